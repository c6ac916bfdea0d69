import { authKeyTag, userByAuthKey } from '../auth/keys.ts';
import type { Db } from '../db/open.ts';
import { FIELDS, ROW_OVERHEAD, statsRepository, type UsageReport } from './repository.ts';

export type { UsageReport } from './repository.ts';

// Longest kept text of each field, in characters; a push token is the longest of the lot.
export const FIELD_CAPS = { fcm: 256, os: 16, os_ver: 32, brand: 64, model: 64, ver: 32, current_type: 64, current_data: 256 } as const satisfies Record<
  (typeof FIELDS)[number],
  number
>;

// Reports are a rolling window, not an archive: past this many bytes the oldest go.
export const KEPT_BYTES = 16 * 1024 * 1024;

function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  // never leave half of a surrogate pair behind
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

export type ReportForm = Readonly<Record<string, string>>;

const keptBytes = new WeakMap<Db, number>();

export function storeReport(db: Db, form: ReportForm, now: number, maxBytes = KEPT_BYTES): void {
  const authKey = form['auth_key'] ?? '';
  const user = authKey === '' ? null : userByAuthKey(db, authKey);
  const values = FIELDS.map((name) => cut(form[name] ?? '', FIELD_CAPS[name]));
  const reports = statsRepository(db);
  reports.insert(now, authKeyTag(authKey), user?.id ?? null, values);
  const before = keptBytes.get(db);
  // measured once per database, then kept up to date by each report's own size
  const kept = before === undefined ? reports.keptBytes() : before + ROW_OVERHEAD + values.reduce((n, v) => n + Buffer.byteLength(v), 0);
  keptBytes.set(db, kept > maxBytes ? reports.keepNewest(Math.floor(maxBytes * 0.9)) : kept);
}

export function latestReports(db: Db, limit: number, offset: number): { total: number; reports: UsageReport[] } {
  const reports = statsRepository(db);
  return { total: reports.count(), reports: reports.latest(limit, offset) };
}
