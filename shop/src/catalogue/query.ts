import { sql, type Db } from '../db/open.ts';
import { LIST_COLUMNS, type ProductRow } from './records.ts';
import { matchExpression } from './search.ts';

export const SORTS = ['newest', 'oldest', 'expensive', 'cheapest', 'bestselling'] as const;
export { matchExpression };
export type SortName = (typeof SORTS)[number];
/**
 * The last three are sort orders that listProducts accepts but SORTS does not list.
 */
type Order = SortName | 'relevance' | 'views' | 'ending';

export type ListFilter = {
  categoryId?: number;
  tagId?: number;
  search?: string;
  sellerId?: number;
  availableOnly?: boolean;
  // on sale with an end date still ahead
  timedOffers?: boolean;
  soldAtLeastOnce?: boolean;
  viewedAtLeastOnce?: boolean;
};

export type ListPage = { rows: ProductRow[]; total: number };

/**
 * A sale counts from sale_from inclusive to sale_to exclusive, and a null bound is open. Any
 * statement that contains this text needs `$now` bound.
 */
const PRICE_NOW = `CASE WHEN p.sale_price IS NOT NULL AND (p.sale_from IS NULL OR p.sale_from <= $now) AND (p.sale_to IS NULL OR p.sale_to > $now)
  THEN p.sale_price ELSE p.regular_price END`;

/**
 * Each order ends in p.id so that products with equal keys keep one fixed sequence and do not move
 * between pages. `IS NULL` gives 0 or 1, which is what sends unpriced products to the end.
 * `relevance` works only when products_fts is joined.
 */
const ORDERS: Record<Order, string> = {
  newest: 'p.created_at DESC, p.id DESC',
  oldest: 'p.created_at ASC, p.id ASC',
  // products without a price go last whichever way prices run
  expensive: `(${PRICE_NOW}) IS NULL, (${PRICE_NOW}) DESC, p.id DESC`,
  cheapest: `(${PRICE_NOW}) IS NULL, (${PRICE_NOW}) ASC, p.id DESC`,
  bestselling: 'p.sales DESC, p.id DESC',
  views: 'p.views DESC, p.id DESC',
  ending: 'p.sale_to ASC, p.id DESC',
  relevance: 'products_fts.rank, p.id DESC',
};

/**
 * True for what can be bought: what the cart takes one of (a price, in stock or open to
 * backorders; for a variable product at least one such option, kept in step with cart/add.ts),
 * and an external product, which is bought at its seller's site.
 */
export const BUYABLE = `(CASE p.type
  WHEN 'external' THEN 1
  WHEN 'variable' THEN EXISTS (SELECT 1 FROM variations v WHERE v.product_id = p.id AND v.regular_price IS NOT NULL
    AND (v.managing_stock = 0 OR v.stock_quantity > 0 OR v.backorders <> 'no'))
  ELSE p.regular_price IS NOT NULL
    AND (CASE WHEN p.managing_stock = 1 THEN p.stock_quantity > 0 OR p.backorders <> 'no' ELSE p.stock_status <> 'outofstock' END)
  END)`;

/**
 * True for what a product card shows as sold out (`showsSoldOut` of contract/stock, on the record
 * that toListRecord writes: counted stock that is 0), which the only-available list leaves out
 * even when back-orders would take it.
 */
export const SHOWN_SOLD_OUT = '(p.managing_stock = 1 AND p.stock_quantity = 0)';

type Params = Record<string, string | number>;

export function listProducts(db: Db, filter: ListFilter, order: Order, page: number, perPage: number, now: number): ListPage {
  const joins: string[] = [];
  const where: string[] = [];
  const params: Params = {};

  if (filter.categoryId !== undefined) {
    joins.push('JOIN product_categories pc ON pc.product_id = p.id AND pc.category_id = $cat');
    params['cat'] = filter.categoryId;
  }
  if (filter.tagId !== undefined) {
    joins.push('JOIN product_tags pt ON pt.product_id = p.id AND pt.tag_id = $tag');
    params['tag'] = filter.tagId;
  }
  if (filter.search !== undefined && filter.search.trim() !== '') {
    const match = matchExpression(filter.search);
    if (match === null) return { rows: [], total: 0 };
    joins.push('JOIN products_fts ON products_fts.rowid = p.id');
    where.push('products_fts MATCH $match');
    params['match'] = match;
  } else if (order === 'relevance') {
    order = 'newest';
  }
  if (filter.sellerId !== undefined) {
    where.push('p.seller_id = $seller');
    params['seller'] = filter.sellerId;
  }
  if (filter.availableOnly) {
    where.push(BUYABLE, `NOT ${SHOWN_SOLD_OUT}`);
  }
  if (filter.timedOffers) {
    where.push('p.sale_price IS NOT NULL AND p.sale_to IS NOT NULL AND p.sale_to > $now AND (p.sale_from IS NULL OR p.sale_from <= $now)');
  }
  if (filter.soldAtLeastOnce) where.push('p.sales > 0');
  if (filter.viewedAtLeastOnce) where.push('p.views > 0');

  const from = `FROM products p ${joins.join(' ')} ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}`;
  const countParams = { ...params };
  if (from.includes('$now')) countParams['now'] = now;
  const total = (sql(db, `SELECT count(*) AS n ${from}`).get(countParams) as { n: number }).n;
  if (total === 0) return { rows: [], total };

  const orderBy = ORDERS[order];
  const listParams: Params = { ...params, limit: perPage, offset: (page - 1) * perPage };
  if (from.includes('$now') || orderBy.includes('$now')) listParams['now'] = now;
  const rows = sql(db, `SELECT ${LIST_COLUMNS} ${from} ORDER BY ${orderBy} LIMIT $limit OFFSET $offset`).all(listParams) as ProductRow[];
  return { rows, total };
}
