import { boolean, literal, looseObject, nullable, number, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { ProductListRecord } from './product.ts';
import { Flag, listOf, NumberOrText, Text, TextMap, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/** A variation's own price and stock, as the variation check sends them. */
export const VariationRecord = looseObject({
  /** The variation's id: the id the cart form adds. */
  id: number(),
  price: tolerant(nullable(number())),
  format_price: tolerant(Text),
  format_regular_price: tolerant(Text),
  regular_price: tolerant(NumberOrText),
  /** The empty text when the variation is not on sale. */
  sale_price: tolerant(NumberOrText),
  Deadline: tolerant(Flag),
  date_on_sale_from: tolerant(Text),
  managing_stock: tolerant(Flag),
  stock_quantity: tolerant(nullable(number())),
  backorders: tolerant(Text),
});
export type VariationRecord = InferOutput<typeof VariationRecord>;

/**
 * One variation of a variable product as its record lists them: the option values it stands for
 * (attribute key to slug, or to the text of a custom option; an empty value stands for any) and
 * whether it can be bought. A picker may grey out the rest; the variation check still decides.
 */
export const VariationChoice = looseObject({ id: tolerant(number()), attributes: TextMap, purchasable: boolean() });
export type VariationChoice = InferOutput<typeof VariationChoice>;

/** The number a variation check answers with when the chosen combination cannot be bought. */
export const NO_SUCH_VARIATION = 404;

/** The reply of `check_att`: "ok" with the variation, or the number 404 (no such combination on sale). */
export const CheckAttReply = variant('status', [looseObject({ status: literal('ok'), product: VariationRecord }), looseObject({ status: literal(NO_SUCH_VARIATION) })]);
export type CheckAttReply = InferOutput<typeof CheckAttReply>;

/** The form fields of the variation check for the chosen option at position `i`, in the order they are sent. */
export const checkAttFields = (i: number) => [`data[${i}][taxonomy]`, `data[${i}][slug]`] as const;

/** The reply of `wishlist`: one page of the shopper's remembered products. */
export const WishlistReply = looseObject({
  status: tolerant(ReplyStatus),
  /** Absent in a refusal (such as an expired key); an empty list is an empty wishlist. */
  products: tolerant(listOf(ProductListRecord)),
  current: tolerant(NumberOrText),
  TotalPages: tolerant(NumberOrText),
});
export type WishlistReply = InferOutput<typeof WishlistReply>;

/**
 * Names of the add-to-cart form's fields. The form carries, in order: product id, `add-to-cart`,
 * the unit price, then one group per entry of the purchase choices, then add-ons, then the
 * attachment. The shop reads the price and measurements only as the shopper's wish: it prices the
 * line from the product itself.
 */
export const ADD_CART_FIELD = {
  productId: 'product_id',
  addToCart: 'add-to-cart',
  price: 'price',
  quantity: 'quantity',
  variationId: 'variation_id',
  measurementNeeded: '_measurement_needed',
  measurementUnit: '_measurement_needed_unit',
  lengthNeeded: 'length_needed',
  widthNeeded: 'width_needed',
  attachName: 'attachName',
  attachMimeType: 'attachMimeType',
  attachData: 'attachData',
  attachRule: 'rule-id[]',
  attachProduct: 'ywau_product',
  attachScope: 'ywau_scope',
  attachContext: 'ywau_context',
  attachVariation: 'ywau_variation',
  attachOrder: 'ywau_order',
  attachNote: 'rule-note',
} as const;

/** The form fields of a chosen option at position `i` of the purchase choices. */
export const attrFields = (i: number) => ({ value: `attr[${i}][value]`, key: `attr[${i}][key]` }) as const;

/** The field that names a chosen option's slug: `attribute_` and the key, percent-encoded and lower-cased. */
export const attributeField = (key: string): string => `attribute_${encodeURIComponent(key).toLowerCase()}`;

/** Add-on choices travel under `addon-` and the add-on's `field_name`; a check-box add-on adds `[]`. */
export const ADDON_PREFIX = 'addon-';
export const addonField = (fieldName: string, checkbox = false): string => `${ADDON_PREFIX}${fieldName}${checkbox ? '[]' : ''}`;

/** The fixed values of the attachment's bookkeeping fields. */
export const ATTACH_SCOPE = 'item';
export const ATTACH_CONTEXT = 'cart';

/** Which variation the chosen options make; the form carries `data[i][taxonomy]` and `data[i][slug]` per option. */
export const checkAtt = {
  key: 'KeyCheckAtt',
  method: 'POST',
  form: 'multipart',
  params: { id: 'id', auth_key: 'key' },
  openForm: true,

  reply: CheckAttReply,
} as const satisfies ActionSpec;

/** One page of the shopper's wishlist; pages after the first carry `paged`. */
export const wishlist = { key: 'KeyWishlist', params: { auth_key: 'key', paged: 'id' }, auth: 'required', reply: WishlistReply } as const satisfies ActionSpec;
