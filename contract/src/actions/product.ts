/*
 * Describes the product page's requests as plain data: each entry ties an action key and its
 * parameter kinds to the schema of its reply, and `satisfies` checks the shape while keeping the
 * literal types.
 */
import { ProductCategoriesReply, ProductReply, RelatedProductsReply, WishlistChangeReply } from '../productPage.ts';
import type { ActionSpec } from './define.ts';

/** The shopper's key lets the shop say whether the product is on the wishlist. */
export const product = { key: 'KeyProduct', params: { id: 'id', auth_key: 'key' }, auth: 'optional', reply: ProductReply } as const satisfies ActionSpec;
export const categoryProduct = { key: 'KeyCategoryListProduct', params: { id: 'id' }, reply: ProductCategoriesReply } as const satisfies ActionSpec;
export const relatedProducts = { key: 'KeyRelatedProducts', params: { id: 'id' }, reply: RelatedProductsReply } as const satisfies ActionSpec;

export const wishlistAdd = {
  key: 'KeyWishlistAdd',
  params: { product_id: 'id', auth_key: 'key' },
  required: ['product_id'],
  auth: 'required',
  reply: WishlistChangeReply,
} as const satisfies ActionSpec;
/**
 * `key` must come after the spread, or the add action's key would win; parameters, auth and reply
 * stay shared with `wishlistAdd`.
 */
export const wishlistRemove = { ...wishlistAdd, key: 'KeyWishlistRemove' } as const satisfies ActionSpec;
