/*
 * Renders the whole cart screen against a fake `fetch` and checks what the shopper sees, which
 * requests leave and where navigation goes. Session, model and views run together, so a failure
 * here may come from any of them. Most tests call `open` with a cart built by `cartOf` and `line`,
 * wait for the first reply, then act through test IDs. The last group feeds in a minimal fixture
 * and odd field types to see that one bad field does not take down the rest of the screen.
 */
import * as minimal from 'contract/fixtures/minimal';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CartLine, CartRecord } from 'contract/cart';
import type { AppState, InformationSlice } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import CartScreen from './CartScreen';

/**
 * Expected text in Persian digits, without grouping: `p(25000)` gives ۲۵۰۰۰.
 */
const p = (value: string | number) => String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * The default line is one with nothing to warn about: stock is counted and binding, but 5 covers
 * the quantity of 2. Each case overrides only the fields it is about.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  KeyItem: 'k1',
  id: 9001,
  title: 'پیراهن 2',
  image: 'https://shop.example/p.png',
  quantity: 2,
  sold_individually: 'no',
  attributes: { سایز: 'S' },
  author: 'فروشگاه آرتا',
  author_id: 4,
  managing_stock: true,
  backorders: 'no',
  stock_quantity: 5,
  n_s_p: '500,000',
  s_p: '',
  addons_price: '',
  price_total: '500,000',
  ...over,
});
/**
 * `number` is the sum of the quantities, so two default lines give 4. The amounts are fixed texts
 * and do not follow the lines; a test that cares about the total has to pass its own.
 */
const cartOf = (lines: CartLine[], over: Partial<CartRecord> = {}): CartRecord => ({
  status: 'ok',
  products: lines,
  number: lines.reduce((n, l) => n + (l.quantity ?? 0), 0),
  price_total: '500,000',
  total: '500,000',
  error: 0,
  ...over,
});

/**
 * Only the two settings the screen reads here: the currency text, and `author: 1`, without which
 * no seller row would be shown.
 */
const information = { info: { currency: 'تومان' }, setting: { product: { author: 1 } } } as unknown as InformationSlice;

