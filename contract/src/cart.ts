import { array, custom, literal, looseObject, nullable, number, optional, union, unknown, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { Flag, NumberOrText, Text, TextMap } from './values.ts';

export const CartAddon = looseObject({ value: Text, price: number() });
export type CartAddon = InferOutput<typeof CartAddon>;

/** One line of the cart. Price members are texts formatted by the server, shown as they come. */
export const CartLine = looseObject({
  /** The server's key of the line, sent back to change or remove it. */
  KeyItem: Text,
  id: number(),
  title: Text,
  image: optional(Text),
  quantity: number(),
  /** "yes" hides the quantity editor. */
  sold_individually: optional(Text),
  attributes: optional(TextMap),
  author: optional(Text),
  author_id: optional(NumberOrText),
  addons: optional(array(CartAddon)),
  managing_stock: optional(Flag),
  backorders: optional(Text),
  stock_quantity: optional(nullable(number())),
  n_s_p: optional(Text),
  s_p: optional(Text),
  addons_price: optional(Text),
  price_total: Text,
  /** "on" gives the line's box no top margin. */
  marginTop: optional(Text),
});
export type CartLine = InferOutput<typeof CartLine>;

/** The one shape of every reply that carries the cart. */
export const CartRecord = looseObject({
  status: optional(ReplyStatus),
  /** The lines in the server's order; an empty list is an empty cart. */
  products: array(CartLine),
  /** Items as the server counts them, read with integer parsing. */
  number: NumberOrText,
  price_total: NumberOrText,
  price_tax: optional(Text),
  shipping: optional(Text),
  shipping_tax: optional(Text),
  /** The text "0" means no discount. */
  discount: optional(Text),
  discount_tax: optional(Text),
  total: Text,
  /** Set when the server refuses checkout of this cart. */
  error: optional(unknown()),
  /** Present in the reply to a removal: the cart screen reloads. */
  remove: optional(unknown()),
});
export type CartRecord = InferOutput<typeof CartRecord>;

/** The fields of a quick add from a product card, in the order they are sent; both hold the product id. */
export const CARD_ADD_FIELDS = ['product_id', 'add-to-cart'] as const;

/**
 * The reply to `add_cart`: the whole cart with "ok", or "error" with a text for the shopper.
 * (The number 401, an expired key, is told apart before any reply is decoded.)
 */
export const AddCartReply = variant('status', [
  looseObject({ ...CartRecord.entries, status: literal('ok') }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type AddCartReply = InferOutput<typeof AddCartReply>;

/** The status of a quantity change that the stock does not allow. */
export const NOT_ENOUGH_STOCK = 'empty';

const CartOk = looseObject({ ...CartRecord.entries, status: literal('ok') });
const StockRefusal = looseObject({ status: literal(NOT_ENOUGH_STOCK), msg: optional(Text) });
const Refusal = looseObject({ status: literal('error'), msg: Text });

/**
 * The reply to `update_cart`: the whole cart with "ok"; "empty" when the quantity cannot be had
 * (beyond the stock, below the product's least quantity, more than one of a product sold singly),
 * whose `msg`, when present, says why in words for the shopper; or "error" with a text.
 */
export const UpdateCartReply = variant('status', [CartOk, StockRefusal, Refusal]);
export type UpdateCartReply = InferOutput<typeof UpdateCartReply>;

/** "ok" with a `remove` member and perhaps nothing else: the cart screen reloads the cart. */
const Removed = looseObject({ status: literal('ok'), remove: custom<unknown>((value) => value !== undefined && value !== null, 'a removal mark') });

/** The reply to `remove_cart`: "ok" with `remove` (this shop also sends the cart), or the cart, or "error". */
export const RemoveCartReply = union([Removed, CartOk, Refusal]);
export type RemoveCartReply = InferOutput<typeof RemoveCartReply>;
