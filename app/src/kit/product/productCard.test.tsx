/*
 * Tests the product card from what it draws to what a press on its add button leaves in the store.
 * The first group draws the view alone from `cardContent`, the second mounts the whole card over a
 * store with a mocked shop answer, and the last passes its record through the contract's schema
 * first. Cases start from the shared `product`, `information` and `cart` values and change just
 * the fields they are about. Dialogs and toasts are read from the overlay store, which is reset
 * after each case.
 */
import { makeCart, makeCartLine, makeListProduct } from 'contract/testing/factories';
import { ProductListRecord as ListRecordSchema } from 'contract/product';
import { parse } from 'valibot';
import type { ProductListRecord } from 'contract/product';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { initialState, type AppState, type InformationSlice } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { answerWith, networkFailure, type ShopAnswer } from '../../testing/shopAnswer';
import { renderWithStore } from '../../testing/render';
import { scenes } from '../../shell/navigation/navigation';
import { cardContent } from './cardModel';
import { cardWidth, ProductCard } from './ProductCard';
import { ProductCardView } from './ProductCardView';

// the prices, stock and title every case's drawing starts from
const product = (over: Partial<ProductListRecord> = {}): ProductListRecord =>
  makeListProduct({
    id: 7,
    title: 'کالای 12',
    featured_src: 'https://shop.example/p/7.png',
    price: 750,
    format_price: '750',
    regular_price: 1000,
    format_regular_price: '1,000',
    managing_stock: true,
    stock_quantity: 5,
    ...over,
  });

/**
 * The loose types let a case give a setting in more than one form, such as 2 or '2' for `addCart`.
 */
type Shop = { currency?: string; addCart?: number | string; orderOff?: unknown; persianOff?: unknown };

/**
 * The defaults describe a shop where the add button shows: `add_cart` is 2 and ordering is not
 * switched off. They also give Persian digits and the currency picture, so a case names a setting
 * only to move away from these.
 */
const information = ({ currency = 'تومان', addCart = 2, orderOff = false, persianOff = 0 }: Shop = {}) =>
  ({
    info: { currency },
    setting: { list: { add_cart: addCart }, order: { deactive: orderOff }, main: { persian_deactive: persianOff } },
  }) as InformationSlice;

/**
 * Its number, 3, differs from the 0 of the starting cart, so `cart.number` tells whether a reply
 * was stored.
 */
const cart = makeCart({ products: [makeCartLine({ quantity: 3 })], number: 3 });

// The overlay store outlives a case; without the reset, the toasts and dialogs of one would be
// counted in the next.
afterEach(resetOverlays);

