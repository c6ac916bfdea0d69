import type { ProductAttribute } from 'contract/productPage';
import { addonSum, ParsPriceIn, ParsPriceSpecialIn, type AddonSelection, type PriceRecord } from '../../core/format/price';
import { toPersianDigits } from '../../core/format/digits';
import { text } from '../../core/strings/strings';
import type { InformationSlice } from '../../core/store';
import { currencyMark, type CurrencyMark } from '../../kit/product/cardModel';
import { digitsFor } from '../../core/format/digits';
import { isSet } from 'contract/stock';
import type { ShownRecord } from '../productModel';
import { PRICE_TO_WORK_OUT, type BarState } from './types';
import { textOf } from '../../core/format/text';

/** The attributes that pick a variation, in record order. */
export const variationAttributes = (record: ShownRecord): ProductAttribute[] => (record.attributes ?? []).filter((attribute) => isSet(attribute.variation));

/** The record asks for a picture before the item can be added. */
export const needsAttachment = (record: ShownRecord): boolean => typeof record.attach === 'object' && record.attach !== null;

const isSoldOut = (bar: BarState): boolean => isSet(bar.managing_stock) && bar.stock_quantity === 0;

/** The bar's id names something the shop can add: neither missing, nor a check under way, nor no such variation. */
export const isAddableId = (id: BarState['id']): boolean => id !== null && id !== '' && id !== 0;

export type ActionArea =
  | { kind: 'options' }
  | { kind: 'none' }
  | { kind: 'external'; label: string; link: string }
  | { kind: 'busy' }
  | { kind: 'toCart' }
  | { kind: 'add'; options: boolean; addons: boolean; measure: boolean }
  /** The price waits for a valid length and width: the calculator stays reachable, the add does not show. */
  | { kind: 'measure'; options: boolean; addons: boolean };

export type ActionInputs = {
  record: ShownRecord;
  bar: BarState;
  /** A picture is attached to the item. */
  attached: boolean;
  hasAddons: boolean;
  calculator: boolean;
};

/** What the leading side of the bar offers: the first rule that applies. */
export function actionArea({ record, bar, attached, hasAddons, calculator }: ActionInputs): ActionArea {
  const hasVariations = variationAttributes(record).length > 0;
  if (bar.id === null || (isSoldOut(bar) && hasVariations)) return { kind: 'options' };
  if (bar.price === PRICE_TO_WORK_OUT) {
    // a refused length or width must stay correctable from the bar
    return calculator && isAddableId(bar.id) && !bar.BtnLoading ? { kind: 'measure', options: hasVariations, addons: hasAddons } : { kind: 'none' };
  }
  if (isSet(record.external)) return { kind: 'external', label: record.external_text ?? '', link: record.external_link ?? '' };
  if (bar.BtnLoading) return { kind: 'busy' };
  if (bar.ViewGoToCart) return { kind: 'toCart' };
  const addable = !isSoldOut(bar) && bar.price !== null && isAddableId(bar.id) && (!needsAttachment(record) || attached);
  if (addable || calculator) return { kind: 'add', options: hasVariations, addons: hasAddons, measure: calculator };
  return { kind: 'none' };
}

export type PriceArea =
  | { kind: 'spinner' }
  | { kind: 'dash' }
  | { kind: 'unavailable'; wide: boolean }
  | { kind: 'price'; label: string; currency: CurrencyMark; regular?: string; discount?: string; count?: string };

const whole = (value: unknown): number => (typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10));

/** The whole percent off the regular price, both taken as whole numbers; none when they do not make one. */
export function offerPercent(bar: Pick<BarState, 'price' | 'regular_price'>): number | null {
  const regular = whole(bar.regular_price);
  const price = whole(bar.price);
  if (!Number.isFinite(regular) || !Number.isFinite(price) || regular === 0) return null;
  return Math.trunc(((regular - price) / regular) * 100);
}

const PERSIAN_DIGIT = /[۰-۹]/;

/**
 * An amount written the way the shop wrote `sample`: its digits (Persian or Latin) and the mark
 * between its groups of three; without a sample to follow, the shop's digits and a comma.
 */
export function writtenLike(sample: string, value: number, digits: (value: unknown) => string): string {
  const mark = /[0-9۰-۹]([^0-9۰-۹])[0-9۰-۹]{3}(?![0-9۰-۹])/.exec(sample)?.[1] ?? ',';
  const grouped = String(value).replace(/\B(?=(\d{3})+(?!\d))/g, mark);
  if (PERSIAN_DIGIT.test(sample)) return toPersianDigits(grouped);
  return /[0-9]/.test(sample) ? grouped : digits(grouped);
}

/**
 * The bar's prices for that many items: each price and the add-ons' sum multiplied, written like
 * the shop's own price; for one item the shop's formatted prices as they came.
 */
function pricesFor(bar: BarState, addons: AddonSelection, quantity: number, digits: (value: unknown) => string): { prices: PriceRecord; addons: AddonSelection } {
  if (quantity === 1 || typeof bar.price !== 'number' || bar.price === 0) return { prices: bar, addons };
  const regular = whole(bar.regular_price);
  const regularText = textOf(bar.format_regular_price);
  const total = bar.price * quantity;
  return {
    prices: {
      price: total,
      format_price: writtenLike(textOf(bar.format_price), total, digits),
      format_regular_price: regularText !== '' && Number.isFinite(regular) ? writtenLike(regularText, regular * quantity, digits) : '',
    },
    addons: { price: { sum: addonSum(addons) * quantity } },
  };
}

/** What the trailing side of the bar shows: the first rule that applies. `quantity` is how many the add puts in the cart. */
export function priceArea(record: ShownRecord, bar: BarState, addons: AddonSelection, information: InformationSlice, quantity = 1): PriceArea {
  if (bar.loading) return { kind: 'spinner' };
  if (bar.id === null) return { kind: 'dash' };
  if (isSoldOut(bar)) return { kind: 'unavailable', wide: variationAttributes(record).length === 0 };
  const digits = digitsFor(information);
  const shown = pricesFor(bar, addons, quantity, digits);
  const label = ParsPriceIn(shown.prices, shown.addons);
  const currency = currencyMark(bar, information);
  // more than one goes into the cart at a time: the bar says how many its price is for
  const count = quantity > 1 ? text('ForQuantity').replace('%', digits(quantity)) : undefined;
  const onSale = bar.sale_price !== '' && bar.sale_price !== undefined;
  if (onSale && (bar.date_on_sale_from === '' || isSet(bar.Deadline))) {
    const percent = isSet(bar.Deadline) ? offerPercent(bar) : null;
    return {
      kind: 'price',
      label,
      currency,
      regular: ParsPriceSpecialIn(shown.prices, shown.addons),
      discount: percent === null ? undefined : digits(percent) + '%',
      ...(count === undefined ? {} : { count }),
    };
  }
  return { kind: 'price', label, currency, ...(count === undefined ? {} : { count }) };
}
