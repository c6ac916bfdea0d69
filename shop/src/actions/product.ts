/*
 * Answers the product page's requests: the record itself, its categories, related products and
 * changes to the wishlist. Each handler takes its parameters and shopper from the context, leaves
 * the reading and writing to the catalogue modules, and shapes the reply. The record and the
 * categories answer an unknown product with the number 404, while related products come back as an
 * empty list.
 */
import type { categoryProduct as categoryProductAction, product as productAction, relatedProducts as relatedAction, wishlistAdd, wishlistRemove } from 'contract/productPage';
import { MESSAGES } from '../api/messages.ts';
import { countView, productCategories, productRecord, relatedRows } from '../catalogue/product.ts';
import { toListRecord } from '../catalogue/records.ts';
import { viewer } from '../catalogue/views.ts';
import { wishlistRepository } from '../catalogue/wishlist.ts';
import { formatDateTime } from '../util/format.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

const NOT_FOUND = { status: 404 } as const;

/** The product screen's record; a client's requests for one product count one view in each window. */
function product(context: ActionContext<typeof productAction>): ReplyOf<typeof productAction> {
  const id = context.params.id;
  if (id === undefined) return NOT_FOUND;
  const userId = context.auth?.id ?? null;
  // The record carries the view count from before this request. When the view turns out to be the
  // first in its window, the count is raised and the new number replaces it in the reply.
  const record = productRecord(context.db, id, context.origin, context.now, userId);
  if (record === undefined) return NOT_FOUND;
  // only products that exist take room among the remembered views
  if (context.shop.views.firstView(viewer(userId, context.client), id, context.now)) record.view_count = countView(context.db, id) ?? record.view_count;
  return { status: 'ok', product: record };
}

function categoryProduct(context: ActionContext<typeof categoryProductAction>): ReplyOf<typeof categoryProductAction> {
  const id = context.params.id;
  // A missing id and a product without categories both end as an empty list, and so as 404.
  const terms = id === undefined ? [] : productCategories(context.db, id);
  return terms.length === 0 ? NOT_FOUND : { status: 'ok', terms };
}

function relatedProducts(context: ActionContext<typeof relatedAction>): ReplyOf<typeof relatedAction> {
  const id = context.params.id;
  // Formatted once, so all rows of the reply carry the same clock.
  const dateIn = formatDateTime(context.now);
  const rows = id === undefined ? [] : relatedRows(context.db, id);
  return { status: 'ok', products: rows.map((row) => toListRecord(row, context.origin, context.now, dateIn)) };
}

// both changes are declared alike, so one handler serves either
type WishlistChange = Pick<ActionContext<typeof wishlistAdd>, 'db' | 'auth' | 'params' | 'now'>;

function wishlistChange(context: WishlistChange, adding: boolean): ReplyOf<typeof wishlistAdd | typeof wishlistRemove> {
  const id = context.params.product_id;
  if (adding) {
    // Only adding can fail, when the product does not exist. The result of a removal is not looked
    // at, so the reply is ok either way.
    if (!wishlistRepository(context.db).add(context.auth.id, id, context.now)) return { status: 'error', msg: MESSAGES.noSuchProduct };
  } else {
    wishlistRepository(context.db).remove(context.auth.id, id);
  }
  return { status: 'ok' };
}

export const productActions: Handlers<'product' | 'category_product' | 'RelatedProducts' | 'wishlist_add' | 'wishlist_remove'> = {
  product,
  category_product: categoryProduct,
  RelatedProducts: relatedProducts,
  wishlist_add: (context) => wishlistChange(context, true),
  wishlist_remove: (context) => wishlistChange(context, false),
};
