import { custom, literal, looseObject, nullable, union } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { Flag, listOf, NumberOrText, Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';
import { CartRecord } from './cart.ts';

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

/**
 * The reply to a coupon's application or removal: the whole cart with "ok" (applied, removed)
 * or "error" (the code refused; `msg`, when sent, says why), so the bill always shows the shop's totals.
 */
export const CouponReply = looseObject({ ...CartRecord.entries, status: union([literal('ok'), literal('error')]), msg: tolerant(Text) });
export type CouponReply = InferOutput<typeof CouponReply>;

/** `cod` is the code as typed. */
export const addCoupon = { key: 'KeyAddGift', params: { auth_key: 'key', cod: 'text' }, auth: 'required', reply: CouponReply } as const satisfies ActionSpec;
export const removeCoupon = { key: 'KeyRemoveGift', params: { auth_key: 'key' }, auth: 'required', reply: CouponReply } as const satisfies ActionSpec;

/** The top-up form's fields, in the order they are sent. */
export const CHECK_OUT_WALLET_FIELDS = ['payment_method', 'idempotency_key'] as const;

/** Places the order of the cart's wallet top-up; `idempotency_key` as for `check_out`. */
export const checkOutWallet = {
  key: 'KeyCheckOutWallet',
  method: 'POST',
  form: 'multipart',
  params: { auth_key: 'key' },
  fields: { payment_method: 'text', idempotency_key: 'text' } satisfies Record<(typeof CHECK_OUT_WALLET_FIELDS)[number], 'text'>,
  auth: 'required',
  reply: CheckOutReply,
} as const satisfies ActionSpec;
