/*
 * Runs a cart session against a store built for the test, with mocked requests standing in for the
 * shop, and reads the result from the store, the emitted screen states, the dialogs and the
 * toasts. Opening comes first in the change and removal tests, because both look the key up in the
 * lines that the opening loaded. The reload after an accepted change waits on a timer, so fake
 * timers decide when it runs. The last group leaves the session out and checks the query strings
 * sent and how replies decode.
 */
import type { CartLine, CartRecord } from 'contract/cart';
import type { RemoveCartReply, UpdateCartReply } from 'contract/cartLines';
import { fetchCart, removeCartLine, updateCartLine } from '../../core/api/cartLines';
import type { ApiResult } from '../../core/api/result';
import { makeStore, type AppState } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { answerWith } from '../../testing/shopAnswer';
import { createCartSession, RELOAD_AFTER_CHANGE_MS, type CartRequests, type CartScreenState } from './cartSession';

/**
 * Defaults to a counted stock of 3 with back-orders off, so a stock case overrides just the fields
 * it is about.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  KeyItem: 'k1',
  id: 9001,
  title: 'پیراهن',
  quantity: 1,
  price_total: '250,000',
  managing_stock: true,
  backorders: 'no',
  stock_quantity: 3,
  ...over,
});
/**
 * `number` is summed from the quantities, a missing one counting 0: two lines of 1 give 2. The
 * prices are fixed text and do not follow the lines. `status` comes after `over`, so an override
 * cannot change it.
 */
const cartOf = (lines: CartLine[], over: Partial<CartRecord> = {}): CartRecord & { status: 'ok' } => ({
  products: lines,
  number: lines.reduce((n, l) => n + (l.quantity ?? 0), 0),
  price_total: '250,000',
  total: '250,000',
  error: 0,
  ...over,
  status: 'ok',
});
const ok = <T>(data: T): ApiResult<T> => ({ kind: 'ok', data });
const failed = { kind: 'failed' } as const;

