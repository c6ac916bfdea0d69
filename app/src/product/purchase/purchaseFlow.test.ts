/*
 * Follows a purchase through the functions behind the bar without drawing it: the form fields of a
 * check and of an add, then the check, then the add. The form tests compare ordered lists of
 * pairs, because order and repeated names count. The check and add tests work on a store and a
 * session, mostly replace the network with a `send` of their own, and move a fake clock. The
 * session's marks tie the two steps together: the lock of a running check holds back an add, and
 * the busy mark of a running add holds back another.
 */
import { makeCart } from 'contract/testing/factories';
import type { ProductRecord } from 'contract/productPage';
import { act } from '@testing-library/react-native';
import { addToCart } from '../../core/api/purchase';
import type { ApiResult } from '../../core/api/result';
import type { FormFields } from '../../core/request';
import { makeStore, setAttributes, type AppState } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { answerWith } from '../../testing/shopAnswer';
import type { ShownRecord } from '../productModel';
import { addToCartFromBar, TO_CART_MS, type SendAdd } from './addFlow';
import { addedQuantity, addToCartFields, checkFields } from './purchaseForm';
import { createPurchaseSession } from './session';
import { NO_ATTACHMENT } from './types';
import { CHECK_DELAY_MS, checkIfDue, type SendCheck } from './variationCheck';

/**
 * Stock is not counted here, so an add gets past the stock test unless a case switches counting
 * on.
 */
const record = (over: Partial<ProductRecord> = {}): ShownRecord =>
  ({ id: 31, title: 'کفش', featured_src: '', price: 750, format_price: '750', managing_stock: false, stock_quantity: null, ...over }) as ShownRecord;

const red = { term_id: 5, name: 'قرمز', slug: 'red', taxonomy: 'pa_color' };
/**
 * Slug and taxonomy are free Persian text here. The check sends such a slug percent-encoded, and
 * the add encodes the taxonomy to build a field name, whereas the slug `red` goes out as it
 * stands.
 */
const custom = { name: 'گل‌دار', title: 'گل‌دار', slug: 'گل‌دار', taxonomy: 'طرح', attr2: true };

describe('the variation check form', () => {
  // The quantity stands between the two choices on purpose: the index counts the entries sent and
  // not the keys, so the second choice gets 1 and not 2.
  it('sends taxonomy and slug of each choice in order, a custom text percent-encoded, and skips bookkeeping', () => {
    expect(checkFields({ pa_color: red, quantity: { name: 3 }, طرح: custom })).toEqual([
      ['data[0][taxonomy]', 'pa_color'],
      ['data[0][slug]', 'red'],
      ['data[1][taxonomy]', 'طرح'],
      ['data[1][slug]', encodeURIComponent('گل‌دار')],
    ]);
  });
});

describe('how many the add puts into the cart', () => {
  // A missing quantity and a quantity of 0 both fall back to 1, and text is turned into a number,
  // so '4' gives 4.
  it.each<[string, Record<string, unknown>, number]>([
    ['no choices: one', {}, 1],
    ['a least quantity of 3', { quantity: { name: 3 }, price: { name: 95 }, product_id: { name: 31 } }, 3],
    ['the least quantity as text', { quantity: { name: '4' } }, 4],
    ['options chosen, the bookkeeping gone: one', { pa_color: red, variation_id: { name: 77 } }, 1],
    ['a quantity of 0 is skipped: one', { quantity: { name: 0 }, price: { name: 95 } }, 1],
  ])('%s', (_case, data, quantity) => {
    expect(addedQuantity(data)).toBe(quantity);
  });
});

