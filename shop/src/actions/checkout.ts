/*
 * Answers the checkout actions: listing gateways, placing an order, topping up the wallet, and
 * setting or removing the cart's coupon. Both ordering handlers only gather input and hand it to
 * `placeOrder`, whose reply they return unchanged. The coupon handlers write first and read the
 * cart afterwards, so that the reply shows the new state.
 */
import type { addCoupon, checkOut, checkOutWallet, paymentGateways, removeCoupon } from 'contract/checkout';
import { cartRecord, pricedCart } from '../cart/record.ts';
import { couponOutcome, couponRepository } from '../checkout/coupons.ts';
import { DEFAULT_GATEWAY, gatewayRecords } from '../checkout/gateways.ts';
import { placeOrder } from '../checkout/place.ts';
import type { ShopState } from '../state.ts';
import { isObject } from '../settings/types.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

function gateways(context: ActionContext<typeof paymentGateways>): ReplyOf<typeof paymentGateways> {
  return { status: 'ok', data: gatewayRecords(context.origin), selected: DEFAULT_GATEWAY, error: false };
}

/** Orders one delivery day and slot takes, from `capacity` of the `delivery` settings; 0 (or none) for no limit. */
export function slotCapacity(shop: ShopState): number {
  const delivery = shop.settings.doc.setting?.['delivery'];
  const capacity = isObject(delivery) ? Number(delivery['capacity']) : 0;
  // A numeric string works too: "5" gives 5. Text, 2.5 and -1 all end as 0, so a malformed setting
  // lifts the limit instead of blocking orders.
  return Number.isInteger(capacity) && capacity > 0 ? capacity : 0;
}

// Synchronous from the key's check to the order's insert: see placeOrder.
function checkout(context: ActionContext<typeof checkOut>): ReplyOf<typeof checkOut> {
  const { payment_method, order_comments, delivery, latitude, longitude, idempotency_key } = context.fields;
  return placeOrder(context.db, {
    userId: context.auth.id,
    gateway: payment_method,
    comments: order_comments,
    delivery,
    latitude,
    longitude,
    referral: context.params.ref,
    idempotencyKey: idempotency_key,
    origin: context.origin,
    now: context.now,
    slotCapacity: slotCapacity(context.shop),
  });
}

/**
 * Takes only the gateway and the idempotency key from the form. `kind` marks the order as a wallet
 * one, and no slot capacity is passed because no delivery is chosen.
 */
function checkoutWallet(context: ActionContext<typeof checkOutWallet>): ReplyOf<typeof checkOutWallet> {
  const { payment_method, idempotency_key } = context.fields;
  return placeOrder(context.db, {
    userId: context.auth.id,
    gateway: payment_method,
    comments: '',
    delivery: '',
    latitude: '',
    longitude: '',
    referral: '',
    idempotencyKey: idempotency_key,
    origin: context.origin,
    now: context.now,
    kind: 'wallet',
  });
}

/** Applies the code to the cart when its rules allow; a refused code leaves the cart's coupon as it was. */
function applyCoupon(context: ActionContext<typeof addCoupon>): ReplyOf<typeof addCoupon> {
  const { db, auth, origin, now } = context;
  const coupons = couponRepository(db);
  const coupon = coupons.byCode(context.params.cod);
  const cart = pricedCart(db, auth.id, origin, now);
  // A wallet top-up in the cart doesn't count towards the coupon's rules: a sum of 500 with a
  // top-up of 200 is judged as 300. An unknown code is passed on too, with 0 uses, so that
  // `couponOutcome` words the refusal.
  const outcome = couponOutcome(coupon, cart.sum - (cart.topUp?.amount ?? 0), coupon ? coupons.uses(coupon.code) : 0, now);
  // The `!coupon` test also narrows the type for `coupon.code` below. `status` follows the spread
  // so that it wins over a field of that name.
  if (!outcome.ok || !coupon) return { ...cartRecord(db, auth.id, origin, now), status: 'error', msg: outcome.ok ? '' : outcome.msg };
  coupons.apply(auth.id, coupon.code);
  return { ...cartRecord(db, auth.id, origin, now), status: 'ok' };
}

function removeCartCoupon(context: ActionContext<typeof removeCoupon>): ReplyOf<typeof removeCoupon> {
  const { db, auth, origin, now } = context;
  // The result isn't looked at, so a cart without a coupon gets the same reply.
  couponRepository(db).remove(auth.id);
  return { ...cartRecord(db, auth.id, origin, now), status: 'ok' };
}

export const checkoutActions: Handlers<'payment_gateways' | 'check_out' | 'check_out_wallet' | 'add_coupon' | 'remove_coupon'> = {
  payment_gateways: gateways,
  check_out: checkout,
  check_out_wallet: checkoutWallet,
  add_coupon: applyCoupon,
  remove_coupon: removeCartCoupon,
};
