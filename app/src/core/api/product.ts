import {
  categoryProduct,
  product,
  type ProductCategoriesReply,
  type ProductReply,
  relatedProducts,
  type RelatedProductsReply,
  wishlistAdd,
  type WishlistChangeReply,
  wishlistRemove,
} from 'contract/productPage';
import { call, type ApiResult } from './result';

type ProductId = string | number;

/** The full record of one product; the shopper's key lets the shop say whether it is on the wishlist. */
export function fetchProduct(id: ProductId, authKey: string): Promise<ApiResult<ProductReply>> {
  return call(product, { id, auth_key: authKey });
}

/** Puts the product on the shopper's wishlist (`on`) or takes it off. */
export function changeWishlist(on: boolean, productId: ProductId, authKey: string): Promise<ApiResult<WishlistChangeReply>> {
  return call(on ? wishlistAdd : wishlistRemove, { product_id: productId, auth_key: authKey });
}

/** The categories the product belongs to. */
export function fetchProductCategories(id: ProductId): Promise<ApiResult<ProductCategoriesReply>> {
  return call(categoryProduct, { id });
}

/** Products the shop relates to this one. */
export function fetchRelatedProducts(id: ProductId): Promise<ApiResult<RelatedProductsReply>> {
  return call(relatedProducts, { id });
}
