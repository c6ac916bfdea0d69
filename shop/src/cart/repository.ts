import { randomBytes } from 'node:crypto';
import type { ProductRow } from '../catalogue/records.ts';
import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';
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

const LINES_SQL = `SELECT ci.line_key, ci.product_id, ci.variation_id, ci.quantity, ci.attributes, ci.addons, ci.measure, ci.attachment,
       p.title, p.type, p.regular_price, p.sale_price, p.sale_from, p.sale_to, p.managing_stock, p.stock_quantity,
       p.backorders, p.sold_individually, p.seller_id, s.name AS seller,
       v.regular_price AS v_regular_price, v.sale_price AS v_sale_price, v.managing_stock AS v_managing_stock, v.stock_quantity AS v_stock_quantity,
       v.backorders AS v_backorders
     FROM cart_items ci
     JOIN products p ON p.id = ci.product_id
     LEFT JOIN variations v ON v.id = ci.variation_id
     LEFT JOIN sellers s ON s.id = p.seller_id
     WHERE ci.user_id = ?
     ORDER BY ci.added_at, ci.line_key`;

const json = (value: unknown): string | null => (value ? JSON.stringify(value) : null);

/** Carts and their lines: every write to them, and what the writes check first. */
export class CartRepository {
  readonly #lines: StatementSync;
  readonly #sameLine: StatementSync;
  readonly #held: StatementSync;
  readonly #raise: StatementSync;
  readonly #insert: StatementSync;
  readonly #touch: StatementSync;
  readonly #setQuantity: StatementSync;
  readonly #remove: StatementSync;
  readonly #removeAll: StatementSync;
  readonly #count: StatementSync;
  readonly #pictureBytes: StatementSync;

  constructor(db: Db) {
    this.#lines = db.prepare(LINES_SQL);
    this.#sameLine = db.prepare(
      'SELECT line_key, quantity FROM cart_items WHERE user_id = ? AND product_id = ? AND variation_id IS ? AND attributes = ? AND addons = ? AND measure IS ? AND attachment IS NULL',
    );
    this.#held = db.prepare('SELECT coalesce(sum(quantity), 0) AS n FROM cart_items WHERE user_id = ? AND product_id = ? AND variation_id IS ? AND line_key IS NOT ?');
    this.#raise = db.prepare('UPDATE cart_items SET quantity = quantity + ? WHERE line_key = ?');
    this.#insert = db.prepare(
      'INSERT INTO cart_items (line_key, user_id, product_id, variation_id, quantity, attributes, addons, measure, attachment, added_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    this.#touch = db.prepare('INSERT INTO carts (user_id, updated_at) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET updated_at = excluded.updated_at');
    this.#setQuantity = db.prepare('UPDATE cart_items SET quantity = ? WHERE line_key = ? AND user_id = ?');
    this.#remove = db.prepare('DELETE FROM cart_items WHERE line_key = ? AND user_id = ? RETURNING attachment');
    this.#removeAll = db.prepare('DELETE FROM cart_items WHERE user_id = ? RETURNING attachment');
    this.#count = db.prepare('SELECT count(*) AS n FROM cart_items WHERE user_id = ?');
    this.#pictureBytes = db.prepare(
      "SELECT coalesce(sum(json_extract(attachment, '$.size')), 0) AS n FROM cart_items WHERE attachment IS NOT NULL AND (?1 IS NULL OR user_id = ?1)",
    );
  }

  lines(userId: number): CartLineRow[] {
    return this.#lines.all(userId) as CartLineRow[];
  }

  /** One line of a user's cart, by its key; another user's key finds nothing. */
  line(userId: number, lineKey: string): CartLineRow | undefined {
    return this.lines(userId).find((row) => row.line_key === lineKey);
  }

  /** The line that an add of `line` would raise instead of making a new one, if any. */
  sameLine(userId: number, line: NewLine): { line_key: string; quantity: number } | undefined {
    if (line.attachment) return undefined;
    return this.#sameLine.get(userId, line.productId, line.variationId, JSON.stringify(line.attributes), JSON.stringify(line.addons), json(line.measure)) as
      { line_key: string; quantity: number } | undefined;
  }

  /** How many of a product and option a user's cart holds, in every line but `exceptLine`. */
  held(userId: number, productId: number, variationId: number | null, exceptLine: string | null = null): number {
    return (this.#held.get(userId, productId, variationId, exceptLine) as { n: number }).n;
  }

  /** Adds a line, or raises the quantity of an identical one (same product, option, add-ons and measure; no picture). */
  addLine(userId: number, line: NewLine, now = Date.now()): string {
    const same = this.sameLine(userId, line);
    if (same) {
      this.#raise.run(line.quantity, same.line_key);
      this.#touch.run(userId, now);
      return same.line_key;
    }
    const key = randomBytes(16).toString('hex');
    this.#insert.run(
      key,
      userId,
      line.productId,
      line.variationId,
      line.quantity,
      JSON.stringify(line.attributes),
      JSON.stringify(line.addons),
      json(line.measure),
      json(line.attachment),
      now,
    );
    this.#touch.run(userId, now);
    return key;
  }

  setQuantity(userId: number, lineKey: string, quantity: number, now: number): void {
    this.#setQuantity.run(quantity, lineKey, userId);
    this.#touch.run(userId, now);
  }

  /** Removes a line and gives back its picture's stored name, for the caller to delete. */
  removeLine(userId: number, lineKey: string, now: number): { removed: boolean; attachment: StoredAttachment | null } {
    const row = this.#remove.get(lineKey, userId) as { attachment: string | null } | undefined;
    if (!row) return { removed: false, attachment: null };
    this.#touch.run(userId, now);
    return { removed: true, attachment: row.attachment === null ? null : (JSON.parse(row.attachment) as StoredAttachment) };
  }

  /** Removes every line of a user's cart and gives back their pictures' stored names, for the caller to delete. */
  removeAllLines(userId: number, now: number): StoredAttachment[] {
    const rows = this.#removeAll.all(userId) as { attachment: string | null }[];
    if (rows.length > 0) this.#touch.run(userId, now);
    return rows.flatMap((row) => (row.attachment === null ? [] : [JSON.parse(row.attachment) as StoredAttachment]));
  }

  /** Begins an empty cart for a new user. */
  open(userId: number, now: number): void {
    this.#touch.run(userId, now);
  }

  lineCount(userId: number): number {
    return (this.#count.get(userId) as { n: number }).n;
  }

  /** Bytes of the pictures kept with one user's lines, or with every line when `userId` is null. */
  pictureBytes(userId: number | null): number {
    return (this.#pictureBytes.get(userId) as { n: number }).n;
  }
}

export const cartRepository = (db: Db): CartRepository => repositoryOf(db, CartRepository);
