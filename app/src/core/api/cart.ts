import { AddCartReply, CARD_ADD_FIELDS, CartRecord } from 'contract/cart';
import { info } from '../config/info';
import { buildForm, postOptions } from '../request';
import { call, type ApiResult } from './result';

/** The signed-in user's cart. */
export function fetchCart(authKey: string): Promise<ApiResult<CartRecord>> {
  return call(info.KeyCart, [['auth_key', authKey]], CartRecord);
}

/** One unit of a product from its card: the product id in the query twice and in both form fields. */
export function addToCartFromCard(authKey: string, productId: number): Promise<ApiResult<AddCartReply>> {
  const params = [
    ['auth_key', authKey],
    ['id', productId],
    ['number', '1'],
    ['wc-ajax', 'ace_add_to_cart'],
    ['add-to-cart', productId],
  ] as const;
  const form = buildForm(CARD_ADD_FIELDS.map((name) => [name, productId] as const));
  return call(info.KeyAddCart, params, AddCartReply, { method: 'POST', options: postOptions(form) });
}
