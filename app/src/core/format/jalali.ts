/*
 * Turns the shop's Gregorian date texts and `Date` objects into Jalali dates, and writes those out
 * for display. `parseShopDate` can yield null, so its result must be tested before it goes to
 * `formatJalali`.
 */
import { toJalaali } from 'jalaali-js';
import { toPersianDigits } from './digits';

export const JALALI_MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'] as const;

export type JalaliDate = { jy: number; jm: number; jd: number; hour: number; minute: number; second: number };

/** Reads a shop date text "YYYY-M-D HH:mm:ss" (time optional); null when it does not read. */
export function parseShopDate(value: unknown): JalaliDate | null {
  // Anchored only at the start, so text after the date is ignored.
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(String(value ?? ''));
  if (!match) return null;
  // Time parts that are absent become 0.
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // `Date.UTC` rolls an impossible day over: 30 February 2024 becomes 1 March, and the changed
  // month gives it away.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1) return null;
  return { ...toJalaali(year, month, day), hour, minute, second };
}

/** "D MonthName YYYY" in Persian digits and month names, e.g. "۱ فروردین ۱۴۰۳". */
export function formatJalali(date: Pick<JalaliDate, 'jy' | 'jm' | 'jd'>, persianDigits = true): string {
  // `jm` counts from 1, the array from 0.
  const textual = `${date.jd} ${JALALI_MONTHS[date.jm - 1]} ${date.jy}`;
  return persianDigits ? toPersianDigits(textual) : textual;
}

export function jalaliFromDate(date: Date): Pick<JalaliDate, 'jy' | 'jm' | 'jd'> {
  // Uses the device's local day, so the result near midnight depends on its time zone.
  return toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
