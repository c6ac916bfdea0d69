/*
 * Tests the purchase bar in three layers: the two pure functions that choose what its action side
 * and price side show, the drawn component with a store and a session, and the same component fed
 * with short or odd shop replies. The pure tests build a record, derive the bar state from it and
 * lay a case's changes on top. The drawn tests steer the bar through its session or through
 * choices dispatched to the store, then read the screen and the store. The last layer runs on a
 * fake clock, because a variation check waits before sending and keeps its lock for a while after
 * the reply.
 */
import type { ProductRecord } from 'contract/productPage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { InfoReply } from 'contract/info';
import { ProductRecord as ProductRecordSchema } from 'contract/productPage';
import { parse } from 'valibot';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { answerWith } from '../../testing/shopAnswer';
import { CHECK_DELAY_MS } from './variationCheck';
import { Provider } from 'react-redux';
import { setAddons, setAttributes, type InformationSlice } from '../../core/store';
import { text } from '../../core/strings/strings';
import { renderWithStore } from '../../testing/render';
import type { ShownRecord } from '../productModel';
import { actionArea, priceArea, type ActionArea, type PriceArea } from './barModel';
import { PurchaseBar } from './PurchaseBar';
import { createPurchaseSession, initialBarState } from './session';
import type { BarState } from './types';

/**
 * A simple product with 4 in stock. The empty `sale_price` means no sale, so the regular price of
 * 1000 is not shown struck through beside 750. `over` is spread last and wins over the members
 * given here.
 */
const record = (over: Partial<ProductRecord> = {}): ShownRecord =>
  ({
    id: 31,
    title: 'کفش',
    featured_src: '',
    price: 750,
    format_price: '750',
    regular_price: 1000,
    format_regular_price: '1,000',
    sale_price: '',
    managing_stock: true,
    stock_quantity: 4,
    ...over,
  }) as ShownRecord;

const sizes = { title: 'اندازه', name: 'pa_size', variation: true, options: [{ term_id: 1, name: 'S', slug: 's' }] };
/**
 * Spread into a record to make it a variable product. The same record gives the options button
 * before a check and the add row once the bar's id is 7.
 */
const variable = { variation: true, attributes: [sizes] };

/**
 * `over` replaces whole members: a case that passes its own `setting` loses the `order` switch
 * given here. Without `main` in the setting, the discount badge and the count are written in
 * Persian digits.
 */
const information = (over: Partial<InformationSlice> = {}): InformationSlice => ({
  info: { currency: 'تومان' } as never,
  setting: { order: { deactive: false } } as never,
  ...over,
});

