import type { AddCartReply, CartRecord } from 'contract/cart';
import { EXPIRED_KEY } from 'contract/envelope';
import { MESSAGES } from '../api/messages.ts';
import { positiveInt } from '../api/params.ts';
import { addToCart } from '../cart/add.ts';
import { cartRecord } from '../cart/record.ts';
import type { ActionContext, ActionTable } from './types.ts';

// more of one thing than any shopper orders at once is a typing slip
const MOST_AT_ONCE = 1000;

const expired = { status: EXPIRED_KEY } as const;

/** A whole number from the form; undefined when it holds none. */
function numberOf(context: ActionContext, name: string): number | undefined {
  const field = context.form[name];
  return field !== undefined && field.trim() !== '' ? positiveInt({ [name]: field }, name) : undefined;
}

function getCart(context: ActionContext): (CartRecord & { status: 'ok' }) | typeof expired {
  if (!context.auth) return expired;
  return { ...cartRecord(context.db, context.auth.id, context.origin, context.now), status: 'ok' };
}

/**
 * A card sends the product id in `id` and `add-to-cart` of the query and in the form; the purchase
 * bar sends a variation's id in the query and its product's id in the form.
 */
function addCart(context: ActionContext): AddCartReply | typeof expired {
  if (!context.auth) return expired;
  const productId = numberOf(context, 'product_id') ?? positiveInt(context.query, 'add-to-cart') ?? positiveInt(context.query, 'id');
  if (productId === undefined) return { status: 'error', msg: MESSAGES.noSuchProduct };
  const queryId = positiveInt(context.query, 'id');
  const variationId = numberOf(context, 'variation_id') ?? (queryId !== undefined && queryId !== productId ? queryId : null);
  // no number at all means one; a number that is not a whole one above zero is refused, not guessed
  const asked = context.form['quantity'] ?? (typeof context.query['number'] === 'string' ? context.query['number'] : undefined);
  const quantity = asked === undefined ? 1 : positiveInt({ quantity: asked }, 'quantity');
  if (quantity === undefined || quantity > MOST_AT_ONCE) return { status: 'error', msg: MESSAGES.badQuantity };

  const outcome = addToCart(context.db, context.auth.id, { productId, variationId, quantity }, context.now);
  if (!outcome.ok) return { status: 'error', msg: outcome.msg };
  return { ...cartRecord(context.db, context.auth.id, context.origin, context.now), status: 'ok' };
}

export const cartActions: ActionTable = { get_cart: getCart, add_cart: addCart };
