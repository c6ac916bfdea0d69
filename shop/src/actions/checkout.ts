import type { checkOut, paymentGateways } from 'contract/checkout';
import { DEFAULT_GATEWAY, gatewayRecords } from '../checkout/gateways.ts';
import { placeOrder } from '../checkout/place.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

function gateways(context: ActionContext<typeof paymentGateways>): ReplyOf<typeof paymentGateways> {
  return { status: 'ok', data: gatewayRecords(context.origin), selected: DEFAULT_GATEWAY, error: false };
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
  });
}

export const checkoutActions: Handlers<'payment_gateways' | 'check_out'> = { payment_gateways: gateways, check_out: checkout };
