/*
 * Checks the panel through what it draws: the order history it opens on, and the frame around it
 * with header, tabs, sign-out, usage report and hardware back button. A test sets how requests are
 * answered, renders the screen with a stored state, then reads the test ids, the queries asked,
 * the dialogs in the overlay store and the calls made to navigation. Two variables steer the
 * mocks, mockParams for the tab asked for and mockConnected for the connection, and both are put
 * back before each test. Answers must be installed before rendering, since the first page is asked
 * for on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { stats_users } from '../../core/api/usage';
import { text } from '../../core/strings/strings';
import { onHardwareBack } from '../../platform/backButton';
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { answerByQuery, type QueryAnswer } from '../../testing/shopAnswer';
import PanelScreen from './PanelScreen';

jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));
// The mock hands back a fresh function as the remover of the handler, which the last test looks up
// to see that it was called.
jest.mock('../../platform/backButton', () => ({ onHardwareBack: jest.fn(() => jest.fn()), exitApp: jest.fn() }));
const mockConnected = jest.fn(async () => true);
// The extra arrow function puts off reading mockConnected until a connection check. The factory is
// lifted above that constant and runs during the imports, when reading it directly would throw.
jest.mock('../../platform/network', () => ({ reachability: { isConnected: () => mockConnected() } }));
// only Android reports the connection before a request
jest.mock('../../platform/system', () => ({ isAndroid: true, systemName: 'android' }));
let mockParams: unknown;
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

/**
 * The cast to never lets this partial state stand where a full one is expected. The token and the
 * key are the values that the usage report is later checked against.
 */
const signedIn = {
  important: { NotificationID: 'token' },
  user: { auth_key: 'k', user: { ...minimal.user } },
  information: { info: { currency: 'تومان' } },
} as never;

const order = (id: number | string, more: object = {}) => ({ ...minimal.order, id, ...more });
const pageOf = (current: number, TotalPages: number, ...ids: number[]): QueryAnswer => ({ body: { status: 'ok', orders: ids.map((id) => order(id)), current, TotalPages } });
const pagedQuery = (query: string) => Number(/&paged=(\d+)/.exec(query)?.[1] ?? 1);
const dialogs = () => overlayStore.getState().dialogs;
const list = () => screen.getByTestId('panel.orders.list');
/**
 * The id in the test id is the one the shop sent, not the number drawn: an order sent as 7.9 is
 * found under panel.orders.item.7.9 although its card shows 7.
 */
const item = (id: number) => `panel.orders.item.${id}`;
/**
 * A failed request gives the reason Error_1, a missing connection Note_4; both follow the same
 * heading.
 */
const retryWith = (why: 'Error_1' | 'Note_4') => text('Error') + ' : ' + text(why);

beforeEach(() => {
  resetOverlays();
  mockParams = undefined;
  // An implementation set inside a test stays in force afterwards, so the test that cuts the
  // connection would otherwise leave the later ones without it.
  mockConnected.mockImplementation(async () => true);
});