// The bar's id carries the state of the check: 7 is a found variation, 0 means no such variation
// and the empty string a check still running. A price of -1 is still to be worked out, while a
// null price is call for price.
describe('the action area', () => {
  type Case = [string, Partial<ProductRecord>, Partial<BarState>, { attached?: boolean; addons?: boolean; calculator?: boolean }, ActionArea['kind'] | ActionArea];
  // Neighbouring cases show which fact wins. A sold-out simple product offers nothing, but a
  // sold-out variable one keeps its options button so that another choice can be made. A null
  // price removes the add row unless there is a calculator, and a price of -1 with a calculator
  // leaves its button without an add.
  it.each<Case>([
    ['a simple product in stock: the add row', {}, {}, {}, { kind: 'add', options: false, addons: false, measure: false }],
    ['a variable product before a check: choose options', variable, {}, {}, 'options'],
    ['a variable product sold out after a check: choose options again', variable, { id: 7, stock_quantity: 0 }, {}, 'options'],
    ['a simple product sold out: nothing', { stock_quantity: 0 }, {}, {}, 'none'],
    ['price still to be worked out: nothing', {}, { price: -1 }, {}, 'none'],
    [
      'price still to be worked out by the calculator: its button stays, no add',
      {},
      { price: -1 },
      { calculator: true, addons: true },
      { kind: 'measure', options: false, addons: true },
    ],
    [
      'external: the buy button',
      { external: true, external_text: 'خرید', external_link: 'https://x.example/' },
      {},
      {},
      { kind: 'external', label: 'خرید', link: 'https://x.example/' },
    ],
    ['an add under way: the spinner button', {}, { BtnLoading: true }, {}, 'busy'],
    ['after an add: only the link to the cart', {}, { ViewGoToCart: true }, {}, 'toCart'],
    ['call for price: nothing', { price: null }, {}, {}, 'none'],
    ['call for price with the calculator: the add row', { price: null }, {}, { calculator: true }, { kind: 'add', options: false, addons: false, measure: true }],
    ['a check under way (id empty): nothing', variable, { id: '' }, {}, 'none'],
    ['no such variation (id 0) but in stock: nothing', variable, { id: 0 }, {}, 'none'],
    [
      'a variation found: the add row with the small options button and the add-ons',
      variable,
      { id: 7 },
      { addons: true },
      { kind: 'add', options: true, addons: true, measure: false },
    ],
    ['a picture is required and missing: nothing', { attach: { 'rule-id': 1 } }, {}, {}, 'none'],
    ['a picture is required and attached: the add row', { attach: { 'rule-id': 1 } }, {}, { attached: true }, { kind: 'add', options: false, addons: false, measure: false }],
  ])('%s', (_case, over, barOver, extras, expected) => {
    const shown = record(over);
    // The start state is made from the case's own record, so the two agree. The case's changes go
    // on last, as a check or an add would alter the bar later.
    const bar = { ...initialBarState(shown), ...barOver };
    const area = actionArea({ record: shown, bar, attached: extras.attached ?? false, hasAddons: extras.addons ?? false, calculator: extras.calculator ?? false });
    // A bare string compares the kind alone. A full area is compared member by member, so a flag
    // wrongly switched on, such as `measure` without a calculator, fails the case.
    if (typeof expected === 'string') expect(area.kind).toBe(expected);
    else expect(area).toEqual(expected);
  });
});

