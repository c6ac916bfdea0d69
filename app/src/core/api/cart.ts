import { AddCartReply, CARD_ADD_FIELDS, CartRecord, RemoveCartReply, UpdateCartReply } from 'contract/cart';
import { info } from '../config/info';
import { buildForm, postOptions, type FormFields } from '../request';
import { call, type ApiResult } from './result';

/** The signed-in user's cart. */
export function fetchCart(authKey: string): Promise<ApiResult<CartRecord>> {
  return call(info.KeyCart, [['auth_key', authKey]], CartRecord);
}

// The line changes are GETs that carry the form posts' mode, redirect, cache and referrer settings.
const lineChange = { options: postOptions() };

/** Sets the quantity of the cart line with this key; the shop answers "empty" when it cannot be had. */
export function updateCartLine(authKey: string, key: string, quantity: number): Promise<ApiResult<UpdateCartReply>> {
  return call(
    info.KeyUpdateCart,
    [
      ['auth_key', authKey],
      ['key', key],
      ['number', quantity],
    ],
    UpdateCartReply,
    lineChange,
  );
}

/** Takes the cart line with this key out of the cart. */
export function removeCartLine(authKey: string, key: string): Promise<ApiResult<RemoveCartReply>> {
  return call(
    info.KeyRemoveCart,
    [
      ['auth_key', authKey],
      ['key', key],
    ],
    RemoveCartReply,
    lineChange,
  );
}

/** Adds one item to the shopper's cart: `id` (the product or its variation) goes into the address twice. */
export function addToCart(authKey: string, id: number | string, fields: FormFields): Promise<ApiResult<AddCartReply>> {
  const params = [
    ['auth_key', authKey],
    ['id', id],
    ['number', '1'],
    ['wc-ajax', 'ace_add_to_cart'],
    ['add-to-cart', id],
  ] as const;
  return call(info.KeyAddCart, params, AddCartReply, { method: 'POST', options: postOptions(buildForm(fields)) });
}

/** One unit of a product from its card: the product id in the query twice and in both form fields. */
export function addToCartFromCard(authKey: string, productId: number): Promise<ApiResult<AddCartReply>> {
  return addToCart(authKey, productId, CARD_ADD_FIELDS.map((name) => [name, productId] as const));
}
