import { array, looseObject, nullable, number, optional } from 'valibot';
import type { InferOutput } from 'valibot';
import { Flag, NumberOrText, Text } from './values.ts';
import { ReplyStatus } from './envelope.ts';

/** One product as the list actions send it: the short form a product card reads. */
export const ProductListRecord = looseObject({
  id: number(),
  title: Text,
  featured_src: Text,
  /** 0 is free, null is "call for price". */
  price: nullable(number()),
  format_price: Text,
  regular_price: optional(NumberOrText),
  format_regular_price: optional(Text),
  /** The empty text when the product is not on sale. */
  sale_price: optional(NumberOrText),
  Deadline: optional(Flag),
  managing_stock: optional(Flag),
  /** Null from a shop that does not count this product's stock. */
  stock_quantity: optional(nullable(number())),
  backorders: optional(Text),
  variation: optional(Flag),
  external: optional(Flag),
  date_in: optional(Text),
  date_on_sale_to: optional(Text),
});
export type ProductListRecord = InferOutput<typeof ProductListRecord>;

/** The reply of `products`, `featured`, `selling` and `most_viewed`; paged lists carry `current` and `TotalPages`. */
export const ProductListReply = looseObject({
  status: ReplyStatus,
  products: array(ProductListRecord),
  current: optional(NumberOrText),
  TotalPages: optional(NumberOrText),
  title: optional(Text),
});
export type ProductListReply = InferOutput<typeof ProductListReply>;
