import type { ProductCategoriesReply, RelatedProductsReply, WishlistChangeReply } from 'contract/productPage';
import { EXPIRED_KEY } from 'contract/envelope';
import { MESSAGES } from '../api/messages.ts';
import { positiveInt } from '../api/params.ts';
import { countView, productCategories, productRecord, relatedRows, type FullProductRecord } from '../catalogue/product.ts';
import { toListRecord } from '../catalogue/records.ts';
import { viewer } from '../catalogue/views.ts';
import { wishlistRepository } from '../catalogue/wishlist.ts';
import { formatDateTime } from '../util/format.ts';
import type { ActionContext, ActionTable } from './types.ts';

const NOT_FOUND = { status: 404 } as const;
const EXPIRED = { status: EXPIRED_KEY } as const;

/** The product screen's record; a client's requests for one product count one view in each window. */
function product(context: ActionContext): { status: 'ok'; product: FullProductRecord } | typeof NOT_FOUND {
  const id = positiveInt(context.query, 'id');
  if (id === undefined) return NOT_FOUND;
  const userId = context.auth?.id ?? null;
  const record = productRecord(context.db, id, context.origin, context.now, userId);
  if (record === undefined) return NOT_FOUND;
  // only products that exist take room among the remembered views
  if (context.shop.views.firstView(viewer(userId, context.client), id, context.now)) record.view_count = countView(context.db, id) ?? record.view_count;
  return { status: 'ok', product: record };
}

function categoryProduct(context: ActionContext): (ProductCategoriesReply & { status: 'ok' }) | typeof NOT_FOUND {
  const id = positiveInt(context.query, 'id');
  const terms = id === undefined ? [] : productCategories(context.db, id);
  return terms.length === 0 ? NOT_FOUND : { status: 'ok', terms };
}

function relatedProducts(context: ActionContext): RelatedProductsReply & { status: 'ok' } {
  const id = positiveInt(context.query, 'id');
  const dateIn = formatDateTime(context.now);
  const rows = id === undefined ? [] : relatedRows(context.db, id);
  return { status: 'ok', products: rows.map((row) => toListRecord(row, context.origin, context.now, dateIn)) };
}

function wishlistChange(adding: boolean) {
  return (context: ActionContext): (WishlistChangeReply & { status: 'ok' }) | typeof EXPIRED | { status: 'error'; msg: string } => {
    if (!context.auth) return EXPIRED;
    const id = positiveInt(context.query, 'product_id');
    if (id === undefined) return { status: 'error', msg: MESSAGES.noSuchProduct };
    if (adding) {
      if (!wishlistRepository(context.db).add(context.auth.id, id, context.now)) return { status: 'error', msg: MESSAGES.noSuchProduct };
    } else {
      wishlistRepository(context.db).remove(context.auth.id, id);
    }
    return { status: 'ok' };
  };
}

export const productActions: ActionTable = {
  product,
  category_product: categoryProduct,
  RelatedProducts: relatedProducts,
  wishlist_add: wishlistChange(true),
  wishlist_remove: wishlistChange(false),
};
