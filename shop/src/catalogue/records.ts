/*
 * Turns a raw product row into the record that product lists show, and holds the sale and price
 * rules behind it. toListRecord adds names, picture and dates to what priceAndStock returns, and
 * priceAndStock relies on isOnSale and currentPrice. The current time is passed in throughout, so
 * one call judges a row at a single moment.
 */
import type { ProductListRecord } from 'contract/product';
import { formatDateTime, formatToman } from '../util/format.ts';

export type ProductRow = {
  id: number;
  title: string;
  type: 'simple' | 'variable' | 'external';
  regular_price: number | null;
  sale_price: number | null;
  sale_from: number | null;
  sale_to: number | null;
  managing_stock: number;
  stock_quantity: number;
  backorders: string;
};

export type { ProductListRecord };

/**
 * The query must alias products as `p`, and the columns must stay in step with ProductRow because
 * results are cast to it unchecked.
 */
export const LIST_COLUMNS = 'p.id, p.title, p.type, p.regular_price, p.sale_price, p.sale_from, p.sale_to, p.managing_stock, p.stock_quantity, p.backorders';

/**
 * The start is inclusive and the end exclusive: a sale from 1000 to 2000 runs at 1000 and is over
 * at 2000. A null bound leaves that side open.
 */
export function isOnSale(row: Pick<ProductRow, 'sale_price' | 'sale_from' | 'sale_to'>, now: number): boolean {
  return row.sale_price !== null && (row.sale_from === null || row.sale_from <= now) && (row.sale_to === null || row.sale_to > now);
}

export function currentPrice(row: Pick<ProductRow, 'regular_price' | 'sale_price' | 'sale_from' | 'sale_to'>, now: number): number | null {
  // Without a regular price there is no price at all, even when a sale price is stored.
  if (row.regular_price === null) return null;
  return isOnSale(row, now) ? (row.sale_price as number) : row.regular_price;
}

export function productImage(origin: string, id: number): string {
  return `${origin}/images/product/${id}.png`;
}

type PricedRow = Pick<ProductRow, 'regular_price' | 'sale_price' | 'sale_from' | 'sale_to' | 'managing_stock' | 'stock_quantity' | 'backorders'>;

/** The price, sale and stock members that a listed product and a chosen variation both carry. */
export function priceAndStock(row: PricedRow, now: number) {
  const onSale = isOnSale(row, now);
  const price = currentPrice(row, now);
  // Missing prices become empty strings, except `price`, which stays null. With regular 100 and a
  // running sale at 80, price and sale_price are 80 and regular_price is 100; once the sale ends,
  // price is 100 and sale_price is ''.
  return {
    price,
    format_price: price === null ? '' : formatToman(price),
    regular_price: row.regular_price ?? '',
    format_regular_price: row.regular_price === null ? '' : formatToman(row.regular_price),
    sale_price: onSale ? (row.sale_price as number) : '',
    Deadline: onSale && row.sale_to !== null,
    managing_stock: row.managing_stock === 1,
    stock_quantity: row.stock_quantity,
    backorders: row.backorders,
  } satisfies Partial<ProductListRecord>;
}

/** `dateIn` is passed in rather than computed so a cached list can carry a fresh sending time. */
export function toListRecord(row: ProductRow, origin: string, now: number, dateIn: string): ProductListRecord {
  const onSale = isOnSale(row, now);
  return {
    id: row.id,
    title: row.title,
    featured_src: productImage(origin, row.id),
    ...priceAndStock(row, now),
    variation: row.type === 'variable',
    external: row.type === 'external',
    date_in: dateIn,
    date_on_sale_to: onSale && row.sale_to !== null ? formatDateTime(row.sale_to) : '',
  };
}