describe('ProductCardView', () => {
  // What a case expects on the card. A part left out must be absent, and `price` is not compared
  // when `unavailable` is set, as the price is then not drawn.
  type Drawn = { price: string; regular?: string; discount?: string; unavailable?: boolean; add?: boolean; currency?: 'picture' | 'text' };
  // The percent is cut, not rounded: a price of 1 against 3 gives (3 - 1) / 3 * 100 = 66.67, drawn
  // as 66. The same case still expects '750' and '1,000', because the price texts come from the
  // shop's formatted fields while the badge is worked out from the numbers.
  it.each<[string, Partial<ProductListRecord>, Shop, Drawn]>([
    ['a sale without a deadline shows only its price', { sale_price: 750, Deadline: false }, {}, { price: '750', add: true, currency: 'picture' }],
    ['a timed sale of 1000 at 750 takes 25%', { sale_price: '750', Deadline: true }, {}, { price: '750', regular: '1,000', discount: '۲۵%', add: true, currency: 'picture' }],
    [
      'the badge keeps ASCII digits when the shop switches Persian off',
      { sale_price: 750, Deadline: 1 },
      { persianOff: 1 },
      { price: '750', regular: '1,000', discount: '25%', add: true, currency: 'picture' },
    ],
    [
      'the badge takes the whole part of the percent',
      { price: 1, regular_price: '3', sale_price: 1, Deadline: true },
      {},
      { price: '750', regular: '1,000', discount: '۶۶%', add: true, currency: 'picture' },
    ],
    ['a regular price of 0 makes no badge', { regular_price: 0, sale_price: 750, Deadline: true }, {}, { price: '750', regular: '1,000', add: true, currency: 'picture' }],
    ['price 0 is free, without a currency mark', { price: 0 }, {}, { price: text('Free'), add: true }],
    ['price null is call for price, without a currency mark', { price: null }, {}, { price: text('CallMe'), add: true }],
    ['another currency is written out', {}, { currency: 'ریال' }, { price: '750', add: true, currency: 'text' }],
    ['counted stock of 0 is unavailable whatever the back-orders', { stock_quantity: 0, backorders: 'notify' }, {}, { price: '750', unavailable: true }],
    ['stock of 0 that is not counted still sells', { managing_stock: false, stock_quantity: 0 }, {}, { price: '750', add: true, currency: 'picture' }],
    ['stock of -1 shows its price and button', { stock_quantity: -1 }, {}, { price: '750', add: true, currency: 'picture' }],
    ['add_cart 1 shows no button', {}, { addCart: 1 }, { price: '750', currency: 'picture' }],
    ['add_cart "2" as text shows the button', {}, { addCart: '2' }, { price: '750', add: true, currency: 'picture' }],
    ['ordering switched off shows no button', {}, { orderOff: true }, { price: '750', currency: 'picture' }],
    ['an external product shows no button', { external: true }, {}, { price: '750', currency: 'picture' }],
  ])('%s', async (_case, over, shop, drawn) => {
    const given = product({ format_price: '750', ...over });
    await render(<ProductCardView content={cardContent(given, information(shop))} variant="strip" width={150} busy={false} onOpen={jest.fn()} onAdd={jest.fn()} testID="card" />);
    // A query gives null for a missing part where a get would throw, so absence can be checked the
    // same way as presence.
    const shown = (id: string) => screen.queryByTestId(`card.${id}`);
    if (drawn.unavailable) {
      expect(shown('unavailable')).toHaveTextContent(text('Unavailable'));
      expect(shown('price')).toBeNull();
    } else {
      expect(shown('price')).toHaveTextContent(drawn.price);
    }
    // Compares the raw child, so digits and percent sign must match exactly. A part that is not
    // drawn gives undefined, which equals a field the case leaves out.
    expect(shown('regular')?.props.children).toBe(drawn.regular);
    expect(shown('discount')?.props.children).toBe(drawn.discount);
    expect(shown('add') !== null).toBe(drawn.add === true);
    // Picture and text share one test id, so the element's type has to tell them apart.
    expect(shown('currency')?.type === 'Image' ? 'picture' : shown('currency') ? 'text' : undefined).toBe(drawn.currency);
  });

  it('the title is in Persian digits; busy covers the card and the button does nothing', async () => {
    const onAdd = jest.fn();
    await render(<ProductCardView content={cardContent(product(), information())} variant="list" width={187} busy onOpen={jest.fn()} onAdd={onAdd} testID="card" />);
    expect(screen.getByTestId('card.title')).toHaveTextContent('کالای ۱۲');
    expect(screen.getByTestId('card.busy')).toBeTruthy();
    // The button is still found here: the view disables it under the cover and does not take it
    // away.
    await fireEvent.press(screen.getByTestId('card.add'));
    expect(onAdd).not.toHaveBeenCalled();
  });

  // The strip gives (390 - 24) / 2.4 = 152.5 and the list (390 - 16) / 2 = 187.
  it.each<['strip' | 'list', number, number]>([
    ['strip', 390, 152.5],
    ['list', 390, 187],
  ])('the %s variant on a window of %p is %p wide', (variant, window, width) => {
    // Compared within a tolerance, since a division by 2.4 need not come out exact in floating
    // point.
    expect(cardWidth(variant, window)).toBeCloseTo(width, 5);
  });
});

/**
 * The starting state of the add cases. The cart is the initial one, so a number other than 0
 * afterwards can only come from a stored reply.
 */
function signedIn(authKey = 'key-1', shop: Shop = {}): Partial<AppState> {
  return { user: { auth_key: authKey, user: { displayname: 'ن' } } as AppState['user'], information: information(shop), cart: initialState.cart };
}

/**
 * A function, not a value, so that each call reads the overlays as they are at that moment.
 */
const dialogs = () => overlayStore.getState().dialogs;
/**
 * Keeps three fields of a toast, so a case can compare the whole list without spelling out the
 * rest.
 */
const toasts = () => overlayStore.getState().toasts.map(({ text: shown, type, duration }) => ({ text: shown, type, duration }));

