import { randomBytes } from 'node:crypto';
import { sql, type Db } from '../db/open.ts';
import { sha256Hex } from '../util/secure.ts';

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

/** Hands out a new auth key; only its hash is stored, so this is the one moment it exists in clear. */
export function issueAuthKey(db: Db, userId: number, now = Date.now()): string {
  const key = randomBytes(32).toString('hex');
  sql(db, 'INSERT INTO auth_keys (key_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256Hex(key), userId, now);
  return key;
}

const KEY_SHAPE = /^[0-9a-f]{64}$/;

export function userByAuthKey(db: Db, key: string): User | null {
  if (!KEY_SHAPE.test(key)) return null;
  const row = sql(
    db,
    `SELECT u.id, u.username, u.email, u.mobile, u.display_name, u.first_name, u.last_name
     FROM auth_keys k JOIN users u ON u.id = k.user_id WHERE k.key_hash = ?`,
  ).get(sha256Hex(key)) as UserRow | undefined;
  return row ? toUser(row) : null;
}

export function revokeAuthKey(db: Db, key: string): void {
  sql(db, 'DELETE FROM auth_keys WHERE key_hash = ?').run(sha256Hex(key));
}

/** A short, non-reversible tag of a key, so usage reports can be told apart without holding keys. */
export function authKeyTag(key: string): string {
  return key === '' ? '' : sha256Hex(key).slice(0, 12);
}
