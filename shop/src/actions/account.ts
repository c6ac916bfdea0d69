/*
 * Answers the app's sign-in form. Empty fields are refused first, then clients with too many
 * failures, and only then is the password checked; a match gets a new key, the user record and the
 * cart. Failures are counted per client within each shop state.
 */
import { LOGIN_MISSING, LOGIN_WRONG, type LoginReply } from 'contract/account';
import { accountByLogin, userRecord } from '../auth/accounts.ts';
import { issueAuthKey } from '../auth/keys.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { MESSAGES } from '../api/messages.ts';
import { cartRecord } from '../cart/record.ts';
import { Throttle } from '../http/throttle.ts';
import type { ShopState } from '../state.ts';
import type { ActionContext, ActionTable, ReplyObject } from './types.ts';

// failed sign-ins a client may make before it has to wait
const FAILURES_PER_CLIENT = { limit: 10, windowMs: 5 * 60_000 };
/**
 * Keyed weakly by the shop state, so that shops in one process count apart and a discarded shop
 * takes its counts with it.
 */
const failures = new WeakMap<ShopState, Throttle>();

function failuresOf(shop: ShopState): Throttle {
  let throttle = failures.get(shop);
  if (!throttle) {
    throttle = new Throttle(FAILURES_PER_CLIENT);
    failures.set(shop, throttle);
  }
  return throttle;
}

// An unknown login is checked against a hash too, so the answer takes as long as for a known one.
let decoy: Promise<string> | undefined;

async function signIn(context: ActionContext): Promise<LoginReply | ReplyObject> {
  const username = context.form['username'] ?? '';
  const password = context.form['password'] ?? '';
  if (username.trim() === '' || password === '') return { status: LOGIN_MISSING };
  const throttle = failuresOf(context.shop);
  if (throttle.waitSeconds(context.client, context.now) > 0) return { status: 'error', msg: MESSAGES.tooManySignIns };

  const account = accountByLogin(context.db, username);
  // Made once, by the first sign-in that gets this far; later ones share the same promise.
  decoy ??= hashPassword('not a password of anybody');
  const matches = await verifyPassword(password, account?.password_hash ?? (await decoy));
  const user = account && matches ? userRecord(context.db, account.id) : undefined;
  if (!account || !user) {
    // Only failed checks count: empty forms and clients already waiting have returned above.
    throttle.take(context.client, context.now);
    return { status: LOGIN_WRONG };
  }
  return {
    status: 'ok',
    data: { auth_key: issueAuthKey(context.db, account.id, context.now), user },
    cart: cartRecord(context.db, account.id, context.origin, context.now),
  };
}

export const accountActions: ActionTable = { woo_app_login: signIn };
