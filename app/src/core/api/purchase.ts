import { AddCartReply } from 'contract/cart';
import { CheckAttReply } from 'contract/purchase';
import { info } from '../config/info';
import { buildForm, postOptions, type FormFields } from '../request';
import { call, type ApiResult } from './result';

/** Asks the shop which variation of `productId` the chosen options make, with its price and stock. */
export function checkVariation(productId: number, authKey: string, fields: FormFields): Promise<ApiResult<CheckAttReply>> {
  const params = [
    ['id', productId],
    ['auth_key', authKey],
  ] as const;
  return call(info.KeyCheckAtt, params, CheckAttReply, { method: 'POST', options: postOptions(buildForm(fields)) });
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
