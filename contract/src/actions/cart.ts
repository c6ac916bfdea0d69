import { AddCartReply, CartRecord, RemoveCartReply, UpdateCartReply } from '../cart.ts';
import type { ActionSpec } from './define.ts';

export const getCart = { key: 'KeyCart', params: { auth_key: 'key' }, auth: 'required', reply: CartRecord } as const satisfies ActionSpec;

/**
 * `id` (the product or its variation) goes into the address twice; the form is the card's two
 * product id fields or the purchase bar's choices.
 */
export const addCart = {
  key: 'KeyAddCart',
  method: 'POST',
  form: 'multipart',
  params: { auth_key: 'key', id: 'id', number: 'text', 'wc-ajax': 'text', 'add-to-cart': 'id' },
  openForm: true,
  auth: 'required',
  reply: AddCartReply,
} as const satisfies ActionSpec;

// The line changes are GETs; the app sends them with a form post's request settings.
export const updateCart = {
  key: 'KeyUpdateCart',
  params: { auth_key: 'key', key: 'text', number: 'id' },
  required: ['number'],
  auth: 'required',
  reply: UpdateCartReply,
} as const satisfies ActionSpec;
export const removeCart = { key: 'KeyRemoveCart', params: { auth_key: 'key', key: 'text' }, auth: 'required', reply: RemoveCartReply } as const satisfies ActionSpec;
