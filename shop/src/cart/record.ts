import type { CartLine, CartRecord } from 'contract/cart';
import type { Db } from '../db/open.ts';
import { isOnSale, productImage } from '../catalogue/records.ts';
import { moneyText, persianDigits } from '../util/format.ts';
import type { StoredAttachment } from './attachment.ts';
import type { Measure } from './measure.ts';
import { cartDiscount } from '../checkout/coupons.ts';
import { purchaseRules } from './rules.ts';
import { shippingCost } from '../shipping/quote.ts';
import { cartRepository, lineStock, type Addon, type CartLineRow } from './repository.ts';
import { walletRepository, type TopUp } from '../wallet/repository.ts';
import { topUpLine } from '../wallet/topUp.ts';

export type { CartLine, CartRecord };

/**
 * Builds a new object on each call, because the caller fills it in place; a shared constant would
 * carry one cart into the next.
 */
export function emptyCart(): CartRecord {
  return {
    status: 'ok',
    products: [],
    number: 0,
    price_total: '0',
    price_tax: '0',
    shipping: '0',
    shipping_tax: '0',
    discount: '0',
    discount_tax: '0',
    total: '0',
    error: 0,
  };
}

/**
 * The numeric total travels beside the line because the line's own amounts are already text and
 * cannot be summed.
 */
type Priced = { line: CartLine; total: number; blocked: boolean };

const METRIC_NAMES: Readonly<Record<string, string>> = { mm: 'میلی‌متر', cm: 'سانتی‌متر', m: 'متر', 'sq m': 'متر مربع', 'sq cm': 'سانتی‌متر مربع' };
/**
 * A unit without a Persian name is shown as it is written.
 */
const unitName = (unit: string): string => METRIC_NAMES[unit] ?? unit;

/** What the shopper chose beyond options, as rows of the line's attributes. */
function extraRows(row: CartLineRow, lengthUnit: string | undefined): Record<string, string> {
  const rows: Record<string, string> = {};
  if (row.measure !== null) {
    const measure = JSON.parse(row.measure) as Measure;
    const suffix = lengthUnit ? ` ${unitName(lengthUnit)}` : '';
    rows['طول'] = `${persianDigits(String(measure.length))}${suffix}`;
    rows['عرض'] = `${persianDigits(String(measure.width))}${suffix}`;
    rows['مساحت'] = `${persianDigits(String(measure.area))} ${unitName(measure.unit)}`;
  }
  // The row shows the shopper's own file name, not the random name the picture is stored under.
  if (row.attachment !== null) {
    const attachment = JSON.parse(row.attachment) as StoredAttachment;
    rows['تصویر پیوست'] = attachment.name;
    if (attachment.note !== '') rows['یادداشت'] = attachment.note;
  }
  return rows;
}

/**
 * A line's unit price is the product's (or its option's) price; a line priced by area pays that
 * price for each unit of area it was measured at, rounded to the whole toman.
 */
