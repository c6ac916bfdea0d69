import { randomBytes } from 'node:crypto';
import type { ProductRow } from '../catalogue/records.ts';
import { sql, type Db } from '../db/open.ts';
import type { StoredAttachment } from './attachment.ts';
import type { Measure } from './measure.ts';

export type Addon = { value: string; price: number };

export type NewLine = {
  productId: number;
  variationId: number | null;
  quantity: number;
  // option name to the chosen option's label, as the cart shows them
  attributes: Record<string, string>;
  addons: readonly Addon[];
  // the area a line priced by area was measured at
  measure?: Measure | null;
  // a line with a picture is never merged with another
  attachment?: StoredAttachment | null;
};

/** A cart line with the product columns its price and stock come from. */
export type CartLineRow = Omit<ProductRow, 'id'> & {
  line_key: string;
  product_id: number;
  variation_id: number | null;
  quantity: number;
  attributes: string;
  addons: string;
  measure: string | null;
  attachment: string | null;
  sold_individually: number;
  seller_id: number;
  seller: string | null;
  v_regular_price: number | null;
  v_sale_price: number | null;
  v_managing_stock: number | null;
  v_stock_quantity: number | null;
  v_backorders: string | null;
};

/** The stock a line is sold from: its option's own for a variation, else the product's. */
export function lineStock(row: CartLineRow): { managing: boolean; stock: number; backorders: string } {
  if (row.variation_id === null) return { managing: row.managing_stock === 1, stock: row.stock_quantity, backorders: row.backorders };
  return { managing: row.v_managing_stock === 1, stock: row.v_stock_quantity ?? 0, backorders: row.v_backorders ?? row.backorders };
}

/** The line that an add of `line` would raise instead of making a new one, if any. */
export function sameLine(db: Db, userId: number, line: NewLine): { line_key: string; quantity: number } | undefined {
  if (line.attachment) return undefined;
  return sql(
    db,
    'SELECT line_key, quantity FROM cart_items WHERE user_id = ? AND product_id = ? AND variation_id IS ? AND attributes = ? AND addons = ? AND measure IS ? AND attachment IS NULL',
  ).get(userId, line.productId, line.variationId, JSON.stringify(line.attributes), JSON.stringify(line.addons), line.measure ? JSON.stringify(line.measure) : null) as
    | { line_key: string; quantity: number }
    | undefined;
}

/** Adds a line, or raises the quantity of an identical one (same product, option, add-ons and measure; no picture). */
export function addLine(db: Db, userId: number, line: NewLine, now = Date.now()): string {
  const attributes = JSON.stringify(line.attributes);
  const addons = JSON.stringify(line.addons);
  const same = sameLine(db, userId, line);
  if (same) {
    sql(db, 'UPDATE cart_items SET quantity = quantity + ? WHERE line_key = ?').run(line.quantity, same.line_key);
    touchCart(db, userId, now);
    return same.line_key;
  }
  const key = randomBytes(16).toString('hex');
  sql(
    db,
    'INSERT INTO cart_items (line_key, user_id, product_id, variation_id, quantity, attributes, addons, measure, attachment, added_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    key,
    userId,
    line.productId,
    line.variationId,
    line.quantity,
    attributes,
    addons,
    line.measure ? JSON.stringify(line.measure) : null,
    line.attachment ? JSON.stringify(line.attachment) : null,
    now,
  );
  touchCart(db, userId, now);
  return key;
}

function touchCart(db: Db, userId: number, now: number): void {
  sql(db, 'INSERT INTO carts (user_id, updated_at) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET updated_at = excluded.updated_at').run(userId, now);
}

export function cartLines(db: Db, userId: number): CartLineRow[] {
  return sql(
    db,
    `SELECT ci.line_key, ci.product_id, ci.variation_id, ci.quantity, ci.attributes, ci.addons, ci.measure, ci.attachment,
       p.title, p.type, p.regular_price, p.sale_price, p.sale_from, p.sale_to, p.managing_stock, p.stock_quantity,
       p.backorders, p.sold_individually, p.seller_id, s.name AS seller,
       v.regular_price AS v_regular_price, v.sale_price AS v_sale_price, v.managing_stock AS v_managing_stock, v.stock_quantity AS v_stock_quantity,
       v.backorders AS v_backorders
     FROM cart_items ci
     JOIN products p ON p.id = ci.product_id
     LEFT JOIN variations v ON v.id = ci.variation_id
     LEFT JOIN sellers s ON s.id = p.seller_id
     WHERE ci.user_id = ?
     ORDER BY ci.added_at, ci.line_key`,
  ).all(userId) as CartLineRow[];
}

/** One line of a user's cart, by its key; another user's key finds nothing. */
export function cartLine(db: Db, userId: number, lineKey: string): CartLineRow | undefined {
  return cartLines(db, userId).find((row) => row.line_key === lineKey);
}

export function setLineQuantity(db: Db, userId: number, lineKey: string, quantity: number, now: number): void {
  sql(db, 'UPDATE cart_items SET quantity = ? WHERE line_key = ? AND user_id = ?').run(quantity, lineKey, userId);
  touchCart(db, userId, now);
}

/** Removes a line and gives back its picture's stored name, for the caller to delete. */
export function removeLine(db: Db, userId: number, lineKey: string, now: number): { removed: boolean; attachment: StoredAttachment | null } {
  const row = sql(db, 'DELETE FROM cart_items WHERE line_key = ? AND user_id = ? RETURNING attachment').get(lineKey, userId) as { attachment: string | null } | undefined;
  if (!row) return { removed: false, attachment: null };
  touchCart(db, userId, now);
  return { removed: true, attachment: row.attachment === null ? null : (JSON.parse(row.attachment) as StoredAttachment) };
}

/** Removes every line of a user's cart and gives back their pictures' stored names, for the caller to delete. */
export function removeAllLines(db: Db, userId: number, now: number): StoredAttachment[] {
  const rows = sql(db, 'DELETE FROM cart_items WHERE user_id = ? RETURNING attachment').all(userId) as { attachment: string | null }[];
  if (rows.length > 0) touchCart(db, userId, now);
  return rows.flatMap((row) => (row.attachment === null ? [] : [JSON.parse(row.attachment) as StoredAttachment]));
}

export function lineCount(db: Db, userId: number): number {
  return (sql(db, 'SELECT count(*) AS n FROM cart_items WHERE user_id = ?').get(userId) as { n: number }).n;
}

/** Bytes of the pictures kept with one user's lines, or with every line when `userId` is null. */
export function pictureBytes(db: Db, userId: number | null): number {
  const row = sql(
    db,
    "SELECT coalesce(sum(json_extract(attachment, '$.size')), 0) AS n FROM cart_items WHERE attachment IS NOT NULL AND (?1 IS NULL OR user_id = ?1)",
  ).get(userId) as { n: number };
  return row.n;
}
