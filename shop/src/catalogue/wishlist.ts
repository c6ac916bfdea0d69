import { formatDateTime } from '../util/format.ts';
import { LIST_COLUMNS, toListRecord, type ProductListRecord, type ProductRow } from './records.ts';
import { sql, type Db } from '../db/open.ts';

/** Puts a product on a shopper's wishlist; false when there is no such product. Adding twice keeps one. */
export function addToWishlist(db: Db, userId: number, productId: number, now: number): boolean {
  if (!sql(db, 'SELECT 1 AS x FROM products WHERE id = ?').get(productId)) return false;
  sql(db, 'INSERT OR IGNORE INTO wishlist (user_id, product_id, added_at) VALUES (?, ?, ?)').run(userId, productId, now);
  return true;
}

/** Takes a product off a shopper's wishlist; removing what is not there is no error. */
export function removeFromWishlist(db: Db, userId: number, productId: number): void {
  sql(db, 'DELETE FROM wishlist WHERE user_id = ? AND product_id = ?').run(userId, productId);
}

/** One page of a shopper's wishlist as list records, latest addition first, and how many there are in all. */
export function wishlistPage(db: Db, userId: number, page: number, perPage: number, origin: string, now: number): { products: ProductListRecord[]; total: number } {
  const total = (sql(db, 'SELECT count(*) AS n FROM wishlist WHERE user_id = ?').get(userId) as { n: number }).n;
  if (total === 0) return { products: [], total };
  const rows = sql(
    db,
    `SELECT ${LIST_COLUMNS} FROM wishlist w JOIN products p ON p.id = w.product_id
     WHERE w.user_id = ? ORDER BY w.added_at DESC, p.id DESC LIMIT ? OFFSET ?`,
  ).all(userId, perPage, (page - 1) * perPage) as ProductRow[];
  const dateIn = formatDateTime(now);
  return { products: rows.map((row) => toListRecord(row, origin, now, dateIn)), total };
}
