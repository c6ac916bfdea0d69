/*
 * Checks the wishlist on two levels. `WishListView` is rendered with hand-made pages to see what a
 * given state draws, and `WishListScreen` is rendered against a faked shop to see which requests
 * go out and how their answers change list, store, dialogs and navigation. `answerByQuery` plays
 * the shop: it takes a function from query to answer and returns the list of queries asked so far,
 * which the tests compare to prove that a request was or was not sent. The last group sends sparse
 * or oddly typed replies through the same screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { stats_users } from '../../core/api/usage';
import { firstPages, type ArchivePages } from '../../kit/pagedList/archivePages';
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { answerByQuery, type QueryAnswer } from '../../testing/shopAnswer';
import WishListScreen from './WishListScreen';
import { WishListView } from './WishListView';

// Replaces the usage call with a mock, so opening the screen sends no report and the arguments can
// be checked.
jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));

/**
 * A list product whose title follows from its id, so product 4 is "p4". `more` is spread last and
 * therefore wins over the defaults.
 */
const product = (id: number, more: object = {}) => ({
  id,
  title: `p${id}`,
  featured_src: '',
  price: 750,
  format_price: '750',
  format_regular_price: '1,000',
  regular_price: 1000,
  sale_price: '',
  ...more,
});
/**
 * Loaded pages holding these products. What `more` does not name stays as in `firstPages`, the
 * state before anything has arrived.
 */
const shown = (products: ReturnType<typeof product>[], more: Partial<ArchivePages> = {}): ArchivePages => ({ ...firstPages, items: products, ...more });
const noop = () => undefined;

/**
 * `SortType` and `AvailableOnly` differ here from what opening the wishlist sets, so a test can
 * tell that opening changed them. `ArchiveType` should come through untouched.
 */
const signedIn = {
  important: { NotificationID: 'token' },
  user: { auth_key: 'k' },
  setting: { loading: false, ArchiveType: 1, SortType: 'cheapest', AvailableOnly: true },
} as never;
/**
 * Reads the overlay store anew at each call, so it can be polled inside `waitFor`.
 */
const dialogs = () => overlayStore.getState().dialogs;

/**
 * A shop answer for one page: `pageOf(1, 2, 1)` is page 1 of 2 holding product 1. The ids come
 * last and may be left out.
 */
const pageOf = (current: number, TotalPages: number, ...ids: number[]) => ({ body: { status: 'ok', products: ids.map((id) => product(id)), current, TotalPages } });
/**
 * The page a query asks for. The first page is asked without `paged`, so "wishlist&auth_key=k"
 * gives 1 and "wishlist&auth_key=k&paged=2" gives 2.
 */
const pagedQuery = (query: string) => Number(/&paged=(\d+)/.exec(query)?.[1] ?? 1);

// Dialogs live in a store shared by the tests, so one left open would be counted by the next. Real
// timers are restored here as well, in case a test stopped while fake ones were on.
beforeEach(() => {
  resetOverlays();
  jest.useRealTimers();
});

