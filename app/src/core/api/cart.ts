import { CartRecord } from 'contract/cart';
import { info } from '../config/info';
import { call, type ApiResult } from './result';

/** The signed-in user's cart. */
export function fetchCart(authKey: string): Promise<ApiResult<CartRecord>> {
  return call(info.KeyCart, [['auth_key', authKey]], CartRecord);
}
