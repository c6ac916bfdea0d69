/*
 * Renders the whole product list screen against answers chosen by the request's query, with usage
 * reports, platform, network and scene parameters replaced by mocks. Each case sets mockParams
 * before it renders, since the screen settles its list on the first render. Many then compare the
 * recorded queries with the exact ones expected. Dialogs are read from the overlay store and
 * answered through pressDialogButton instead of being looked up on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { stats_users } from '../../core/api/usage';
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { renderWithStore } from '../../testing/render';
import { answerByQuery } from '../../testing/shopAnswer';
import ArchiveScreen from './ArchiveScreen';

jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));
/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names start with mock. The getter reads this one at each access, so a case can switch the
 * platform after the modules have loaded.
 */
let mockAndroid = false;
jest.mock('../../platform/system', () => ({
  get isAndroid() {
    return mockAndroid;
  },
  systemName: 'ios',
}));
const mockConnected = jest.fn(async () => true);
// The arrow puts off reading mockConnected until a call is made; the lifted factory may run before
// that const has its value.
jest.mock('../../platform/network', () => ({ reachability: { isConnected: () => mockConnected() } }));
let mockParams: unknown;
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

const product = (id: number) => ({ id, title: `p${id}`, featured_src: '', price: 1000, format_price: '1,000' });
/**
 * The SortType cheapest is why the queries below carry sort=4, and the empty auth_key is why they
 * carry `auth_key=` with nothing behind it.
 */
const state = { important: { NotificationID: 'token' }, user: { auth_key: '' }, setting: { loading: false, ArchiveType: 1, SortType: 'cheapest', AvailableOnly: false } } as never;
const dialogs = () => overlayStore.getState().dialogs;

beforeEach(() => {
  resetOverlays();
  mockAndroid = false;
  // A case that fails while fake timers are on never reaches its own switch back, and the next
  // case would then hang on them.
  jest.useRealTimers();
});

