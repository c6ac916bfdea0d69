import { CategoryReply } from '../home.ts';
import { ProductListReply } from '../product.ts';
import type { ActionSpec } from './define.ts';

/** The general list, narrowed by category, tag, search phrase or seller; `per_page` is for people typing addresses. */
export const products = {
  key: 'KeyProducts',
  params: { auth_key: 'key', cat: 'id', tag: 'id', s: 'text', author_id: 'id', sort: 'text', paged: 'id', available: 'flag', per_page: 'id' },
  auth: 'optional',
  reply: ProductListReply,
} as const satisfies ActionSpec;

export const featured = { key: 'KeyAmazing', params: { paged: 'id', auth_key: 'key' }, auth: 'optional', reply: ProductListReply } as const satisfies ActionSpec;
export const selling = { key: 'KeyBestSelling', params: { paged: 'id', auth_key: 'key' }, auth: 'optional', reply: ProductListReply } as const satisfies ActionSpec;
export const mostViewed = { key: 'KeyMostViewed', params: { paged: 'id', auth_key: 'key' }, auth: 'optional', reply: ProductListReply } as const satisfies ActionSpec;

/** The top categories, or the children of `parent`. */
export const category = { key: 'KeyCategoryList', params: { parent: 'id' }, reply: CategoryReply } as const satisfies ActionSpec;
