import { formatDate } from '../util/format.ts';
import { isObject, type JsonObject, type JsonValue } from './types.ts';

const DAY = 24 * 3600_000;

/** Settings write addresses on the shop itself as "~/path"; the reply needs them absolute for the asking host. */
export function resolveLinks<T extends JsonValue>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('~/') ? `${origin}/${value.slice(2)}` : value) as T;
  if (Array.isArray(value)) return value.map((item) => resolveLinks(item, origin)) as T;
  if (isObject(value)) {
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveLinks(item, origin);
    return out as T;
  }
  return value;
}

/** Delivery days given as "+N" mean N days from today, so the calendar never offers past days. */
export function resolveDeliveryDays(delivery: JsonValue, now: number): JsonValue {
  if (!isObject(delivery)) return delivery;
  const out: JsonObject = { ...delivery };
  for (const key of ['min_time', 'max_time']) {
    const value = out[key];
    if (typeof value === 'string' && /^\+\d+$/.test(value)) out[key] = formatDate(now + Number(value.slice(1)) * DAY);
  }
  return out;
}
