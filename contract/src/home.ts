import { array, looseObject, optional, union } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { ProductListRecord } from './product.ts';
import { EmptyText, NumberOrText, Text } from './values.ts';

/** A category of the `terms` of a `category` reply. */
export const CategoryTerm = looseObject({ id: NumberOrText, name: Text, image: optional(Text) });
export type CategoryTerm = InferOutput<typeof CategoryTerm>;

export const CategoryReply = looseObject({ status: ReplyStatus, terms: array(CategoryTerm) });
export type CategoryReply = InferOutput<typeof CategoryReply>;

/** A link: its kind ("link", "category", "tag", "product", "post", "page") and its target. */
const linkOf = { type: Text, data: NumberOrText };

export const Slide = looseObject({ image: Text, ...linkOf });
export type Slide = InferOutput<typeof Slide>;

export const SliderReply = looseObject({ status: ReplyStatus, slider: array(Slide) });
export type SliderReply = InferOutput<typeof SliderReply>;

/** A banner; `size` is "width", "width_full" or "half", `position` its slot among the home sections. */
export const Banner = looseObject({ image: Text, ...linkOf, size: optional(Text), position: optional(NumberOrText) });
export type Banner = InferOutput<typeof Banner>;

export const BannerReply = looseObject({ status: ReplyStatus, banner: array(Banner) });
export type BannerReply = InferOutput<typeof BannerReply>;

/** A custom home list; `data` is the empty text when the list has no products. */
export const CustomList = looseObject({
  title: Text,
  position: NumberOrText,
  id: NumberOrText,
  /** The parameter name of its reload request: "cat", "tag" or "author_id". */
  type: Text,
  data: union([array(ProductListRecord), EmptyText]),
});
export type CustomList = InferOutput<typeof CustomList>;
