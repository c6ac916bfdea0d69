import type { AttributeOption, ProductAttribute, ProductImage, ProductRecord } from 'contract/productPage';
import { sql, type Db } from '../db/open.ts';
import { formatDateTime } from '../util/format.ts';
import { isOnSale, LIST_COLUMNS, productImage, toListRecord, type ProductRow } from './records.ts';
import { isTermTaxonomy } from './write.ts';
import { purchaseRules, recordMembers } from '../cart/rules.ts';
import { variationChoices } from '../cart/variation.ts';

/**
 * These columns come on top of LIST_COLUMNS, so the SELECT in productRecord must name them all;
 * `seller` is the alias of the joined seller's name.
 */
type FullRow = ProductRow & {
  stock_status: string;
  sold_individually: number;
  external_url: string;
  short_description: string;
  description: string;
  views: number;
  seller_id: number;
  seller: string;
  category_id: number;
};

type AttributeRow = { id: number; taxonomy: string; name: string; variation: number };
type OptionRow = { slug: string; name: string; term_id: number | null };

// what the buy button of an external product says
const EXTERNAL_TEXT = 'خرید از سایت فروشنده';

/**
 * The extra gallery pictures from the last to the first, then the main picture: the app shows the
 * list from its end, so the product opens on the picture its card shows, followed by the others
 * in their order.
 */
function gallery(db: Db, origin: string, id: number): ProductImage[] {
  const extra = sql(db, 'SELECT position FROM product_pictures WHERE product_id = ? ORDER BY position DESC').all(id) as { position: number }[];
  return [
    ...extra.map(({ position }) => ({ src: `${origin}/images/product/${id}-${position}.png`, image: `${id}-${position}` })),
    { src: productImage(origin, id), image: `${id}` },
  ];
}

function attributesOf(db: Db, id: number): ProductAttribute[] {
  const attributes = sql(db, 'SELECT id, taxonomy, name, variation FROM attributes WHERE product_id = ? ORDER BY position, id').all(id) as AttributeRow[];
  return attributes.map((attribute) => {
    const rows = sql(
      db,
      `SELECT o.slug, o.name, t.id AS term_id FROM attribute_options o
       LEFT JOIN attribute_terms t ON t.taxonomy = ? AND t.slug = o.slug
       WHERE o.attribute_id = ? ORDER BY o.position`,
    ).all(attribute.taxonomy, attribute.id) as OptionRow[];
    const term = isTermTaxonomy(attribute.taxonomy);
    const options: AttributeOption[] = rows.map((row) => (term ? { term_id: row.term_id ?? 0, name: row.name, slug: row.slug, taxonomy: attribute.taxonomy } : row.name));
    return { title: attribute.name, name: attribute.taxonomy, variation: attribute.variation === 1, options };
  });
}

function ratingOf(db: Db, id: number): { count: number; average: number } {
  // avg over no rows is NULL while count is 0, so a product without rated, approved reviews gets 0
  // and 0. Otherwise one decimal is kept: rates 4, 4 and 5 average 4.333, times ten rounds to 43,
  // giving 4.3.
  const row = sql(db, 'SELECT count(*) AS n, avg(rate) AS average FROM reviews WHERE product_id = ? AND approved = 1 AND rate > 0').get(id) as {
    n: number;
    average: number | null;
  };
  return { count: row.n, average: row.average === null ? 0 : Math.round(row.average * 10) / 10 };
}

export function onWishlist(db: Db, userId: number, productId: number): boolean {
  return sql(db, 'SELECT 1 AS x FROM wishlist WHERE user_id = ? AND product_id = ?').get(userId, productId) !== undefined;
}

/** Counts one view of a product and gives the new count; undefined when there is no such product. */
export function countView(db: Db, id: number): number | undefined {
  // Adding and reading happen in one statement, so two views counted close together cannot both
  // report the same number.
  const row = sql(db, 'UPDATE products SET views = views + 1 WHERE id = ? RETURNING views').get(id) as { views: number } | undefined;
  return row?.views;
}

export type FullProductRecord = ProductRecord & { id: number; title: string };