/** A request that answers when the test says so. */
function held<T>() {
  // The promise executor runs synchronously, so this placeholder has already been replaced by the
  // real resolver when `held` returns it.
  let answer: (result: ApiResult<T>) => void = () => undefined;
  const promise = new Promise<ApiResult<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Quantity changes and removals fail by default; a test that needs another answer sets it after
 * this call.
 */
function setUp(opening: ApiResult<CartRecord> = ok(cartOf([line()]))) {
  const { store } = makeStore({ persist: false, state: { user: { auth_key: 'key' } } as Partial<AppState> });
  const shown: CartScreenState[] = [];
  // `satisfies` checks the shape against CartRequests yet keeps the mock types, so tests can still
  // call `mockResolvedValue` and count calls.
  const requests = {
    isConnected: jest.fn(async (): Promise<boolean> => true),
    fetchCart: jest.fn(async () => opening),
    updateCartLine: jest.fn(async (): Promise<ApiResult<UpdateCartReply>> => failed),
    removeCartLine: jest.fn(async (): Promise<ApiResult<RemoveCartReply>> => failed),
  } satisfies CartRequests;
  const session = createCartSession(store, (state) => shown.push(state), requests);
  const last = () => shown[shown.length - 1]!;
  return { store, session, requests, last, shown };
}

const dialogs = () => overlayStore.getState().dialogs;
const toasts = () => overlayStore.getState().toasts.map((toast) => toast.text);

beforeEach(() => {
  // The overlay store is shared by the whole module, and a dialog left by an earlier test would
  // break the exact list checks.
  resetOverlays();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('opening the cart', () => {
  it('stores the reply whole and shows its lines, or the empty state for an empty list', async () => {
    const full = setUp();
    await full.session.open();
    expect(full.store.getState().cart).toEqual(cartOf([line()]));
    expect(full.last()).toMatchObject({ loading: false, refreshing: false, empty: false, lines: [line()] });

    const empty = setUp(ok(cartOf([])));
    await empty.session.open();
    expect(empty.last()).toMatchObject({ loading: false, empty: true, lines: [] });
  });

  // The third case is a request that succeeded but is turned down by the session's `accept` test.
  // Its status is spread over the finished cart because `cartOf` would force it back to ok.
  it.each([
    ['no connection', 'Note_4', { connected: false, opening: ok(cartOf([])) }],
    ['a failed request', 'Error_1', { connected: true, opening: failed }],
    ['a status other than ok', 'Error_1', { connected: true, opening: ok({ ...cartOf([]), status: 'error' } as CartRecord) }],
  ] as const)('%s: a retry dialog with %s whose retry opens again', async (_case, message, { connected, opening }) => {
    const { session, requests, last } = setUp(opening);
    // Applies to the next connection check alone; later checks, such as the retry's, get the
    // default true.
    requests.isConnected.mockResolvedValueOnce(connected);
    await session.open();
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({ message: text('Error') + ' : ' + text(message), cancelable: false });
    expect(dialog!.buttons.map((b) => b.text)).toEqual([text('Cancel'), text('TryAgain')]);

    // Set before the button is pressed, so the retry meets a good cart instead of the row's
    // opening reply.
    requests.fetchCart.mockResolvedValue(ok(cartOf([line()])));
    pressDialogButton(dialog!.id, dialog!.buttons[1]!);
    // The retry starts its load without returning the promise, so there is nothing to await;
    // running the timers asynchronously also lets the pending promises settle.
    await jest.runAllTimersAsync();
    expect(last()).toMatchObject({ loading: false, lines: [line()] });
  });

  it('an expired key signs out and opens the sign-in', async () => {
    const { session, store } = setUp({ kind: 'unauthorised' });
    await session.open();
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.push).toHaveBeenCalledWith('login');
  });

  it('a reply that arrives after the screen closed changes nothing', async () => {
    const { session, requests, shown, store } = setUp();
    const answer = held<CartRecord>();
    requests.fetchCart.mockReturnValue(answer.promise);
    const opening = session.open();
    // Closing between the request and its answer is the point of the held promise: the late cart
    // is neither emitted nor stored. A late removal reply differs, as its own test below shows.
    session.close();
    answer.answer(ok(cartOf([line()])));
    await opening;
    expect(shown).toEqual([]);
    expect(store.getState().cart.products).toEqual({});
  });
});

describe('changing a quantity', () => {
  // Stock limits a quantity when it is counted and back-orders are off. The limit is inclusive: 3
  // of 3 is sent, 5 of 3 is not, and with a stock of 0 even the line's present quantity of 1 is
  // refused.
  it.each([
    ['beyond the counted stock', { stock_quantity: 3 }, 5, false],
    ['with the stock at 0', { stock_quantity: 0, quantity: 1 }, 1, false],
    ['beyond a stock that may be back-ordered', { stock_quantity: 3, backorders: 'notify' }, 5, true],
    ['beyond a stock the shop does not count', { stock_quantity: 3, managing_stock: false }, 5, true],
    ['within the stock', { stock_quantity: 3 }, 3, true],
  ] as const)('%s: sent %s', async (_case, over, quantity, sent) => {
    const { session, requests, last } = setUp(ok(cartOf([line(over)])));
    await session.open();
    // Typed first, so that a refusal has text in the field to clear.
    session.type('k1', String(quantity));
    await session.change('k1', quantity);
    expect(requests.updateCartLine).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) {
      expect(toasts()).toEqual([text('Error_31')]);
      // the field shows the line's own quantity again
      expect(last()).toMatchObject({ busy: {}, typed: {} });
    } else expect(requests.updateCartLine).toHaveBeenCalledWith('key', 'k1', quantity);
  });

  it('an accepted change stores the new cart, keeps the line busy, and 500 ms later reloads from a fresh cart', async () => {
    const { session, requests, store, last } = setUp();
    await session.open();
    session.type('k1', '2');
    const changed = cartOf([line({ quantity: 2 })], { price_total: '500,000' });
    requests.updateCartLine.mockResolvedValue(ok(changed));
    await session.change('k1', 2);
    // The stored cart is the reply plus `remove: 1`, the mark that makes the session schedule its
    // reload.
    expect(store.getState().cart).toEqual({ ...changed, remove: 1 });
    // Success does not free the line; the start of the reload does, which blocks a further change
    // of it during the pause.
    expect(last().busy).toEqual({ k1: true });
    expect(last().typed).toEqual({});

    const fresh = held<CartRecord>();
    requests.fetchCart.mockReturnValue(fresh.promise);
    // At 499 ms the single fetch is still the opening's.
    await jest.advanceTimersByTimeAsync(RELOAD_AFTER_CHANGE_MS - 1);
    expect(requests.fetchCart).toHaveBeenCalledTimes(1);
    // The 500th millisecond fires the timer, which clears the mark and the lock in the store and
    // then empties the list while the fetch is pending.
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().cart).toMatchObject({ remove: 0, lock: 0 });
    expect(last()).toMatchObject({ lines: [], refreshing: true, busy: {} });
    fresh.answer(ok(changed));
    await jest.runAllTimersAsync();
    expect(last()).toMatchObject({ lines: changed.products, refreshing: false });
    expect(store.getState().cart).toEqual(changed);
  });

  // a refusal puts the line's own quantity back in the field; without an answer the typed one stays to try again
  it.each([
    ['the shop refuses the stock with its reason', ok({ status: 'empty', msg: 'تنها ۲ عدد موجود است.' } as UpdateCartReply), 'toast', 'تنها ۲ عدد موجود است.', {}],
    ['the shop refuses the stock without a reason', ok({ status: 'empty' } as UpdateCartReply), 'toast', text('Error_32'), {}],
    ['the request fails', failed, 'dialog', text('Error') + ' : ' + text('Error_1'), { k1: '3' }],
    ['the shop answers with an unreadable body', { kind: 'bad-reply' } as const, 'dialog', text('Error') + ' : ' + text('Error_1'), { k1: '3' }],
    ['the shop refuses with a text', ok({ status: 'error', msg: 'این ردیف در سبد نیست.' } as UpdateCartReply), 'dialog', text('Error') + ' : ' + 'این ردیف در سبد نیست.', {}],
  ] as const)('%s: the line is usable again, and a %s says so', async (_case, reply, how, message, typed) => {
    const { session, requests, last, store } = setUp();
    await session.open();
    // Kept by reference: the `toBe` check below passes only if no new cart object was stored,
    // which an equal copy would not reveal.
    const before = store.getState().cart;
    session.type('k1', '3');
    // Text under another key shows that a refusal clears the refused line's entry and leaves the
    // rest.
    session.type('k2', '2');
    requests.updateCartLine.mockResolvedValue(reply as ApiResult<UpdateCartReply>);
    await session.change('k1', 3);
    expect(last().busy).toEqual({});
    expect(last().typed).toEqual({ ...typed, k2: '2' });
    expect(store.getState().cart).toBe(before);
    if (how === 'toast') {
      expect(toasts()).toEqual([message]);
      expect(dialogs()).toEqual([]);
    } else {
      expect(dialogs()).toMatchObject([{ message, cancelable: false }]);
      expect(dialogs()[0]!.buttons.map((b) => b.text)).toEqual([text('Cancel')]);
    }
    // Runs out whatever is scheduled, so a count of one proves that a refused or failed change
    // starts no reload.
    await jest.runAllTimersAsync();
    expect(requests.fetchCart).toHaveBeenCalledTimes(1);
  });

  it('an expired key clears the busy line and signs out', async () => {
    const { session, requests, store, last } = setUp();
    await session.open();
    requests.updateCartLine.mockResolvedValue({ kind: 'unauthorised' });
    await session.change('k1', 2);
    expect(last().busy).toEqual({});
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.push).toHaveBeenCalledWith('login');
  });

  it('a second change of a busy line is not sent', async () => {
    const { session, requests } = setUp();
    await session.open();
    const answer = held<UpdateCartReply>();
    requests.updateCartLine.mockReturnValue(answer.promise);
    const first = session.change('k1', 2);
    // Returns at once because k1 is busy, so awaiting it does not hang on the unanswered first
    // request.
    await session.change('k1', 3);
    answer.answer(failed);
    await first;
    expect(requests.updateCartLine).toHaveBeenCalledTimes(1);
  });
});

