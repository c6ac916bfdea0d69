import { randomBytes } from 'node:crypto';
import { sql, transaction, type Db } from '../db/open.ts';
import { sha256Hex } from '../util/secure.ts';

// 256 random bits, written as 43 base64url characters; the shop keeps only their hash.
const TOKEN_BYTES = 32;
const TOKEN_TEXT = /^[A-Za-z0-9_-]{43}$/;
const TOPIC_TEXT = /^[\w.~%+=/-]{1,256}$/;
export const MAX_TOPICS_PER_TOKEN = 20;
// a token no page has used for this long is forgotten, and the table never grows past a bound
const FORGET_AFTER_MS = 90 * 24 * 3600_000;
const MAX_TOKENS = 100_000;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS push_tokens (
  hash TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  seen_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_seen ON push_tokens(seen_at);
CREATE TABLE IF NOT EXISTS push_topics (
  hash TEXT NOT NULL REFERENCES push_tokens(hash) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (hash, topic)
);
CREATE INDEX IF NOT EXISTS push_topics_topic ON push_topics(topic);
`;

export const isTokenText = (text: string): boolean => TOKEN_TEXT.test(text);
export const isTopic = (text: string): boolean => TOPIC_TEXT.test(text);
export const tokenHash = (token: string): string => sha256Hex(token);

/** Device tokens and their topics, kept in the shop's database so they outlive a restart. */
export class PushTokens {
  readonly #db: Db;

  constructor(db: Db) {
    this.#db = db;
    db.exec(SCHEMA);
  }

  issue(now: number): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    transaction(this.#db, () => {
      sql(this.#db, 'DELETE FROM push_tokens WHERE seen_at < ?').run(now - FORGET_AFTER_MS);
      const { n } = sql(this.#db, 'SELECT count(*) AS n FROM push_tokens').get() as { n: number };
      if (n >= MAX_TOKENS) sql(this.#db, 'DELETE FROM push_tokens WHERE hash IN (SELECT hash FROM push_tokens ORDER BY seen_at LIMIT ?)').run(n - MAX_TOKENS + 1);
      sql(this.#db, 'INSERT INTO push_tokens (hash, created_at, seen_at) VALUES (?, ?, ?)').run(tokenHash(token), now, now);
    });
    return token;
  }

  /** The hash of a token the shop issued, or undefined; marks it as used. */
  known(token: string, now: number): string | undefined {
    if (!isTokenText(token)) return undefined;
    const hash = tokenHash(token);
    const changed = sql(this.#db, 'UPDATE push_tokens SET seen_at = ? WHERE hash = ?').run(now, hash).changes;
    return Number(changed) > 0 ? hash : undefined;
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

  subscribers(topic: string): string[] {
    return (sql(this.#db, 'SELECT hash FROM push_topics WHERE topic = ?').all(topic) as { hash: string }[]).map((row) => row.hash);
  }
}
