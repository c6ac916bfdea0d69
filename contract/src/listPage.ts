import { array, looseObject, optional, unknown } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { NumberOrText, Text, tolerant } from './values.ts';

/**
 * A page of a product list as the list screen reads it: `products` may be missing (nothing to
 * show but the title), and its entries are checked one by one, so one odd record costs only itself.
 */
export const ProductPageReply = looseObject({
  status: tolerant(ReplyStatus),
  products: optional(array(unknown())),
  current: optional(NumberOrText),
  TotalPages: optional(NumberOrText),
  title: optional(Text),
});
export type ProductPageReply = InferOutput<typeof ProductPageReply>;
