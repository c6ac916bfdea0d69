import { AddCartReply, CartRecord, RemoveCartReply, UpdateCartReply } from '../cart.ts';
import { action, authKey, param, requiredParam } from './define.ts';

const lineKey = param('key', 'text');

export const getCart = action('KeyCart', { params: [authKey], auth: 'required', reply: CartRecord });

/**
 * `id` (the product or its variation) goes into the address twice; the form is the card's two
 * product id fields or the purchase bar's choices.
 */
export const addCart = action('KeyAddCart', {
  method: 'POST',
  form: 'multipart',
  params: [authKey, param('id', 'id'), param('number', 'text'), param('wc-ajax', 'text'), param('add-to-cart', 'id')],
  openForm: true,
  auth: 'required',
  reply: AddCartReply,
});

// The line changes are GETs; the app sends them with a form post's request settings.
export const updateCart = action('KeyUpdateCart', { params: [authKey, lineKey, requiredParam('number', 'id')], auth: 'required', reply: UpdateCartReply });
export const removeCart = action('KeyRemoveCart', { params: [authKey, lineKey], auth: 'required', reply: RemoveCartReply });