describe('the add-to-cart form', () => {
  // `record.id` is the product, while `id` is what the bar has settled on: the product itself, a
  // variation such as 77, or null. The cast widens the type so that a case can pass any of them.
  const base = { record: { id: 31 }, id: 31 as number | string | null, priceCal: 0, data: {}, addonValues: {}, attachment: NO_ATTACHMENT };
  // Fields are a list because names repeat: with a minimum quantity, `price` and `product_id`
  // appear in the fixed opening and again among the choices. A quantity of 1 is put in when there
  // are choices but none of them is a quantity; without choices the field is left out. Choices
  // with the value 0 are skipped. A custom taxonomy is percent-encoded and then lower-cased for
  // its field name, so %D8 becomes %d8.
  it.each<[string, Partial<typeof base>, FormFields]>([
    [
      'a simple product without choices sends no quantity',
      {},
      [
        ['product_id', '31'],
        ['add-to-cart', '31'],
        ['price', '0'],
      ],
    ],
    [
      'a variable product: quantity 1 first, then the options and the variation',
      { id: 77, data: { pa_color: red, طرح: custom, variation_id: { name: 77 } } },
      [
        ['product_id', '31'],
        ['add-to-cart', '31'],
        ['price', '0'],
        ['quantity', '1'],
        ['attr[0][value]', 'قرمز'],
        ['attr[0][key]', 'pa_color'],
        ['attribute_pa_color', 'red'],
        ['attr[1][value]', 'گل‌دار'],
        ['attr[1][key]', 'طرح'],
        [`attribute_${encodeURIComponent('طرح').toLowerCase()}`, 'گل‌دار'],
        ['variation_id', '77'],
      ],
    ],
    [
      'a minimum quantity of 3 sends the unit price, then the entries in the order written',
      { priceCal: 95, data: { quantity: { name: 3 }, price: { name: 95 }, product_id: { name: 31 } } },
      [
        ['product_id', '31'],
        ['add-to-cart', '31'],
        ['price', '95'],
        ['quantity', '3'],
        ['price', '95'],
        ['product_id', '31'],
      ],
    ],
    [
      'measurements: an area of 0 is skipped, the rest go under their own names',
      { data: { length_needed: { name: '200' }, _measurement_needed: { name: 0 }, _measurement_needed_unit: { name: 'sq m' }, price: { name: 0 } } },
      [
        ['product_id', '31'],
        ['add-to-cart', '31'],
        ['price', '0'],
        ['quantity', '1'],
        ['length_needed', '200'],
        ['_measurement_needed_unit', 'sq m'],
      ],
    ],
    [
      'add-ons: a value as it is, a check-box map as one [] field per ticked value, an emptied map as nothing',
      { addonValues: { 'addon-wrap': 'gift', 'addon-extras': { card: true, insurance: true }, 'addon-none': {} } },
      [
        ['product_id', '31'],
        ['add-to-cart', '31'],
        ['price', '0'],
        ['addon-wrap', 'gift'],
        ['addon-extras[]', 'card'],
        ['addon-extras[]', 'insurance'],
      ],
    ],
    [
      'a picture with its note, for a variation',
      { record: { id: 31, attach: { 'rule-id': 17 } } as never, id: 77, attachment: { ...NO_ATTACHMENT, contents: 'QUJD', name: 'a.png', mediaType: 'image/png', note: 'بزرگ' } },
      [
        ['product_id', '31'],
        ['add-to-cart', '31'],
        ['price', '0'],
        ['attachName', 'a.png'],
        ['attachMimeType', 'image/png'],
        ['attachData', 'QUJD'],
        ['rule-id[]', '17'],
        ['ywau_product', '31'],
        ['ywau_scope', 'item'],
        ['ywau_context', 'cart'],
        ['ywau_variation', '77'],
        ['ywau_order', '0'],
        ['rule-note', 'بزرگ'],
      ],
    ],
    [
      'a picture without a note, the variation not set',
      { record: { id: 31, attach: { 'rule-id': 17 } } as never, id: null, attachment: { ...NO_ATTACHMENT, contents: 'QUJD', name: 'a.png', mediaType: 'image/png' } },
      [
        ['product_id', '31'],
        ['add-to-cart', '31'],
        ['price', '0'],
        ['attachName', 'a.png'],
        ['attachMimeType', 'image/png'],
        ['attachData', 'QUJD'],
        ['rule-id[]', '17'],
        ['ywau_product', '31'],
        ['ywau_scope', 'item'],
        ['ywau_context', 'cart'],
        ['ywau_variation', '0'],
        ['ywau_order', '0'],
      ],
    ],
  ])('%s', (_case, over, fields) => {
    expect(addToCartFields({ ...base, ...over })).toEqual(fields);
  });
});

