import type { shippingMethod, updateShipping } from 'contract/shipping';
import { MESSAGES } from '../api/messages.ts';
import { cartRecord } from '../cart/record.ts';
import { cartRepository } from '../cart/repository.ts';
import { shippingQuote } from '../shipping/quote.ts';
import { shippingRepository } from '../shipping/zones.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

const noMethods = (error: string): ReplyOf<typeof shippingMethod> => ({ status: 'ok', data: [], selected: '', error });

/** The methods of the shopper's zone and the one the cart carries; an empty cart or an address without a zone gets a text why not. */
function methods(context: ActionContext<typeof shippingMethod>): ReplyOf<typeof shippingMethod> {
  const userId = context.auth.id;
  if (cartRepository(context.db).lines(userId).length === 0) return noMethods(MESSAGES.emptyCart);
  const quote = shippingQuote(context.db, userId);
  if (!quote.ok) return noMethods(quote.error);
  return { status: 'ok', data: quote.methods, selected: quote.selected.id, error: false };
}

/** Stores the method with the shopper's cart and answers the cart priced with it; a method the zone does not offer is refused. */
function choose(context: ActionContext<typeof updateShipping>): ReplyOf<typeof updateShipping> {
  const userId = context.auth.id;
  if (cartRepository(context.db).lines(userId).length === 0) return { status: 'error', msg: MESSAGES.emptyCart };
  const quote = shippingQuote(context.db, userId);
  if (!quote.ok) return { status: 'error', msg: quote.error };
  const method = quote.methods.find((offered) => offered.id === context.params.shipping_method);
  if (!method) return { status: 'error', msg: MESSAGES.noSuchShipping };
  shippingRepository(context.db).choose(userId, method.id, context.now);
  return { ...cartRecord(context.db, userId, context.origin, context.now), status: 'ok' };
}

export const shippingActions: Handlers<'shipping_method' | 'update_shipping'> = { shipping_method: methods, update_shipping: choose };