describe('the product list screen', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ["the opener's title wins over the reply's", { typeArchive: 'cat', id: 3, title: 'کتاب' }, 'از پاسخ', 'کتاب'],
    ["without one the reply's title shows", { typeArchive: 'cat', id: 3 }, 'از پاسخ', 'از پاسخ'],
    ['an empty title from the opener still wins', { typeArchive: 'search', value: '', title: '' }, 'از پاسخ', ''],
  ])('%s', async (_case, params, replyTitle, shown) => {
    mockParams = params;
    answerByQuery(() => ({ body: { status: 'ok', products: [product(1)], current: 1, TotalPages: 1, title: replyTitle } }));
    await renderWithStore(<ArchiveScreen />, { state });
    await screen.findByTestId('archive.card.1');
    // As a mere substring the empty title of the third case would match any text, so the match has
    // to be exact.
    expect(screen.getByTestId('archive.header.title')).toHaveTextContent(shown, { exact: true });
  });

  it('reports the list on the first load only, and shows none found after an empty reply', async () => {
    mockParams = { typeArchive: 'tag', id: 8, title: 't' };
    const asked = answerByQuery(() => ({ body: { status: 'ok', products: [], current: 1, TotalPages: 0 } }));
    await renderWithStore(<ArchiveScreen />, { state });
    await screen.findByTestId('notFound');
    // The single entry also shows that an empty page does not lead the screen to ask for another.
    expect(asked).toEqual(['products&auth_key=&tag=8&sort=4']);
    expect(stats_users).toHaveBeenCalledTimes(1);
    // The first two arguments equal the state's NotificationID and auth_key; the last two are the
    // pair listUsage gives for tag 8.
    expect(stats_users).toHaveBeenCalledWith('token', '', 'tag', 8);
  });

  it('a failed first load offers a retry dialog; closing it asks nothing', async () => {
    mockParams = { typeArchive: 'BestSelling', title: 'پرفروش' };
    const failing = true;
    const asked = answerByQuery(() => (failing ? { fail: true } : { body: { status: 'ok', products: [product(5)], current: 1, TotalPages: 1 } }));
    await renderWithStore(<ArchiveScreen />, { state });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({ name: 'archive.retry', message: 'خطا : مشکلی در برقرار کردن ارتباط به وجود آمده است. لطفا دوباره تلاش کنید.', cancelable: false });
    expect(dialog!.title).toBeUndefined();
    // Button 0 closes the dialog and button 1 retries, here and in the cases below.
    await act(() => pressDialogButton(dialog!.id, dialog!.buttons[0]!));
    expect(dialogs()).toHaveLength(0);
    expect(asked).toHaveLength(1);
  });

  it('the retry of a failed first load asks again and shows the list', async () => {
    mockParams = { typeArchive: 'BestSelling', title: 'پرفروش' };
    let failing = true;
    const asked = answerByQuery(() => (failing ? { fail: true } : { body: { status: 'ok', products: [product(5)], current: 1, TotalPages: 1 } }));
    await renderWithStore(<ArchiveScreen />, { state });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // Flipped before the press, because the answer to the retry's request is chosen from this
    // variable when it is asked.
    failing = false;
    const again = dialogs()[0]!;
    await act(() => pressDialogButton(again.id, again.buttons[1]!));
    await screen.findByTestId('archive.card.5');
    expect(asked).toEqual(['selling&auth_key=', 'selling&auth_key=']);
  });

  it.each<[string, number, string[]]>([
    // the answer pressed, and the next pages asked for from the failure on
    ['the retry asks for the failed page once, and the list pages on after it', 1, ['paged=2', 'paged=2', 'paged=3']],
    ['closing the dialog lets the list ask again at its next end', 0, ['paged=2', 'paged=2']],
  ])('a failed next page waits for the dialog: %s', async (_case, button, pagesAsked) => {
    mockParams = { typeArchive: 'cat', id: 4, title: 'c' };
    let failing = false;
    const asked = answerByQuery((query) => {
      // The first load has no `paged=` in its query, so it succeeds even while failing is set.
      if (failing && query.includes('paged=')) return { fail: true };
      // A query without a page counts as page 1 and brings products 10 and 11; paged=2 brings 20
      // and 21. The card ids therefore tell which page arrived.
      const page = Number(/paged=(\d+)/.exec(query)?.[1] ?? 1);
      return { body: { status: 'ok', products: [product(page * 10), product(page * 10 + 1)], current: page, TotalPages: 5 } };
    });
    await renderWithStore(<ArchiveScreen />, { state });
    await screen.findByTestId('archive.card.10');
    failing = true;
    const endReached = () => fireEvent(screen.getByTestId('archive.list'), 'endReached');
    await endReached();
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // the list calls for its end again behind the dialog (its spinner went): nothing is asked
    await endReached();
    await endReached();
    // Gives an unwanted request real time to be recorded before the check that only one was made.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const nextPages = () => asked.filter((query) => query.includes('paged=')).map((query) => /paged=\d+/.exec(query)![0]);
    expect(nextPages()).toEqual(['paged=2']);
    failing = false;
    const open = dialogs()[0]!;
    await act(() => pressDialogButton(open.id, open.buttons[button]!));
    // After the retry page 2 has to be in before the end is reached again, so that the next
    // request is for page 3. After a close nothing was added, and the next end asks for page 2
    // once more.
    if (button === 1) await screen.findByTestId('archive.card.20');
    await endReached();
    await waitFor(() => expect(nextPages()).toEqual(pagesAsked));
    expect(dialogs()).toHaveLength(0);
  });

  it('a reply that comes after the screen closed is dropped, failure and all', async () => {
    mockParams = { typeArchive: 'featured' };
    // The request fails 20 ms after it is made, with the screen already unmounted. The wait of 60
    // ms below outlasts it, so a dialog raised by the failure would be in the store by the time of
    // the check.
    global.fetch = jest.fn(() => new Promise((_resolve, reject) => setTimeout(() => reject(new TypeError('Failed to fetch')), 20))) as unknown as typeof fetch;
    const { unmount } = await renderWithStore(<ArchiveScreen />, { state });
    await unmount();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('every open list refreshes in the new order 500 ms after a sort choice, and the flag is cleared with the rest kept', async () => {
    mockParams = { typeArchive: 'tag', id: 2, title: 'c' };
    const asked = answerByQuery(() => ({ body: { status: 'ok', products: [product(1)], current: 1, TotalPages: 3 } }));
    // Two screens on one store: the counts of 2 and 4 below show that neither list misses the sort
    // choice when the other one handles it.
    const { store } = await renderWithStore(
      <View>
        <ArchiveScreen />
        <ArchiveScreen />
      </View>,
      { state },
    );
    await waitFor(() => expect(screen.getAllByTestId('archive.card.1')).toHaveLength(2));
    expect(asked).toEqual(['products&auth_key=&tag=2&sort=4', 'products&auth_key=&tag=2&sort=4']);

    // Switched on only after both first loads are done, so that just the delay behind the sort
    // choice runs on the fake clock.
    jest.useFakeTimers();
    await act(() => {
      // The payload repeats the whole setting with three members changed; `loading: true` is the
      // flag that the delayed refresh answers to.
      store.dispatch({ type: 'SET_SETTING', payload: { ...store.getState().setting, SortType: 'bestselling', AvailableOnly: true, loading: true } });
    });
    // After 499 ms nothing has been asked, and one millisecond more sets off both refreshes, which
    // pins the delay at 500 ms.
    await act(() => jest.advanceTimersByTime(499));
    expect(asked).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(asked).toHaveLength(4));
    // The new settings show in both queries: bestselling is sent as 5 instead of 4, and
    // AvailableOnly adds `available` without a value.
    expect(asked.slice(2)).toEqual(['products&auth_key=&tag=2&sort=5&available', 'products&auth_key=&tag=2&sort=5&available']);
    expect(store.getState().setting).toEqual({ loading: false, ArchiveType: 1, SortType: 'bestselling', AvailableOnly: true });
  });

  it('the view switch of a fixed list lays one card a row at once, keeping the cards', async () => {
    mockParams = { typeArchive: 'MostViewed', title: 'm' };
    answerByQuery(() => ({ body: { status: 'ok', products: [product(1), product(2)], current: 1, TotalPages: 1 } }));
    const { store } = await renderWithStore(<ArchiveScreen />, { state });
    await screen.findByTestId('archive.card.2');
    // A fixed list takes the plain header, so the sort button is absent and the view switch is
    // there to press.
    expect(screen.queryByTestId('archive.header.sort')).toBeNull();
    await fireEvent.press(screen.getByTestId('header.viewSwitch'));
    expect(store.getState().setting.ArchiveType).toBe(2);
    // ArchiveType 2 makes the screen ask for one column, which shows on the card as its full
    // width.
    await waitFor(() => expect(screen.getByTestId('archive.card.1')).toHaveStyle({ width: '100%' }));
    expect(screen.getByTestId('archive.card.2')).toBeTruthy();
  });

  it("on Android without a connection nothing is asked; the dialog's retry checks again and loads", async () => {
    mockAndroid = true;
    // Holds for one check only: the first finds no connection, and the retry's check falls back to
    // the mock's usual true.
    mockConnected.mockResolvedValueOnce(false);
    mockParams = { typeArchive: 'tag', id: 1, title: 't' };
    const asked = answerByQuery(() => ({ body: { status: 'ok', products: [product(3)], current: 1, TotalPages: 1 } }));
    await renderWithStore(<ArchiveScreen />, { state });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]!.message).toBe('خطا : برنامه برای اجرا درخواست شما نیاز به اتصال اینترنت دارد. لطفا اتصال اینترنت خود رو بررسی بفرمایید.');
    expect(asked).toEqual([]);
    await act(() => pressDialogButton(dialogs()[0]!.id, dialogs()[0]!.buttons[1]!));
    await screen.findByTestId('archive.card.3');
    expect(asked).toEqual(['products&auth_key=&tag=1&sort=4']);
  });

  it('the support button steps aside while the list is within 50 of its end', async () => {
    mockParams = { typeArchive: 'tag', id: 1, title: 't' };
    answerByQuery(() => ({ body: { status: 'ok', products: [product(1)], current: 1, TotalPages: 1 } }));
    const information = { setting: { support: { active: 'on', image: '' } } } as never;
    await renderWithStore(<ArchiveScreen />, { state: { ...(state as object), information } as never });
    await screen.findByTestId('archive.card.1');
    // The distance to the end is the content height less the offset and the visible height. At 351
    // it is 1000 - 351 - 600 = 49, within 50, so the button goes; at 340 it is 60, and the button
    // returns.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('archive.list'), { nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y }, contentSize: { height: 1000 } } });
    expect(screen.getByTestId('support.button')).toBeTruthy();
    await scroll(351);
    expect(screen.queryByTestId('support.button')).toBeNull();
    await scroll(340);
    expect(screen.getByTestId('support.button')).toBeTruthy();
  });
});