describe('the order history', () => {
  it('asks for the first page with the key alone and a further page with paged before it, and none past the last', async () => {
    // The page number doubles as the order id: page 1 of 2 holds order 1 and page 2 of 2 holds
    // order 2.
    const asked = answerByQuery((query) => pageOf(pagedQuery(query), 2, pagedQuery(query)));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    await screen.findByTestId(item(1));
    await act(() => fireEvent(list(), 'onEndReached'));
    await screen.findByTestId(item(2));
    // current is now TotalPages
    await act(() => fireEvent(list(), 'onEndReached'));
    expect(asked).toEqual(['history_order&auth_key=k', 'history_order&paged=2&auth_key=k']);
    // The order of page 1 is still there, so a further page is added to the list and does not
    // replace it.
    expect(screen.getByTestId(item(1))).toBeTruthy();
    expect(screen.getByTestId('panel.orders.end')).toBeTruthy();
  });

  it.each<[string, (query: string) => QueryAnswer]>([
    ['an empty first page', () => ({ body: { status: 'ok', orders: [], current: 1, TotalPages: 0 } })],
    [
      'an empty further page, in place of the orders shown',
      (query) => (pagedQuery(query) === 1 ? pageOf(1, 2, 1) : { body: { status: 'ok', orders: [], current: 2, TotalPages: 2 } }),
    ],
  ])('%s shows none found', async (what, answer) => {
    answerByQuery(answer);
    await renderWithStore(<PanelScreen />, { state: signedIn });
    // The second case needs a scroll to the end before its empty page is asked for. It is picked
    // out by the start of its title, so a change to that title has to be made here too.
    if (what.startsWith('an empty further')) {
      await screen.findByTestId(item(1));
      await act(() => fireEvent(list(), 'onEndReached'));
    }
    await screen.findByTestId('notFound');
    // This matters for the further page: its empty reply takes order 1 off the screen, although
    // that order had been loaded.
    expect(screen.queryByTestId(item(1))).toBeNull();
  });

  // The three cases fail at different levels, in the connection, in the status within the body and
  // in the HTTP status, and must look the same to the shopper.
  it.each<[string, QueryAnswer]>([
    ['a network failure', { fail: true }],
    ['a status other than ok', { body: { status: 'error', msg: 'x' } }],
    ['an HTTP error', { status: 500 }],
  ])('a first page ending in %s keeps the spinner and offers Error_1, whose retry loads it again', async (_case, failure) => {
    let failing = true;
    const asked = answerByQuery(() => (failing ? failure : pageOf(1, 1, 1)));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({ name: 'panel.orders.retry', message: retryWith('Error_1'), cancelable: false });
    expect(dialog!.buttons.map((button) => button.text)).toEqual(['بستن', 'تلاش مجدد']);
    // No page has arrived yet, so the spinner stays behind the dialog instead of an empty list.
    expect(screen.getByTestId('panel.orders.loading')).toBeTruthy();
    failing = false;
    await act(() => pressDialogButton(dialog!.id, dialog!.buttons[1]!));
    await screen.findByTestId(item(1));
    // The retry repeats the request that failed, so the second query is again that of page 1,
    // without paged.
    expect(asked).toEqual(['history_order&auth_key=k', 'history_order&auth_key=k']);
  });

  it('a pull-down without a connection offers Note_4 and keeps the orders; with one it loads page 1 again', async () => {
    const asked = answerByQuery(() => pageOf(1, 1, 1));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    await screen.findByTestId(item(1));
    // The connection is cut only after the first page is in, so the refresh stops before any
    // request. That is why the count of queries below reaches two, not three, once the retry has
    // gone through.
    mockConnected.mockImplementation(async () => false);
    await act(() => fireEvent(list(), 'onRefresh'));
    await waitFor(() => expect(dialogs()[0]?.message).toBe(retryWith('Note_4')));
    expect(screen.getByTestId(item(1))).toBeTruthy();
    mockConnected.mockImplementation(async () => true);
    await act(() => pressDialogButton(dialogs()[0]!.id, dialogs()[0]!.buttons[1]!));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toBe('history_order&auth_key=k');
    await screen.findByTestId(item(1));
  });

  it('an expired key forgets the key and puts the sign-in in the panel’s place, with no message', async () => {
    answerByQuery(() => ({ body: { status: 401 } }));
    const { store } = await renderWithStore(<PanelScreen />, { state: signedIn });
    await waitFor(() => expect(store.getState().user).toEqual({ auth_key: '' }));
    expect(scenes.replace).toHaveBeenCalledWith('login');
    expect(scenes.push).not.toHaveBeenCalledWith('login');
    // Unlike the other failures, an expired key raises no retry dialog, since asking again with
    // the same key could not help.
    expect(dialogs()).toHaveLength(0);
  });

  it('draws each order as sent, its number whole and in Persian digits, and only its details row opens it', async () => {
    // The id comes as text here, and date, total and status are ready-made strings that the card
    // shows unchanged, the total with the currency from the state after it.
    const sent = order('12', { date: '۱۴۰۵/۱۰/۱۳ ۱۰:۰۰', total: '۱٬۵۰۰', status: 'پرداخت شده' });
    // The second order has the id 7.9, which orderNumber cuts to 7 rather than rounding to 8.
    answerByQuery(() => ({ body: { status: 'ok', orders: [sent, order(7.9)], current: 1, TotalPages: 1 } }));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    const card = `${item(12)}.card`;
    await screen.findByTestId(card);
    expect(screen.getByTestId(`${card}.number`)).toHaveTextContent('#۱۲');
    expect(screen.getByTestId(`${item(7.9)}.card.number`)).toHaveTextContent('#۷');
    expect(screen.getByTestId(`${card}.date`)).toHaveTextContent('۱۴۰۵/۱۰/۱۳ ۱۰:۰۰');
    expect(screen.getByTestId(`${card}.total`)).toHaveTextContent('۱٬۵۰۰ تومان');
    expect(screen.getByTestId(`${card}.status`)).toHaveTextContent('پرداخت شده');
    expect(screen.getByTestId(`${card}.details`)).toHaveProp('accessibilityLabel', 'جزئیات سفارش #۱۲');
    await fireEvent.press(screen.getByTestId(`${card}.details`));
    expect(scenes.push).toHaveBeenCalledWith('OrderDetails', sent);
  });
});

