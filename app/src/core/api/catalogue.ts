import { CategoryReply } from 'contract/home';
import { ProductListReply } from 'contract/product';
import { info } from '../config/info';
import type { Params } from '../config/address';
import { call, type ApiResult } from './result';

/** The home lists' reloads: no parameters. */
export const fetchNewest = (): Promise<ApiResult<ProductListReply>> => call(info.KeyProducts, [], ProductListReply);
export const fetchAmazing = (): Promise<ApiResult<ProductListReply>> => call(info.KeyAmazing, [], ProductListReply);
export const fetchBestSelling = (): Promise<ApiResult<ProductListReply>> => call(info.KeyBestSelling, [], ProductListReply);
export const fetchMostViewed = (): Promise<ApiResult<ProductListReply>> => call(info.KeyMostViewed, [], ProductListReply);

/** A custom home list's reload: one parameter named by the list's `type`, valued by its `id`. */
export function fetchCustomList(list: { type: string; id: string | number }): Promise<ApiResult<ProductListReply>> {
  const params: Params = [[list.type, list.id]];
  return call(info.KeyProducts, params, ProductListReply);
}

/** The top categories, or the children of `parent`. */
export function fetchCategories(parent?: string | number): Promise<ApiResult<CategoryReply>> {
  return call(info.KeyCategoryList, parent === undefined ? [] : [['parent', parent]], CategoryReply);
}
