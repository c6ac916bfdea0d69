import { addCart, type AddCartReply, CARD_ADD_FIELDS } from 'contract/cart';
import type { FormFields } from '../request';
import { call, type ApiResult } from './result';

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
