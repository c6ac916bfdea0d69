import { array, looseObject, nullable, number, optional, union } from 'valibot';
import type { InferOutput } from 'valibot';
import { Flag, NumberOrText, Text, tolerant } from './values.ts';
import { ReplyStatus } from './envelope.ts';
import { ProductListRecord } from './product.ts';
import { VariationChoice } from './purchase.ts';

/** One option of an attribute: a term of the shop's taxonomy, or a plain text for a custom attribute. */
export const AttributeTerm = looseObject({
  term_id: NumberOrText,
  name: Text,
  slug: Text,
  taxonomy: optional(Text),
});
export type AttributeTerm = InferOutput<typeof AttributeTerm>;

export const AttributeOption = union([AttributeTerm, Text]);
export type AttributeOption = InferOutput<typeof AttributeOption>;

export const ProductAttribute = looseObject({
  /** The name shown to the shopper. */
  title: Text,
  /** The attribute key the variation check and the cart form use. */
  name: Text,
  /** True when choosing this attribute selects a variation. */
  variation: optional(Flag),
  options: array(AttributeOption),
});
export type ProductAttribute = InferOutput<typeof ProductAttribute>;

/** A gallery entry; `image` is the empty text when the entry has no picture. */
export const ProductImage = looseObject({ src: Text, image: optional(NumberOrText) });
export type ProductImage = InferOutput<typeof ProductImage>;

/**
 * The full product record of the product screen: the list record plus what its sections read.
 * Members read only by the purchase sheets pass through loosely, so a record they cannot use
 * still shows its page.
 */
export const ProductRecord = looseObject({
  ...ProductListRecord.entries,
  /** Null or missing makes the whole record a failed load; the screen checks it, not the decoder. */
  title: optional(nullable(Text)),
  permalink: optional(Text),
  images: optional(array(ProductImage)),
  featured: optional(Text),
  view_count: optional(NumberOrText),
  wishlist: optional(NumberOrText),
  date_on_sale_from: optional(Text),
  summary: optional(Text),
  description: optional(Text),
  author: optional(Text),
  author_id: optional(NumberOrText),
  comment_count: optional(NumberOrText),
  average_rating: optional(NumberOrText),
  attributes: optional(array(ProductAttribute)),
  external_text: optional(Text),
  external_link: optional(Text),
  addons: tolerant(array(looseObject({}))),
  attach: tolerant(looseObject({})),
  _wc_price_calculator: tolerant(looseObject({})),
  _advanced_qty_min: optional(NumberOrText),
  /** A variable product's variations with the options each stands for; absent from shops that do not send it. */
  variation_choices: tolerant(array(VariationChoice)),
});
export type ProductRecord = InferOutput<typeof ProductRecord>;

/** The reply of `product`: `status` "ok" with the record, the number 404, or anything else (a failure). */
export const ProductReply = looseObject({
  status: ReplyStatus,
  product: optional(ProductRecord),
});
export type ProductReply = InferOutput<typeof ProductReply>;

/** The reply of `category_product`: the product's categories; a reply without `terms` hides the strip. */
export const ProductCategoriesReply = looseObject({
  status: optional(ReplyStatus),
  terms: optional(array(looseObject({ id: NumberOrText, name: Text }))),
});
export type ProductCategoriesReply = InferOutput<typeof ProductCategoriesReply>;

/** The reply of `RelatedProducts`; an empty or missing list hides the section. */
export const RelatedProductsReply = looseObject({
  status: optional(ReplyStatus),
  products: optional(array(ProductListRecord)),
});
export type RelatedProductsReply = InferOutput<typeof RelatedProductsReply>;

/** `wishlist_add` and `wishlist_remove`: any reply object counts as done. */
export const WishlistChangeReply = looseObject({ status: optional(ReplyStatus) });
export type WishlistChangeReply = InferOutput<typeof WishlistChangeReply>;

