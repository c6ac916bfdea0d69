/*
 * Checks the footer, the header and the empty-result view against the app's real store, with
 * navigation and the usage report replaced by mocks. Most tests set the state through given, draw
 * through withStore, press or look up by testID, and then examine the mocks or the store. Because
 * the store is shared by the whole run, given has to come first: it overwrites what an earlier
 * test left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setCart, SetImportant, setInformation, SetSetting, SetUserInformation, store } from '../../core/store';
import { initialState } from '../../core/store/slices';
import { overrideString, resetStrings } from '../../core/strings/strings';
import { scenes } from '../navigation/navigation';
import { NotFoundView } from './NotFoundView';
import { ScreenHeader } from './ScreenHeader';
import { TabFooter } from './TabFooter';
import { stats_users } from '../../core/request/stats';

// Jest lifts this call above the imports, so the components under test receive these mocks when
// they load.
jest.mock('../navigation/navigation', () => ({
  scenes: { push: jest.fn(), replace: jest.fn(), pop: jest.fn(), popTo: jest.fn(), reset: jest.fn(), openDrawer: jest.fn() },
}));
// Stays async because the real call is used as a promise.
jest.mock('../../core/request/stats', () => ({ stats_users: jest.fn(async () => undefined) }));

/**
 * The components select from the store, so they need a Provider; it must hold this same store,
 * since the press actions read it directly.
 */
const withStore = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

/**
 * With no arguments this is a signed-out shopper with an empty cart and no push token. The count
 * may be a number or text, as the badge cases need.
 */
async function given({ authKey = '', cartNumber = 0 as number | string, token = '' } = {}) {
  await act(() => {
    store.dispatch(SetUserInformation({ auth_key: authKey }));
    // Spreading the initial cart resets its other members too, so only the count differs between
    // cases.
    store.dispatch(setCart({ ...initialState.cart, number: cartNumber }));
    store.dispatch(SetImportant({ NotificationID: token, Ref: '' }));
    store.dispatch(setInformation({ language: 'fa_IR', shipping_select: '' }));
    // ArchiveType starts at 1, from which the view switch test counts its flips.
    store.dispatch(SetSetting({ loading: false, ArchiveType: 1, SortType: 'price', AvailableOnly: 1 }));
  });
}

// Clears the recorded calls but keeps the mock implementations; without it, the checks that
// something was not called would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());
// Drops the overrides, so a text changed in one test does not show up in the next.
afterEach(resetStrings);

describe('TabFooter', () => {
  // The last column is the exact badge text, or null where no badge may be drawn. The blanks round
  // the digit belong to it, which is why children is compared directly.
  it.each<[string, { authKey?: string; cartNumber?: number | string }, string | null]>([
    ['signed in with 3 in the cart', { authKey: 'k', cartNumber: 3 }, ' ۳ '],
    ['a count given as text', { authKey: 'k', cartNumber: '2' }, ' ۲ '],
    ['an empty cart', { authKey: 'k', cartNumber: 0 }, null],
    ['signed out with a saved cart', { authKey: '', cartNumber: 3 }, null],
  ])('badge: %s', async (_case, state, badge) => {
    await given(state);
    await withStore(<TabFooter active="home" />);
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    if (badge === null) expect(screen.queryByTestId('footer.cart.badge')).toBeNull();
    else expect(screen.getByTestId('footer.cart.badge').props.children).toBe(badge);
  });

  it('the active button does nothing and sends no report', async () => {
    // The token is set on purpose: without one no report would go out anyway, and the check would
    // prove nothing.
    await given({ token: 'push-token' });
    await withStore(<TabFooter active="home" />);
    await fireEvent.press(screen.getByTestId('footer.home'));
    expect(scenes.replace).not.toHaveBeenCalled();
    expect(stats_users).not.toHaveBeenCalled();
  });

  it('home from another screen reports when a push token is known, then replaces the scene', async () => {
    await given({ token: 'push-token', authKey: 'k' });
    // No active destination is given, so the home button is live.
    await withStore(<TabFooter />);
    await fireEvent.press(screen.getByTestId('footer.home'));
    expect(stats_users).toHaveBeenCalledWith('push-token', 'k', 'home');
    expect(scenes.replace).toHaveBeenCalledWith('home');
  });

  // An empty key sends cart and user to login. Category opens without a sign-in.
  it.each<[string, string, string]>([
    ['', 'cart', 'login'],
    ['k', 'cart', 'Cart'],
    ['', 'user', 'login'],
    ['k', 'user', 'panel'],
    ['', 'category', 'category'],
  ])('auth "%s": %s opens %s', async (authKey, button, scene) => {
    await given({ authKey });
    // 'Wallet' is the id of no button, so none is marked and the pressed one responds.
    await withStore(<TabFooter active="Wallet" />);
    await fireEvent.press(screen.getByTestId(`footer.${button}`));
    expect(scenes.push).toHaveBeenCalledWith(scene);
  });

  it('the category label ends in a blank and overrides reach the labels', async () => {
    // Set before drawing, since the label functions read the text as the footer is drawn.
    overrideString('MainPage', 'صفحه اصلی');
    await given();
    await withStore(<TabFooter />);
    // Compared exactly, so that losing the closing blank would fail the test.
    expect(screen.getByTestId('footer.category.label').props.children).toBe('دسته بندی ');
    expect(screen.getByTestId('footer.home.label')).toHaveTextContent('صفحه اصلی');
  });
});

describe('ScreenHeader', () => {
  // Signed out, the saved count of 3 is hidden and zero is drawn; the footer drops its badge in
  // the same state.
  it.each<[string, { authKey?: string; cartNumber?: number }, string]>([
    ['signed out with a saved cart shows zero', { authKey: '', cartNumber: 3 }, '۰'],
    ['signed in shows the count', { authKey: 'k', cartNumber: 3 }, '۳'],
  ])('basket: %s', async (_case, state, shown) => {
    await given(state);
    await withStore(<ScreenHeader title="سبد" showBasket />);
    expect(screen.getByTestId('header.basket.badge')).toHaveTextContent(shown);
  });

  it('the view switch flips ArchiveType and keeps the other list settings', async () => {
    await given();
    await withStore(<ScreenHeader title="لیست" isArchive />);
    await fireEvent.press(screen.getByTestId('header.viewSwitch'));
    // Comparing the whole slice catches a switch that drops or alters a neighbouring setting.
    expect(store.getState().setting).toEqual({ loading: false, ArchiveType: 2, SortType: 'price', AvailableOnly: 1 });
    // The second press covers the way back, from 2 to 1.
    await fireEvent.press(screen.getByTestId('header.viewSwitch'));
    expect(store.getState().setting.ArchiveType).toBe(1);
  });

  it('back pops the scene', async () => {
    await given();
    await withStore(<ScreenHeader title="x" />);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(scenes.pop).toHaveBeenCalled();
    // With neither showBasket nor isArchive set, the far side of the bar stays empty.
    expect(screen.queryByTestId('header.basket')).toBeNull();
  });
});

describe('NotFoundView', () => {
  it('shows the override of its text', async () => {
    overrideString('NotFound', 'هیچ');
    // Drawn without the store's Provider, unlike the two bars, which select from the store.
    await render(<NotFoundView />);
    expect(screen.getByTestId('notFound.text')).toHaveTextContent('هیچ');
  });
});
