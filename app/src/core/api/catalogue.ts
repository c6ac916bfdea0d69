import { category, type CategoryReply } from 'contract/home';
import { featured, mostViewed, type ProductListReply, products, selling } from 'contract/product';
import type { ParamName } from 'contract/actions/define';
import { call, type ApiResult } from './result';

// The home lists' reloads: no parameters.
export function fetchNewest(): Promise<ApiResult<ProductListReply>> {
  return call(products);
}
export function fetchAmazing(): Promise<ApiResult<ProductListReply>> {
  return call(featured);
}
export function fetchBestSelling(): Promise<ApiResult<ProductListReply>> {
  return call(selling);
}
export function fetchMostViewed(): Promise<ApiResult<ProductListReply>> {
  return call(mostViewed);
}

/** A custom home list's reload: one parameter named by the list's `type`, valued by its `id`. */
export function fetchCustomList(list: { type: string; id: string | number }): Promise<ApiResult<ProductListReply>> {
  // the shop's settings name the parameter, and it goes out as they name it
  return call(products, [[list.type as ParamName<typeof products>, list.id]]);
}

/** The top categories, or the children of `parent`. */
export function fetchCategories(parent?: string | number): Promise<ApiResult<CategoryReply>> {
  return call(category, { parent });
}
