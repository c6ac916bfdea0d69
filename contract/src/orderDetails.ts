import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { Flag, listOf, NumberOrText, Text, tolerant } from './values.ts';

// The order's details screen reads these from the order record the order list carried; they are
// apart from the list's schema so that only that screen's code carries them.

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
 * One order as its details read it: the list card's members, the lines, the totals (each the
 * number 0 when there is none), `status_cod` and `url`, the payment page of an order that waits
 * for payment.
 */
export const OrderDetailsRecord = looseObject({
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
export type OrderDetailsRecord = InferOutput<typeof OrderDetailsRecord>;
