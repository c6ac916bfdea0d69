// The cart screen's reading and line changes apart from the records and the quick add: the first
// screens add to the cart from a card, while only the cart and payment steps read it and change it.
import { custom, literal, looseObject, optional, union, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { CartRecord, NOT_ENOUGH_STOCK } from './cart.ts';
import { Text } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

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

export const getCart = { key: 'KeyCart', params: { auth_key: 'key' }, auth: 'required', reply: CartRecord } as const satisfies ActionSpec;

// The line changes are GETs; the app sends them with a form post's request settings.
export const updateCart = {
  key: 'KeyUpdateCart',
  params: { auth_key: 'key', key: 'text', number: 'id' },
  required: ['number'],
  auth: 'required',
  reply: UpdateCartReply,
} as const satisfies ActionSpec;
export const removeCart = { key: 'KeyRemoveCart', params: { auth_key: 'key', key: 'text' }, auth: 'required', reply: RemoveCartReply } as const satisfies ActionSpec;
