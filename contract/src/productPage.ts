import { looseObject, nullable, number, union } from 'valibot';
import type { InferOutput } from 'valibot';
import { Flag, listOf, Members, NumberOrText, Text, tolerant } from './values.ts';
import { ReplyStatus } from './envelope.ts';
import { ProductListRecord } from './product.ts';
import { VariationChoice } from './purchase.ts';
import type { ActionSpec } from './actions/define.ts';

/**
 * One option of an attribute: a term of the shop's taxonomy, or a plain text for a custom attribute.
 * The id and slug make a term (the variation check sends the slug); one without a name shows its slug.
 */
export const AttributeTerm = looseObject({
  term_id: NumberOrText,
  name: tolerant(Text),
  slug: Text,
  taxonomy: tolerant(Text),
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
  variation: tolerant(Flag),
  /** An odd option is left out; the others can still be chosen. */
  options: listOf(AttributeOption),
});
export type ProductAttribute = InferOutput<typeof ProductAttribute>;

/** A gallery entry; `image` is the empty text when the entry has no picture. */
export const ProductImage = looseObject({ src: Text, image: tolerant(NumberOrText) });
export type ProductImage = InferOutput<typeof ProductImage>;

/**
 * The full product record of the product screen. Only `id` makes the record: every follow-up
 * action names it. Every other member that is missing or of another type decodes as absent, and
 * the section that reads it draws what is left; an odd entry of a list is left out of it. Members
 * read only by the purchase sheets are checked there, so a record they cannot use still shows its page.
 */
export const ProductRecord = looseObject({
  id: number(),
  /** Null or missing makes the whole record a failed load; the screen checks it, not the decoder. */
  title: tolerant(nullable(Text)),
  permalink: tolerant(Text),
  images: tolerant(listOf(ProductImage)),
  /** "yes" marks a special offer. */
  featured: tolerant(Text),
  view_count: tolerant(NumberOrText),
  /** 1 while the product is on the signed-in shopper's wishlist. */
  wishlist: tolerant(NumberOrText),
  date_in: tolerant(Text),
  date_on_sale_from: tolerant(Text),
  date_on_sale_to: tolerant(Text),
  summary: tolerant(Text),
  description: tolerant(Text),
  author: tolerant(Text),
  author_id: tolerant(NumberOrText),
  comment_count: tolerant(NumberOrText),
  average_rating: tolerant(NumberOrText),
  attributes: tolerant(listOf(ProductAttribute)),
  variation: tolerant(Flag),
  /** 0 is free, null is "call for price". */
  price: tolerant(nullable(number())),
  format_price: tolerant(Text),
  regular_price: tolerant(NumberOrText),
  /** The empty text when the product is not on sale. */
  sale_price: tolerant(NumberOrText),
  format_regular_price: tolerant(Text),
  Deadline: tolerant(Flag),
  managing_stock: tolerant(Flag),
  /** Null from a shop that does not count this product's stock. */
  stock_quantity: tolerant(nullable(number())),
  backorders: tolerant(Text),
  external: tolerant(Flag),
  external_text: tolerant(Text),
  external_link: tolerant(Text),
  addons: tolerant(listOf(Members)),
  /** Absent or false when the product needs no attachment. */
  attach: tolerant(Members),
  _wc_price_calculator: tolerant(Members),
  _advanced_qty_min: tolerant(NumberOrText),
  /** A variable product's variations with the options each stands for; absent from shops that do not send it. */
  variation_choices: tolerant(listOf(VariationChoice)),
});
export type ProductRecord = InferOutput<typeof ProductRecord>;

/** The reply of `product`: `status` "ok" with the record, the number 404, or anything else (a failure). */
export const ProductReply = looseObject({
  status: ReplyStatus,
  /** A record without its `id` is no record: the page shows its failure. */
  product: tolerant(ProductRecord),
});
export type ProductReply = InferOutput<typeof ProductReply>;

/** The reply of `category_product`: the product's categories; a reply without `terms` hides the strip. */
export const ProductCategoriesReply = looseObject({
  status: tolerant(ReplyStatus),
  terms: tolerant(listOf(looseObject({ id: NumberOrText, name: Text }))),
});
export type ProductCategoriesReply = InferOutput<typeof ProductCategoriesReply>;

/** The reply of `RelatedProducts`; an empty or missing list hides the section. */
export const RelatedProductsReply = looseObject({
  status: tolerant(ReplyStatus),
  products: tolerant(listOf(ProductListRecord)),
});
export type RelatedProductsReply = InferOutput<typeof RelatedProductsReply>;

/** `wishlist_add` and `wishlist_remove`: any reply object counts as done. */
export const WishlistChangeReply = looseObject({ status: tolerant(ReplyStatus) });
export type WishlistChangeReply = InferOutput<typeof WishlistChangeReply>;

/** The shopper's key lets the shop say whether the product is on the wishlist. */
export const product = { key: 'KeyProduct', params: { id: 'id', auth_key: 'key' }, reply: ProductReply } as const satisfies ActionSpec;
export const categoryProduct = { key: 'KeyCategoryListProduct', params: { id: 'id' }, reply: ProductCategoriesReply } as const satisfies ActionSpec;
export const relatedProducts = { key: 'KeyRelatedProducts', params: { id: 'id' }, reply: RelatedProductsReply } as const satisfies ActionSpec;

export const wishlistAdd = {
  key: 'KeyWishlistAdd',
  params: { product_id: 'id', auth_key: 'key' },
  required: ['product_id'],
  auth: 'required',
  reply: WishlistChangeReply,
} as const satisfies ActionSpec;
export const wishlistRemove = { ...wishlistAdd, key: 'KeyWishlistRemove' } as const satisfies ActionSpec;
