import type { ProductRecord } from 'contract/productPage';
import { screen } from '@testing-library/react-native';
import type { InformationSlice } from '../../core/store';
import { text } from '../../core/strings/strings';
import { renderWithStore } from '../../testing/render';
import type { ShownRecord } from '../productModel';
import { PurchaseBar } from './PurchaseBar';

const record = (over: Partial<ProductRecord> = {}): ShownRecord =>
  ({ id: 31, title: 'کفش', featured_src: '', price: 750, format_price: '750', regular_price: 1000, format_regular_price: '1,000', sale_price: '', managing_stock: true, stock_quantity: 4, ...over }) as ShownRecord;

const information = (orderOff = false) => ({ info: { currency: 'تومان' }, setting: { order: { deactive: orderOff } } }) as InformationSlice;

describe('the purchase bar before options and the cart are wired', () => {
  type Drawn = { action: string | null; price?: string; regular?: string; unavailable?: boolean; unknown?: boolean; closed?: boolean };
  it.each<[string, Partial<ProductRecord>, boolean, Drawn]>([
    ['a simple product in stock shows its price and an inert add button', {}, false, { action: text('AddToCart'), price: '750' }],
    ['a timed sale shows the struck regular price', { sale_price: 750, Deadline: true }, false, { action: text('AddToCart'), price: '750', regular: '1,000' }],
    ['a variable product has no price until its options are chosen', { variation: true }, false, { action: text('PlzSelectItemP'), unknown: true }],
    ['counted stock of 0 is unavailable, with no action', { stock_quantity: 0 }, false, { action: null, unavailable: true }],
    ['call for price has no add button', { price: null }, false, { action: null, price: text('CallMe') }],
    ['an external product names its own action', { external: true, external_text: 'خرید از سازنده' }, false, { action: 'خرید از سازنده', price: '750' }],
    ['with orders switched off only the notice shows', {}, true, { action: null, closed: true }],
  ])('%s', async (_case, over, orderOff, drawn) => {
    await renderWithStore(<PurchaseBar record={record(over)} />, { state: { information: information(orderOff) } });
    const shown = (id: string) => screen.queryByTestId(`product.purchase.${id}`);
    expect(shown('action')?.props.accessibilityLabel ?? null).toBe(drawn.action);
    if (drawn.action !== null) expect(shown('action')?.props.accessibilityState).toEqual({ disabled: true });
    if (drawn.price !== undefined) expect(shown('price')).toHaveTextContent(drawn.price);
    expect(shown('regular')?.props.children).toBe(drawn.regular);
    expect(shown('unavailable') !== null).toBe(drawn.unavailable === true);
    expect(shown('unknown') !== null).toBe(drawn.unknown === true);
    expect(shown('closed') !== null).toBe(drawn.closed === true);
  });
});