describe('removing a line', () => {
  // The second line tells the cart-wide lock from the per-line busy mark: k2 is refused below
  // although it is not busy.
  const two = cartOf([line(), line({ KeyItem: 'k2', id: 9005 })]);

  it('locks the cart: a second removal while one runs is not sent; the marked reply keeps the held cart until the reload', async () => {
    const { session, requests, store, last } = setUp(ok(two));
    await session.open();
    const answer = held<RemoveCartReply>();
    requests.removeCartLine.mockReturnValue(answer.promise);
    // The lock is stored before the request is awaited, so the calls that follow directly already
    // see it.
    const first = session.remove('k1');
    await session.remove('k1');
    await session.remove('k2');
    expect(requests.removeCartLine).toHaveBeenCalledTimes(1);
    expect(store.getState().cart).toMatchObject({ lock: 1 });
    expect(last().busy).toEqual({ k1: true });

    // This reply carries a mark but no products, so the held cart stays in place, still with two
    // lines, until the reload brings the new list.
    answer.answer(ok({ status: 'ok', remove: 1 }));
    await first;
    // The lock outlasts the accepted removal, so no other removal can start before the reload.
    expect(store.getState().cart).toEqual({ ...two, lock: 1, remove: 1 });
    const after = cartOf([line({ KeyItem: 'k2', id: 9005 })]);
    requests.fetchCart.mockResolvedValue(ok(after));
    await jest.runAllTimersAsync();
    expect(store.getState().cart).toEqual(after);
    expect(last()).toMatchObject({ lines: after.products, busy: {} });
  });

  it('a failed removal frees the line and the lock, so the shopper can try again', async () => {
    const { session, requests, store, last } = setUp(ok(two));
    await session.open();
    await session.remove('k1');
    expect(last().busy).toEqual({});
    expect(store.getState().cart).toMatchObject({ lock: 0 });
    expect(dialogs()).toMatchObject([{ message: text('Error') + ' : ' + text('Error_1') }]);
    // Goes out because the failure set `lock` back to 0; with the lock still held the count would
    // stay at 1.
    await session.remove('k1');
    expect(requests.removeCartLine).toHaveBeenCalledTimes(2);
  });

  it('a removal answered after the screen closed still stores the cart and schedules no reload', async () => {
    const { session, requests, store } = setUp(ok(two));
    await session.open();
    const answer = held<RemoveCartReply>();
    requests.removeCartLine.mockReturnValue(answer.promise);
    const removal = session.remove('k1');
    session.close();
    const after = cartOf([line({ KeyItem: 'k2', id: 9005 })]);
    // Without a `remove` member the reply counts as the whole new cart and replaces the held one,
    // lock included.
    answer.answer(ok({ ...after, status: 'ok' }));
    await removal;
    await jest.runAllTimersAsync();
    // The mark stays, since no reload follows to clear it; the next opening resets it before
    // loading.
    expect(store.getState().cart).toEqual({ ...after, remove: 1 });
    expect(requests.fetchCart).toHaveBeenCalledTimes(1);
  });
});

