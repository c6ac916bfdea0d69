import { looseObject, nullable, number } from 'valibot';
import type { InferOutput } from 'valibot';
import { Flag, listOf, NumberOrText, Text, tolerant } from './values.ts';
import { ReplyStatus } from './envelope.ts';
import type { ActionSpec } from './actions/define.ts';

/**
 * One product as the list actions send it: the short form a product card reads. Only `id` makes
 * the record: without it there is nothing to open or add. Every other member that is missing or of
 * another type decodes as absent, and the card draws what is left.
 */
export const ProductListRecord = looseObject({
  id: number(),
  title: tolerant(Text),
  featured_src: tolerant(Text),
  /** 0 is free, null is "call for price". */
  price: tolerant(nullable(number())),
  format_price: tolerant(Text),
  regular_price: tolerant(NumberOrText),
  format_regular_price: tolerant(Text),
  /** The empty text when the product is not on sale. */
  sale_price: tolerant(NumberOrText),
  Deadline: tolerant(Flag),
  managing_stock: tolerant(Flag),
  /** Null from a shop that does not count this product's stock. */
  stock_quantity: tolerant(nullable(number())),
  backorders: tolerant(Text),
  variation: tolerant(Flag),
  external: tolerant(Flag),
  date_in: tolerant(Text),
  date_on_sale_to: tolerant(Text),
});
export type ProductListRecord = InferOutput<typeof ProductListRecord>;

/** The reply of `products`, `featured`, `selling` and `most_viewed`; paged lists carry `current` and `TotalPages`. */
export const ProductListReply = looseObject({
  status: tolerant(ReplyStatus),
  /** An odd record is left out; the others are shown. */
  products: listOf(ProductListRecord),
  current: tolerant(NumberOrText),
  TotalPages: tolerant(NumberOrText),
  title: tolerant(Text),
});
export type ProductListReply = InferOutput<typeof ProductListReply>;

/** The general list, narrowed by category, tag, search phrase or seller; `per_page` is for people typing addresses. */
export const products = {
  key: 'KeyProducts',
  params: { auth_key: 'key', cat: 'id', tag: 'id', s: 'text', author_id: 'id', sort: 'text', paged: 'id', available: 'flag', per_page: 'id' },

  reply: ProductListReply,
} as const satisfies ActionSpec;

export const featured = { key: 'KeyAmazing', params: { paged: 'id', auth_key: 'key' }, reply: ProductListReply } as const satisfies ActionSpec;
export const selling = { key: 'KeyBestSelling', params: { paged: 'id', auth_key: 'key' }, reply: ProductListReply } as const satisfies ActionSpec;
export const mostViewed = { key: 'KeyMostViewed', params: { paged: 'id', auth_key: 'key' }, reply: ProductListReply } as const satisfies ActionSpec;
