import type { VariationRecord } from 'contract/purchase';
import { isOnSale, priceAndStock } from '../catalogue/records.ts';
import { sql, type Db } from '../db/open.ts';
import { formatDateTime } from '../util/format.ts';

type VariationRow = {
  id: number;
  attributes: string;
  regular_price: number | null;
  sale_price: number | null;
  managing_stock: number;
  stock_quantity: number;
  backorders: string;
  sale_from: number | null;
  sale_to: number | null;
};

/** Slugs compare as their decoded, lower-cased text: a custom option's text arrives percent-encoded. */
export function foldSlug(text: string): string {
  try {
    return decodeURIComponent(text).normalize('NFC').toLowerCase();
  } catch {
    return text.normalize('NFC').toLowerCase();
  }
}

/** What the cart would take one of: a price, and stock unless backorders are allowed. */
export function isPurchasable(row: Pick<VariationRow, 'regular_price' | 'managing_stock' | 'stock_quantity' | 'backorders'>): boolean {
  return row.regular_price !== null && (row.managing_stock === 0 || row.stock_quantity > 0 || row.backorders !== 'no');
}

/**
 * The variation of a variable product that the chosen options name: every option that selects a
 * variation chosen exactly once, nothing else named, and a variation with those values (an empty
 * value in a variation stands for any). Undefined when there is none.
 */
export function findVariation(db: Db, productId: number, chosen: readonly (readonly [taxonomy: string, slug: string])[]): VariationRow | undefined {
  const keys = (
    sql(db, "SELECT taxonomy FROM attributes a JOIN products p ON p.id = a.product_id WHERE a.product_id = ? AND a.variation = 1 AND p.type = 'variable'").all(productId) as {
      taxonomy: string;
    }[]
  ).map((row) => row.taxonomy);
  if (keys.length === 0) return undefined;
  const wanted = new Map<string, string>();
  for (const [taxonomy, slug] of chosen) {
    const key = keys.find((k) => foldSlug(k) === foldSlug(taxonomy));
    if (key === undefined || wanted.has(key)) return undefined;
    wanted.set(key, foldSlug(slug));
  }
  if (wanted.size !== keys.length) return undefined;
  const rows = sql(
    db,
    `SELECT v.id, v.attributes, v.regular_price, v.sale_price, v.managing_stock, v.stock_quantity, v.backorders, p.sale_from, p.sale_to
     FROM variations v JOIN products p ON p.id = v.product_id WHERE v.product_id = ? ORDER BY v.id`,
  ).all(productId) as VariationRow[];
  return rows.find((row) => {
    const values = JSON.parse(row.attributes) as Record<string, string>;
    return keys.every((key) => (values[key] ?? '') === '' || foldSlug(values[key] as string) === wanted.get(key));
  });
}

/** The variation's own price and stock, in the members the purchase bar copies. */
export function variationRecord(row: VariationRow, now: number): VariationRecord & { id: number } {
  const onSale = isOnSale(row, now);
  return {
    id: row.id,
    ...priceAndStock(row, now),
    date_on_sale_from: onSale && row.sale_from !== null ? formatDateTime(row.sale_from) : '',
  };
}

/** Each variation's option values and whether it can be bought, for a picker that greys out the rest. */
export function variationChoices(db: Db, productId: number): { id: number; attributes: Record<string, string>; purchasable: boolean }[] {
  const rows = sql(db, 'SELECT id, attributes, regular_price, managing_stock, stock_quantity, backorders FROM variations WHERE product_id = ? ORDER BY id').all(
    productId,
  ) as VariationRow[];
  return rows.map((row) => ({ id: row.id, attributes: JSON.parse(row.attributes) as Record<string, string>, purchasable: isPurchasable(row) }));
}
