import { CheckAttReply, WishlistReply } from '../purchase.ts';
import { action, authKey, param } from './define.ts';

/** Which variation the chosen options make; the form carries `data[i][taxonomy]` and `data[i][slug]` per option. */
export const checkAtt = action('KeyCheckAtt', {
  method: 'POST',
  form: 'multipart',
  params: [param('id', 'id'), authKey],
  openForm: true,
  auth: 'optional',
  reply: CheckAttReply,
});

/** One page of the shopper's wishlist; pages after the first carry `paged`. */
export const wishlist = action('KeyWishlist', { params: [authKey, param('paged', 'id')], auth: 'required', reply: WishlistReply });
