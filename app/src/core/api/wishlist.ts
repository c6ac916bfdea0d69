import { wishlist, type WishlistReply } from 'contract/purchase';
import { call, type ApiResult } from './result';

export { changeWishlist } from './product';

/** One page of the signed-in shopper's wishlist; pages after the first carry `paged`. */
export function fetchWishlist(authKey: string, page = 1): Promise<ApiResult<WishlistReply>> {
  return call(wishlist, { auth_key: authKey, paged: page > 1 ? page : undefined });
}