describe('the price area', () => {
  // An add-on price is either a number or a map from ticked box to price. Both are summed: 250 +
  // 100 = 350, the ۳۵۰ after the plus sign in the labels below.
  const addons = { price: { 'addon-wrap': 250, 'addon-extras': { card: 100 } }, names: {}, values: {} };
  type Case = [string, Partial<ProductRecord>, Partial<BarState>, Partial<InformationSlice>, PriceArea];
  // The discount leaves the add-ons out: (1000 - 750) / 1000 = 25%, where adding 350 to both
  // prices would give about 19%. A sale price alone brings the struck price, a deadline brings the
  // badge too, and a start date without a deadline takes both away. Free and call for price are
  // texts, so the add-on sum and the currency mark go as well.
  it.each<Case>([
    ['a check under way: the spinner', variable, { loading: true, id: '' }, {}, { kind: 'spinner' }],
    ['no variation yet: the red dash', variable, {}, {}, { kind: 'dash' }],
    ['sold out, simple: unavailable across the bar', { stock_quantity: 0 }, {}, {}, { kind: 'unavailable', wide: true }],
    ['sold out, variable: unavailable beside the options button', variable, { id: 0, stock_quantity: 0 }, {}, { kind: 'unavailable', wide: false }],
    ['plain price with the add-ons added', {}, {}, {}, { kind: 'price', label: '750 + ۳۵۰ ', currency: { kind: 'picture' } }],
    [
      'a timed sale: badge, label and struck regular price, each with the add-ons',
      { sale_price: 750, Deadline: true },
      {},
      {},
      { kind: 'price', label: '750 + ۳۵۰ ', currency: { kind: 'picture' }, regular: '1,000 + ۳۵۰ ', discount: '۲۵%' },
    ],
    [
      'a sale without a deadline or start date: struck price, no badge',
      { sale_price: 750 },
      {},
      {},
      { kind: 'price', label: '750 + ۳۵۰ ', currency: { kind: 'picture' }, regular: '1,000 + ۳۵۰ ' },
    ],
    [
      'a sale that starts later and has no deadline: plain price',
      { sale_price: 750, date_on_sale_from: '2030-01-01' },
      {},
      {},
      { kind: 'price', label: '750 + ۳۵۰ ', currency: { kind: 'picture' } },
    ],
    [
      'the badge in Latin digits when the shop switches Persian digits off, and another currency as text',
      { sale_price: 750, Deadline: true },
      {},
      { info: { currency: 'ریال' } as never, setting: { main: { persian_deactive: 1 } } as never },
      { kind: 'price', label: '750 + ۳۵۰ ', currency: { kind: 'text', text: 'ریال' }, regular: '1,000 + ۳۵۰ ', discount: '25%' },
    ],
    ['free: no currency mark', { price: 0 }, {}, {}, { kind: 'price', label: text('Free'), currency: null }],
    ['call for price: the call text and no currency mark', { price: null }, {}, {}, { kind: 'price', label: text('CallMe'), currency: null }],
  ])('%s', (_case, over, barOver, info, expected) => {
    const shown = record(over);
    expect(priceArea(shown, { ...initialBarState(shown), ...barOver }, addons, information(info))).toEqual(expected);
  });

  // three go into the cart at a time: the label is the price of the three, and says so
  const forThree = `${text('ForQuantity').replace('%', '۳')}`;
  // The count multiplies the price, the add-ons and the struck price: 95,000 × 3 = 285,000, 350 ×
  // 3 = 1,050, and on sale 750 × 3 = 2,250 beside 1,000 × 3 = 3,000. The discount stays at 25%
  // because both prices grow alike. The shop's written price sets the digits and thousands mark of
  // the product's part, while the add-on sum keeps Persian digits even where the setting asks for
  // Latin ones.
  it.each<[string, Partial<ProductRecord>, Partial<InformationSlice>, PriceArea]>([
    [
      'the price and the add-ons of three, written as the shop wrote the price',
      { price: 95000, format_price: '95,000' },
      {},
      { kind: 'price', label: '285,000 + ۱,۰۵۰ ', currency: { kind: 'picture' }, count: forThree },
    ],
    [
      'in Persian digits with the Arabic thousands mark, as the shop wrote it',
      { price: 95000, format_price: '۹۵٬۰۰۰' },
      {},
      { kind: 'price', label: '۲۸۵٬۰۰۰ + ۱,۰۵۰ ', currency: { kind: 'picture' }, count: forThree },
    ],
    [
      'on sale, the struck price of three too',
      { price: 750, format_price: '750', sale_price: 750, Deadline: true },
      {},
      { kind: 'price', label: '2,250 + ۱,۰۵۰ ', currency: { kind: 'picture' }, regular: '3,000 + ۱,۰۵۰ ', discount: '۲۵%', count: forThree },
    ],
    [
      "without a written price to follow: the shop's digits, here Latin, and a comma",
      { price: 95000, format_price: '' },
      { setting: { main: { persian_deactive: 1 } } as never },
      { kind: 'price', label: '285,000 + ۱,۰۵۰ ', currency: { kind: 'picture' }, count: text('ForQuantity').replace('%', '3') },
    ],
    ['free stays free', { price: 0 }, {}, { kind: 'price', label: text('Free'), currency: null, count: forThree }],
  ])('for three at a time: %s', (_case, over, info, expected) => {
    // The minimum in the record and the count passed to `priceArea` are separate inputs, so both
    // have to be 3 here.
    const shown = record({ _advanced_qty_min: 3, ...over });
    expect(priceArea(shown, initialBarState(shown), addons, information(info), 3)).toEqual(expected);
  });
});

