import { authKeyTag, userByAuthKey } from '../auth/keys.ts';
import { sql, type Db } from '../db/open.ts';

export const REPORT_FIELDS = ['fcm', 'os', 'os_ver', 'brand', 'model', 'ver', 'current_type', 'current_data'] as const;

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

const MAX_FIELD = 512;
// reports are a rolling window, not an archive: a chatty device must not fill the disk
const KEEP_REPORTS = 100_000;
const PRUNE_EVERY = 1000;

let insertsSincePrune = 0;

export function storeReport(db: Db, form: Readonly<Record<string, string>>, now: number): void {
  const field = (name: string): string => (form[name] ?? '').slice(0, MAX_FIELD);
  const authKey = form['auth_key'] ?? '';
  const user = authKey === '' ? null : userByAuthKey(db, authKey);
  sql(
    db,
    `INSERT INTO stats_users (received_at, fcm, auth_key, user_id, os, os_ver, brand, model, ver, current_type, current_data)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(now, field('fcm'), authKeyTag(authKey), user?.id ?? null, field('os'), field('os_ver'), field('brand'), field('model'), field('ver'), field('current_type'), field('current_data'));
  if (++insertsSincePrune >= PRUNE_EVERY) {
    insertsSincePrune = 0;
    sql(db, 'DELETE FROM stats_users WHERE id <= (SELECT max(id) FROM stats_users) - ?').run(KEEP_REPORTS);
  }
}

export function latestReports(db: Db, limit: number, offset: number): { total: number; reports: UsageReport[] } {
  const total = (sql(db, 'SELECT count(*) AS n FROM stats_users').get() as { n: number }).n;
  const reports = sql(db, 'SELECT * FROM stats_users ORDER BY id DESC LIMIT ? OFFSET ?').all(limit, offset) as UsageReport[];
  return { total, reports };
}
