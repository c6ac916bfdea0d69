import { custom, looseObject, nullable } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { Flag, listOf, NumberOrText, Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/** One way to pay; an empty or null `icon` means the app's own payment picture. */
export const Gateway = looseObject({ id: Text, title: Text, icon: tolerant(nullable(Text)) });
export type Gateway = InferOutput<typeof Gateway>;

/** A text for the shopper, or false / the empty text / null for none. */
const ErrorText = custom<string | false | null>((value) => value === null || value === false || typeof value === 'string', 'a text or false');

/**
 * The gateways for this cart: `selected` is the one chosen at first; a true-ish `error` is a
 * text saying why none can be offered, which blocks the order. An odd gateway is left out.
 */
export const PaymentGatewaysReply = looseObject({
  status: ReplyStatus,
  data: tolerant(listOf(Gateway)),
  selected: tolerant(NumberOrText),
  error: tolerant(ErrorText),
});
export type PaymentGatewaysReply = InferOutput<typeof PaymentGatewaysReply>;

/**
 * The placed order: with a true-ish `payment`, `data` is the payment page's address (null or 0
 * is a fault of the shop). "error" carries a text for the shopper when the order is refused.
 */
export const CheckOutReply = looseObject({
  status: ReplyStatus,
  payment: tolerant(Flag),
  data: tolerant(nullable(NumberOrText)),
  msg: tolerant(Text),
});
export type CheckOutReply = InferOutput<typeof CheckOutReply>;

/** The order form's fixed fields, in the order they are sent; the map point only when one was chosen. */
export const CHECK_OUT_FIELDS = ['payment_method', 'order_comments', 'latitude', 'longitude', 'delivery', 'idempotency_key'] as const;

export const paymentGateways = { key: 'KeyPaymentGateWays', params: { auth_key: 'key' }, auth: 'required', reply: PaymentGatewaysReply } as const satisfies ActionSpec;

/**
 * `ref` goes into the address only when a referral code was typed. `idempotency_key` is one
 * random token per checkout attempt: a shop that knows it places one order per token and
 * answers a repeat with the first answer; a shop that does not ignores it.
 */
export const checkOut = {
  key: 'KeyCheckOut',
  method: 'POST',
  form: 'multipart',
  params: { auth_key: 'key', ref: 'text' },
  fields: {
    payment_method: 'text',
    order_comments: 'text',
    latitude: 'text',
    longitude: 'text',
    delivery: 'text',
    idempotency_key: 'text',
  } satisfies Record<(typeof CHECK_OUT_FIELDS)[number], 'text'>,
  auth: 'required',
  reply: CheckOutReply,
} as const satisfies ActionSpec;