function priceLine(row: CartLineRow, origin: string, now: number, lengthUnit: string | undefined): Priced {
  const area = row.measure === null ? 1 : (JSON.parse(row.measure) as Measure).area;
  const perArea = (price: number | null): number | null => (price === null ? null : Math.round(price * area));
  const regular = perArea(row.variation_id !== null ? row.v_regular_price : row.regular_price);
  const sale = perArea(row.variation_id !== null ? row.v_sale_price : row.sale_price);
  const onSale = sale !== null && isOnSale({ sale_price: sale, sale_from: row.sale_from, sale_to: row.sale_to }, now);
  const unit = regular === null ? null : onSale ? (sale as number) : regular;
  const addons = JSON.parse(row.addons) as Addon[];
  const addonUnit = addons.reduce((sum, addon) => sum + addon.price, 0);
  const { managing, stock, backorders } = lineStock(row);
  const quantity = row.quantity;
  const total = ((unit ?? 0) + addonUnit) * quantity;
  const line: CartLine = {
    KeyItem: row.line_key,
    id: row.product_id,
    title: row.title,
    image: productImage(origin, row.product_id),
    quantity,
    sold_individually: row.sold_individually === 1 ? 'yes' : 'no',
    attributes: { ...(JSON.parse(row.attributes) as Record<string, string>), ...extraRows(row, lengthUnit) },
    author: row.seller ?? '',
    author_id: row.seller_id,
    managing_stock: managing,
    backorders,
    stock_quantity: stock,
    n_s_p: moneyText((regular ?? 0) * quantity),
    s_p: onSale && regular !== null ? moneyText((regular - (sale as number)) * quantity) : '',
    addons_price: addonUnit > 0 ? moneyText(addonUnit * quantity) : '',
    price_total: moneyText(total),
    marginTop: '',
  };
  if (addons.length > 0) line.addons = addons;
  // a line without a price, or beyond the stock with no backorders, cannot be checked out
  const blocked = unit === null || (managing && backorders === 'no' && stock < quantity);
  return { line, total, blocked };
}

/**
 * Read from the product's current rules, since a stored measure keeps only the unit of its area.
 * Without a calculator the result is undefined and the lengths appear without a unit.
 */
function lengthUnitOf(db: Db, productId: number): string | undefined {
  return purchaseRules(db, productId).calculator?.['area-dimension']?.length?.unit;
}

/**
 * A priced cart: the record the shopper sees, its product lines as stored, the wallet top-up (the
 * record's last line) if there is one, the lines' sum, the shipping of the method the cart carries
 * (products only: a top-up is not sent), the coupon that applies and what it takes off (products
 * only too), the amount to pay, and whether any line blocks checkout.
 */
export type PricedCart = {
  record: CartRecord;
  rows: CartLineRow[];
  topUp: TopUp | null;
  sum: number;
  shipping: number;
  coupon: string | null;
  discount: number;
  total: number;
  blocked: boolean;
};

export function pricedCart(db: Db, userId: number, origin: string, now: number): PricedCart {
  const rows = cartRepository(db).lines(userId);
  const priced = rows.map((row) => priceLine(row, origin, now, row.measure === null ? undefined : lengthUnitOf(db, row.product_id)));
  const topUp = walletRepository(db).topUp(userId) ?? null;
  if (topUp) priced.push({ line: topUpLine(topUp, origin), total: topUp.amount, blocked: false });
  const record = emptyCart();
  if (priced.length === 0) return { record, rows, topUp, sum: 0, shipping: 0, coupon: null, discount: 0, total: 0, blocked: false };
  priced[0]!.line.marginTop = 'on';
  const sum = priced.reduce((total, p) => total + p.total, 0);
  const blocked = priced.some((p) => p.blocked);
  record.products = priced.map((p) => p.line);
  record.number = priced.reduce((n, p) => n + (p.line.quantity ?? 0), 0);
  // the shop charges no tax, on the lines or on shipping
  const shipping = rows.length > 0 ? shippingCost(db, userId) : 0;
  record.price_total = moneyText(sum);
  record.shipping = moneyText(shipping);
  record.shipping_tax = '0';
  // a coupon takes nothing off money put into the wallet, nor off shipping
  const { coupon, discount } = cartDiscount(db, userId, sum - (topUp?.amount ?? 0), now);
  // the shop charges no tax, so a discount takes no tax off either
  record.discount = moneyText(discount);
  record.discount_tax = moneyText(0);
  const total = sum + shipping - discount;
  record.total = moneyText(total);
  record.error = blocked ? 1 : 0;
  return { record, rows, topUp, sum, shipping, coupon, discount, total, blocked };
}

/** The cart record of one user, priced at `now`. */
export function cartRecord(db: Db, userId: number, origin: string, now: number): CartRecord {
  return pricedCart(db, userId, origin, now).record;
}
