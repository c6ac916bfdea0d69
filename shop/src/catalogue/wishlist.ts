import type { StatementSync } from 'node:sqlite';
import { formatDateTime } from '../util/format.ts';
import { LIST_COLUMNS, toListRecord, type ProductListRecord, type ProductRow } from './records.ts';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';

/** Each shopper's wishlist: its writes, and the page read that goes with them. */
export class WishlistRepository {
  readonly #productExists: StatementSync;
  readonly #add: StatementSync;
  readonly #remove: StatementSync;
  readonly #count: StatementSync;
  readonly #page: StatementSync;

  constructor(db: Db) {
    this.#productExists = db.prepare('SELECT 1 AS x FROM products WHERE id = ?');
    this.#add = db.prepare('INSERT OR IGNORE INTO wishlist (user_id, product_id, added_at) VALUES (?, ?, ?)');
    this.#remove = db.prepare('DELETE FROM wishlist WHERE user_id = ? AND product_id = ?');
    this.#count = db.prepare('SELECT count(*) AS n FROM wishlist WHERE user_id = ?');
    this.#page = db.prepare(
      `SELECT ${LIST_COLUMNS} FROM wishlist w JOIN products p ON p.id = w.product_id
       WHERE w.user_id = ? ORDER BY w.added_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    );
  }

  /** Puts a product on a shopper's wishlist; false when there is no such product. Adding twice keeps one. */
  add(userId: number, productId: number, now: number): boolean {
    if (!this.#productExists.get(productId)) return false;
    this.#add.run(userId, productId, now);
    return true;
  }

  /** Takes a product off a shopper's wishlist; removing what is not there is no error. */
  remove(userId: number, productId: number): void {
    this.#remove.run(userId, productId);
  }

  count(userId: number): number {
    return (this.#count.get(userId) as { n: number }).n;
  }

  /** Latest addition first. */
  rows(userId: number, limit: number, offset: number): ProductRow[] {
    return this.#page.all(userId, limit, offset) as ProductRow[];
  }
}

export const wishlistRepository = (db: Db): WishlistRepository => repositoryOf(db, WishlistRepository);

/** One page of a shopper's wishlist as list records, latest addition first, and how many there are in all. */
export function wishlistPage(db: Db, userId: number, page: number, perPage: number, origin: string, now: number): { products: ProductListRecord[]; total: number } {
  const wishlist = wishlistRepository(db);
  const total = wishlist.count(userId);
  if (total === 0) return { products: [], total };
  const rows = wishlist.rows(userId, perPage, (page - 1) * perPage);
  const dateIn = formatDateTime(now);
  return { products: rows.map((row) => toListRecord(row, origin, now, dateIn)), total };
}