/**
 * Keeps three members of a toast, so the comparisons don't depend on anything else the overlay
 * store puts on it.
 */
const toasts = () => overlayStore.getState().toasts.map(({ text: shown, type, duration }) => ({ text: shown, type, duration }));
const dialogs = () => overlayStore.getState().dialogs;

/**
 * The shopper is signed in unless a case passes its own `user`. Nothing is persisted, so no cart
 * carries over to the next test. No component is drawn, so a check starts and a session closes
 * when the test itself does it.
 */
function setUp(over: Partial<ProductRecord> = {}, state: Partial<AppState> = {}) {
  const { store } = makeStore({ persist: false, state: { user: { auth_key: 'key-1' }, ...state } });
  const session = createPurchaseSession(record(over));
  return { store, session };
}

/**
 * The count of 1 tells this cart from the one the store starts with, whose count is 0.
 */
const cart = makeCart({ number: 1 });

describe('the variation check', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetOverlays();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const variable = { variation: true, price: 0 };
  // Price and stock differ from the record's 0 and null, so finding 270 and 3 in the bar shows
  // that they came from the reply.
  const found = { status: 'ok' as const, product: { id: 77, price: 270, format_price: '270', sale_price: '', managing_stock: true, stock_quantity: 3, backorders: 'no' } };

  // `id` is compared in each case, `price` and `stock` where they are given. A missing `toast` or
  // `variation` states that there must be none.
  type Case = [string, ApiResult<never> | { kind: 'ok'; data: unknown }, { id: unknown; price?: unknown; toast?: string; variation?: boolean; stock?: unknown }];
  it.each<Case>([
    ['a variation: its id, price and stock, and its id written down', { kind: 'ok', data: found }, { id: 77, price: 270, variation: true, stock: 3 }],
    ['no such variation: id 0, sold out, Error_30', { kind: 'ok', data: { status: 404 } }, { id: 0, stock: 0, toast: text('Error_30') }],
    ['a failure: id null, Error_24', { kind: 'failed' }, { id: null, toast: text('Error_24') }],
    ['an expired key is a failure like any other', { kind: 'unauthorised' }, { id: null, toast: text('Error_24') }],
  ])('%s; the lock frees 500 ms after the reply', async (_case, reply, outcome) => {
    const { store, session } = setUp(variable);
    // Measurements from before the check, put in to show that sending it empties them.
    session.bar.set({ length: '200', width: '150' });
    store.dispatch(setAttributes({ data: { pa_color: red }, status: true }));
    // Holds the resolver of the promise `send` returns, so the test decides when the reply arrives
    // and can look at the bar while the request is out.
    let answer: (value: unknown) => void = () => undefined;
    const send = jest.fn<ReturnType<SendCheck>, Parameters<SendCheck>>(() => new Promise((resolve) => (answer = resolve as never)));

    // The lock is taken at once and not when the request goes out, so it covers the pause as well.
    expect(checkIfDue(session, store, send)).toBe(true);
    expect(session.bar.get().locked).toBe(true);
    // a second draw while the lock is taken schedules nothing
    expect(checkIfDue(session, store, send)).toBe(false);
    await act(async () => jest.advanceTimersByTime(CHECK_DELAY_MS - 1));
    expect(send).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledWith(31, 'key-1', [
      ['data[0][taxonomy]', 'pa_color'],
      ['data[0][slug]', 'red'],
    ]);
    // The earlier result is withdrawn while the reply is awaited: with an empty id and a price of
    // -1 the bar offers no add for a choice still being checked.
    expect(session.bar.get()).toMatchObject({ loading: true, id: '', price: -1, length: '', width: '' });
    expect(store.getState().attribute.status).toBe(false);

    await act(async () => answer(reply));
    const bar = session.bar.get();
    expect(bar.loading).toBe(false);
    // The id tells the outcomes apart: 77 for a found variation, 0 for no such variation, null for
    // a failure.
    expect(bar.id).toBe(outcome.id);
    if (outcome.price !== undefined) expect(bar.price).toBe(outcome.price);
    if (outcome.stock !== undefined) expect(bar.stock_quantity).toBe(outcome.stock);
    expect(toasts()).toEqual(outcome.toast ? [{ text: outcome.toast, type: 'danger', duration: 2000 }] : []);
    // The variation's id joins the choices when one was found, and from there it reaches the add
    // form as `variation_id`.
    expect(store.getState().attribute.data).toEqual(outcome.variation ? { pa_color: red, variation_id: { name: 77 } } : { pa_color: red });
    // The lock outlasts the reply by a second pause. At 500 ms a pause, the request goes out at
    // 500, the fake clock stands still for the reply, and the lock frees at 1000.
    expect(bar.locked).toBe(true);
    await act(async () => jest.advanceTimersByTime(CHECK_DELAY_MS - 1));
    expect(session.bar.get().locked).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(session.bar.get().locked).toBe(false);
  });

  // With a calculator the price stays at -1 and the 270 waits in `price_cal`. Without one, 270 is
  // the price at once, and the minimum of 2 is written beside the options so that the add sends
  // two.
  it.each([
    ['with the calculator the price waits for it', true, -1, { pa_color: red, variation_id: { name: 77 } }],
    ['without one the variation price stands and the minimum goes with the add', false, 270, { pa_color: red, quantity: { name: 2 }, variation_id: { name: 77 } }],
  ])('a minimum quantity: %s', async (_case, calculator, price, data) => {
    const { store, session } = setUp({ ...variable, _advanced_qty_min: 2 });
    store.dispatch(setAttributes({ data: { pa_color: red }, status: true }));
    checkIfDue(
      session,
      store,
      async () => ({ kind: 'ok', data: found }),
      () => calculator,
    );
    await act(async () => jest.advanceTimersByTime(CHECK_DELAY_MS));
    expect(session.bar.get()).toMatchObject({ id: 77, price, price_cal: 270 });
    expect(store.getState().attribute.data).toEqual(data);
  });

  it('sends nothing once the screen has closed during the pause', async () => {
    const { store, session } = setUp(variable);
    store.dispatch(setAttributes({ data: { pa_color: red }, status: true }));
    const send = jest.fn();
    checkIfDue(session, store, send);
    // Closing falls between scheduling and sending, so running out the pause afterwards must not
    // cause a request for a screen that is gone.
    session.close();
    await act(async () => jest.advanceTimersByTime(CHECK_DELAY_MS));
    expect(send).not.toHaveBeenCalled();
  });
});

