import { hashPassword } from './passwords.ts';
import { accountRepository } from './repository.ts';
import { CodeStore } from './codes.ts';
import { repositoryOf } from '../db/repository.ts';
import type { Db } from '../db/open.ts';
import type { Derive } from './passwords.ts';

/** The least and most length of a password, as at registration. */
export const MIN_PASSWORD = 4;
// a longer password would only make the hashing workers busy
export const MAX_PASSWORD = 1024;

/** Why a new password is refused before anything is checked; null when it may be set. */
export function passwordProblem(password: string): 'short' | 'long' | null {
  if (password.length < MIN_PASSWORD) return 'short';
  if (password.length > MAX_PASSWORD) return 'long';
  return null;
}

/**
 * The codes of the mailed recovery links: as long as a link can carry, kept by hash only, single
 * use, with the texted codes' expiry and tries. One live link per account: a new mail replaces it.
 */
export class MailedLinkCodes extends CodeStore {
  constructor(db: Db) {
    super(db, { digits: 12 });
  }
}

export const mailedLinkCodes = (db: Db): MailedLinkCodes => repositoryOf(db, MailedLinkCodes);

/** Where the mailed code of an account is kept beside the texted ones. */
export const mailedLinkKey = (userId: number): string => `mail:${userId}`;

/** The new password hashed as sign-in's are; hashed before its code is tried, so a busy shop never spends a right code. */
export const hashNewPassword = (password: string, derive: Derive): Promise<string> => hashPassword(password, derive);

/** Keeps the account's new password hash and retires every auth key it had, so a device that held the old sign-in is signed out. */
export function replacePassword(db: Db, userId: number, passwordHash: string): void {
  const accounts = accountRepository(db);
  accounts.setPasswordHash(userId, passwordHash);
  accounts.revokeAllKeys(userId);
}
