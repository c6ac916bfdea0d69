import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';

/** What a texted code is for: a code of one purpose never passes for the other. */
export type CodePurpose = 'register' | 'recover';

export type CodeOptions = {
  // how long a code works after it was texted
  lifetimeMs: number;
  // wrong tries after which the code is locked, the right one failing too
  maxTries: number;
  digits: number;
  // mixed into every hash and never stored, so the codes cannot be found again from the database alone
  secret?: Buffer;
};

export const CODE_DEFAULTS: CodeOptions = { lifetimeMs: 10 * 60_000, maxTries: 5, digits: 6 };

/** How a try ended: only "ok" spends the code; "wrong" counts against it; the rest say why it no longer works. */
export type CodeCheck = 'ok' | 'wrong' | 'locked' | 'expired' | 'none';

type CodeRow = { salt: string; code_hash: string; wrong_tries: number; expires_at: number };

/**
 * One-time numeric codes texted to a mobile number, kept by a keyed hash only: one live code per
 * number and purpose (a new one replaces the old), single use, with an expiry and a number of tries.
 */
export class CodeStore {
  readonly options: CodeOptions;
  readonly #secret: Buffer;
  readonly #put: StatementSync;
  readonly #get: StatementSync;
  readonly #drop: StatementSync;
  readonly #wrong: StatementSync;
  readonly #sweep: StatementSync;

  constructor(db: Db, options: Partial<CodeOptions> = {}) {
    this.options = { ...CODE_DEFAULTS, ...options };
    if (!Number.isInteger(this.options.digits) || this.options.digits < 4 || this.options.digits > 12) throw new Error('a code has 4 to 12 digits');
    this.#secret = this.options.secret ?? randomBytes(32);
    this.#put = db.prepare(
      `INSERT INTO sms_codes (mobile, purpose, salt, code_hash, wrong_tries, expires_at) VALUES (?, ?, ?, ?, 0, ?)
       ON CONFLICT (mobile, purpose) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash, wrong_tries = 0, expires_at = excluded.expires_at`,
    );
    this.#get = db.prepare('SELECT salt, code_hash, wrong_tries, expires_at FROM sms_codes WHERE mobile = ? AND purpose = ?');
    this.#drop = db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND purpose = ?');
    this.#wrong = db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND purpose = ?');
    this.#sweep = db.prepare('DELETE FROM sms_codes WHERE expires_at <= ?');
  }

  #hash(salt: string, code: string): Buffer {
    return createHmac('sha256', this.#secret).update(salt).update('\0').update(code).digest();
  }

  /** A new random code for the number, replacing any it had for the purpose; only the caller ever sees it in the clear. */
  issue(mobile: string, purpose: CodePurpose, now: number): string {
    const { digits, lifetimeMs } = this.options;
    let code = '';
    for (let i = 0; i < digits; i++) code += String(randomInt(10));
    const salt = randomBytes(16).toString('base64');
    this.#sweep.run(now);
    this.#put.run(mobile, purpose, salt, this.#hash(salt, code).toString('base64'), now + lifetimeMs);
    return code;
  }

  /** Tries a code; the right one is spent at once, so a second use of it finds none. */
  check(mobile: string, purpose: CodePurpose, code: string, now: number): CodeCheck {
    const row = this.#get.get(mobile, purpose) as CodeRow | undefined;
    if (!row) return 'none';
    if (row.expires_at <= now) {
      this.#drop.run(mobile, purpose);
      return 'expired';
    }
    if (row.wrong_tries >= this.options.maxTries) return 'locked';
    const expected = Buffer.from(row.code_hash, 'base64');
    const actual = this.#hash(row.salt, code);
    if (expected.length === actual.length && timingSafeEqual(expected, actual)) {
      this.#drop.run(mobile, purpose);
      return 'ok';
    }
    this.#wrong.run(mobile, purpose);
    return row.wrong_tries + 1 >= this.options.maxTries ? 'locked' : 'wrong';
  }

  /** Whether a code for the number and purpose could still pass. */
  live(mobile: string, purpose: CodePurpose, now: number): boolean {
    const row = this.#get.get(mobile, purpose) as CodeRow | undefined;
    return row !== undefined && row.expires_at > now && row.wrong_tries < this.options.maxTries;
  }
}
