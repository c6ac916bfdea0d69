import { addCart, type AddCartReply, CARD_ADD_FIELDS, type CartRecord, getCart, removeCart, type RemoveCartReply, updateCart, type UpdateCartReply } from 'contract/cart';
import { postOptions, type FormFields } from '../request';
import { call, type ApiResult } from './result';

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

/** Adds one item to the shopper's cart: `id` (the product or its variation) goes into the address twice. */
export function addToCart(authKey: string, id: number | string, fields: FormFields): Promise<ApiResult<AddCartReply>> {
  return call(addCart, { auth_key: authKey, id, number: '1', 'wc-ajax': 'ace_add_to_cart', 'add-to-cart': id }, { form: fields });
}

/** One unit of a product from its card: the product id in the query twice and in both form fields. */
export function addToCartFromCard(authKey: string, productId: number): Promise<ApiResult<AddCartReply>> {
  return addToCart(
    authKey,
    productId,
    CARD_ADD_FIELDS.map((name) => [name, productId] as const),
  );
}
