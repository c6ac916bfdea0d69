import { parseShopDate } from './jalali';

const two = (value: number): string => String(value).padStart(2, '0');

/** A shop date text as "YYYY/M/D - HH:mm:ss" in the Jalali calendar; empty when it does not read. */
export function jalaliDateTime(value: unknown): string {
  const date = parseShopDate(value);
  if (!date) return '';
  return `${date.jy}/${date.jm}/${date.jd} - ${two(date.hour)}:${two(date.minute)}:${two(date.second)}`;
}
