import { looseObject, union } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { ProductListRecord } from './product.ts';
import { EmptyText, listOf, NumberOrText, Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

// A list entry that lacks what makes it (a category's id, a slide's picture) is left out of its
// list; any other member that is missing or of another type decodes as absent.

/** A category of the `terms` of a `category` reply. */
export const CategoryTerm = looseObject({ id: NumberOrText, name: tolerant(Text), image: tolerant(Text) });
export type CategoryTerm = InferOutput<typeof CategoryTerm>;

export const CategoryReply = looseObject({ status: tolerant(ReplyStatus), terms: listOf(CategoryTerm) });
export type CategoryReply = InferOutput<typeof CategoryReply>;

/** A link: its kind ("link", "category", "tag", "product", "post", "page") and its target; an odd one leads nowhere. */
const linkOf = { type: tolerant(Text), data: tolerant(NumberOrText) };

export const Slide = looseObject({ image: Text, ...linkOf });
export type Slide = InferOutput<typeof Slide>;

export const SliderReply = looseObject({ status: tolerant(ReplyStatus), slider: listOf(Slide) });
export type SliderReply = InferOutput<typeof SliderReply>;

/** A banner; `size` is "width", "width_full" or "half", `position` its slot among the home sections. */
export const Banner = looseObject({ image: Text, ...linkOf, size: tolerant(Text), position: tolerant(NumberOrText) });
export type Banner = InferOutput<typeof Banner>;

export const BannerReply = looseObject({ status: tolerant(ReplyStatus), banner: listOf(Banner) });
export type BannerReply = InferOutput<typeof BannerReply>;

/** A custom home list; `data` is the empty text when the list has no products. */
export const CustomList = looseObject({
  title: tolerant(Text),
  position: NumberOrText,
  id: NumberOrText,
  /** The parameter name of its reload request: "cat", "tag" or "author_id". */
  type: Text,
  data: union([listOf(ProductListRecord), EmptyText]),
});
export type CustomList = InferOutput<typeof CustomList>;

export const slider = { key: 'KeySlider', reply: SliderReply } as const satisfies ActionSpec;
export const banner = { key: 'KeyBanner', reply: BannerReply } as const satisfies ActionSpec;

/** The top categories, or the children of `parent`. */
export const category = { key: 'KeyCategoryList', params: { parent: 'id' }, reply: CategoryReply } as const satisfies ActionSpec;
