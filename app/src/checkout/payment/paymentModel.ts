import type { CartRecord } from 'contract/cart';
import type { CheckOutReply } from 'contract/checkout';
import { toJalaali, toGregorian, jalaaliMonthLength } from 'jalaali-js';
import { JALALI_MONTHS } from '../../core/format/jalali';
import type { StringKey } from '../../core/strings/strings';

/** The cart's amounts as the shop sent them (numbers in the cart held before any was sent). */
type Amounts = { [K in 'price_total' | 'price_tax' | 'shipping' | 'shipping_tax' | 'discount' | 'discount_tax' | 'total']?: CartRecord[K] | number };

export type BillRow = { key: string; label: StringKey; amount: string; tone?: 'danger' | 'success'; minus?: boolean };

const ROWS: readonly Omit<BillRow, 'amount'>[] = [
  { key: 'price_total', label: 'TotalPriceProducts' },
  { key: 'price_tax', label: 'TotalTaxPriceProducts' },
  { key: 'shipping', label: 'PriceShippingProducts' },
  { key: 'shipping_tax', label: 'TaxShippingProducts' },
  { key: 'discount', label: 'GiftProducts', tone: 'danger', minus: true },
  { key: 'discount_tax', label: 'TaxGiftProducts' },
];

/** The bill's rows from the shop's amounts as sent: a row whose amount is the text "0" (or that is absent) is left out; the final price always shows. */
export function billRows(cart: Amounts): BillRow[] {
  const rows: BillRow[] = [];
  for (const row of ROWS) {
    const amount = cart[row.key as keyof Amounts];
    if (amount === undefined || amount === null || amount === '0' || amount === '') continue;
    rows.push({ ...row, amount: String(amount) });
  }
  rows.push({ key: 'total', label: 'TheFinalPrice', tone: 'success', amount: String(cart.total ?? 0) });
  return rows;
}

/** A day as the calendar offers it. */
export type Day = { year: number; month: number; day: number };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a Gregorian day. */
export const dayKey = (day: Day): string => `${day.year}-${pad2(day.month)}-${pad2(day.day)}`;

/** A shop date "YYYY-M-D" (time ignored) as a day; null when it does not read. */
export function dayOf(value: unknown): Day | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value ?? ''));
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? { year, month, day } : null;
}

/**
 * The delivery text: the day in the Jalali calendar, the day of the month in two digits, the
 * month's Persian name and the year, then " - " and the slot (also when none is chosen).
 */
export function deliveryText(day: Day | null, slot: string): string {
  if (day === null) return '';
  const j = toJalaali(day.year, day.month, day.day);
  return `${pad2(j.jd)} ${JALALI_MONTHS[j.jm - 1]} ${j.jy} - ${slot}`;
}

/** The slots of the `time` setting, split at "-", in order; empty pieces are left out. */
export const slotsOf = (time: unknown): string[] => (typeof time === 'string' ? time.split('-').filter((slot) => slot.trim() !== '') : []);

/** One Jalali month of the calendar: its name, its weeks (Saturday first) and the days offered in it. */
export type CalendarMonth = { jy: number; jm: number; title: string; weeks: (CalendarCell | null)[][] };
export type CalendarCell = { jd: number; day: Day; offered: boolean };

/** The Jalali months that hold days from `first` to `last`, at most twelve. */
export function calendarMonths(first: Day | null, last: Day | null): CalendarMonth[] {
  if (first === null || last === null || dayKey(first) > dayKey(last)) return [];
  const start = toJalaali(first.year, first.month, first.day);
  const end = toJalaali(last.year, last.month, last.day);
  const months: CalendarMonth[] = [];
  let { jy, jm } = start;
  while ((jy < end.jy || (jy === end.jy && jm <= end.jm)) && months.length < 12) {
    const length = jalaaliMonthLength(jy, jm);
    const firstDay = toGregorian(jy, jm, 1);
    // Saturday opens the Persian week
    const lead = (new Date(Date.UTC(firstDay.gy, firstDay.gm - 1, firstDay.gd)).getUTCDay() + 1) % 7;
    const cells: (CalendarCell | null)[] = Array.from({ length: lead }, () => null);
    for (let jd = 1; jd <= length; jd++) {
      const g = toGregorian(jy, jm, jd);
      const day = { year: g.gy, month: g.gm, day: g.gd };
      const key = dayKey(day);
      cells.push({ jd, day, offered: key >= dayKey(first) && key <= dayKey(last) });
    }
    while (cells.length % 7 !== 0) cells.push(null);
    const weeks: (CalendarCell | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    months.push({ jy, jm, title: `${JALALI_MONTHS[jm - 1]} ${jy}`, weeks });
    jm += 1;
    if (jm > 12) {
      jm = 1;
      jy += 1;
    }
  }
  return months;
}

const integerOf = (value: unknown): number => Number.parseInt(String(value ?? ''), 10);

/** How the `ref` setting of `order` shapes the referral box. */
export function referralRule(ref: unknown): { shown: boolean; remembered: boolean; required: boolean } {
  return { shown: ref !== 1, remembered: integerOf(ref) !== 1, required: integerOf(ref) === 3 };
}

/** True-ish as the shop's switches are: 1, "1", true, "on"... anything but 0, "0", "", false, null. */
export const isOn = (value: unknown): boolean => !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0');

/**
 * What an order's reply asks for: the payment page to open (only a web address leaves the app),
 * the order list, or a failure with the suffix that tells which.
 */
export type OrderOutcome = { kind: 'pay'; address: string } | { kind: 'placed' } | { kind: 'refused'; message?: string } | { kind: 'fault'; code: 'P-NULL' | 'P-0' | 'P-URL' };

export function orderOutcome(reply: CheckOutReply): OrderOutcome {
  if (reply.status !== 'ok') return { kind: 'refused', message: reply.status === 'error' && reply.msg ? reply.msg : undefined };
  if (!isOn(reply.payment)) return { kind: 'placed' };
  const data = reply.data;
  if (data === null || data === undefined) return { kind: 'fault', code: 'P-NULL' };
  if (data === 0 || data === '0') return { kind: 'fault', code: 'P-0' };
  return isWebAddress(data) ? { kind: 'pay', address: String(data).trim() } : { kind: 'fault', code: 'P-URL' };
}

/** An http or https address with a host. */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(value.trim());
}