describe('the purchase bar', () => {
  it('with orders switched off shows only the notice', async () => {
    await renderWithStore(<PurchaseBar session={createPurchaseSession(record())} />, { state: { information: information({ setting: { order: { deactive: true } } as never }) } });
    expect(screen.getByTestId('purchase.closed')).toHaveTextContent(text('Note_14'));
    // `queryByTestId` gives null where `getByTestId` would throw, which lets the test state an
    // absence. With orders off, the price and the add button are left out, not merely disabled.
    expect(screen.queryByTestId('purchase.price')).toBeNull();
    expect(screen.queryByTestId('purchase.add')).toBeNull();
  });

  it('follows its session: the add row, the spinner, then the link to the cart', async () => {
    const session = createPurchaseSession(record());
    await renderWithStore(<PurchaseBar session={session} />, { state: { information: information() } });
    expect(screen.getByTestId('purchase.add').props.accessibilityLabel).toBe(text('AddToCart'));
    expect(screen.getByTestId('purchase.price')).toHaveTextContent('750');
    // Setting the session's bar state directly stands in for a running add, so no request is
    // needed. `act` lets the redraw finish before the screen is read.
    await act(async () => session.bar.set({ BtnLoading: true }));
    expect(screen.queryByTestId('purchase.add')).toBeNull();
    expect(screen.getByTestId('purchase.busy').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Both marks change in one call, so there is no state in between in which the add button would
    // come back.
    await act(async () => session.bar.set({ BtnLoading: false, ViewGoToCart: true }));
    expect(screen.getByTestId('purchase.toCart')).toBeTruthy();
  });

  it('writes the minimum quantity entries when first shown, and empties the choices when closed', async () => {
    const shown = record({ _advanced_qty_min: 3, price: 95 });
    // The store begins with another product's leftovers: an old choice, a raised status and an
    // add-on. An empty store could not show that mounting replaces what it finds instead of adding
    // to it.
    const { store, unmount } = await renderWithStore(<PurchaseBar session={createPurchaseSession(shown)} />, {
      state: { information: information(), attribute: { data: { old: { name: 'x' } }, status: true }, addons: { price: { a: 1 }, names: { a: 'x' }, values: { a: 'x' } } },
    });
    expect(store.getState().attribute).toEqual({ data: { quantity: { name: 3 }, price: { name: 95 }, product_id: { name: 31 } }, status: false });
    // `toEqual` ignores the order of keys, so the order is checked apart. It matters because the
    // add form sends these entries in the order they were written.
    expect(Object.keys(store.getState().attribute.data)).toEqual(['quantity', 'price', 'product_id']);
    expect(store.getState().addons).toEqual({ price: {}, names: {}, values: {} });
    // the bar shows the price of the three the add sends
    expect(screen.getByTestId('purchase.count')).toHaveTextContent(text('ForQuantity').replace('%', '۳'));
    // The store holds the unit price of 95, while the bar shows 3 × 95 = 285.
    expect(screen.getByTestId('purchase.price')).toHaveTextContent('285');
    await act(async () => unmount());
    expect(store.getState().attribute).toEqual({ data: {}, status: false });
  });

  it('a product added one at a time says no count', async () => {
    await renderWithStore(<PurchaseBar session={createPurchaseSession(record())} />, { state: { information: information() } });
    expect(screen.getByTestId('purchase.price')).toHaveTextContent('750');
    expect(screen.queryByTestId('purchase.count')).toBeNull();
  });

  // The store has one place for choices, which two open bars share. The upper bar has to put aside
  // what it finds and restore it on closing, or going back to the first product would lose its
  // options.
  it('a product opened over another takes the choices over and gives them back when it closes', async () => {
    const first = createPurchaseSession(record({ ...variable }));
    const { store, rerender, unmount } = await renderWithStore(<PurchaseBar session={first} />, { state: { information: information() } });
    // The choices already hold a variation id and the status is down, so what comes back is a
    // finished check and not one still due.
    const chosen = { data: { pa_size: { term_id: 1, name: 'S', slug: 's' }, variation_id: { name: 7 } }, status: false };
    const wrap = { price: { 'addon-wrap': 250 }, names: { 'addon-wrap': 'x' }, values: { 'addon-wrap': 'gift' } };
    // The choices are dispatched after the first bar is mounted, because mounting replaces what
    // the store holds.
    await act(async () => {
      store.dispatch(setAttributes(chosen));
      store.dispatch(setAddons(wrap));
    });
    const second = createPurchaseSession(record({ id: 32 }));
    // The first bar keeps its position whether `top` is true or false, so going from true to false
    // makes React unmount just the second one.
    const both = (top: boolean) => (
      <Provider store={store}>
        <PurchaseBar session={first} />
        {top ? <PurchaseBar session={second} /> : null}
      </Provider>
    );
    await rerender(both(true));
    // The second product has no minimum quantity, so it starts with no choices and sees none of
    // the first one's.
    expect(store.getState().attribute).toEqual({ data: {}, status: false });
    expect(store.getState().addons).toEqual({ price: {}, names: {}, values: {} });
    // The second bar gets a choice of its own, to show that closing drops it and does not merge it
    // into what is given back.
    await act(async () => store.dispatch(setAttributes({ data: { quantity: { name: 2 } }, status: false })));
    await rerender(both(false));
    expect(store.getState().attribute).toEqual(chosen);
    expect(store.getState().addons).toEqual(wrap);
    // There is no bar beneath the first one, so nothing is restored and the store ends empty.
    await act(async () => unmount());
    expect(store.getState().attribute).toEqual({ data: {}, status: false });
  });
});

describe('the bar after replies with no more than their records hold', () => {
  // `variation: true` makes the colour something the shopper has to choose, so the bar needs a
  // check before it can add.
  const colours = { ...minimal.fullProduct.attributes[0]!, variation: true };
  // The record passes through the product schema first, so the bar gets what a parsed reply would
  // give it. The title is put on afterwards.
  const shownRecord = (): ShownRecord => ({ ...parse(ProductRecordSchema, { ...minimal.fullProduct, variation: true, attributes: [colours] }), title: minimal.fullProduct.title });
  const shopInformation = (): InformationSlice => {
    const { other: _other, ...rest } = parse(InfoReply, minimal.infoReply);
    return { ...rest, other: [] } as InformationSlice;
  };
  // A function and not a constant, so a call reads the toasts as they are at that moment.
  const toasts = () => overlayStore.getState().toasts.map((toast) => toast.text);
  const dialogs = () => overlayStore.getState().dialogs;

  // The overlay store is shared by the whole module, so a toast left by one test would be counted
  // in the next.
  beforeEach(() => {
    resetOverlays();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** Draws the bar of the variable product, chooses its colour and lets the check answer with `reply`. */
  async function checked(reply: unknown) {
    answerWith({ reply });
    const session = createPurchaseSession(shownRecord());
    const rendered = await renderWithStore(<PurchaseBar session={session} />, { state: { information: shopInformation(), user: { auth_key: 'key-1' } } as never });
    // The raised status marks the choice as not yet checked, and that makes the drawn bar start a
    // check.
    await act(async () => rendered.store.dispatch(setAttributes({ data: { pa_color: { term_id: 1, name: 'قرمز', slug: 'red', taxonomy: 'pa_color' } }, status: true })));
    // Runs out the pause before the request. The empty `act` that follows gives the reply's
    // promises a turn, since moving the fake clock forward does not wait for them.
    await act(async () => jest.advanceTimersByTime(CHECK_DELAY_MS));
    await act(async () => undefined);
    // the lock frees a pause after the reply; an add waits for it
    await act(async () => jest.advanceTimersByTime(CHECK_DELAY_MS));
    return { ...rendered, session };
  }

  /** Taps the add button and waits for the shop's answer to be dealt with. */
  async function added() {
    await act(async () => fireEvent.press(screen.getByTestId('purchase.add')));
    // The busy button goes after success and failure alike, so this wait serves both kinds of
    // test.
    await waitFor(() => expect(screen.queryByTestId('purchase.busy')).toBeNull());
  }

  it('a variation found: its price and the add row; the add stores the smallest cart and shows the link to the cart', async () => {
    const { store } = await checked(minimal.checkAttReply);
    expect(screen.getByTestId('purchase.price')).toHaveTextContent('1,100');
    expect(screen.getByTestId('purchase.add')).toBeTruthy();
    // Set after the check is over, so the add is answered with the cart and not with the variation
    // again.
    answerWith({ reply: minimal.cart });
    await added();
    expect(store.getState().cart).toEqual(minimal.cart);
    expect(screen.getByTestId('purchase.toCart')).toBeTruthy();
  });

  // `price` is left out where the label is missing or not text, and the test then asks just that a
  // price area is drawn. Two cases lose the add button: a null price is call for price, and a
  // stock switch of '1' still counts as on, so a stock of 0 makes the variation unavailable.
  it.each<[string, Record<string, unknown>, { price?: string; add: boolean; options?: boolean }]>([
    ['no price label', { format_price: undefined }, { add: true }],
    ['a price label that is a number', { format_price: 1100 }, { add: true }],
    ['a price given as text', { price: '1100' }, { price: '1,100', add: true }],
    ['a price that is null: call for price', { price: null }, { price: text('CallMe'), add: false }],
    ['a sale price given as a number', { sale_price: 1000, regular_price: 1100 }, { price: '1,100', add: true }],
    ['a deadline given as text', { Deadline: '1' }, { price: '1,100', add: true }],
    ['a stock count given as text', { stock_quantity: '2' }, { price: '1,100', add: true }],
    ['a stock switch given as text over a stock of 0: unavailable', { managing_stock: '1', stock_quantity: 0 }, { price: text('Unavailable'), add: false, options: true }],
    ['a sale start that is null', { date_on_sale_from: null }, { price: '1,100', add: true }],
    ['a regular price label that is an empty list', { format_regular_price: [] }, { price: '1,100', add: true }],
    ['backorders that are a number', { backorders: 0 }, { price: '1,100', add: true }],
  ])('a variation with %s shows what it can', async (_case, over, expected) => {
    await checked({ ...minimal.checkAttReply, product: { ...minimal.variation, ...over } });
    // A failed check would leave a toast. None here means that one odd member did not cost the
    // shopper the whole variation.
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('purchase.price.loading')).toBeNull();
    if (expected.price) expect(screen.getByTestId('purchase.price')).toHaveTextContent(expected.price);
    else expect(screen.getByTestId('purchase.price')).toBeTruthy();
    // `toMatch` accepts strings alone, hence the fallback to ''. The pattern catches a missing
    // label or number that was joined into the text.
    expect(screen.getByTestId('purchase.price').props.children ?? '').not.toMatch(/undefined|NaN/);
    expect(screen.queryByTestId('purchase.add') !== null).toBe(expected.add);
    if (expected.options) expect(screen.getByTestId('purchase.options')).toBeTruthy();
  });

  // These replies lack something the bar cannot do without: the variation's id, the variation
  // itself or the status. They end as a failure and not as "no such variation", which has a toast
  // of its own, and the options button lets the shopper choose again.
  it.each<[string, unknown]>([
    ['a variation without its id', { status: 'ok', product: { ...minimal.variation, id: undefined } }],
    ['a variation that is an empty list', { status: 'ok', product: [] }],
    ['no status', { product: minimal.variation }],
  ])('%s is a failed check: the options again, a dash and the failure toast', async (_case, reply) => {
    await checked(reply);
    expect(screen.getByTestId('purchase.price')).toHaveTextContent('-');
    expect(screen.getByTestId('purchase.options')).toBeTruthy();
    expect(toasts()).toEqual([text('Error_24')]);
  });

  // The cart is kept as far as it can be used: a count of '2' stays text, a line with the quantity
  // 'x' stays in, and the 5 among the lines is dropped, so `[5, line]` ends as one line.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a line count given as text', { number: '2' }, '2'],
    ['no total', { total: undefined }, 2],
    ['a line with an odd member', { products: [{ ...minimal.cartLine, quantity: 'x' }] }, 2],
    ['an odd line among them', { products: [5, minimal.cartLine] }, 2],
  ])('an add answered with a cart with %s keeps that cart and shows the link to it', async (_case, over, number) => {
    const { store } = await checked(minimal.checkAttReply);
    answerWith({ reply: { ...minimal.cart, ...over } });
    await added();
    expect(store.getState().cart.number).toBe(number);
    expect(store.getState().cart.products).toHaveLength(1);
    expect(screen.getByTestId('purchase.toCart')).toBeTruthy();
    expect(dialogs()).toEqual([]);
  });

  it("an add answered without the cart's lines is the connection dialog, the cart kept", async () => {
    const { store } = await checked(minimal.checkAttReply);
    answerWith({ reply: { ...minimal.cart, products: undefined } });
    await added();
    // A reply without lines does not count as a cart, so the count is still the 0 the store
    // started with. The add button returns for another try.
    expect(store.getState().cart.number).toBe(0);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('purchase.add')).toBeTruthy();
  });
});
