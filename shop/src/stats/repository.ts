import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';

/** The texts of a report, in the order of `FIELDS`. */
export const FIELDS = ['fcm', 'os', 'os_ver', 'brand', 'model', 'ver', 'current_type', 'current_data'] as const;

// what a row costs beyond its texts (numbers, the key tag, SQLite's own bookkeeping)
export const ROW_OVERHEAD = 64;
const ROW_BYTES = `${ROW_OVERHEAD} + ${FIELDS.map((name) => `length(CAST(${name} AS BLOB))`).join(' + ')}`;

export type UsageReport = {
  id: number;
  received_at: number;
  fcm: string;
  auth_key: string;
  user_id: number | null;
  os: string;
  os_ver: string;
  brand: string;
  model: string;
  ver: string;
  current_type: string;
  current_data: string;
};

/** Usage reports, a rolling window of the newest: every write to them and the admin's reads. */
export class StatsRepository {
  readonly #insert: StatementSync;
  readonly #keptBytes: StatementSync;
  readonly #dropOldest: StatementSync;
  readonly #count: StatementSync;
  readonly #latest: StatementSync;

  constructor(db: Db) {
    this.#insert = db.prepare(`INSERT INTO stats_users (received_at, auth_key, user_id, ${FIELDS.join(', ')}) VALUES (?, ?, ?, ${FIELDS.map(() => '?').join(', ')})`);
    this.#keptBytes = db.prepare(`SELECT coalesce(sum(${ROW_BYTES}), 0) AS n FROM stats_users`);
    this.#dropOldest = db.prepare(
      `DELETE FROM stats_users WHERE id <= coalesce((
         SELECT id FROM (SELECT id, sum(${ROW_BYTES}) OVER (ORDER BY id DESC) AS newer FROM stats_users)
         WHERE newer > ? ORDER BY id DESC LIMIT 1), 0)`,
    );
    this.#count = db.prepare('SELECT count(*) AS n FROM stats_users');
    this.#latest = db.prepare('SELECT * FROM stats_users ORDER BY id DESC LIMIT ? OFFSET ?');
  }

  /** `texts` in the order of `FIELDS`; `keyTag` a fingerprint of the auth key sent, never the key. */
  insert(now: number, keyTag: string, userId: number | null, texts: readonly string[]): void {
    this.#insert.run(now, keyTag, userId, ...texts);
  }

  keptBytes(): number {
    return (this.#keptBytes.get() as { n: number }).n;
  }

  /** Keeps the newest reports that fit in `keep` bytes; answers the bytes kept. */
  keepNewest(keep: number): number {
    this.#dropOldest.run(keep);
    return this.keptBytes();
  }

  count(): number {
    return (this.#count.get() as { n: number }).n;
  }

  latest(limit: number, offset: number): UsageReport[] {
    return this.#latest.all(limit, offset) as UsageReport[];
  }
}

export const statsRepository = (db: Db): StatsRepository => repositoryOf(db, StatsRepository);
