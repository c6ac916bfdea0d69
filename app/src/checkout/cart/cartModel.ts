import type { CartLine } from 'contract/cart';
import { isInt, wholeNumber } from '../../core/format/misc';
import { toLatinDigits } from '../../core/format/digits';
import type { CartSlice, InformationSlice, UserSlice } from '../../core/store';
import { settingGroup } from '../../core/store/settings';
import type { StringKey } from '../../core/strings/table';
import { isSet } from 'contract/stock';

/** A wallet top-up goes into the cart as a line titled with this and the wallet's name. */
export const WALLET_LINE_PREFIX = 'خصوصی: ';

export function isWalletLine(line: Pick<CartLine, 'title'>, user: UserSlice): boolean {
  const walletName = user.user?.walletName;
  return typeof walletName === 'string' && walletName !== '' && line.title === WALLET_LINE_PREFIX + walletName;
}

/** The held cart's lines; the record before any reply has none. */
export function cartLines(cart: CartSlice): readonly CartLine[] {
  return Array.isArray(cart.products) ? (cart.products as CartLine[]) : [];
}

/** Stock counted by the shop with no ordering beyond it. */
export const stockBinds = (line: Pick<CartLine, 'managing_stock' | 'backorders'>): boolean => line.managing_stock === true && line.backorders === 'no';

/** The warning under a line whose stock cannot cover it, or none. A stock that is no number counts as too little. */
export function stockWarning(line: Pick<CartLine, 'managing_stock' | 'backorders' | 'stock_quantity' | 'quantity'>): 'Error_34' | 'Error_33' | null {
  if (!stockBinds(line)) return null;
  const stock = wholeNumber(line.stock_quantity);
  const quantity = wholeNumber(line.quantity);
  if (!Number.isFinite(stock) || stock < quantity) return 'Error_34';
  if (stock <= 0) return 'Error_33';
  return null;
}

/** The known stock refuses this quantity before it is sent; a stock the line does not state is left to the shop. */
export function exceedsStock(line: Pick<CartLine, 'managing_stock' | 'backorders' | 'stock_quantity'>, quantity: number): boolean {
  if (!stockBinds(line)) return false;
  const stock = wholeNumber(line.stock_quantity);
  return Number.isFinite(stock) && (stock < quantity || stock === 0);
}

/** Only digits reach the quantity field: Persian and Arabic digits become ASCII, anything else is dropped. */
export function quantityInput(typed: string): string {
  return toLatinDigits(typed).replace(/[^0-9]/g, '');
}

/** The quantity the field holds: the typed text when there is one (also when empty), else the line's. */
export const shownQuantity = (line: Pick<CartLine, 'quantity'>, typed: string | undefined): string => (typed !== undefined ? typed : String(line.quantity ?? ''));

/** What the apply button and the keyboard's done key send: the typed value above 0, else 1; untouched, the line's own. */
export function quantityToSend(line: Pick<CartLine, 'quantity'>, typed: string | undefined): number {
  if (typed === undefined) return line.quantity ?? 1;
  const value = typed === '' ? 0 : Number.parseInt(typed, 10);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** The apply button shows only for a typed whole number other than 0 and other than the line's quantity. */
export function applyShown(line: Pick<CartLine, 'quantity'>, typed: string | undefined): boolean {
  if (typed === undefined || !isInt(typed)) return false;
  const value = Number.parseInt(typed, 10);
  return Number.isFinite(value) && value !== 0 && value !== line.quantity;
}

export type PriceRow = { key: 'TotalPrice' | 'Discount' | 'AddonsPlus' | 'TheFinalPrice'; amount: string };

/** The line's price rows: the full price, discount and add-ons when there are any, and always the final price. */
export function priceRows(line: CartLine, wallet: boolean): PriceRow[] {
  const final: PriceRow = { key: 'TheFinalPrice', amount: line.price_total ?? '' };
  if (wallet) return [final];
  const rows: PriceRow[] = [{ key: 'TotalPrice', amount: line.n_s_p ?? '' }];
  if (line.s_p) rows.push({ key: 'Discount', amount: line.s_p });
  if (line.addons_price) rows.push({ key: 'AddonsPlus', amount: line.addons_price });
  rows.push(final);
  return rows;
}

/** Everything a line shows, worked out from the line, the user and the shop's settings. */
export type LineModel = {
  key: string;
  line: CartLine;
  wallet: boolean;
  attributes: ReadonlyArray<readonly [name: string, value: string]>;
  /** The seller's name and archive id, when the shop shows sellers. */
  seller: { name: string; id: string | number | undefined } | null;
  addons: NonNullable<CartLine['addons']>;
  quantityEditor: boolean;
  warning: 'Error_34' | 'Error_33' | null;
  prices: PriceRow[];
};

export function lineModel(line: CartLine, user: UserSlice, information: InformationSlice): LineModel {
  const wallet = isWalletLine(line, user);
  const sellersShown = wholeNumber(settingGroup(information, 'product')?.author) === 1;
  return {
    key: line.KeyItem,
    line,
    wallet,
    attributes: wallet ? [] : Object.entries(line.attributes ?? {}),
    seller: !wallet && sellersShown && line.author ? { name: line.author, id: line.author_id } : null,
    addons: line.addons ?? [],
    // a line whose quantity does not read cannot be stepped from it
    quantityEditor: !wallet && line.sold_individually !== 'yes' && typeof line.quantity === 'number',
    warning: stockWarning(line),
    prices: priceRows(line, wallet),
  };
}

/** The total row's amount: the record's `price_total`, the digit 0 when empty or zero. */
export function totalAmount(cart: CartSlice): string {
  const total = cart.price_total;
  if (total === undefined || total === null || total === '' || total === 0 || total === '0') return '0';
  return String(total);
}

export type CheckoutButton = { kind: 'error' | 'empty'; label: StringKey } | { kind: 'loading' } | { kind: 'next'; label: StringKey };

/** The footer button: a cart the shop refuses, the first load, a cart with items, or nothing to check out. */
export function checkoutButton(cart: CartSlice, loading: boolean): CheckoutButton {
  if (isSet(cart.error)) return { kind: 'error', label: 'checkOutError' };
  if (loading) return { kind: 'loading' };
  const count = wholeNumber(cart.number);
  if (Number.isFinite(count) && count !== 0) return { kind: 'next', label: 'checkOut' };
  return { kind: 'empty', label: 'checkOutErrorEmp' };
}

/** The shop's currency text, or nothing. */
export function currencyLabel(information: InformationSlice): string {
  const currency = (information.info as { currency?: unknown } | undefined)?.currency;
  return typeof currency === 'string' ? currency : '';
}