describe('the cart requests', () => {
  // The ampersand and the space show that values are encoded: a&b must arrive as a%26b, or it
  // would split into two parameters.
  it.each([
    ['get_cart', () => fetchCart('a&b'), '?get_cart&auth_key=a%26b'],
    ['update_cart', () => updateCartLine('key', 'line 1', 4), '?update_cart&auth_key=key&key=line%201&number=4'],
    ['remove_cart', () => removeCartLine('key', 'k1'), '?remove_cart&auth_key=key&key=k1'],
  ])('%s goes out as a GET with its parameters in order', async (_action, send, query) => {
    const fetched = answerWith({ reply: cartOf([]) });
    await send();
    expect(fetched.mock.calls[0]![0]).toBe('https://shop.example//key' + query);
    // A missing method counts as GET, which is what fetch uses by default.
    expect(fetched.mock.calls[0]![1]?.method ?? 'GET').toBe('GET');
  });

  // Here ok means that the reply could be decoded, not that the shop agreed: a stock refusal is ok
  // too, and the session then reads its status. A removal may lack the cart's members, while a
  // fetched cart without its lines is a bad reply.
  it.each([
    ['update_cart refused for stock', () => updateCartLine('key', 'k1', 9), { status: 'empty', msg: 'تنها ۲ عدد' }, 'ok'],
    ['remove_cart with only the mark', () => removeCartLine('key', 'k1'), { status: 'ok', remove: 1 }, 'ok'],
    ['remove_cart with the cart and the mark', () => removeCartLine('key', 'k1'), { ...cartOf([]), remove: 1 }, 'ok'],
    ['an expired key', () => updateCartLine('key', 'k1', 1), { status: 401 }, 'unauthorised'],
    ['a cart without its lines', () => fetchCart('key'), { status: 'ok', number: 0 }, 'bad-reply'],
  ])('%s decodes as %s', async (_case, send, reply, kind) => {
    answerWith({ reply });
    expect((await send()).kind).toBe(kind);
  });
});
