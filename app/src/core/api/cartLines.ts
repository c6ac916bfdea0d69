import type { CartRecord } from 'contract/cart';
import { getCart, removeCart, type RemoveCartReply, updateCart, type UpdateCartReply } from 'contract/cartLines';
import { postOptions } from '../request';
import { call, type ApiResult } from './result';

// Apart from the quick add of cart.ts, which the first screens carry: only the cart and payment steps read the cart and change its lines.

/** The signed-in user's cart. */
export function fetchCart(authKey: string): Promise<ApiResult<CartRecord>> {
  return call(getCart, { auth_key: authKey });
}

// The line changes are GETs that carry the form posts' mode, redirect, cache and referrer settings.
const lineChange = { options: postOptions() };

/** Sets the quantity of the cart line with this key; the shop answers "empty" when it cannot be had. */
export function updateCartLine(authKey: string, key: string, quantity: number): Promise<ApiResult<UpdateCartReply>> {
  return call(updateCart, { auth_key: authKey, key, number: quantity }, lineChange);
}

/** Takes the cart line with this key out of the cart. */
export function removeCartLine(authKey: string, key: string): Promise<ApiResult<RemoveCartReply>> {
  return call(removeCart, { auth_key: authKey, key }, lineChange);
}
