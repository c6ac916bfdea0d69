import { authKeyTag, userByAuthKey } from '../auth/keys.ts';
import { sql, type Db } from '../db/open.ts';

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

// Longest kept text of each field, in characters; a push token is the longest of the lot.
export const FIELD_CAPS = { fcm: 256, os: 16, os_ver: 32, brand: 64, model: 64, ver: 32, current_type: 64, current_data: 256 } as const;

// Reports are a rolling window, not an archive: past this many bytes the oldest go.
export const KEPT_BYTES = 16 * 1024 * 1024;
// what a row costs beyond its texts (numbers, the key tag, SQLite's own bookkeeping)
const ROW_OVERHEAD = 64;
const ROW_BYTES = `${ROW_OVERHEAD} + ${Object.keys(FIELD_CAPS)
  .map((name) => `length(CAST(${name} AS BLOB))`)
  .join(' + ')}`;

function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  // never leave half of a surrogate pair behind
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

export type ReportForm = Readonly<Record<string, string>>;

/** A report names the device and the screen; without them there is nothing to keep. */
export function isCompleteReport(form: ReportForm): boolean {
  return (form['fcm'] ?? '') !== '' && (form['current_type'] ?? '') !== '';
}

const keptBytes = new WeakMap<Db, number>();

function measureKept(db: Db): number {
  return (sql(db, `SELECT coalesce(sum(${ROW_BYTES}), 0) AS n FROM stats_users`).get() as { n: number }).n;
}

export function storeReport(db: Db, form: ReportForm, now: number, maxBytes = KEPT_BYTES): void {
  const field = (name: keyof typeof FIELD_CAPS): string => cut(form[name] ?? '', FIELD_CAPS[name]);
  const authKey = form['auth_key'] ?? '';
  const user = authKey === '' ? null : userByAuthKey(db, authKey);
  const values = (Object.keys(FIELD_CAPS) as (keyof typeof FIELD_CAPS)[]).map(field);
  sql(
    db,
    `INSERT INTO stats_users (received_at, auth_key, user_id, ${Object.keys(FIELD_CAPS).join(', ')})
     VALUES (?, ?, ?, ${values.map(() => '?').join(', ')})`,
  ).run(now, authKeyTag(authKey), user?.id ?? null, ...values);
  const before = keptBytes.get(db);
  // measured once per database, then kept up to date by each report's own size
  const kept = before === undefined ? measureKept(db) : before + ROW_OVERHEAD + values.reduce((n, v) => n + Buffer.byteLength(v), 0);
  keptBytes.set(db, kept > maxBytes ? dropOldest(db, Math.floor(maxBytes * 0.9)) : kept);
}

/** Keeps the newest reports that fit in `keep` bytes; answers the bytes kept. */
function dropOldest(db: Db, keep: number): number {
  sql(
    db,
    `DELETE FROM stats_users WHERE id <= coalesce((
       SELECT id FROM (SELECT id, sum(${ROW_BYTES}) OVER (ORDER BY id DESC) AS newer FROM stats_users)
       WHERE newer > ? ORDER BY id DESC LIMIT 1), 0)`,
  ).run(keep);
  return measureKept(db);
}

export function latestReports(db: Db, limit: number, offset: number): { total: number; reports: UsageReport[] } {
  const total = (sql(db, 'SELECT count(*) AS n FROM stats_users').get() as { n: number }).n;
  const reports = sql(db, 'SELECT * FROM stats_users ORDER BY id DESC LIMIT ? OFFSET ?').all(limit, offset) as UsageReport[];
  return { total, reports };
}
