import { ProductCategoriesReply, ProductReply, RelatedProductsReply, WishlistChangeReply } from '../productPage.ts';
import { action, authKey, param, requiredParam } from './define.ts';

const id = param('id', 'id');

/** The shopper's key lets the shop say whether the product is on the wishlist. */
export const product = action('KeyProduct', { params: [id, authKey], auth: 'optional', reply: ProductReply });
export const categoryProduct = action('KeyCategoryListProduct', { params: [id], reply: ProductCategoriesReply });
export const relatedProducts = action('KeyRelatedProducts', { params: [id], reply: RelatedProductsReply });

const wishlistChange = { params: [requiredParam('product_id', 'id'), authKey], auth: 'required', reply: WishlistChangeReply } as const;
export const wishlistAdd = action('KeyWishlistAdd', wishlistChange);
export const wishlistRemove = action('KeyWishlistRemove', wishlistChange);
