/*
 * Signs a shopper in with a login and password, handing out a new auth key, and ends a key on
 * sign-out. signIn checks in a fixed order: empty fields, the client's allowance, the password,
 * then the account's allowance, and a key is issued only after these have passed. The guard it
 * takes from the shop is shared between requests and is told of each failed match, so that it can
 * turn later attempts away.
 */
import { type login, LOGIN_MISSING, LOGIN_WRONG } from 'contract/account';
import type { logout } from 'contract/logout';
import { accountByLogin, userRecord } from '../auth/accounts.ts';
import { HashBusyError } from '../auth/hash-pool.ts';
import { issueAuthKey, revokeAuthKey } from '../auth/keys.ts';
import { MESSAGES } from '../api/messages.ts';
import { cartRecord } from '../cart/record.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

async function signIn(context: ActionContext<typeof login>): Promise<ReplyOf<typeof login>> {
  const { username, password } = context.fields;
  if (username.trim() === '' || password === '') return { status: LOGIN_MISSING };
  const guard = context.shop.signIn;
  if (!guard.admit(context.client, context.now)) return { status: 'error', msg: MESSAGES.tooManySignIns };

  const account = accountByLogin(context.db, username);
  let matches: boolean;
  try {
    // Runs for an unknown login too, with an undefined hash; the result then makes no difference,
    // as there is no account.
    matches = await guard.matches(password, account?.password_hash);
  } catch (error) {
    // Returns before guard.failed, so a busy server does not count as a wrong guess by the client.
    if (error instanceof HashBusyError) return { status: 'error', msg: MESSAGES.busy };
    throw error;
  }
  const user = account && matches ? userRecord(context.db, account.id) : undefined;
  if (!account || !user) {
    guard.failed(context.client, context.now);
    return { status: LOGIN_WRONG };
  }
  // told only to whoever knows the password, so it gives away nothing about the account
  if (!guard.signedIn(account.id, context.now)) return { status: 'error', msg: MESSAGES.tooManySignInsForAccount };
  return {
    status: 'ok',
    data: { auth_key: issueAuthKey(context.db, account.id, context.now, guard.settings), user },
    cart: cartRecord(context.db, account.id, context.origin, context.now),
  };
}

/** The key sent stops working; a key that already did not work is no error, so the answer is always "ok". */
function signOut(context: ActionContext<typeof logout>): ReplyOf<typeof logout> {
  if (context.authKey !== '') revokeAuthKey(context.db, context.authKey);
  return { status: 'ok' };
}

export const accountActions: Handlers<'woo_app_login' | 'logout'> = { woo_app_login: signIn, logout: signOut };
