import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';
import type { User } from './keys.ts';

/** A user's record before the database numbers it, with what only the shop keeps. */
export type NewAccount = Omit<User, 'id'> & { passwordHash: string; billing: Readonly<Record<string, string>> };

/** Accounts and their auth keys, which are kept by hash only: every write to them. */
export class AccountRepository {
  readonly #createUser: StatementSync;
  readonly #setPassword: StatementSync;
  readonly #pruneKeys: StatementSync;
  readonly #insertKey: StatementSync;
  readonly #revokeKey: StatementSync;
  readonly #revokeAll: StatementSync;
  readonly #dropExpired: StatementSync;
  readonly #revokeOthers: StatementSync;
  readonly #setProfile: StatementSync;

  constructor(db: Db) {
    this.#createUser = db.prepare(
      `INSERT INTO users (username, email, mobile, display_name, first_name, last_name, password_hash, billing, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    this.#pruneKeys = db.prepare(
      `DELETE FROM auth_keys WHERE user_id = ?1 AND (created_at <= ?2 OR key_hash IN
         (SELECT key_hash FROM auth_keys WHERE user_id = ?1 ORDER BY created_at DESC, key_hash DESC LIMIT -1 OFFSET ?3))`,
    );
    this.#insertKey = db.prepare('INSERT INTO auth_keys (key_hash, user_id, created_at) VALUES (?, ?, ?)');
    this.#revokeKey = db.prepare('DELETE FROM auth_keys WHERE key_hash = ?');
    this.#revokeAll = db.prepare('DELETE FROM auth_keys WHERE user_id = ?');
    this.#dropExpired = db.prepare('DELETE FROM auth_keys WHERE created_at <= ?');
    this.#revokeOthers = db.prepare('DELETE FROM auth_keys WHERE user_id = ? AND key_hash <> ?');
    this.#setProfile = db.prepare('UPDATE users SET first_name = ?, last_name = ?, display_name = ?, email = ?, billing = ? WHERE id = ?');
  }

  /** The new account's id. */
  createUser(account: NewAccount, now: number): number {
    const { username, email, mobile, displayName, firstName, lastName, passwordHash, billing } = account;
    return Number(this.#createUser.run(username, email, mobile, displayName, firstName, lastName, passwordHash, JSON.stringify(billing), now).lastInsertRowid);
  }

  setPasswordHash(userId: number, passwordHash: string): void {
    this.#setPassword.run(passwordHash, userId);
  }

  /** Keeps a new key's hash; the account's keys made at or before `expiredAt` go, and all but its newest `keep` others. */
  addKey(userId: number, keyHash: string, now: number, expiredAt: number, keep: number): void {
    this.#pruneKeys.run(userId, expiredAt, Math.max(0, keep));
    this.#insertKey.run(keyHash, userId, now);
  }

  /** The names, the shown name, the e-mail (null for none) and the billing fields of an account. */
  setProfile(userId: number, profile: { firstName: string; lastName: string; displayName: string; email: string | null; billing: Readonly<Record<string, string>> }): void {
    this.#setProfile.run(profile.firstName, profile.lastName, profile.displayName, profile.email, JSON.stringify(profile.billing), userId);
  }

  /** Every key of the account but the one kept. */
  revokeOtherKeys(userId: number, keptHash: string): void {
    this.#revokeOthers.run(userId, keptHash);
  }

  revokeKey(keyHash: string): void {
    this.#revokeKey.run(keyHash);
  }

  /** Every key of the account stops working (its password changed). */
  revokeAllKeys(userId: number): void {
    this.#revokeAll.run(userId);
  }

  /** Drops every key made at or before `expiredAt`; the number dropped. */
  dropKeysMadeBy(expiredAt: number): number {
    return Number(this.#dropExpired.run(expiredAt).changes);
  }
}

export const accountRepository = (db: Db): AccountRepository => repositoryOf(db, AccountRepository);