describe('the wishlist view', () => {
  // Each row gives the pages to draw, then the test ids that must be present and those that must
  // be absent. The last two rows differ only in `refreshing`: with page 1 of 2 loaded, neither
  // shows the end mark, but a request under way adds the spinner while the card stays.
  it.each<[string, ArchivePages, { shows: string[]; hides: string[] }]>([
    ['nothing yet: a spinner', firstPages, { shows: ['wishlist.loading'], hides: ['notFound', 'wishlist.end'] }],
    ['an empty wishlist: none found', { ...firstPages, notFound: true }, { shows: ['notFound'], hides: ['wishlist.list', 'wishlist.loading'] }],
    ['all pages in: the end mark', shown([product(1)], { page: 1, totalPages: 1 }), { shows: ['wishlist.item.1', 'wishlist.end'], hides: ['wishlist.loading'] }],
    ['more to come: no end mark', shown([product(1)], { page: 1, totalPages: 2 }), { shows: ['wishlist.item.1'], hides: ['wishlist.end', 'wishlist.loading'] }],
    [
      'a next page under way: its spinner under the cards',
      shown([product(1)], { page: 1, totalPages: 2, refreshing: true }),
      { shows: ['wishlist.item.1', 'wishlist.loading'], hides: ['wishlist.end'] },
    ],
  ])('%s', async (_case, pages, { shows, hides }) => {
    await renderWithStore(<WishListView pages={pages} archiveType={1} busy={new Set()} onRefresh={noop} onEndReached={noop} onRemove={noop} />, { state: signedIn });
    expect(screen.getByTestId('header.title')).toHaveTextContent('لیست علاقه مندی ها');
    for (const id of shows) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hides) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Each row changes the stock or sale fields of product 4. The regular price of 1,000 appears
  // only in the row with a deadline; the same sale price of 750 without one shows the current
  // price alone.
  it.each<[string, object, { price?: string; regular?: string; unavailable?: boolean }]>([
    ['a timed sale shows the regular price too', { sale_price: 750, Deadline: true }, { price: '750', regular: '1,000' }],
    ['a sale without a deadline shows only the current price', { sale_price: 750, Deadline: false }, { price: '750' }],
    ['counted stock of 0 is unavailable, and can still be removed', { managing_stock: true, stock_quantity: 0 }, { unavailable: true }],
  ])('%s', async (_case, more, expected) => {
    await renderWithStore(<WishListView pages={shown([product(4, more)])} archiveType={1} busy={new Set()} onRefresh={noop} onEndReached={noop} onRemove={noop} />, {
      state: signedIn,
    });
    const card = 'wishlist.item.4.card';
    if (expected.price) expect(screen.getByTestId(`${card}.price`)).toHaveTextContent(expected.price);
    // A row that names no regular price demands that none is drawn, instead of leaving it
    // unchecked.
    if (expected.regular) expect(screen.getByTestId(`${card}.regular`)).toHaveTextContent(expected.regular);
    else expect(screen.queryByTestId(`${card}.regular`)).toBeNull();
    expect(screen.queryByTestId(`${card}.unavailable`) !== null).toBe(expected.unavailable === true);
    // `wishlistCardContent` drops the discount and the add slot, so neither may show in any row,
    // not even for the timed sale.
    expect(screen.queryByTestId(`${card}.discount`)).toBeNull();
    expect(screen.queryByTestId(`${card}.add`)).toBeNull();
    // The title inside the button's label has its digits converted, so "p4" is read out as "p۴".
    // The button is looked up in the out-of-stock row too.
    expect(screen.getByTestId('wishlist.item.4.remove')).toHaveProp('accessibilityLabel', 'حذف p۴');
  });

  // Only the number 2 gives one card a row. A setting that is not there falls to two columns, so
  // its cards are half as wide as the list.
  it.each<[unknown, string]>([
    [2, '100%'],
    [1, '50%'],
    [undefined, '50%'],
  ])('ArchiveType %p lays the cards %s wide', async (archiveType, width) => {
    await renderWithStore(<WishListView pages={shown([product(1)])} archiveType={archiveType} busy={new Set()} onRefresh={noop} onEndReached={noop} onRemove={noop} />, {
      state: signedIn,
    });
    expect(screen.getByTestId('wishlist.item.1')).toHaveStyle({ width });
  });

  // Two cards with only product 1 in the busy set, to show that the flag applies to a single card
  // and not to the list.
  it('a busy card is covered and its remove button does nothing; the others stay usable', async () => {
    const onRemove = jest.fn();
    await renderWithStore(<WishListView pages={shown([product(1), product(2)])} archiveType={1} busy={new Set([1])} onRefresh={noop} onEndReached={noop} onRemove={onRemove} />, {
      state: signedIn,
    });
    expect(screen.getByTestId('wishlist.item.1.card.busy')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.item.2.card.busy')).toBeNull();
    await fireEvent.press(screen.getByTestId('wishlist.item.1.remove'));
    await fireEvent.press(screen.getByTestId('wishlist.item.2.remove'));
    // Both remove buttons were pressed, so comparing the full list of calls also proves that the
    // press on the busy card did not get through.
    expect(onRemove.mock.calls).toEqual([[2]]);
    await fireEvent.press(screen.getByTestId('wishlist.item.2.card.open'));
    // The product scene gets the title as the card shows it, with converted digits, while the id
    // stays the plain number 2.
    expect(scenes.push).toHaveBeenCalledWith('product', { title: 'p۲', id: 2 });
  });
});

describe('the wishlist screen', () => {
  // The faked shop would answer with a product if asked, so the empty query list shows that no
  // request was made without a key. Sign-in replaces this screen here, whereas a key that expires
  // later pushes it.
  it('signed out it asks nothing and gives way to the sign-in screen', async () => {
    const asked = answerByQuery(() => pageOf(1, 1, 1));
    await renderWithStore(<WishListScreen />, { state: { user: { auth_key: '' } } as never });
    expect(scenes.replace).toHaveBeenCalledWith('login');
    expect(asked).toEqual([]);
  });

  // Page n of 3 holds just product n, so a card on screen tells which page has arrived.
  it('opening puts the lists back to newest first and every product, reports itself, and pages to the last page only', async () => {
    const asked = answerByQuery((query) => pageOf(pagedQuery(query), 3, pagedQuery(query)));
    const { store } = await renderWithStore(<WishListScreen />, { state: signedIn });
    await screen.findByTestId('wishlist.item.1');
    // Opening spreads the old settings and overrides two of them, so `ArchiveType` must still be
    // 1. `loading` must be false, as opening is not a reload.
    expect(store.getState().setting).toMatchObject({ SortType: 'newest', AvailableOnly: false, loading: false, ArchiveType: 1 });
    expect(stats_users).toHaveBeenCalledWith('token', 'k', 'WishList');
    // One end-of-list event is sent per page, and its product is awaited before the next event, so
    // the loads do not overlap.
    for (const id of [2, 3]) {
      await act(() => fireEvent(screen.getByTestId('wishlist.list'), 'onEndReached'));
      await screen.findByTestId(`wishlist.item.${id}`);
    }
    await screen.findByTestId('wishlist.end');
    // With page 3 of 3 in, reaching the end once more must send nothing. The query list below
    // therefore stops at three entries.
    await act(() => fireEvent(screen.getByTestId('wishlist.list'), 'onEndReached'));
    expect(asked).toEqual(['wishlist&auth_key=k', 'wishlist&auth_key=k&paged=2', 'wishlist&auth_key=k&paged=3']);
    // Later pages are added to the earlier ones, so the first card is still there.
    expect(screen.getByTestId('wishlist.item.1')).toBeTruthy();
  });

  // The shop announces 2 pages but sends the second without products. The none-found mark then
  // takes the place of the list, including the card already loaded from page 1.
  it('an empty later page replaces the whole list with none found', async () => {
    answerByQuery((query) => (pagedQuery(query) === 1 ? pageOf(1, 2, 1) : { body: { status: 'ok', products: [], current: 2, TotalPages: 2 } }));
    await renderWithStore(<WishListScreen />, { state: signedIn });
    await screen.findByTestId('wishlist.item.1');
    await act(() => fireEvent(screen.getByTestId('wishlist.list'), 'onEndReached'));
    await screen.findByTestId('notFound');
    expect(screen.queryByTestId('wishlist.item.1')).toBeNull();
  });

  it('a failed page offers a retry that asks for that page again', async () => {
    // Read at each request, so flipping it makes the same shop fail for page 2 and answer again
    // for the retry.
    let failing = false;
    const asked = answerByQuery((query) => (failing ? { fail: true } : pageOf(pagedQuery(query), 2, pagedQuery(query))));
    await renderWithStore(<WishListScreen />, { state: signedIn });
    await screen.findByTestId('wishlist.item.1');
    failing = true;
    await act(() => fireEvent(screen.getByTestId('wishlist.list'), 'onEndReached'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // `waitFor` has just seen exactly one dialog, so the first entry exists.
    const dialog = dialogs()[0]!;
    expect(dialog).toMatchObject({ name: 'wishlist.retry', message: 'خطا : مشکلی در برقرار کردن ارتباط به وجود آمده است. لطفا دوباره تلاش کنید.', cancelable: false });
    expect(dialog.buttons.map((button) => button.text)).toEqual(['بستن', 'تلاش مجدد']);
    failing = false;
    // The buttons are in the order close, retry, so index 1 is the retry.
    await act(() => pressDialogButton(dialog.id, dialog.buttons[1]!));
    await screen.findByTestId('wishlist.item.2');
    // Page 2 is asked twice. The failed request did not move the page count on, and the retry did
    // not start over from page 1.
    expect(asked).toEqual(['wishlist&auth_key=k', 'wishlist&auth_key=k&paged=2', 'wishlist&auth_key=k&paged=2']);
  });

  // The shop reports the expired key as a status of 401 inside the reply's body. That must clear
  // the stored key and open sign-in, without the retry dialog a failed page would raise.
  it('an expired key signs the shopper out, as everywhere', async () => {
    answerByQuery(() => ({ body: { status: 401 } }));
    const { store } = await renderWithStore(<WishListScreen />, { state: signedIn });
    await waitFor(() => expect(store.getState().user.auth_key).toBe(''));
    expect(scenes.push).toHaveBeenCalledWith('login');
    expect(dialogs()).toHaveLength(0);
  });

  // The removal's answer is held back by hand, which keeps the card busy for as long as the test
  // needs and fixes the moment from which the 500 ms are counted.
  it('a removal keeps its card busy, and the list comes again from page 1 500 ms after the shop answers', async () => {
    let removed = false;
    let answerRemoval: () => void = noop;
    const asked = answerByQuery(async (query) => {
      if (query.startsWith('wishlist_remove')) {
        // The promise's executor runs at once, so `answerRemoval` is the real release as soon as
        // the request is in. `removed` flips only after that release, so product 1 is missing only
        // from lists asked for later.
        await new Promise<void>((resolve) => (answerRemoval = resolve));
        removed = true;
        return { body: { status: 'ok' } };
      }
      return removed ? pageOf(1, 1, 2) : pageOf(1, 1, 1, 2);
    });
    const { store } = await renderWithStore(<WishListScreen />, { state: signedIn });
    await screen.findByTestId('wishlist.item.1');

    await fireEvent.press(screen.getByTestId('wishlist.item.1.remove'));
    await screen.findByTestId('wishlist.item.1.card.busy');
    // A second press while the removal is pending. The two queries below show that it sent no
    // second removal.
    await fireEvent.press(screen.getByTestId('wishlist.item.1.remove'));
    expect(asked).toEqual(['wishlist&auth_key=k', 'wishlist_remove&product_id=1&auth_key=k']);

    // Fake timers must be on before the answer is released, because the reload's delay starts
    // after it. A delay begun on real timers could not be stepped through.
    jest.useFakeTimers();
    await act(async () => answerRemoval());
    await waitFor(() => expect(store.getState().setting.loading).toBe(true));
    // At 499 ms there are still only the first list and the removal; the one further millisecond
    // makes 500 and triggers the reload.
    await act(() => jest.advanceTimersByTime(499));
    expect(asked).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    // Real timers are back before the wait for the reloaded list.
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('wishlist.item.1')).toBeNull());
    expect(screen.getByTestId('wishlist.item.2')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.item.2.card.busy')).toBeNull();
    // The reload asks without `paged`, so it starts from the first page.
    expect(asked[2]).toBe('wishlist&auth_key=k');
    // The reload signal is lowered again once the list has come, so it does not stay set for the
    // next reader.
    expect(store.getState().setting.loading).toBe(false);
  });

  // The three ways a removal can go wrong. None may raise the reload signal or show a dialog; only
  // the expired key also signs the shopper out.
  it.each<[string, QueryAnswer, { signedOut: boolean }]>([
    ['a network failure', { fail: true }, { signedOut: false }],
    ['an HTTP error', { status: 500 }, { signedOut: false }],
    ['an expired key', { body: { status: 401 } }, { signedOut: true }],
  ])('a removal ending in %s makes the card usable again, with no message and no reload', async (_case, removal, { signedOut }) => {
    const asked = answerByQuery((query) => (query.startsWith('wishlist_remove') ? removal : pageOf(1, 1, 1)));
    const { store } = await renderWithStore(<WishListScreen />, { state: signedIn });
    await screen.findByTestId('wishlist.item.1');
    await fireEvent.press(screen.getByTestId('wishlist.item.1.remove'));
    // The card is marked busy before its request is sent. Once the second query is seen, a missing
    // busy cover means that the flag was taken off, not that it was yet to be set.
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('wishlist.item.1.card.busy')).toBeNull());
    expect(store.getState().setting.loading).toBe(false);
    expect(dialogs()).toHaveLength(0);
    expect(store.getState().user.auth_key).toBe(signedOut ? '' : 'k');
    // With the key gone a further press would return before sending anything, so the signed-out
    // case ends here.
    if (signedOut) return expect(scenes.push).toHaveBeenCalledWith('login');
    // A third query proves that the product is free again in the hook's own record too, not just
    // on screen.
    await fireEvent.press(screen.getByTestId('wishlist.item.1.remove'));
    await waitFor(() => expect(asked).toHaveLength(3));
  });
});

// These replies go through the whole screen, so fetching, decoding and drawing are covered
// together. Product 7 is the one in the minimal fixture.
describe('a shop that sends no more than the wishlist reply holds', () => {
  const card = 'wishlist.item.7.card';
  // Gives the same reply to each query, whichever page it asks for.
  const open = async (reply: Record<string, unknown>) => {
    answerByQuery(() => ({ body: reply }));
    await renderWithStore(<WishListScreen />, { state: signedIn });
  };

  it('shows the smallest page: the card with picture, title and price, and the end mark', async () => {
    await open(minimal.wishlistReply);
    await screen.findByTestId('wishlist.item.7');
    expect(screen.getByTestId(`${card}.title`)).toHaveTextContent('کالای ۱۲');
    expect(screen.getByTestId(`${card}.price`)).toHaveTextContent('750');
    // Only the end of the picture's address is fixed; what stands before it is left open.
    expect(screen.getByTestId(`${card}.picture`).props.source).toEqual({ uri: expect.stringContaining('/p/7.png') });
    expect(screen.getByTestId('wishlist.end')).toBeTruthy();
    expect(dialogs()).toEqual([]);
  });

  // Each row spoils one or two fields of the minimal product and lists the parts that must still
  // be drawn. A part left out of the list is not checked: a numeric price label, for example,
  // promises only the title. The text switch '1' over a stock of 0 must still count as
  // unavailable.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a title that is a number', { title: 5 }, ['price', 'picture']],
    ['a picture that is null', { featured_src: null }, ['title', 'price']],
    ['a price given as text', { price: '750' }, ['title', 'price']],
    ['a price label that is a number', { format_price: 750 }, ['title']],
    ['a sale price given as a number, without a deadline', { sale_price: 750 }, ['title', 'price']],
    ['a deadline given as text', { sale_price: '750', Deadline: 'yes' }, ['title', 'price', 'regular']],
    ['a stock count given as text', { stock_quantity: '0' }, ['title', 'price']],
    ['a stock switch given as text over a stock of 0', { managing_stock: '1', stock_quantity: 0 }, ['title', 'unavailable']],
    ['a layout hint that is an empty list', { marginTop: [] }, ['title', 'price']],
  ])('a product with %s shows the rest of its card', async (_case, over, parts) => {
    await open({ ...minimal.wishlistReply, products: [{ ...minimal.listProduct, ...over }] });
    await screen.findByTestId('wishlist.item.7');
    for (const part of parts) expect(screen.getByTestId(`${card}.${part}`)).toBeTruthy();
    expect(screen.getByTestId('wishlist.item.7.remove')).toBeTruthy();
    // A title that cannot be used may be left out, but must not turn into the words "undefined" or
    // "null".
    expect(screen.getByTestId(`${card}.title`).props.children ?? '').not.toMatch(/undefined|null/);
  });

  // The last three rows set apart replies that look alike: products that are missing or an empty
  // map leave the spinner standing, while an empty list is a real answer and gives none found. For
  // a page count of null or an empty list, only the card is checked, not the end mark.
  it.each<[string, Record<string, unknown>, string]>([
    ['no page number', { current: undefined }, 'wishlist.end'],
    ['a page count given as text', { TotalPages: '1' }, 'wishlist.end'],
    ['a page count that is null', { TotalPages: null }, 'wishlist.item.7'],
    ['a page count that is an empty list', { TotalPages: [] }, 'wishlist.item.7'],
    ['no status', { status: undefined }, 'wishlist.end'],
    ['no products at all: nothing changes', { products: undefined }, 'wishlist.loading'],
    ['products written as an empty map: nothing changes', { products: {} }, 'wishlist.loading'],
    ['products written as an empty list: none found', { products: [] }, 'notFound'],
  ])('a page with %s', async (_case, over, shows) => {
    await open({ ...minimal.wishlistReply, ...over });
    await screen.findByTestId(shows);
    // An odd reply does not count as a failed page, so no retry dialog may open.
    expect(dialogs()).toEqual([]);
  });

  // Of three entries, one has its id as text and one is null; only the well-formed third may
  // become a card.
  it('an odd product among them costs only itself', async () => {
    await open({ ...minimal.wishlistReply, products: [{ ...minimal.listProduct, id: '9' }, null, minimal.listProduct] });
    await screen.findByTestId('wishlist.item.7');
    // The pattern allows no further dot after the id, so it counts "wishlist.item.7" but not its
    // inner "wishlist.item.7.card".
    expect(screen.queryAllByTestId(/^wishlist\.item\.[^.]+$/)).toHaveLength(1);
  });
});