/** The shop as the cart screen meets it: a cart to open with, and the reply to a change. */
function shopWith(opening: CartRecord, change: unknown = { status: 'empty' }) {
  const sent: string[] = [];
  // Requests are told apart by address alone: `?get_cart` gets the opening cart each time, also on
  // a reload, and everything else gets `change`.
  const fetchMock = jest.fn(async (address: string) => {
    sent.push(address);
    const reply = address.includes('?get_cart') ? opening : change;
    // The reply goes through JSON as a real one would, so a field set to `undefined` is missing on
    // arrival while `null` survives.
    return { status: 200, text: async () => JSON.stringify(reply) } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  // A function rather than a list, so that it filters what has been sent up to the moment of the
  // call.
  return { sent, changes: () => sent.filter((a) => !a.includes('?get_cart')) };
}

/**
 * With the default empty `walletName` no line counts as a wallet line, whatever its title.
 */
async function open(opening: CartRecord, { walletName = '' } = {}) {
  const shop = shopWith(opening);
  const state = { user: { auth_key: 'key', user: { walletName } }, information } as Partial<AppState>;
  const rendered = await renderWithStore(<CartScreen />, { state });
  // The list spinner goes away once the first reply has been handled; acting earlier would find no
  // lines.
  await waitFor(() => expect(screen.queryByTestId('cart.loading')).toBeNull());
  return { ...shop, ...rendered };
}

// toasts and the reload after a change run on timers the tests end before
beforeEach(() => {
  // Toasts live in a store outside the rendered tree, so one left by an earlier test would spoil
  // the check on the exact toast list.
  resetOverlays();
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still in place, so none of them carries
  // over into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a cart line', () => {
  // `shows` and `hides` are test ID endings and need not be complete, while `prices` is the full
  // list of price rows in order.
  type Case = { over: Partial<CartLine>; shows: string[]; hides: string[]; prices: string[] };
  it.each<[string, Case]>([
    [
      'a counted stock within reach',
      { over: {}, shows: ['plus', 'minus', 'quantity', 'seller', 'attr.سایز'], hides: ['warning', 'addons', 'apply'], prices: ['TotalPrice', 'TheFinalPrice'] },
    ],
    ['sold one at a time', { over: { sold_individually: 'yes', quantity: 1 }, shows: ['remove'], hides: ['plus', 'minus', 'quantity'], prices: ['TotalPrice', 'TheFinalPrice'] }],
    [
      'no stock count, more than in stock',
      { over: { managing_stock: false, stock_quantity: null, quantity: 4 }, shows: ['plus'], hides: ['warning'], prices: ['TotalPrice', 'TheFinalPrice'] },
    ],
    ['more than in stock, no back-orders', { over: { quantity: 4, stock_quantity: 2 }, shows: ['warning'], hides: [], prices: ['TotalPrice', 'TheFinalPrice'] }],
    [
      'more than in stock, back-orders allowed',
      { over: { quantity: 4, stock_quantity: 2, backorders: 'yes' }, shows: [], hides: ['warning'], prices: ['TotalPrice', 'TheFinalPrice'] },
    ],
    [
      'add-ons and a discount',
      {
        over: { addons: [{ value: 'کادو', price: 25000 }], addons_price: '50,000', s_p: '20,000' },
        shows: ['addons'],
        hides: [],
        prices: ['TotalPrice', 'Discount', 'AddonsPlus', 'TheFinalPrice'],
      },
    ],
    ['the wallet top-up', { over: { title: 'خصوصی: کیف پول' }, shows: ['remove'], hides: ['plus', 'quantity', 'seller', 'attr.سایز'], prices: ['TheFinalPrice'] }],
  ])('%s', async (_case, { over, shows, hides, prices }) => {
    // The wallet name is set for every case, which shows that the title decides: only the line
    // titled with the prefix plus this name loses its editor, seller and choices.
    await open(cartOf([line(over)]), { walletName: 'کیف پول' });
    const id = (part: string) => `cart.line.k1.${part}`;
    for (const part of shows) expect(screen.getByTestId(id(part))).toBeTruthy();
    for (const part of hides) expect(screen.queryByTestId(id(part))).toBeNull();
    const rows = screen.queryAllByTestId(/^cart\.line\.k1\.price\./);
    // Cuts the common start off each ID, so `cart.line.k1.price.Discount` becomes `Discount`.
    // Comparing whole lists also catches an extra or misplaced row.
    expect(rows.map((row) => String(row.props.testID).slice(id('price.').length))).toEqual(prices);
  });

  it('shows amounts as the shop formats them with the currency, add-on prices and the title in Persian digits', async () => {
    await open(cartOf([line({ addons: [{ value: 'کادو', price: 25000 }], addons_price: '50,000' })]));
    // Label and amount are separate texts in one row and are joined without a space. The amount
    // keeps its ASCII digits, because price rows are shown as received.
    expect(screen.getByTestId('cart.line.k1.price.TheFinalPrice')).toHaveTextContent(text('TheFinalPrice') + '500,000 تومان');
    // A partial match, since the block also holds the add-ons heading.
    expect(screen.getByTestId('cart.line.k1.addons')).toHaveTextContent(`- کادو (${p(25000)} تومان)`, { exact: false });
    expect(screen.getByTestId('cart.line.k1.title')).toHaveTextContent('پیراهن ۲');
    expect(screen.getByTestId('cart.line.k1.quantity').props.value).toBe('۲');
  });

  it("the picture opens the product, the seller opens the seller's products; the wallet line's title opens nothing", async () => {
    await open(cartOf([line(), line({ KeyItem: 'w', id: 77, title: 'خصوصی: کیف پول' })]), { walletName: 'کیف پول' });
    await fireEvent.press(screen.getByTestId('cart.line.k1.image'));
    expect(scenes.push).toHaveBeenLastCalledWith('product', { id: 9001, title: 'پیراهن ۲' });
    await fireEvent.press(screen.getByTestId('cart.line.k1.seller'));
    expect(scenes.push).toHaveBeenLastCalledWith('archive', { id: 4, title: text('products') + ' فروشگاه آرتا', typeArchive: 'author' });
    // Forgets the two expected navigations above, so the final check sees only what the wallet
    // title does.
    jest.mocked(scenes.push).mockClear();
    await fireEvent.press(screen.getByTestId('cart.line.w.title'));
    expect(scenes.push).not.toHaveBeenCalled();
  });
});

describe('the quantity field', () => {
  // `null` means the field is never touched, unlike an empty text. Cleared and `0` both parse to 0
  // and fall back to 1; ۴ becomes `4` and differs from the line's 2, so apply appears; a typed `2`
  // equals it, so apply stays hidden although done still sends 2.
  it.each([
    ["untouched, done sends the line's quantity", null, false, 2],
    ['cleared, done sends 1', '', false, 1],
    ['typed 0 shows no apply, done sends 1', '0', false, 1],
    ['typed in Persian digits shows apply and sends the number', '۴', true, 4],
    ['typed the same quantity shows no apply', '2', false, 2],
  ] as const)('%s', async (_case, typed, apply, sent) => {
    const shop = await open(cartOf([line()]));
    const field = screen.getByTestId('cart.line.k1.quantity');
    if (typed !== null) await fireEvent.changeText(field, typed);
    expect(screen.queryByTestId('cart.line.k1.apply') !== null).toBe(apply);
    // Submits through the keyboard's done key, since that works in every case, including those
    // where the apply button is hidden.
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(shop.changes()).toHaveLength(1));
    // The number must be in ASCII digits here even when it was typed in Persian ones.
    expect(shop.changes()[0]).toContain(`?update_cart&auth_key=key&key=k1&number=${sent}`);
  });

  // At quantity 1 the minus button is disabled because `count <= 1`, and plus sends 1 + 1 = 2.
  it('plus sends one more; minus is off at one', async () => {
    const shop = await open(cartOf([line({ quantity: 1 })]));
    expect(screen.getByTestId('cart.line.k1.minus')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('cart.line.k1.plus'));
    await waitFor(() => expect(shop.changes()).toHaveLength(1));
    expect(shop.changes()[0]).toContain('&number=2');
  });

  // With a binding stock of 3, a typed 9 is too much because 3 < 9. The line's own quantity is 2,
  // so ۲ in the field and the missing apply button both show that the typed 9 is no longer held.
  it('a number beyond the stock is refused: the stock notice shows and the field returns to the quantity the line is priced for', async () => {
    await open(cartOf([line({ stock_quantity: 3 })]));
    await fireEvent.changeText(screen.getByTestId('cart.line.k1.quantity'), '9');
    await fireEvent.press(screen.getByTestId('cart.line.k1.apply'));
    expect(screen.getByTestId('cart.line.k1.quantity').props.value).toBe('۲');
    expect(screen.queryByTestId('cart.line.k1.apply')).toBeNull();
    expect(screen.queryByTestId('cart.line.k1.busy')).toBeNull();
    // The whole list is compared, so a second toast would fail the test as well.
    expect(overlayStore.getState().toasts.map((toast) => toast.text)).toEqual([text('Error_31')]);
  });
});

describe('the total and the step onwards', () => {
  // The refused cart still counts 2 items, which shows that the shop's error is looked at before
  // the count. The count `x` reads as no number and is treated as nothing to check out, yet its
  // line stays listed, so the empty mark must not appear.
  it.each<[string, CartRecord, { total: string; label: string; enabled: boolean; notFound: boolean }]>([
    ['an empty cart', cartOf([], { price_total: '' }), { total: '۰', label: 'checkOutErrorEmp', enabled: false, notFound: true }],
    ['a cart the shop refuses, with items', cartOf([line()], { error: 1 }), { total: '۵۰۰,۰۰۰', label: 'checkOutError', enabled: false, notFound: false }],
    ['a count given as text', cartOf([line()], { number: '2' }), { total: '۵۰۰,۰۰۰', label: 'checkOut', enabled: true, notFound: false }],
    ['a count that is no number', cartOf([line()], { number: 'x' }), { total: '۵۰۰,۰۰۰', label: 'checkOutErrorEmp', enabled: false, notFound: false }],
  ])('%s', async (_case, cart, { total, label, enabled, notFound }) => {
    await open(cart);
    // An empty `price_total` is turned into `0` and shown as ۰, so the total row never shows a
    // currency without an amount.
    expect(screen.getByTestId('cart.total')).toHaveTextContent(text('TotalPurchases') + total + ' تومان');
    const next = screen.getByTestId('cart.next');
    expect(next).toHaveTextContent(text(label as 'checkOut'));
    expect(next.props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.queryByTestId('notFound') !== null).toBe(notFound);
    // Pressed in the disabled cases too, to prove that the press leads nowhere and not merely that
    // the button looks disabled.
    await fireEvent.press(next);
    if (enabled) expect(scenes.push).toHaveBeenCalledWith('Address');
    else expect(scenes.push).not.toHaveBeenCalled();
  });

  it('before the first reply: a spinner in the list and on the disabled footer', async () => {
    // A promise that never settles holds the screen in its first load. `open` cannot be used here,
    // because it waits for the very spinner this test looks for.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
    await renderWithStore(<CartScreen />, { state: { user: { auth_key: 'key' } } as Partial<AppState> });
    expect(screen.getByTestId('cart.loading')).toBeTruthy();
    expect(screen.getByTestId('cart.next').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });
});

describe('a shop that sends no more than the cart record holds', () => {
  it('shows the smallest cart: its line with choices, seller, add-ons, quantity and prices, and the total', async () => {
    // The fixture takes the place of the default line, so the fields `line` would fill in are
    // absent unless the fixture has them.
    await open(minimal.cart as CartRecord);
    const line = 'cart.line.k1';
    expect(screen.getByTestId(`${line}.title`)).toHaveTextContent('کالای ۱۲');
    for (const part of ['attr.رنگ', 'seller', 'addons', 'quantity', 'price.TheFinalPrice']) expect(screen.getByTestId(`${line}.${part}`)).toBeTruthy();
    // A pattern, so that the currency after the amount does not matter.
    expect(screen.getByTestId('cart.total.amount')).toHaveTextContent(/۱,۵۰۰/);
  });

  // The text `2` fails the model's `typeof` check for a number, which removes the editor but not
  // the line. An empty list has no entries, so no choices are drawn. The view calls `map` on
  // add-ons, so a plain text must not reach it.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a quantity given as text hides only the editor', { quantity: '2' }, ['title', 'price.TheFinalPrice'], ['quantity']],
    ['choices written as an empty list show none', { attributes: [] }, ['title', 'quantity'], ['attr.رنگ']],
    ['a title that is a number shows the rest', { title: 5 }, ['quantity', 'price.TheFinalPrice'], []],
    ['add-ons that are not a list show none', { addons: 'x' }, ['title', 'quantity'], ['addons']],
  ])('%s', async (_case, over, shows, hides) => {
    // The cast is needed because these values break the contract's types on purpose.
    await open({ ...minimal.cart, products: [{ ...minimal.cartLine, ...over }] } as unknown as CartRecord);
    for (const part of shows) expect(screen.getByTestId(`cart.line.k1.${part}`)).toBeTruthy();
    for (const part of hides) expect(screen.queryByTestId(`cart.line.k1.${part}`)).toBeNull();
  });

  it('a line without its key is left out and the other lines show', async () => {
    // `KeyItem: undefined` disappears when the reply is written as JSON, so the first line arrives
    // with no key at all. Typed texts, busy marks and changes are all filed under that key, so
    // such a line could not be worked with.
    await open({
      ...minimal.cart,
      products: [
        { ...minimal.cartLine, KeyItem: undefined },
        { ...minimal.cartLine, KeyItem: 'k2' },
      ],
    } as unknown as CartRecord);
    expect(screen.getByTestId('cart.line.k2')).toBeTruthy();
    // This is the ID a line without a key would get if it were drawn, since the template turns
    // `undefined` into text.
    expect(screen.queryByTestId('cart.line.undefined')).toBeNull();
  });
});
