import { randomBytes } from 'node:crypto';
import { sql, transaction, type Db } from '../db/open.ts';
import { sha256Hex } from '../util/secure.ts';

// 256 random bits, written as 43 base64url characters; the shop keeps only their hash.
const TOKEN_BYTES = 32;
const TOKEN_TEXT = /^[A-Za-z0-9_-]{43}$/;
const TOPIC_TEXT = /^[\w.~%+=/-]{1,256}$/;
export const MAX_TOPICS_PER_TOKEN = 20;
// a token no page has used for this long is forgotten
const FORGET_AFTER_MS = 90 * 24 * 3600_000;
// forgotten tokens removed per issue: the work of one request stays small however many there are
const FORGET_PER_ISSUE = 64;

export type TokenOptions = {
  /** The most tokens kept; a new one past it takes the place of the least recently used idle one. */
  maxTokens: number;
  /** A token used this recently (or with a stream open) is live, and never gives way to a new one. */
  liveMs: number;
};

export const TOKEN_DEFAULTS: TokenOptions = { maxTokens: 100_000, liveMs: 15 * 60_000 };

export type SubscriberPage = { hashes: string[]; next: number };

export const isTokenText = (text: string): boolean => TOKEN_TEXT.test(text);
export const isTopic = (text: string): boolean => TOPIC_TEXT.test(text);
export const tokenHash = (token: string): string => sha256Hex(token);

/** Device tokens and their topics, kept in the shop's database so they outlive a restart. */
export class PushTokens {
  readonly #db: Db;
  readonly #options: TokenOptions;
  readonly #isOpen: (hash: string) => boolean;
  // counted here: a count(*) on every issue would cost a scan of the whole table
  #count: number;

  /** `isOpen` tells a token whose device has a stream open now, however long ago it was last seen. */
  constructor(db: Db, options: Partial<TokenOptions> = {}, isOpen: (hash: string) => boolean = () => false) {
    this.#db = db;
    this.#options = { ...TOKEN_DEFAULTS, ...options };
    this.#isOpen = isOpen;
    this.#count = (sql(db, 'SELECT count(*) AS n FROM push_tokens').get() as { n: number }).n;
  }

  /** A new token, or undefined when the shop holds as many as it may and every one of them is live. */
  issue(now: number): string | undefined {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    const made = transaction(this.#db, () => {
      this.#forget(FORGET_PER_ISSUE, now - FORGET_AFTER_MS);
      if (this.#count >= this.#options.maxTokens && this.#forget(1, now - this.#options.liveMs) === 0) return false;
      sql(this.#db, 'INSERT INTO push_tokens (hash, created_at, seen_at) VALUES (?, ?, ?)').run(tokenHash(token), now, now);
      this.#count++;
      return true;
    });
    return made ? token : undefined;
  }

  /** The hash of a token the shop issued, or undefined; marks it as used. */
  known(token: string, now: number): string | undefined {
    if (!isTokenText(token)) return undefined;
    const hash = tokenHash(token);
    return this.seen(hash, now) ? hash : undefined;
  }

  /** Marks a token as used now (a stream that was open until now); false when the shop does not know it. */
  seen(hash: string, now: number): boolean {
    return Number(sql(this.#db, 'UPDATE push_tokens SET seen_at = ? WHERE hash = ?').run(now, hash).changes) > 0;
  }

  /** Adds the topic; false when the token already has the most topics it may. */
  subscribe(hash: string, topic: string): boolean {
    const has = sql(this.#db, 'SELECT 1 FROM push_topics WHERE hash = ? AND topic = ?').get(hash, topic);
    if (has) return true;
    const { n } = sql(this.#db, 'SELECT count(*) AS n FROM push_topics WHERE hash = ?').get(hash) as { n: number };
    if (n >= MAX_TOPICS_PER_TOKEN) return false;
    sql(this.#db, 'INSERT INTO push_topics (hash, topic) VALUES (?, ?)').run(hash, topic);
    return true;
  }

  /** Up to `limit` of a topic's tokens after the place `after` (0 to start); `next` is where the next page starts. */
  subscribers(topic: string, after: number, limit: number): SubscriberPage {
    const rows = sql(this.#db, 'SELECT rowid AS id, hash FROM push_topics WHERE topic = ? AND rowid > ? ORDER BY rowid LIMIT ?').all(topic, after, limit) as {
      id: number;
      hash: string;
    }[];
    return { hashes: rows.map((row) => row.hash), next: rows.length > 0 ? (rows[rows.length - 1] as { id: number }).id : after };
  }

  get size(): number {
    return this.#count;
  }

  /** Removes up to `most` tokens last seen before `before`, least recently used first, sparing open ones. */
  #forget(most: number, before: number): number {
    const chosen: string[] = [];
    for (const row of sql(this.#db, 'SELECT hash FROM push_tokens WHERE seen_at < ? ORDER BY seen_at').iterate(before) as Iterable<{ hash: string }>) {
      if (!this.#isOpen(row.hash)) chosen.push(row.hash);
      if (chosen.length >= most) break;
    }
    const remove = sql(this.#db, 'DELETE FROM push_tokens WHERE hash = ?');
    for (const hash of chosen) this.#count -= Number(remove.run(hash).changes);
    return chosen.length;
  }
}
