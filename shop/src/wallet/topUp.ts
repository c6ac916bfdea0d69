import type { CartLine } from 'contract/cart';
import { moneyText } from '../util/format.ts';
import type { TopUp } from './repository.ts';

/** The name of the wallet's top-up, which the user record carries as `walletName`. */
export const WALLET_NAME = 'شارژ کیف پول';

/** A private product's title, as its cart line shows it. */
export const TOP_UP_TITLE = `خصوصی: ${WALLET_NAME}`;

/** The member of an order's stored line that says how much it tops the wallet up by. */
export const TOP_UP_MEMBER = 'wallet_top_up';

/** Refused amounts are told in the shop's currency with its grouping. */
export type TopUpLimits = { min: number | null; max: number | null; currency: string };

/** Above this no amount is taken, limits or none: sums of the ledger stay exact. */
export const MOST_TOP_UP = 1_000_000_000_000;

/** A limit from the settings: a whole number of at least 0, or none (the empty text, or anything else). */
export function limitOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isSafeInteger(number) && number >= 0 ? number : null;
}

const amountText = (amount: number, currency: string): string => `${moneyText(amount)} ${currency}`.trim();

/** The amount of a top-up as sent (ASCII digits already), or the message refusing it. */
export function checkTopUp(sent: string, limits: TopUpLimits): { ok: true; amount: number } | { ok: false; message: string } {
  const text = sent.trim();
  const amount = /^\d{1,13}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(amount) || amount <= 0 || amount > MOST_TOP_UP) return { ok: false, message: 'مبلغ شارژ کیف پول باید عددی صحیح و بیشتر از صفر باشد.' };
  if (limits.min !== null && amount < limits.min) return { ok: false, message: `حداقل مبلغ برای شارژ کیف پول ${amountText(limits.min, limits.currency)} است.` };
  if (limits.max !== null && amount > limits.max) return { ok: false, message: `حداکثر مبلغ برای شارژ کیف پول ${amountText(limits.max, limits.currency)} است.` };
  return { ok: true, amount };
}

/** The top-up as the last line of the cart: one of it, no options, seller or quantity to change. */
export function topUpLine(topUp: TopUp, origin: string): CartLine {
  const price = moneyText(topUp.amount);
  return {
    KeyItem: topUp.lineKey,
    id: 0,
    title: TOP_UP_TITLE,
    image: `${origin}/images/menu/1.png`,
    quantity: 1,
    sold_individually: 'yes',
    attributes: {},
    author: '',
    author_id: 0,
    managing_stock: false,
    backorders: 'yes',
    stock_quantity: null,
    n_s_p: price,
    s_p: '',
    addons_price: '',
    price_total: price,
    marginTop: '',
  };
}

/** What a placed order's stored lines top the wallet up by; 0 for an order that tops up nothing. */
export function topUpOfLines(lines: unknown): number {
  if (!Array.isArray(lines)) return 0;
  let sum = 0;
  for (const line of lines) {
    const amount = typeof line === 'object' && line !== null ? (line as Record<string, unknown>)[TOP_UP_MEMBER] : undefined;
    if (typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0) sum += amount;
  }
  return sum;
}
