import { OrderDetailsRecord, type OrderLine } from 'contract/orderDetails';
import { safeParse } from 'valibot';
import { number2parsi } from '../../core/format/digits';
import { StrLimit } from '../../core/format/text';
import type { StringKey } from '../../core/strings/table';
import { isWebAddress } from '../../platform/webLink';
import { orderNumber } from '../panel/orderHistory';

/** The longest product title a line shows whole. */
export const LINE_TITLE_LIMIT = 30;

export type DetailsFile = { name: string; url: string };
export type DetailsLine = { title: string; quantity: string; amount: string; files: DetailsFile[] };
export type TotalRow = { label: StringKey; value: string };

/** One order as its details screen draws it. */
export type OrderDetails = {
  number: string;
  lines: DetailsLine[];
  date: string;
  /** The discount, shipping and tax rows the order has, in their order. */
  totals: TotalRow[];
  total: string;
  status: string;
  /** The payment page of an order that waits for an online payment; null when there is nothing to pay here. */
  payAddress: string | null;
};

const TOTAL_ROWS: readonly [member: keyof OrderDetailsRecord, label: StringKey][] = [
  ['discount_total', 'DiscountTotal'],
  ['discount_tax', 'DiscountTax'],
  ['shipping_total', 'Shipping'],
  ['shipping_tax', 'ShippingTax'],
  ['cart_tax', 'CartTax'],
  ['total_tax', 'TotalTax'],
];

const PENDING = 'wc-pending';

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const withCurrency = (amount: unknown, currency: string): string => `${textOf(amount)} ${currency}`.trim();
// the shop writes true; a server that writes its flags as 1 or "1" means the same
const isOn = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1';

function lineOf(line: OrderLine, currency: string): DetailsLine {
  return {
    title: StrLimit(textOf(line.title), LINE_TITLE_LIMIT),
    quantity: String(number2parsi(textOf(line.qty))),
    amount: withCurrency(line.amount, currency),
    // a line that is not downloadable shows no files, whatever its list holds
    files: isOn(line.download) ? (line.downloads ?? []).map((file) => ({ name: textOf(file.name), url: textOf(file.url) })) : [],
  };
}

/**
 * The order handed to the screen as its parameters, or null when they are no order. A total that
 * is the number 0 (or absent) has no row; the text "0" is a value and keeps its row. Only a web
 * address is a payment page: an order paid on delivery waits for payment with nothing to open.
 */
export function readOrderDetails(params: unknown, currency: string): OrderDetails | null {
  const decoded = safeParse(OrderDetailsRecord, params);
  if (!decoded.success) return null;
  const order = decoded.output;
  return {
    number: '#' + String(number2parsi(orderNumber(order.id))),
    lines: (order.products ?? []).map((line) => lineOf(line, currency)),
    date: textOf(order.date),
    totals: TOTAL_ROWS.flatMap(([member, label]) => {
      const value = order[member];
      return value === 0 || value === undefined ? [] : [{ label, value: textOf(value) }];
    }),
    total: withCurrency(order.total, currency),
    status: textOf(order.status),
    payAddress: order.status_cod === PENDING && isWebAddress(order.url) ? order.url.trim() : null,
  };
}
