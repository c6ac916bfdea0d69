import { custom, literal, looseObject, optional, union } from 'valibot';
import type { InferOutput } from 'valibot';
import { CartRecord } from './cart.ts';
import { ReplyStatus } from './envelope.ts';
import { listOf, NumberOrText, Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/** One way to send the order; a `cost` of 0 or the empty text is free. */
export const ShippingMethod = looseObject({ id: Text, name: tolerant(Text), cost: tolerant(NumberOrText) });
export type ShippingMethod = InferOutput<typeof ShippingMethod>;

/** A text for the shopper, or false / the empty text / null for none. */
const ErrorText = custom<string | false | null>((value) => value === null || value === false || typeof value === 'string', 'a text or false');

/**
 * The ways this cart can be sent: `selected` is the one the cart carries now; a true-ish `error`
 * is a text saying why none can be offered (no address the shop sends to, an empty cart), which
 * blocks the order. An odd method is left out.
 */
export const ShippingMethodReply = looseObject({
  status: ReplyStatus,
  data: tolerant(listOf(ShippingMethod)),
  selected: tolerant(NumberOrText),
  error: tolerant(ErrorText),
});
export type ShippingMethodReply = InferOutput<typeof ShippingMethodReply>;

/**
 * The reply to a choice of method: the whole cart, priced with it; or a refusal with a text
 * (a method this cart cannot have). Any other status is one the app cannot read as a cart.
 */
export const UpdateShippingReply = union([looseObject({ ...CartRecord.entries, status: literal('ok') }), looseObject({ status: ReplyStatus, msg: optional(Text) })]);
export type UpdateShippingReply = InferOutput<typeof UpdateShippingReply>;

export const shippingMethod = { key: 'KeyShipping', params: { auth_key: 'key' }, auth: 'required', reply: ShippingMethodReply } as const satisfies ActionSpec;

export const updateShipping = {
  key: 'KeyUpdateShipping',
  params: { auth_key: 'key', shipping_method: 'text' },
  required: ['shipping_method'],
  auth: 'required',
  reply: UpdateShippingReply,
} as const satisfies ActionSpec;