describe('ProductCard quick add', () => {
  // toasts go after their time; none is left behind
  beforeEach(() => jest.useFakeTimers());
  // The clearing acts on the fake clock, so it has to come before the real timers return.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The check for a key comes before anything is sent, so the prepared reply must stay unused.
  it('a signed-out shopper is sent to sign in without a request', async () => {
    const fetchMock = answerWith({ reply: cart });
    await renderWithStore(<ProductCard product={product()} variant="strip" />, { state: signedIn('') });
    await fireEvent.press(screen.getByTestId('product.card.7.add'));
    expect(scenes.push).toHaveBeenCalledWith('login');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The stock is -1 and not 0 because counted stock of 0 draws the card as unavailable, with no
  // button to press. A refusal needs counted stock, back-orders set to 'no' and a quantity below
  // one; the second and third cases each break one of these.
  it.each<[string, Partial<ProductListRecord>, boolean]>([
    ['counted stock below one that cannot be back-ordered is refused here', { stock_quantity: -1, backorders: 'no' }, false],
    ['stock below one that can be back-ordered is asked for', { stock_quantity: -1, backorders: 'yes' }, true],
    ['stock that is not counted is asked for', { stock_quantity: -1, managing_stock: false }, true],
  ])('%s', async (_case, over, asks) => {
    const fetchMock = answerWith({ reply: cart });
    await renderWithStore(<ProductCard product={product(over)} variant="strip" />, { state: signedIn() });
    await fireEvent.press(screen.getByTestId('product.card.7.add'));
    expect(fetchMock).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (!asks) expect(toasts()).toEqual([{ text: text('Error_32'), type: 'danger', duration: 2000 }]);
  });

  // The card copies the stock fields into state on its first render, so the 9 given later does not
  // reach the check.
  it('the stock checked is the one the card was created with', async () => {
    const fetchMock = answerWith({ reply: cart });
    const { store, rerender } = await renderWithStore(<ProductCard product={product({ stock_quantity: -1 })} variant="strip" />, { state: signedIn() });
    // The card must stay mounted through this: a fresh mount would copy the stock of 9 and let the
    // add through.
    await rerender(
      <Provider store={store}>
        <ProductCard product={product({ stock_quantity: 9 })} variant="strip" />
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('product.card.7.add'));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // What the answer leaves behind. A field left out stands for nothing happening: cart number 0,
  // no toast, no dialog, the key kept.
  type Outcome = { cart?: number; toast?: { text: string; type: string; duration: number }; failureDialog?: boolean; signedOut?: boolean };
  // Just the number 401 in the body counts as an expired key; the text '401' and an unknown status
  // end in the same dialog as a network failure. The HTTP 500 case carries a good cart on purpose:
  // the body must not be stored when the request itself failed.
  it.each<[string, ShopAnswer, Outcome]>([
    ['the cart of the reply is stored', { reply: cart }, { cart: 3, toast: { text: text('OkAddToCart'), type: 'success', duration: 2000 } }],
    ['a refusal shows its text for 5 s', { reply: { status: 'error', msg: 'موجودی کافی نیست' } }, { toast: { text: 'موجودی کافی نیست', type: 'danger', duration: 5000 } }],
    ['an expired key signs the shopper out', { reply: { status: 401 } }, { signedOut: true }],
    ['the text "401" is a failure, not an expired key', { reply: { status: '401' } }, { failureDialog: true }],
    ['an unknown status is a failure', { reply: { ...cart, status: 'done' } }, { failureDialog: true }],
    ['an HTTP error is a failure', { status: 500, reply: cart }, { failureDialog: true }],
    ['a network failure is a failure', { error: networkFailure }, { failureDialog: true }],
  ])('%s; the busy mark is cleared', async (_case, answer, outcome) => {
    answerWith(answer);
    const { store } = await renderWithStore(<ProductCard product={product()} variant="strip" />, { state: signedIn() });
    await fireEvent.press(screen.getByTestId('product.card.7.add'));
    // Lets the promises behind the answer settle, with their state updates, before anything is
    // read.
    await act(async () => undefined);
    expect(screen.queryByTestId('product.card.7.busy')).toBeNull();
    expect(store.getState().cart.number).toBe(outcome.cart ?? 0);
    expect(toasts()).toEqual(outcome.toast ? [outcome.toast] : []);
    if (outcome.failureDialog) {
      // The dialog's name is not compared, nor is anything else beyond the fields listed.
      expect(dialogs()).toEqual([
        expect.objectContaining({ title: '', message: text('Error') + ' : ' + text('Error_1'), cancelable: false, buttons: [{ id: 'cancel', text: text('Cancel') }] }),
      ]);
    } else expect(dialogs()).toEqual([]);
    if (outcome.signedOut) {
      // The whole user is compared, so the shopper's details must go together with the key.
      expect(store.getState().user).toEqual({ auth_key: '' });
      expect(scenes.push).toHaveBeenCalledWith('login');
    } else expect(store.getState().user.auth_key).toBe('key-1');
  });

  it('is busy while the request runs, sends once however often pressed, and a late reply still stores the cart', async () => {
    // Assigned when the mocked `fetch` is called, which lets the case hold the request open and
    // end it when it chooses.
    let answer!: (response: Response) => void;
    const fetchMock = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    global.fetch = fetchMock as unknown as typeof fetch;
    const { store, unmount } = await renderWithStore(<ProductCard product={product()} variant="strip" />, { state: signedIn() });
    await fireEvent.press(screen.getByTestId('product.card.7.add'));
    expect(screen.getByTestId('product.card.7.busy')).toBeTruthy();
    // Two things stop this press: the button is disabled while busy, and `add` returns early on a
    // ref that is set without waiting for a new render.
    await fireEvent.press(screen.getByTestId('product.card.7.add'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The card goes before the answer comes. The reply belongs to the store, which outlives the
    // card, so the cart must still arrive there.
    await unmount();
    await act(async () => answer({ status: 200, text: async () => JSON.stringify(cart) } as Response));
    expect(store.getState().cart.number).toBe(3);
  });

  // The button shows for such a product too; `add` turns to `open` before it marks the card busy
  // or asks the shop.
  it('a product with options opens the product screen instead of adding', async () => {
    const fetchMock = answerWith({ reply: cart });
    await renderWithStore(<ProductCard product={product({ variation: true })} variant="strip" />, { state: signedIn() });
    await fireEvent.press(screen.getByTestId('product.card.7.add'));
    expect(fetchMock).not.toHaveBeenCalled();
    // The title handed on is the drawn one, so its 12 is already in Persian digits.
    expect(scenes.push).toHaveBeenCalledWith('product', { title: 'کالای ۱۲', id: 7 });
  });

  it('touching the card opens the product with its title in Persian digits', async () => {
    await renderWithStore(<ProductCard product={product()} variant="list" />, { state: signedIn() });
    await fireEvent.press(screen.getByTestId('product.card.7.open'));
    expect(scenes.push).toHaveBeenCalledWith('product', { title: 'کالای ۱۲', id: 7 });
  });

  it('asks for the picture at the width it is drawn', async () => {
    await renderWithStore(<ProductCard product={product()} variant="strip" />, { state: signedIn() });
    // Any whole number passes, because the width asked for depends on the window and the pixel
    // ratio; a fraction would not match.
    expect(screen.getByTestId('product.card.7.picture').props.source).toEqual({ uri: expect.stringMatching(/\/7\.png\?w=\d+$/) });
  });
});

describe('a card of the smallest list record, decoded', () => {
  // `over` is looser than a partial record, so a case can give values the type forbids, such as a
  // list for the stock count.
  const card = async (over: Record<string, unknown> = {}) => {
    // `parse` throws on a record the schema refuses, so each case also shows that its odd field
    // does not cost the whole product.
    const decoded = parse(ListRecordSchema, { ...makeListProduct(), ...over });
    await renderWithStore(<ProductCard product={decoded} variant="strip" />, { state: { information: information(), user: { auth_key: 'k' } } as Partial<AppState> });
    // The ids are built on 7, which must be the factory's own product id, since no case here sets
    // one.
    return (id: string) => screen.queryByTestId(`product.card.7.${id}`);
  };

  it('shows title, price and the add button', async () => {
    const shown = await card();
    expect(shown('title')).toHaveTextContent('کالای ۱۲');
    expect(shown('price')).toHaveTextContent('750');
    expect(shown('add')).toBeTruthy();
  });

  // The last column names the parts that must survive the odd field. A title of 5 is itself
  // missing from its list, as nothing is promised about how it shows.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a title that is a number', { title: 5 }, ['price', 'add']],
    ['a picture that is null', { featured_src: null }, ['title', 'price', 'add']],
    ["a price given as text shows the shop's label", { price: '750' }, ['title', 'price', 'add']],
    ['a stock count that is an empty list', { stock_quantity: [] }, ['title', 'price', 'add']],
  ])('%s: the rest shows', async (_case, over, parts) => {
    const shown = await card(over);
    for (const part of parts) expect(shown(part)).toBeTruthy();
    // A title that could not be read may be drawn empty, but never as the word 'undefined'; the
    // fallback keeps the check working when there is no child at all.
    expect(shown('title')?.props.children ?? '').not.toContain('undefined');
  });
});
