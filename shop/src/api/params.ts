import type { Query } from './address.ts';

/** The value of a query parameter as text; a bare flag or a missing one reads as empty. */
export function text(query: Query, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value : '';
}

/** A whole number of at least 1, or undefined when absent or not such a number. */
export function positiveInt(query: Query, name: string): number | undefined {
  const value = text(query, name).trim();
  if (!/^\d{1,9}$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 ? n : undefined;
}

/** A bare flag (`&available`) is on; so is any value but an explicit no. */
export function flag(query: Query, name: string): boolean {
  const value = query[name];
  if (value === undefined) return false;
  if (value === true) return true;
  return !/^(0|false|no|off)$/i.test(value.trim());
}