/** The whole record of the product screen, or undefined for an unknown product. */
export function productRecord(db: Db, id: number, origin: string, now: number, userId: number | null): FullProductRecord | undefined {
  // The inner join means a product whose seller row is missing also comes back as undefined.
  const row = sql(
    db,
    `SELECT ${LIST_COLUMNS}, p.stock_status, p.sold_individually, p.external_url, p.short_description, p.description, p.views,
       p.seller_id, s.name AS seller, p.category_id
     FROM products p JOIN sellers s ON s.id = p.seller_id WHERE p.id = ?`,
  ).get(id) as FullRow | undefined;
  if (!row) return undefined;
  const dateIn = formatDateTime(now);
  const onSale = isOnSale(row, now);
  const rating = ratingOf(db, id);
  // Order matters in this literal: the list record is spread first, so the members written after
  // it win where names coincide, and the purchase rules are spread later still. Sale dates and
  // `featured` depend on the sale running at `now`, not merely on a stored sale price.
  return {
    ...toListRecord(row, origin, now, dateIn),
    id: row.id,
    title: row.title,
    type: row.type,
    permalink: `${origin}/product/${row.id}/`,
    images: gallery(db, origin, id),
    featured: onSale && row.sale_to !== null ? 'yes' : 'no',
    view_count: row.views,
    wishlist: userId !== null && onWishlist(db, userId, id) ? 1 : 0,
    date_on_sale_from: onSale && row.sale_from !== null ? formatDateTime(row.sale_from) : '',
    summary: row.short_description,
    description: row.description,
    author: row.seller,
    author_id: row.seller_id,
    comment_count: rating.count,
    average_rating: rating.average,
    attributes: attributesOf(db, id),
    stock_status: row.stock_status,
    sold_individually: row.sold_individually === 1,
    external_text: row.type === 'external' ? EXTERNAL_TEXT : '',
    external_link: row.type === 'external' ? row.external_url : '',
    ...recordMembers(purchaseRules(db, id)),
    ...(row.type === 'variable' ? { variation_choices: variationChoices(db, id) } : {}),
  };
}

export type CategoryChip = { id: number; name: string };

/** The categories a product is listed under, its department first. */
export function productCategories(db: Db, id: number): CategoryChip[] {
  const rows = sql(db, `SELECT c.id, c.name, c.parent FROM product_categories pc JOIN categories c ON c.id = pc.category_id WHERE pc.product_id = ?`).all(id) as {
    id: number;
    name: string;
    parent: number | null;
  }[];
  // parents before children: a category's depth is the number of its ancestors in the list
  const byId = new Map(rows.map((row) => [row.id, row]));
  const depth = (row: { parent: number | null }, seen = 0): number => {
    const parent = row.parent === null ? undefined : byId.get(row.parent);
    return parent === undefined || seen > rows.length ? 0 : 1 + depth(parent, seen + 1);
  };
  return rows
    .map((row) => ({ row, depth: depth(row) }))
    .sort((a, b) => a.depth - b.depth || a.row.id - b.row.id)
    .map(({ row }) => ({ id: row.id, name: row.name }));
}

export const RELATED_COUNT = 10;

/**
 * Products like this one: its own category first, then the rest of its department, best
 * sellers first within each; never the product itself.
 */
export function relatedRows(db: Db, id: number): ProductRow[] {
  // An unknown product gives an empty list here, before any category is looked up.
  const own = sql(db, 'SELECT category_id FROM products WHERE id = ?').get(id) as { category_id: number } | undefined;
  if (!own) return [];
  const chain = productCategories(db, id);
  const department = chain[0]?.id ?? own.category_id;
  // insertProduct links a product to its category's ancestors too, so joining on the department
  // also reaches products filed deeper. The comparison in ORDER BY yields 1 or 0, and DESC puts
  // the product's own category ahead. The placeholders are positional: department, excluded id,
  // own category, limit.
  return sql(
    db,
    `SELECT ${LIST_COLUMNS} FROM products p
     JOIN product_categories pc ON pc.product_id = p.id AND pc.category_id = ?
     WHERE p.id <> ?
     ORDER BY p.category_id = ? DESC, p.sales DESC, p.id DESC LIMIT ?`,
  ).all(department, id, own.category_id, RELATED_COUNT) as ProductRow[];
}
