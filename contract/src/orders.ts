import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { Flag, listOf, NumberOrText, Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/** A file of a downloadable order line: its name and where the buyer fetches it. */
export const OrderFile = looseObject({ name: tolerant(Text), url: tolerant(Text) });
export type OrderFile = InferOutput<typeof OrderFile>;

/**
 * One line of an order: the product's name and id, the quantity, the line's amount as the shop
 * formats it, and its files when `download` is true.
 */
export const OrderLine = looseObject({
  product_id: tolerant(NumberOrText),
  title: tolerant(Text),
  qty: tolerant(NumberOrText),
  amount: tolerant(NumberOrText),
  download: tolerant(Flag),
  downloads: tolerant(listOf(OrderFile)),
});
export type OrderLine = InferOutput<typeof OrderLine>;

/**
 * One of the shopper's orders. The list card reads `id`, `date` (shown as sent), `total` (an
 * amount as the shop formats it) and `status` (the state's display name); the details screen
 * reads the rest: the lines, the totals (each the number 0 when there is none), `status_cod`
 * and `url`, the payment page of an order that waits for payment.
 */
export const OrderRecord = looseObject({
  id: NumberOrText,
  date: tolerant(Text),
  total: tolerant(NumberOrText),
  status: tolerant(Text),
  status_cod: tolerant(Text),
  products: tolerant(listOf(OrderLine)),
  price_total: tolerant(NumberOrText),
  discount_total: tolerant(NumberOrText),
  discount_tax: tolerant(NumberOrText),
  shipping_total: tolerant(NumberOrText),
  shipping_tax: tolerant(NumberOrText),
  cart_tax: tolerant(NumberOrText),
  total_tax: tolerant(NumberOrText),
  url: tolerant(Text),
});
export type OrderRecord = InferOutput<typeof OrderRecord>;

/** One page of the shopper's orders, newest first; an empty `orders` on any page means none to show. */
export const HistoryOrderReply = looseObject({
  status: ReplyStatus,
  /** Absent in a refusal; an odd record costs only itself. */
  orders: tolerant(listOf(OrderRecord)),
  current: tolerant(NumberOrText),
  TotalPages: tolerant(NumberOrText),
});
export type HistoryOrderReply = InferOutput<typeof HistoryOrderReply>;

/** The first page carries only the key; a further page carries `paged` before it. */
export const historyOrder = { key: 'KeyHOrder', params: { paged: 'id', auth_key: 'key' }, auth: 'required', reply: HistoryOrderReply } as const satisfies ActionSpec;