describe('the panel', () => {
  // The last case names a tab missing from PANEL_TABS, so openingTab finds nothing and falls back
  // to the order tab, as it does for undefined.
  it.each<[string, unknown]>([
    ['no tab asked for', undefined],
    ['the order tab', { ActivationTab: 'order' }],
    ['a tab the bar does not have', { ActivationTab: 'wallet' }],
  ])('%s opens the order history, reports the panel, and draws the header with the user picture', async (_case, params) => {
    mockParams = params;
    answerByQuery(() => pageOf(1, 1, 1));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    await screen.findByTestId(item(1));
    expect(screen.getByTestId('panel.body.order')).toBeTruthy();
    expect(screen.getByTestId('panel.tab.order')).toBeSelected();
    expect(screen.getByTestId('panel.tab.profile')).not.toBeSelected();
    expect(screen.getByTestId('panel.tab.notifications')).not.toBeSelected();
    // The signed-in state carries no shop settings, so the header uses its built-in picture.
    expect(screen.getByTestId('panel.header.picture').props.source).toMatchObject({ testUri: expect.stringContaining('bgDrawer') });
    expect(screen.getByTestId('panel.header.avatar').props.source).toEqual({ uri: minimal.user.avatar });
    expect(stats_users).toHaveBeenCalledWith('token', 'k', 'Panel');
    expect(screen.getByTestId('footer.user')).toBeSelected();
  });

  it("draws the shop's panel picture when it names one", async () => {
    answerByQuery(() => pageOf(1, 1, 1));
    // The constant is typed never, so it is widened to object before it is spread. Its information
    // is replaced whole, which drops the currency too.
    await renderWithStore(<PanelScreen />, { state: { ...(signedIn as object), information: { setting: { main: { panel: 'https://shop.example/panel.png' } } } } as never });
    expect(screen.getByTestId('panel.header.picture').props.source).toEqual({ uri: 'https://shop.example/panel.png' });
  });

  it('signed out it asks nothing and gives way to the sign-in', async () => {
    const asked = answerByQuery(() => pageOf(1, 1, 1));
    // An empty key counts as signed out; the order history must not be asked for with it.
    await renderWithStore(<PanelScreen />, { state: { user: { auth_key: '' } } as never });
    expect(scenes.replace).toHaveBeenCalledWith('login');
    expect(asked).toEqual([]);
  });

  it('the exit tab asks first: No leaves all as it was, Yes drops the whole user record and opens the sign-in over home', async () => {
    answerByQuery(() => pageOf(1, 1, 1));
    const { store } = await renderWithStore(<PanelScreen />, { state: signedIn });
    await screen.findByTestId(item(1));
    await fireEvent.press(screen.getByTestId('panel.tab.exit'));
    const [asking] = dialogs();
    expect(asking).toMatchObject({ title: '', message: 'آیا قصد خروج از حساب کاربری خود را دارید؟' });
    await act(() =>
      pressDialogButton(
        asking!.id,
        asking!.buttons.find((button) => button.id === 'no')!,
      ),
    );
    expect(store.getState().user.auth_key).toBe('k');
    // The exit entry is not one of the panel's tabs: pressing it only raises the question, and the
    // selection stays where it was.
    expect(screen.getByTestId('panel.tab.order')).toBeSelected();
    await fireEvent.press(screen.getByTestId('panel.tab.exit'));
    const [again] = dialogs();
    await act(() =>
      pressDialogButton(
        again!.id,
        again!.buttons.find((button) => button.id === 'yes')!,
      ),
    );
    expect(store.getState().user).toEqual({ auth_key: '' });
    // An expired key puts the sign-in in the panel's place, but signing out first replaces the
    // panel with the drawer and then opens the sign-in on top.
    expect(scenes.replace).toHaveBeenCalledWith('drawer');
    expect(scenes.push).toHaveBeenCalledWith('login');
  });

  it('while on top, the hardware back button goes home; the handler goes with the panel', async () => {
    answerByQuery(() => pageOf(1, 1, 1));
    const { unmount } = await renderWithStore(<PanelScreen />, { state: signedIn });
    // Takes the latest handler registered, as earlier tests may have registered theirs on the same
    // mock, and calls it by hand in place of a real key press.
    const handler = jest.mocked(onHardwareBack).mock.calls.at(-1)?.[0] as () => boolean;
    // Returning true marks the press as handled, which in React Native keeps the default action
    // from following.
    expect(handler()).toBe(true);
    expect(scenes.reset).toHaveBeenCalledWith('home');
    // The results of a mock run parallel to its calls, so the last result is the remover that
    // belongs to the handler taken above.
    const remove = jest.mocked(onHardwareBack).mock.results.at(-1)?.value as jest.Mock;
    await unmount();
    expect(remove).toHaveBeenCalled();
  });
});
