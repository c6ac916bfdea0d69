import { randomBytes } from 'node:crypto';
import type { ProductRow } from '../catalogue/records.ts';
import { sql, type Db } from '../db/open.ts';

export type Addon = { value: string; price: number };

export type NewLine = {
  productId: number;
  variationId: number | null;
  quantity: number;
  // option name to the chosen option's label, as the cart shows them
  attributes: Record<string, string>;
  addons: readonly Addon[];
};

/** A cart line with the product columns its price and stock come from. */
export type CartLineRow = Omit<ProductRow, 'id'> & {
  line_key: string;
  product_id: number;
  variation_id: number | null;
  quantity: number;
  attributes: string;
  addons: string;
  sold_individually: number;
  seller_id: number;
  seller: string | null;
  v_regular_price: number | null;
  v_sale_price: number | null;
  v_managing_stock: number | null;
  v_stock_quantity: number | null;
};

/** Adds a line, or raises the quantity of an identical one (same product, option and add-ons). */
export function addLine(db: Db, userId: number, line: NewLine, now = Date.now()): string {
  const attributes = JSON.stringify(line.attributes);
  const addons = JSON.stringify(line.addons);
  const same = sql(
    db,
    'SELECT line_key FROM cart_items WHERE user_id = ? AND product_id = ? AND variation_id IS ? AND attributes = ? AND addons = ?',
  ).get(userId, line.productId, line.variationId, attributes, addons) as { line_key: string } | undefined;
  if (same) {
    sql(db, 'UPDATE cart_items SET quantity = quantity + ? WHERE line_key = ?').run(line.quantity, same.line_key);
    touchCart(db, userId, now);
    return same.line_key;
  }
  const key = randomBytes(16).toString('hex');
  sql(
    db,
    'INSERT INTO cart_items (line_key, user_id, product_id, variation_id, quantity, attributes, addons, added_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(key, userId, line.productId, line.variationId, line.quantity, attributes, addons, now);
  touchCart(db, userId, now);
  return key;
}

function touchCart(db: Db, userId: number, now: number): void {
  sql(db, 'INSERT INTO carts (user_id, updated_at) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET updated_at = excluded.updated_at').run(userId, now);
}

export function cartLines(db: Db, userId: number): CartLineRow[] {
  return sql(
    db,
    `SELECT ci.line_key, ci.product_id, ci.variation_id, ci.quantity, ci.attributes, ci.addons,
       p.title, p.type, p.regular_price, p.sale_price, p.sale_from, p.sale_to, p.managing_stock, p.stock_quantity,
       p.backorders, p.sold_individually, p.seller_id, s.name AS seller,
       v.regular_price AS v_regular_price, v.sale_price AS v_sale_price, v.managing_stock AS v_managing_stock, v.stock_quantity AS v_stock_quantity
     FROM cart_items ci
     JOIN products p ON p.id = ci.product_id
     LEFT JOIN variations v ON v.id = ci.variation_id
     LEFT JOIN sellers s ON s.id = p.seller_id
     WHERE ci.user_id = ?
     ORDER BY ci.added_at, ci.line_key`,
  ).all(userId) as CartLineRow[];
}
