import { toLatinDigits } from '../../core/format/digits';
import { wholeNumber } from '../../core/format/misc';
import { text } from '../../core/strings/strings';

/** The integer part of a balance given as a number or a numeric text; 0 when it is neither. */
export function balanceAmount(wallet: unknown): number {
  const amount = typeof wallet === 'number' ? Math.trunc(wallet) : typeof wallet === 'string' ? Number.parseInt(wallet.trim(), 10) : Number.NaN;
  return Number.isFinite(amount) ? amount : 0;
}

/** The balance grouped by thousands with commas, in the digits given, then the currency label. */
export function balanceText(wallet: unknown, currency: string, digits: (value: string) => string): string {
  const grouped = String(Math.abs(balanceAmount(wallet))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const signed = balanceAmount(wallet) < 0 ? `-${grouped}` : grouped;
  return currency === '' ? digits(signed) : `${digits(signed)} ${currency}`;
}

/**
 * A typed amount as a whole number: Persian and Arabic-Indic digits read as ASCII, as every other
 * field reads them, and grouping marks or blanks dropped; null for anything else.
 */
export function typedAmount(typed: string): number | null {
  const plain = toLatinDigits(typed).replace(/[\s,٬،]/g, '');
  if (!/^\d{1,15}$/.test(plain)) return null;
  return Number(plain);
}

/** A top-up limit of the shop: a whole number, or none for the empty text (and for anything that is no number). */
export function chargeLimit(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null;
  const limit = wholeNumber(value);
  return Number.isFinite(limit) ? limit : null;
}

export type ChargeLimits = { min: unknown; max: unknown; currency: string; digits: (value: string) => string };

/** The amount to send, or the notice refusing it: none typed (or 0), below the minimum, above the maximum. */
export function checkCharge(typed: string, limits: ChargeLimits): { ok: true; amount: number } | { ok: false; notice: string } {
  const amount = typedAmount(typed);
  if (amount === null || amount === 0) return { ok: false, notice: text('Error_50') };
  const min = chargeLimit(limits.min);
  const ending = (limit: number) => ` ${limits.digits(String(limit))} ${limits.currency}`.trimEnd();
  if (min !== null && amount < min) return { ok: false, notice: text('Error_51') + ending(min) };
  const max = chargeLimit(limits.max);
  if (max !== null && amount > max) return { ok: false, notice: text('Error_52') + ending(max) };
  return { ok: true, amount };
}
