import { PASSWORD_MIN_LENGTH } from 'contract/password';
import { MOBILE_TAKEN, REGISTER_MISSING, REGISTER_TAKEN, REGISTER_WRONG_CODE, SMS_OFF, type register, type registerMobile } from 'contract/registration';
import { accountByLogin, normaliseMobile, userRecord } from '../auth/accounts.ts';
import { HashBusyError } from '../auth/hash-pool.ts';
import { issueAuthKey } from '../auth/keys.ts';
import { hashPassword } from '../auth/passwords.ts';
import { accountRepository } from '../auth/repository.ts';
import { MESSAGES } from '../api/messages.ts';
import { cartRecord } from '../cart/record.ts';
import { cartRepository } from '../cart/repository.ts';
import { sql, type Db } from '../db/open.ts';
import { send } from '../outbox/outbox.ts';
import { isObject } from '../settings/types.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

const USER_NAME = /^[-\w.$@*!]{3,100}$/;
const MOBILE = /^09\d{9}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = PASSWORD_MIN_LENGTH;
// a longer password would only make the hashing workers busy
const MAX_PASSWORD = 1024;

type Context = ActionContext<typeof register>;
type Reply = ReplyOf<typeof register>;
type Busy = { status: 'error'; msg: string };

// the code is the new account's password as well, so the text says so
const codeText = (shop: string, code: string): string => `کد فعال سازی حساب شما${shop ? ` در ${shop}` : ''}: ${code}\nاین کد کلمه عبور حساب شما نیز هست.`;

const isUniqueFailure = (error: unknown): boolean => error instanceof Error && /UNIQUE constraint failed/.test(error.message);
const mainSetting = (context: ActionContext<typeof registerMobile>, name: string): unknown => {
  const main = context.shop.settings.doc.setting['main'];
  return isObject(main) ? main[name] : undefined;
};
const mobileSwitchedOn = (context: ActionContext<typeof registerMobile>): boolean => {
  const value = mainSetting(context, 'mobile_register');
  return value === true || (typeof value === 'number' && value !== 0);
};

async function hashed(context: Context, password: string): Promise<string | Busy> {
  try {
    return await hashPassword(password, context.shop.signIn.hashes.derive);
  } catch (error) {
    if (error instanceof HashBusyError) return { status: 'error', msg: MESSAGES.busy };
    throw error;
  }
}

type NewAccount = { username: string; email: string | null; mobile: string | null; passwordHash: string };

/** Makes the account and answers as a sign-in does; the name or number taken meanwhile is refused. */
function created(context: Context, account: NewAccount): Reply {
  const db = context.db;
  let userId: number;
  try {
    const billing: Record<string, string> = {};
    if (account.email) billing['billing_email'] = account.email;
    if (account.mobile) billing['billing_phone'] = account.mobile;
    userId = accountRepository(db).createUser({ ...account, displayName: account.username, firstName: '', lastName: '', billing }, context.now);
  } catch (error) {
    if (isUniqueFailure(error)) return { status: REGISTER_TAKEN };
    throw error;
  }
  cartRepository(db).open(userId, context.now);
  const user = userRecord(db, userId);
  if (!user) throw new Error('the new account has no user record');
  return {
    status: 'ok',
    data: { auth_key: issueAuthKey(db, userId, context.now, context.shop.signIn.settings), user },
    cart: cartRecord(db, userId, context.origin, context.now),
  };
}

