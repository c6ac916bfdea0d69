import { type login, LOGIN_MISSING, LOGIN_WRONG, type logout, type register } from 'contract/account';
import { PASSWORD_MIN_LENGTH } from 'contract/password';
import { accountByLogin, userRecord } from '../auth/accounts.ts';
import { hashPassword } from '../auth/passwords.ts';
import { accountRepository } from '../auth/repository.ts';
import { sql } from '../db/open.ts';
import { cartRepository } from '../cart/repository.ts';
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
    matches = await guard.matches(password, account?.password_hash);
  } catch (error) {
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

const USER_NAME = /^[-\w.$@*!]{3,100}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = PASSWORD_MIN_LENGTH;
// a longer password would only make the hashing workers busy
const MAX_PASSWORD = 1024;

const isUniqueFailure = (error: unknown): boolean => error instanceof Error && /UNIQUE constraint failed/.test(error.message);

/** A new account by user name; it ends signed in, so the reply is the sign-in's. */
async function signUp(context: ActionContext<typeof register>): Promise<ReplyOf<typeof register>> {
  const { username, password } = context.fields;
  const email = context.fields.email.trim();
  if (!USER_NAME.test(username)) return { status: 'error', msg: MESSAGES.badUserName };
  if (password.length < MIN_PASSWORD) return { status: 'error', msg: MESSAGES.shortPassword };
  if (password.length > MAX_PASSWORD) return { status: 'error', msg: MESSAGES.longPassword };
  if (email !== '' && (email.length > 254 || !EMAIL.test(email))) return { status: 'error', msg: MESSAGES.badEmail };
  const guard = context.shop.signIn;
  if (!guard.admit(context.client, context.now)) return { status: 'error', msg: MESSAGES.tooManyRegistrations };

  const db = context.db;
  // a name that signs in to another account (its e-mail or mobile number) is taken too
  const nameTaken = (): boolean => accountByLogin(db, username) !== undefined;
  const emailTaken = (): boolean => email !== '' && sql(db, 'SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email) !== undefined;
  if (nameTaken()) return { status: 'error', msg: MESSAGES.nameTaken };
  if (emailTaken()) return { status: 'error', msg: MESSAGES.emailTaken };
  let passwordHash: string;
  try {
    passwordHash = await hashPassword(password, guard.hashes.derive);
  } catch (error) {
    if (error instanceof HashBusyError) return { status: 'error', msg: MESSAGES.busy };
    throw error;
  }
  // another registration may have taken the name while the password was hashed
  if (nameTaken()) return { status: 'error', msg: MESSAGES.nameTaken };
  if (emailTaken()) return { status: 'error', msg: MESSAGES.emailTaken };
  let userId: number;
  try {
    const billing: Record<string, string> = email === '' ? {} : { billing_email: email };
    userId = accountRepository(db).createUser(
      { username, email: email === '' ? null : email, mobile: null, displayName: username, firstName: '', lastName: '', passwordHash, billing },
      context.now,
    );
  } catch (error) {
    if (isUniqueFailure(error)) return { status: 'error', msg: MESSAGES.nameTaken };
    throw error;
  }
  cartRepository(db).open(userId, context.now);
  const user = userRecord(db, userId);
  if (!user) throw new Error('the new account has no user record');
  return {
    status: 'ok',
    data: { auth_key: issueAuthKey(db, userId, context.now, guard.settings), user },
    cart: cartRecord(db, userId, context.origin, context.now),
  };
}

/** The key sent stops working; a key that already did not work is no error, so the answer is always "ok". */
function signOut(context: ActionContext<typeof logout>): ReplyOf<typeof logout> {
  if (context.authKey !== '') revokeAuthKey(context.db, context.authKey);
  return { status: 'ok' };
}

export const accountActions: Handlers<'woo_app_login' | 'logout' | 'woo_app_register'> = { woo_app_login: signIn, logout: signOut, woo_app_register: signUp };
