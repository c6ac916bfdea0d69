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
