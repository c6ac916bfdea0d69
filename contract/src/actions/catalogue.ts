import { CategoryReply } from '../home.ts';
import { ProductListReply } from '../product.ts';
import { action, authKey, param } from './define.ts';

const paged = param('paged', 'id');

/** The general list, narrowed by category, tag, search phrase or seller; `per_page` is for people typing addresses. */
export const products = action('KeyProducts', {
  params: [authKey, param('cat', 'id'), param('tag', 'id'), param('s', 'text'), param('author_id', 'id'), param('sort', 'text'), paged, param('available', 'flag'), param('per_page', 'id')],
  auth: 'optional',
  reply: ProductListReply,
});

const fixedList = { params: [paged, authKey], auth: 'optional', reply: ProductListReply } as const;
export const featured = action('KeyAmazing', fixedList);
export const selling = action('KeyBestSelling', fixedList);
export const mostViewed = action('KeyMostViewed', fixedList);

/** The top categories, or the children of `parent`. */
export const category = action('KeyCategoryList', { params: [param('parent', 'id')], reply: CategoryReply });
