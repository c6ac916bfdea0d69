import type { ProductListRecord } from 'contract/product';
import { ParsPrice, ParsPriceSpecial } from '../../core/format/price';
import { digitsFor } from '../../core/format/digits';
import { wholeNumber } from '../../core/format/misc';
import type { InformationSlice } from '../../core/store';
import { isSet, showsSoldOut } from 'contract/stock';

/** The currency the shop names so is drawn as the app's own currency picture. */
export const TOMAN = 'تومان';

// the shop's only-available list keeps to the same rule as the card
export { showsSoldOut as isSoldOut } from 'contract/stock';

/** A timed sale: a sale price with a deadline, shown with the regular price and a discount badge. */
export function isTimedSale(product: Pick<ProductListRecord, 'sale_price' | 'Deadline'>): boolean {
  return product.sale_price !== undefined && product.sale_price !== '' && isSet(product.Deadline);
}

/** The whole percent off the regular price; none when the prices do not make one. */
export function discountPercent(product: Pick<ProductListRecord, 'price' | 'regular_price'>): number | null {
  const regular = Number(product.regular_price);
  const price = product.price;
  if (typeof price !== 'number' || !Number.isFinite(regular) || regular <= 0) return null;
  return Math.trunc(((regular - price) / regular) * 100);
}

/** What the quick add refuses before asking the shop: counted stock below one that cannot be back-ordered. */
export function cannotOrderOne(product: Pick<ProductListRecord, 'managing_stock' | 'stock_quantity' | 'backorders'>): boolean {
  return isSet(product.managing_stock) && product.backorders === 'no' && typeof product.stock_quantity === 'number' && product.stock_quantity < 1;
}

/** "external": an empty 35 by 35 place; "add": the quick-add button; "none": a 20 high space. */
export type AddSlot = 'external' | 'add' | 'none';

export function addSlot(product: Pick<ProductListRecord, 'external'>, information: InformationSlice): AddSlot {
  if (isSet(product.external)) return 'external';
  const setting = information.setting;
  return wholeNumber(setting?.list?.add_cart) === 2 && !isSet(setting?.order?.deactive) ? 'add' : 'none';
}

/** The mark after a price: the app's picture for toman, else the shop's currency text; none for free or call-for-price. */
export type CurrencyMark = { kind: 'picture' } | { kind: 'text'; text: string } | null;

export function currencyMark(product: Pick<ProductListRecord, 'price'>, information: InformationSlice): CurrencyMark {
  if (product.price === null || product.price === 0) return null;
  const currency = information.info?.currency;
  if (currency === TOMAN) return { kind: 'picture' };
  return currency ? { kind: 'text', text: currency } : null;
}

/** The price texts of a card: the current label, and the regular one under it on a timed sale. */
export type PriceLines = { price: string; regular?: string; discount?: string };

export function priceLines(product: ProductListRecord, information: InformationSlice): PriceLines {
  const price = ParsPrice(product);
  if (!isTimedSale(product)) return { price };
  const percent = discountPercent(product);
  return {
    price,
    regular: ParsPriceSpecial(product),
    discount: percent === null ? undefined : digitsFor(information)(percent) + '%',
  };
}

/** Everything a product card draws, from the product and the start-up information. */
export type CardContent = {
  title: string;
  picture: string;
  soldOut: boolean;
  slot: AddSlot;
  currency: CurrencyMark;
} & PriceLines;

export function cardContent(product: ProductListRecord, information: InformationSlice): CardContent {
  return {
    title: digitsFor(information)(product.title ?? ''),
    picture: product.featured_src ?? '',
    soldOut: showsSoldOut(product),
    slot: addSlot(product, information),
    currency: currencyMark(product, information),
    ...priceLines(product, information),
  };
}
