import { CheckAttReply, WishlistReply } from '../purchase.ts';
import type { ActionSpec } from './define.ts';

/** Which variation the chosen options make; the form carries `data[i][taxonomy]` and `data[i][slug]` per option. */
export const checkAtt = {
  key: 'KeyCheckAtt',
  method: 'POST',
  form: 'multipart',
  params: { id: 'id', auth_key: 'key' },
  openForm: true,
  auth: 'optional',
  reply: CheckAttReply,
} as const satisfies ActionSpec;

/** One page of the shopper's wishlist; pages after the first carry `paged`. */
export const wishlist = { key: 'KeyWishlist', params: { auth_key: 'key', paged: 'id' }, auth: 'required', reply: WishlistReply } as const satisfies ActionSpec;
