import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export type ScryptParams = { n: number; r: number; p: number };

const PARAMS: ScryptParams = { n: 16384, r: 8, p: 1 };
const LENGTH = 32;
const MAX_MEMORY = 64 * 1024 * 1024;

/** Derives the key of a password; how it runs (which thread) is the caller's choice. */
export type Derive = (password: string, salt: Buffer, params: ScryptParams) => Promise<Buffer>;

/** Blocking: for seeding at start-up and inside the hashing workers. */
export function deriveSync(password: string, salt: Uint8Array, { n, r, p }: ScryptParams): Buffer {
  return scryptSync(password.normalize('NFC'), salt, LENGTH, { N: n, r, p, maxmem: MAX_MEMORY });
}

/** On libuv's thread pool, which also reads files and compresses: the shop hashes in its own workers (hash-pool.ts). */
export const deriveOnThreadPool: Derive = (password, salt, { n, r, p }) =>
  new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, LENGTH, { N: n, r, p, maxmem: MAX_MEMORY }, (error, key) => (error ? reject(error) : resolve(key)));
  });

function format(params: ScryptParams, salt: Buffer, hash: Buffer): string {
  return ['scrypt', params.n, params.r, params.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** "scrypt$N$r$p$salt$hash": the parameters travel with the hash so they can be raised later. */
export async function hashPassword(password: string, derive: Derive = deriveOnThreadPool): Promise<string> {
  const salt = randomBytes(16);
  return format(PARAMS, salt, await derive(password, salt, PARAMS));
}

/** The same hash, blocking: for seeding at start-up, before any request is served. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(PARAMS, salt, deriveSync(password, salt, PARAMS));
}

const WHOLE = /^[1-9][0-9]{0,9}$/;

export async function verifyPassword(password: string, stored: string, derive: Derive = deriveOnThreadPool): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !n || !r || !p || !salt || !hash || ![n, r, p].every((part) => WHOLE.test(part))) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), { n: Number(n), r: Number(r), p: Number(p) });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function randomPassword(): string {
  // no look-alike characters: the password is read off a console
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
  return Array.from(randomBytes(14), (b) => alphabet[b % alphabet.length]).join('');
}
