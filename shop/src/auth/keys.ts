import { randomBytes } from 'node:crypto';
import { sql, type Db } from '../db/open.ts';
import { sha256Hex } from '../util/secure.ts';
import { accountRepository } from './repository.ts';
import { AUTH_DEFAULTS, type AuthSettings } from './settings.ts';

type KeyLimits = Pick<AuthSettings, 'keyLifetimeMs' | 'keysPerAccount'>;

export type User = {
  id: number;
  username: string;
  email: string | null;
  mobile: string | null;
  displayName: string;
  firstName: string;
  lastName: string;
};

type UserRow = { id: number; username: string; email: string | null; mobile: string | null; display_name: string; first_name: string; last_name: string };

function toUser(row: UserRow): User {
  return {
    id: row.id,
    username: row.username,
    email: row.email,
    mobile: row.mobile,
    displayName: row.display_name,
    firstName: row.first_name,
    lastName: row.last_name,
  };
}

/**
 * Hands out a new auth key; only its hash is stored, so this is the one moment it exists in clear.
 * The account's expired keys go, and its oldest beyond the newest `keysPerAccount` (this one included).
 */
export function issueAuthKey(db: Db, userId: number, now = Date.now(), limits: KeyLimits = AUTH_DEFAULTS): string {
  const key = randomBytes(32).toString('hex');
  accountRepository(db).addKey(userId, sha256Hex(key), now, now - limits.keyLifetimeMs, limits.keysPerAccount - 1);
  return key;
}

const KEY_SHAPE = /^[0-9a-f]{64}$/;

/** The user of a key handed out less than `lifetimeMs` ago and not revoked since, else null. */
export function userByAuthKey(db: Db, key: string, now = Date.now(), lifetimeMs = AUTH_DEFAULTS.keyLifetimeMs): User | null {
  if (!KEY_SHAPE.test(key)) return null;
  const row = sql(
    db,
    `SELECT u.id, u.username, u.email, u.mobile, u.display_name, u.first_name, u.last_name
     FROM auth_keys k JOIN users u ON u.id = k.user_id WHERE k.key_hash = ? AND k.created_at > ?`,
  ).get(sha256Hex(key), now - lifetimeMs) as UserRow | undefined;
  return row ? toUser(row) : null;
}

export function revokeAuthKey(db: Db, key: string): void {
  accountRepository(db).revokeKey(sha256Hex(key));
}

/** Drops every expired key; the number dropped. */
export function dropExpiredKeys(db: Db, now: number, lifetimeMs: number): number {
  return accountRepository(db).dropKeysMadeBy(now - lifetimeMs);
}

const SWEEP_EVERY_MS = 60 * 60_000;

/**
 * Drops expired keys now and every hour, for accounts that never sign in again; gives the stop.
 * The timer never holds the process open.
 */
export function sweepExpiredKeys(db: Db, lifetimeMs: number, everyMs = SWEEP_EVERY_MS): () => void {
  dropExpiredKeys(db, Date.now(), lifetimeMs);
  const timer = setInterval(() => dropExpiredKeys(db, Date.now(), lifetimeMs), everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

/** A short, non-reversible tag of a key, so usage reports can be told apart without holding keys. */
export function authKeyTag(key: string): string {
  return key === '' ? '' : sha256Hex(key).slice(0, 12);
}
