import type { Banner, BannerReply, CategoryReply, Slide, SliderReply } from 'contract/home';
import type { ProductListReply } from 'contract/product';
import type { Query } from '../api/address.ts';
import { flag, positiveInt, text } from '../api/params.ts';
import { sql, type Db } from '../db/open.ts';
import { listProducts, SORTS, type ListFilter, type SortName } from '../catalogue/query.ts';
import { toListRecord, type ProductListRecord } from '../catalogue/records.ts';
import { categoryTerms, type Term } from '../catalogue/terms.ts';
import { resolveLinks } from '../settings/resolve.ts';
import type { SettingsDoc } from '../settings/types.ts';
import { formatDateTime } from '../util/format.ts';
import type { ActionContext, Handlers } from './types.ts';

/**
 * Used when per_page is absent or not a positive number. The tests count pages by this size.
 */
export const PER_PAGE = 10;

/** What a list needs besides its query: the data, the asking host and the clock. */
export type ListEnv = { db: Db; origin: string; now: number; dateIn: string };

/** This shop always sends the envelope's status, which the app's schema lets a reply leave out. */
type Sent<T> = T & { status: string | number };

export type ProductsReply = Sent<ProductListReply> & { products: ProductListRecord[] };

export function listEnv(context: Pick<ActionContext, 'db' | 'origin' | 'now'>): ListEnv {
  return { db: context.db, origin: context.origin, now: context.now, dateIn: formatDateTime(context.now) };
}

// The app sends the sort as a number; names are accepted too, for people typing addresses.
function sortOf(query: Query): SortName | undefined {
  // undefined means no sort was asked and lets the caller choose; an unknown sort becomes newest.
  // Numbers count from 1, so 3 reads SORTS[2], while 0 or a number past the end finds nothing and
  // gives newest.
  const value = text(query, 'sort').trim();
  if (value === '') return undefined;
  if (/^\d+$/.test(value)) return SORTS[Number(value) - 1] ?? 'newest';
  return (SORTS as readonly string[]).includes(value) ? (value as SortName) : 'newest';
}

function perPage(query: Query): number {
  // Caps the size so that one request cannot pull the whole table: 500 becomes 100.
  return Math.min(positiveInt(query, 'per_page') ?? PER_PAGE, 100);
}

/**
 * A page past the end is not pulled back: it gives no products and repeats the number asked for.
 * With 23 matches and size 10 TotalPages is 3, and with no matches it is 1.
 */
function pageReply(env: ListEnv, filter: ListFilter, order: Parameters<typeof listProducts>[2], query: Query): ProductsReply {
  const page = positiveInt(query, 'paged') ?? 1;
  const size = perPage(query);
  const { rows, total } = listProducts(env.db, filter, order, page, size, env.now);
  return {
    status: 'ok',
    products: rows.map((row) => toListRecord(row, env.origin, env.now, env.dateIn)),
    current: page,
    TotalPages: Math.max(1, Math.ceil(total / size)),
  };
}

function nameOf(db: Db, table: 'categories' | 'tags' | 'sellers', id: number): string | undefined {
  // A table name cannot be bound as a parameter, so it is placed in the text; the type limits it
  // to three fixed names. The id is bound.
  const row = sql(db, `SELECT name FROM ${table} WHERE id = ?`).get(id) as { name: string } | undefined;
  return row?.name;
}

/** The general product list: newest first, narrowed by category, tag, seller or search phrase. */
export function productsReply(env: ListEnv, query: Query): ProductsReply {
  const filter: ListFilter = { availableOnly: flag(query, 'available') };
  let title: string | undefined;
  // Gives undefined when the parameter is absent, -1 when it is present but matches no row, and
  // the id otherwise. It also sets title, so the order of the three calls matters: with
  // cat=2&author_id=3 the seller's title replaces the category's.
  const narrow = (name: 'cat' | 'tag' | 'author_id', table: 'categories' | 'tags' | 'sellers'): number | undefined => {
    if (!(name in query)) return undefined;
    const id = positiveInt(query, name);
    const found = id === undefined ? undefined : nameOf(env.db, table, id);
    if (found === undefined) return -1;
    title = table === 'sellers' ? `محصولات ${found}` : found;
    return id;
  };
  const categoryId = narrow('cat', 'categories');
  const tagId = narrow('tag', 'tags');
  const sellerId = narrow('author_id', 'sellers');
  // an unknown category, tag or seller has no products, rather than falling back to all of them
  if (categoryId === -1 || tagId === -1 || sellerId === -1) {
    return { status: 'ok', products: [], current: positiveInt(query, 'paged') ?? 1, TotalPages: 1 };
  }
  if (categoryId !== undefined) filter.categoryId = categoryId;
  if (tagId !== undefined) filter.tagId = tagId;
  if (sellerId !== undefined) filter.sellerId = sellerId;
  const search = text(query, 's');
  // Blank text is no search at all, so s= lists everything.
  if (search.trim() !== '') filter.search = search;
  // A sort in the query wins over relevance, even an unknown one, which gives newest.
  const order = sortOf(query) ?? (filter.search !== undefined ? 'relevance' : 'newest');
  const reply = pageReply(env, filter, order, query);
  return title === undefined ? reply : { ...reply, title };
}

/**
 * The order is fixed here and in the two lists below, so a sort in the query has no effect; paged
 * and per_page still apply.
 */
export function featuredReply(env: ListEnv, query: Query): ProductsReply {
  return pageReply(env, { timedOffers: true }, 'ending', query);
}

export function sellingReply(env: ListEnv, query: Query): ProductsReply {
  return pageReply(env, { soldAtLeastOnce: true }, 'bestselling', query);
}

export function mostViewedReply(env: ListEnv, query: Query): ProductsReply {
  return pageReply(env, { viewedAtLeastOnce: true }, 'views', query);
}

export function categoryReply(db: Db, origin: string, query: Query): Sent<CategoryReply> & { terms: Term[] } {
  if (!('parent' in query)) return { status: 'ok', terms: categoryTerms(db, null, origin) };
  const parent = positiveInt(query, 'parent');
  return { status: 'ok', terms: parent === undefined ? [] : categoryTerms(db, parent, origin) };
}

export function sliderReply(doc: SettingsDoc, origin: string): Sent<SliderReply> {
  // the settings validator has checked each entry's members
  return { status: 'ok', slider: resolveLinks(doc.slider, origin) as Slide[] };
}

export function bannerReply(doc: SettingsDoc, origin: string): Sent<BannerReply> {
  return { status: 'ok', banner: resolveLinks(doc.banner, origin) as Banner[] };
}

// The lists read the query itself: the start-up reply builds them from queries of its own, and a
// narrowing that is there but names nothing answers an empty list rather than all products.
export const catalogueActions: Handlers<'products' | 'featured' | 'selling' | 'most_viewed' | 'category' | 'slider' | 'banner'> = {
  products: (c) => productsReply(listEnv(c), c.query),
  featured: (c) => featuredReply(listEnv(c), c.query),
  selling: (c) => sellingReply(listEnv(c), c.query),
  most_viewed: (c) => mostViewedReply(listEnv(c), c.query),
  category: (c) => categoryReply(c.db, c.origin, c.query),
  slider: (c) => sliderReply(c.shop.settings.doc, c.origin),
  banner: (c) => bannerReply(c.shop.settings.doc, c.origin),
};
