/*
 * Renders the whole panel with the notices tab asked for and follows the list from request to
 * card: paging, card contents, the empty and failed states, an expired key, and a return to the
 * tab. A test first installs a function that answers requests by their query text and only then
 * renders the signed-in screen, because the first page is asked for on opening. The array that the
 * installer returns records the queries in order, so comparing it whole also shows that nothing
 * further was asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { text } from '../../core/strings/strings';
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { answerByQuery, type QueryAnswer } from '../../testing/shopAnswer';
import PanelScreen from './PanelScreen';

jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));
jest.mock('../../platform/backButton', () => ({ onHardwareBack: jest.fn(() => jest.fn()), exitApp: jest.fn() }));
// With isAndroid true the connection is asked for before a request, so it has to answer yes here
// or no page would load.
jest.mock('../../platform/network', () => ({ reachability: { isConnected: async () => true } }));
jest.mock('../../platform/system', () => ({ isAndroid: true, systemName: 'android' }));
/**
 * Jest lifts the mock factories above the declarations and lets them use outer variables only when
 * the name starts with mock. The factory reads this one inside a function, so the value set before
 * a test is the one the screen gets.
 */
let mockParams: unknown;
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

const signedIn = { user: { auth_key: 'k', user: { ...minimal.user } }, information: { info: { currency: 'تومان' } } } as never;
const notice = (title: string, more: object = {}) => ({ ...minimal.notice, title, ...more });
/**
 * A query of notifications&paged=2&auth_key=k gives 2; the first page's query has no paged part
 * and gives 1.
 */
const pagedQuery = (query: string) => Number(/&paged=(\d+)/.exec(query)?.[1] ?? 1);
const pageOf = (current: number, TotalPages: number, ...titles: string[]): QueryAnswer => ({
  body: { status: 'ok', notification: titles.map((title) => notice(title)), current, TotalPages },
});
/**
 * Cards are found by their place in the whole list, counted from 0, so with one notice a page the
 * notice of page 2 is at 1.
 */
const card = (at: number) => `panel.notices.item.${at}.card`;
const list = () => screen.getByTestId('panel.notices.list');

beforeEach(() => {
  // The overlay store is shared by the tests, and a dialog left over from one would upset the
  // count of dialogs in another.
  resetOverlays();
  mockParams = { ActivationTab: 'notifications' };
});

describe('the notices tab', () => {
  it('opens when asked for, pages with paged before the key, and stops at the last page', async () => {
    const asked = answerByQuery((query) => (query.startsWith('notifications') ? pageOf(pagedQuery(query), 2, `n${pagedQuery(query)}`) : pageOf(1, 1)));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    expect(screen.getByTestId('panel.tab.notifications')).toBeSelected();
    await screen.findByTestId(card(0));
    await act(() => fireEvent(list(), 'onEndReached'));
    await screen.findByTestId(card(1));
    // By now current is 2 and TotalPages is 2, so this second scroll to the end must ask for
    // nothing; the two queries below prove it.
    await act(() => fireEvent(list(), 'onEndReached'));
    expect(asked).toEqual(['notifications&auth_key=k', 'notifications&paged=2&auth_key=k']);
  });

  it('a card shows the picture or the default one, the title and the Jalali date in Persian digits, and opens the notice', async () => {
    // 20 March 2024 is the first day of the Jalali year 1403, so a conversion one day out would
    // show another year as well as another day.
    const withPicture = notice('تخفیف 20 درصد', { image: 'https://shop.example/n.png', creation_date: '2024-03-20 09:05:07' });
    answerByQuery(() => ({ body: { status: 'ok', notification: [withPicture, notice('بی‌تصویر', { image: null }), notice('خالی', { image: '' })], current: 1, TotalPages: 1 } }));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    await screen.findByTestId(card(0));
    expect(screen.getByTestId(`${card(0)}.image`).props.source).toEqual({ uri: 'https://shop.example/n.png' });
    expect(screen.getByTestId(`${card(0)}.title`)).toHaveTextContent('تخفیف ۲۰ درصد');
    expect(screen.getByTestId(`${card(0)}.date`)).toHaveTextContent('۱۴۰۳/۱/۱ - ۰۹:۰۵:۰۷');
    // A null image and an empty one both have to fall back to the built-in picture.
    for (const at of [1, 2]) expect(screen.getByTestId(`${card(at)}.image.default`).props.source).toMatchObject({ testUri: expect.stringContaining('notification') });
    await fireEvent.press(screen.getByTestId(card(0)));
    expect(scenes.push).toHaveBeenCalledWith('notification', { notification: withPicture });
  });

  it('an empty page shows none found', async () => {
    answerByQuery(() => ({ body: { status: 'ok', notification: [], current: 1, TotalPages: 0 } }));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    await screen.findByTestId('notFound');
  });

  it('a failed page offers the retry dialog of the notices', async () => {
    let failing = true;
    answerByQuery(() => (failing ? { body: { status: 'error', msg: 'x' } } : pageOf(1, 1, 'a')));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    await waitFor(() => expect(overlayStore.getState().dialogs).toHaveLength(1));
    const [dialog] = overlayStore.getState().dialogs;
    expect(dialog).toMatchObject({ name: 'panel.notices.retry', message: text('Error') + ' : ' + text('Error_1') });
    // The answering function reads this flag at the time of a request, so it must change before
    // the retry button is pressed.
    failing = false;
    await act(() => pressDialogButton(dialog!.id, dialog!.buttons[1]!));
    await screen.findByTestId(card(0));
  });

  it('an expired key forgets the user and puts the sign-in in the panel’s place', async () => {
    answerByQuery(() => ({ body: { status: 401 } }));
    const { store } = await renderWithStore(<PanelScreen />, { state: signedIn });
    await waitFor(() => expect(store.getState().user).toEqual({ auth_key: '' }));
    expect(scenes.replace).toHaveBeenCalledWith('login');
    expect(scenes.push).not.toHaveBeenCalledWith('login');
  });

  it('switching away and back starts the list afresh from its first page', async () => {
    // The orders are answered with an empty list so that the notFound mark tells when the order
    // tab has finished loading.
    const asked = answerByQuery((query) => (query.startsWith('notifications') ? pageOf(1, 1, 'a') : { body: { status: 'ok', orders: [], current: 1, TotalPages: 0 } }));
    await renderWithStore(<PanelScreen />, { state: signedIn });
    await screen.findByTestId(card(0));
    await fireEvent.press(screen.getByTestId('panel.tab.order'));
    await screen.findByTestId('notFound');
    await fireEvent.press(screen.getByTestId('panel.tab.notifications'));
    await screen.findByTestId(card(0));
    expect(asked.filter((query) => query.startsWith('notifications'))).toEqual(['notifications&auth_key=k', 'notifications&auth_key=k']);
  });
});
