import { WishlistReply } from 'contract/purchase';
import { info } from '../config/info';
import type { Params } from '../config/address';
import { call, type ApiResult } from './result';

export { changeWishlist } from './product';

/** One page of the signed-in shopper's wishlist; pages after the first carry `paged`. */
export function fetchWishlist(authKey: string, page = 1): Promise<ApiResult<WishlistReply>> {
  const params: Params = page > 1 ? [['auth_key', authKey], ['paged', page]] : [['auth_key', authKey]];
  return call(info.KeyWishlist, params, WishlistReply);
}
