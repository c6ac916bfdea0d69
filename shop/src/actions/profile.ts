import { PASSWORD_MIN_LENGTH } from 'contract/password';
import { USER_EMAIL_TAKEN, type userUpdate } from 'contract/profile';
import { userRecord } from '../auth/accounts.ts';
import { HashBusyError } from '../auth/hash-pool.ts';
import { hashPassword } from '../auth/passwords.ts';
import { accountRepository } from '../auth/repository.ts';
import { MESSAGES } from '../api/messages.ts';
import { sql } from '../db/open.ts';
import { isObject } from '../settings/types.ts';
import { asciiDigits } from '../util/format.ts';
import { sha256Hex } from '../util/secure.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[0-9]{5,15}$/;
const MAX_NAME = 100;
const MAX_EMAIL = 254;
// a longer password would only make the hashing workers busy
const MAX_PASSWORD = 1024;

const isUniqueFailure = (error: unknown): boolean => error instanceof Error && /UNIQUE constraint failed/.test(error.message);

/** A phone number as kept: ASCII digits, without the spaces and hyphens it was typed with. */
const phoneOf = (text: string): string => asciiDigits(text.trim()).replace(/[\s-]/g, '');

/**
 * Saves the shopper's names, e-mail and phone, and a new password when one was sent. An e-mail
 * that is another account's is refused with 402; a new password is hashed as at registration,
 * and every other key of the account stops working, so only the device that changed it stays
 * signed in. The mobile number the shopper signs in with is left alone: the phone is a billing
 * detail.
 */
async function saveAccount(context: ActionContext<typeof userUpdate>): Promise<ReplyOf<typeof userUpdate>> {
  const { fields, db } = context;
  const userId = context.auth.id;
  const firstName = fields.first_name.trim();
  const lastName = fields.last_name.trim();
  const email = fields.email.trim();
  const phone = phoneOf(fields.phone);
  if (firstName.length > MAX_NAME || lastName.length > MAX_NAME) return { status: 'error', msg: MESSAGES.billingTooLong };
  if (email !== '' && (email.length > MAX_EMAIL || !EMAIL.test(email))) return { status: 'error', msg: MESSAGES.badEmail };
  if (phone !== '' && !PHONE.test(phone)) return { status: 'error', msg: MESSAGES.badPhone };
  const { Password: password, RePassword: repeat } = fields;
  const changesPassword = password !== '' || repeat !== '';
  if (changesPassword) {
    if (password !== repeat) return { status: 'error', msg: MESSAGES.passwordsDiffer };
    if (password.length < PASSWORD_MIN_LENGTH) return { status: 'error', msg: MESSAGES.shortPassword };
    if (password.length > MAX_PASSWORD) return { status: 'error', msg: MESSAGES.longPassword };
  }
  const emailTaken = () => email !== '' && sql(db, 'SELECT 1 FROM users WHERE lower(email) = lower(?) AND id <> ?').get(email, userId) !== undefined;
  if (emailTaken()) return { status: USER_EMAIL_TAKEN };

  let passwordHash: string | undefined;
  if (changesPassword) {
    try {
      passwordHash = await hashPassword(password, context.shop.signIn.hashes.derive);
    } catch (error) {
      if (error instanceof HashBusyError) return { status: 'error', msg: MESSAGES.busy };
      throw error;
    }
  }
  const row = sql(db, 'SELECT username, billing FROM users WHERE id = ?').get(userId) as { username: string; billing: string } | undefined;
  if (!row) throw new Error('the signed-in shopper has no account');
  const stored: unknown = JSON.parse(row.billing);
  const billing: Record<string, string> = { ...(isObject(stored) ? (stored as Record<string, string>) : {}) };
  if (phone === '') delete billing['billing_phone'];
  else billing['billing_phone'] = phone;
  const displayName = `${firstName} ${lastName}`.trim() || row.username;
  const accounts = accountRepository(db);
  try {
    db.exec('BEGIN IMMEDIATE');
    accounts.setProfile(userId, { firstName, lastName, displayName, email: email === '' ? null : email, billing });
    if (passwordHash !== undefined) {
      accounts.setPasswordHash(userId, passwordHash);
      accounts.revokeOtherKeys(userId, sha256Hex(context.authKey));
    }
    db.exec('COMMIT');
  } catch (error) {
    if (db.isTransaction) db.exec('ROLLBACK');
    // another account took the e-mail while the password was hashed
    if (isUniqueFailure(error)) return { status: USER_EMAIL_TAKEN };
    throw error;
  }
  const user = userRecord(db, userId);
  if (!user) throw new Error('the signed-in shopper has no user record');
  return { status: 'ok', user };
}

export const profileActions: Handlers<'user_update'> = { user_update: saveAccount };
