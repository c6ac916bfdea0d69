import { ProductCategoriesReply, ProductReply, RelatedProductsReply, WishlistChangeReply } from 'contract/productPage';
import { info } from '../config/info';
import { call, type ApiResult } from './result';

type ProductId = string | number;

/** The full record of one product; the shopper's key lets the shop say whether it is on the wishlist. */
export function fetchProduct(id: ProductId, authKey: string): Promise<ApiResult<ProductReply>> {
  return call(info.KeyProduct, [['id', id], ['auth_key', authKey]], ProductReply);
}

/** Puts the product on the shopper's wishlist (`on`) or takes it off. */
export function changeWishlist(on: boolean, productId: ProductId, authKey: string): Promise<ApiResult<WishlistChangeReply>> {
  return call(on ? info.KeyWishlistAdd : info.KeyWishlistRemove, [['product_id', productId], ['auth_key', authKey]], WishlistChangeReply);
}

/** The categories the product belongs to. */
export function fetchProductCategories(id: ProductId): Promise<ApiResult<ProductCategoriesReply>> {
  return call(info.KeyCategoryListProduct, [['id', id]], ProductCategoriesReply);
}

/** Products the shop relates to this one. */
export function fetchRelatedProducts(id: ProductId): Promise<ApiResult<RelatedProductsReply>> {
  return call(info.KeyRelatedProducts, [['id', id]], RelatedProductsReply);
}
