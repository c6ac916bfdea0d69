import { addCoupon, checkOut, checkOutWallet, type CheckOutReply, type CouponReply, paymentGateways, type PaymentGatewaysReply, removeCoupon } from 'contract/checkout';
import { RequestError } from '../request/strict';
import { call, type ApiResult } from './result';

/** The ways to pay this cart. */
export function fetchPaymentGateways(authKey: string): Promise<ApiResult<PaymentGatewaysReply>> {
  return call(paymentGateways, { auth_key: authKey });
}

// A coupon's replies that are neither "ok", 401 nor "error" count as failed requests.
const couponRequest = { via: RequestError };

/** Applies the code as typed; the reply is the cart either way. */
export function applyCoupon(authKey: string, code: string): Promise<ApiResult<CouponReply>> {
  return call(addCoupon, { auth_key: authKey, cod: code }, couponRequest);
}

export function removeCartCoupon(authKey: string): Promise<ApiResult<CouponReply>> {
  return call(removeCoupon, { auth_key: authKey }, couponRequest);
}

/** The order form as the payment step fills it; the map point only when one was chosen. */
export type OrderForm = {
  gateway: string;
  note: string;
  location?: { latitude: string; longitude: string };
  delivery: string;
  referral: string;
  /** One random token per checkout attempt. */
  idempotencyKey: string;
};

export function placeOrder(authKey: string, form: OrderForm): Promise<ApiResult<CheckOutReply>> {
  return call(checkOut, {
    auth_key: authKey,
    ref: form.referral === '' ? undefined : form.referral,
    payment_method: form.gateway,
    order_comments: form.note,
    latitude: form.location?.latitude,
    longitude: form.location?.longitude,
    delivery: form.delivery,
    idempotency_key: form.idempotencyKey,
  });
}

/** Places the order of the cart's wallet top-up. */
export function placeWalletTopUp(authKey: string, form: Pick<OrderForm, 'gateway' | 'idempotencyKey'>): Promise<ApiResult<CheckOutReply>> {
  return call(checkOutWallet, { auth_key: authKey, payment_method: form.gateway, idempotency_key: form.idempotencyKey });
}