describe('add to cart', () => {
  // The fake clock lets the tests run out the time for which the link to the cart is shown.
  beforeEach(() => {
    jest.useFakeTimers();
    resetOverlays();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('a signed-out shopper is sent to sign in, nothing sent', async () => {
    // An empty `auth_key` counts as signed out.
    const { store, session } = setUp({}, { user: { auth_key: '' } });
    const send = jest.fn();
    await addToCartFromBar(session, store, send);
    expect(scenes.push).toHaveBeenCalledWith('login');
    expect(send).not.toHaveBeenCalled();
  });

  it('counted stock below one without backorders is refused here with Error_32', async () => {
    // The refusal rests on three facts together: stock is counted, 0 is below 1, and backorders
    // are not taken.
    const { store, session } = setUp({ managing_stock: true, stock_quantity: 0, backorders: 'no' });
    const send = jest.fn();
    await addToCartFromBar(session, store, send);
    expect(send).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ text: text('Error_32'), type: 'danger', duration: 2000 }]);
  });

  // A member left out states that the effect must not happen: no cart stored, no toast, no dialog,
  // the key kept.
  type Outcome = { cart?: boolean; toast?: { text: string; type: string; duration: number }; failureDialog?: boolean; signedOut?: boolean };
  // A refusal by the shop arrives as `ok` too, because the request itself worked; its status of
  // 'error' keeps it from being stored as a cart. An expired key signs the shopper out here, while
  // in the check it is a plain failure.
  it.each<[string, Awaited<ReturnType<SendAdd>>, Outcome]>([
    ['ok stores the cart and shows the link for 5 s', { kind: 'ok', data: cart as never }, { cart: true, toast: { text: text('OkAddToCart'), type: 'success', duration: 5000 } }],
    ['a refusal shows its text', { kind: 'ok', data: { status: 'error', msg: 'موجود نیست' } }, { toast: { text: 'موجود نیست', type: 'danger', duration: 5000 } }],
    ['an expired key signs out and opens login', { kind: 'unauthorised' }, { signedOut: true }],
    ['an odd reply is the connection dialog', { kind: 'bad-reply' }, { failureDialog: true }],
    ['a network failure is the connection dialog', { kind: 'failed' }, { failureDialog: true }],
  ])('%s; the busy mark is cleared', async (_case, reply, outcome) => {
    const { store, session } = setUp();
    await addToCartFromBar(session, store, async () => reply);
    // However the add ends, the busy mark has to come down, or the bar would stay on its spinner
    // button.
    expect(session.bar.get().BtnLoading).toBe(false);
    expect(store.getState().cart.number).toBe(outcome.cart ? 1 : 0);
    expect(toasts()).toEqual(outcome.toast ? [outcome.toast] : []);
    expect(dialogs()).toEqual(outcome.failureDialog ? [expect.objectContaining({ title: '', message: text('Error') + ' : ' + text('Error_1'), cancelable: false })] : []);
    expect(store.getState().user.auth_key).toBe(outcome.signedOut ? '' : 'key-1');
    if (outcome.signedOut) expect(scenes.push).toHaveBeenCalledWith('login');
    expect(session.bar.get().ViewGoToCart).toBe(outcome.cart === true);
    if (outcome.cart) {
      // The link goes away by itself when its time is up.
      await act(async () => jest.advanceTimersByTime(TO_CART_MS));
      expect(session.bar.get().ViewGoToCart).toBe(false);
    }
  });

  it('ten fast taps send one request', async () => {
    const { store, session } = setUp();
    let answer: (value: Awaited<ReturnType<SendAdd>>) => void = () => undefined;
    const send = jest.fn<ReturnType<SendAdd>, Parameters<SendAdd>>(() => new Promise((resolve) => (answer = resolve)));
    // The ten calls start in a row before any promise can settle, so the first has to raise the
    // busy mark before its first wait. The other nine find it raised and end without sending.
    const taps = Array.from({ length: 10 }, () => addToCartFromBar(session, store, send));
    expect(session.bar.get().BtnLoading).toBe(true);
    // This works because the first tap has already called `send`. If the add waited for something
    // beforehand, the answer would go to the placeholder and `Promise.all` would never finish.
    answer({ kind: 'ok', data: cart as never });
    await Promise.all(taps);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('no add while a variation check holds the lock', async () => {
    const { store, session } = setUp();
    // The lock is set by hand in place of a running check. An add in that time could go out before
    // the variation for the current options is known.
    session.bar.set({ locked: true });
    const send = jest.fn();
    await addToCartFromBar(session, store, send);
    expect(send).not.toHaveBeenCalled();
  });

  it('an add whose screen has closed is dropped', async () => {
    const { store, session } = setUp();
    session.close();
    const send = jest.fn();
    await addToCartFromBar(session, store, send);
    expect(send).not.toHaveBeenCalled();
    // A dropped add must not leave the busy mark up either.
    expect(session.bar.get().BtnLoading).toBe(false);
  });

  // Runs the real `addToCart` over a mocked fetch to pin down which id goes where: the variation,
  // 77, into the address as `id` and `add-to-cart`, the product, 31, into the form as `product_id`
  // and `add-to-cart`. No quantity was chosen, hence `number=1`.
  it('the address carries the variation id twice while the form names the product', async () => {
    const fetchMock = answerWith({ reply: cart });
    const { store, session } = setUp({ variation: true });
    session.bar.set({ id: 77 });
    await addToCartFromBar(session, store, addToCart);
    const [address, init] = fetchMock.mock.calls[0]!;
    expect(address).toContain('?add_cart&auth_key=key-1&id=77&number=1&wc-ajax=ace_add_to_cart&add-to-cart=77');
    const form = init?.body as FormData;
    expect(form.get('product_id')).toBe('31');
    expect(form.get('add-to-cart')).toBe('31');
  });
});
