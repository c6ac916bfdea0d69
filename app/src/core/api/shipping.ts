import { shippingMethod, type ShippingMethodReply, updateShipping, type UpdateShippingReply } from 'contract/shipping';
import { call, type ApiResult } from './result';

/** The ways the shopper's cart can be sent, and the one it carries. */
export function fetchShippingMethods(authKey: string): Promise<ApiResult<ShippingMethodReply>> {
  return call(shippingMethod, { auth_key: authKey });
}

/** Puts this method on the shopper's cart; the shop answers the cart priced with it. */
export function chooseShippingMethod(authKey: string, methodId: string): Promise<ApiResult<UpdateShippingReply>> {
  return call(updateShipping, { auth_key: authKey, shipping_method: methodId });
}