// a name that signs in to another account (its e-mail or mobile number) is taken too
const loginTaken = (db: Db, login: string): boolean => accountByLogin(db, login) !== undefined;
const emailTaken = (db: Db, email: string): boolean => email !== '' && sql(db, 'SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email) !== undefined;

/** A new account by user name. */
async function byUserName(context: Context): Promise<Reply> {
  const { username, password } = context.fields;
  const email = context.fields.email.trim();
  if (!USER_NAME.test(username)) return { status: 'error', msg: MESSAGES.badUserName };
  if (password.length < MIN_PASSWORD) return { status: 'error', msg: MESSAGES.shortPassword };
  if (password.length > MAX_PASSWORD) return { status: 'error', msg: MESSAGES.longPassword };
  if (email !== '' && (email.length > 254 || !EMAIL.test(email))) return { status: 'error', msg: MESSAGES.badEmail };
  if (!context.shop.accountLimits.registration(context.client, context.now)) return { status: 'error', msg: MESSAGES.tooManyRegistrations };

  const db = context.db;
  if (loginTaken(db, username)) return { status: REGISTER_TAKEN };
  if (emailTaken(db, email)) return { status: 'error', msg: MESSAGES.emailTaken };
  const passwordHash = await hashed(context, password);
  if (typeof passwordHash !== 'string') return passwordHash;
  // another registration may have taken the name while the password was hashed
  if (loginTaken(db, username)) return { status: REGISTER_TAKEN };
  if (emailTaken(db, email)) return { status: 'error', msg: MESSAGES.emailTaken };
  return created(context, { username, email: email === '' ? null : email, mobile: null, passwordHash });
}

/** A new account by mobile number: `password` is the code texted to it, which becomes the account's password. */
async function byMobile(context: Context): Promise<Reply> {
  const mobile = normaliseMobile(context.fields.username);
  const code = context.fields.password.trim();
  if (!MOBILE.test(mobile)) return { status: 'error', msg: MESSAGES.badMobile };
  if (!context.shop.accountLimits.registration(context.client, context.now)) return { status: 'error', msg: MESSAGES.tooManyRegistrations };
  const db = context.db;
  if (loginTaken(db, mobile)) return { status: REGISTER_TAKEN };
  // hashed before the code is spent, so a busy shop never uses up a right code
  const passwordHash = await hashed(context, code);
  if (typeof passwordHash !== 'string') return passwordHash;
  if (loginTaken(db, mobile)) return { status: REGISTER_TAKEN };
  switch (context.shop.codes.check(mobile, 'register', code, context.now)) {
    case 'ok':
      return created(context, { username: mobile, email: null, mobile, passwordHash });
    case 'locked':
      return { status: 'error', msg: MESSAGES.codeLocked };
    case 'expired':
      return { status: 'error', msg: MESSAGES.codeExpired };
    default:
      return { status: REGISTER_WRONG_CODE };
  }
}

/** By user name, or by mobile number when `mobile` is "1"; either way it ends signed in, so the reply is the sign-in's. */
async function signUp(context: Context): Promise<Reply> {
  const { username, password } = context.fields;
  if (username.trim() === '' || password === '') return { status: REGISTER_MISSING };
  return context.fields.mobile === '1' ? byMobile(context) : byUserName(context);
}

/** Texts a registration code to a number that has no account yet. */
function textCode(context: ActionContext<typeof registerMobile>): ReplyOf<typeof registerMobile> {
  if (!mobileSwitchedOn(context)) return { status: SMS_OFF };
  const mobile = normaliseMobile(context.fields.mobile);
  if (!MOBILE.test(mobile)) return { status: 'error', msg: MESSAGES.badMobile };
  if (!context.shop.accountLimits.codeRequest(context.client, mobile, context.now)) return { status: 'error', msg: MESSAGES.tooManyCodes };
  if (loginTaken(context.db, mobile)) return { status: MOBILE_TAKEN };
  const code = context.shop.codes.issue(mobile, 'register', context.now);
  const name = mainSetting(context, 'app_name');
  const shop = typeof name === 'string' ? name : '';
  send(context.db, { kind: 'sms', recipient: mobile, text: codeText(shop, code), code }, context.now);
  return { status: 'ok', data: { mobile } };
}

export const registrationActions: Handlers<'woo_app_register' | 'woo_app_register_mobile'> = { woo_app_register: signUp, woo_app_register_mobile: textCode };
