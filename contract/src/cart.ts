import { literal, looseObject, nullable, number, optional, unknown, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { Flag, listOf, NumberOrText, Text, TextEntries, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

export const CartAddon = looseObject({ value: Text, price: number() });
export type CartAddon = InferOutput<typeof CartAddon>;

/**
 * One line of the cart. Price members are texts formatted by the server, shown as they come.
 * `KeyItem` and `id` make the line: without them it can be neither changed nor opened. Every
 * other member that is missing or of another type decodes as absent, and the line shows the rest.
 */
export const CartLine = looseObject({
  /** The server's key of the line, sent back to change or remove it. */
  KeyItem: Text,
  id: number(),
  title: tolerant(Text),
  image: tolerant(Text),
  quantity: tolerant(number()),
  /** "yes" hides the quantity editor. */
  sold_individually: tolerant(Text),
  attributes: tolerant(TextEntries),
  author: tolerant(Text),
  author_id: tolerant(NumberOrText),
  addons: tolerant(listOf(CartAddon)),
  managing_stock: tolerant(Flag),
  backorders: tolerant(Text),
  stock_quantity: tolerant(nullable(number())),
  n_s_p: tolerant(Text),
  s_p: tolerant(Text),
  addons_price: tolerant(Text),
  price_total: tolerant(Text),
  /** "on" gives the line's box no top margin. */
  marginTop: tolerant(Text),
});
export type CartLine = InferOutput<typeof CartLine>;

/**
 * The one shape of every reply that carries the cart: its list of lines makes it a cart; every
 * other member that is missing or of another type decodes as absent.
 */
export const CartRecord = looseObject({
  status: tolerant(ReplyStatus),
  /** The lines in the server's order; an empty list is an empty cart. An odd line is left out. */
  products: listOf(CartLine),
  /** Items as the server counts them, read with integer parsing; absent counts as none. */
  number: tolerant(NumberOrText),
  price_total: tolerant(NumberOrText),
  price_tax: tolerant(Text),
  shipping: tolerant(Text),
  shipping_tax: tolerant(Text),
  /** The text "0" means no discount. */
  discount: tolerant(Text),
  discount_tax: tolerant(Text),
  total: tolerant(Text),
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
export const AddCartReply = variant('status', [looseObject({ ...CartRecord.entries, status: literal('ok') }), looseObject({ status: literal('error'), msg: Text })]);
export type AddCartReply = InferOutput<typeof AddCartReply>;

/** The status of a quantity change that the stock does not allow. */
export const NOT_ENOUGH_STOCK = 'empty';

/**
 * `id` (the product or its variation) goes into the address twice; the form is the card's two
 * product id fields or the purchase bar's choices.
 */
export const addCart = {
  key: 'KeyAddCart',
  method: 'POST',
  form: 'multipart',
  params: { auth_key: 'key', id: 'id', number: 'text', 'wc-ajax': 'text', 'add-to-cart': 'id' },
  openForm: true,
  auth: 'required',
  reply: AddCartReply,
} as const satisfies ActionSpec;
