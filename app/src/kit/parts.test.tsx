/*
 * Renders the footer, header, none-found view and button, and checks what they show, announce and
 * do when pressed. TabFooterView, NotFoundView and Button are rendered without a store; TabFooter
 * and ScreenHeader get one filled by the state helper. Navigation is observed through the calls
 * recorded on scenes, and usage reports through a mocked stats_users. Those records are shared by
 * the whole file, so the checks that something was not called need them cleared between tests.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { initialState, type AppState } from '../core/store';
import { stats_users } from '../core/request/stats';
import { overrideString, resetStrings } from '../core/strings/strings';
import { renderWithStore } from '../testing/render';
import { scenes } from '../shell/navigation/navigation';
import { Button } from './Button';
import { NotFoundView } from './NotFoundView';
import { ScreenHeader } from './ScreenHeader';
import { TabFooter } from './TabFooter';
import { TabFooterView } from './TabFooterView';

// Jest hoists this above the imports, so the stats_users imported here is the mock as well. It
// stays async, resolving to undefined, so code that awaits the report or chains on it keeps
// working.
jest.mock('../core/request/stats', () => ({ stats_users: jest.fn(async () => undefined) }));

// Overrides live in the strings module, not in a rendered tree, so without this reset one test's
// wording would carry over into the next.
afterEach(resetStrings);

/**
 * By default nobody is signed in, the cart is empty and there is no push token, so each test names
 * only what it changes. The count may be a number or a text, as both are tested. The setting
 * values matter to the view switch test, which compares the whole object.
 */
function state({ authKey = '', cartNumber = 0 as number | string, token = '' } = {}): Partial<AppState> {
  return {
    user: { auth_key: authKey },
    cart: { ...initialState.cart, number: cartNumber },
    important: { NotificationID: token, Ref: '' },
    setting: { loading: false, ArchiveType: 1, SortType: 'price', AvailableOnly: 1 },
  };
}

describe('TabFooterView', () => {
  // 'Wallet' and undefined match none of the four tabs, so nothing is selected and all four must
  // respond.
  it.each<[string | undefined, string | null]>([
    ['home', 'home'],
    ['user', 'user'],
    ['Wallet', null],
    [undefined, null],
  ])('active %p marks %p as the selected tab, and only the others respond', async (active, marked) => {
    const onOpen = jest.fn();
    await render(<TabFooterView active={active} cartBadge={null} onOpen={onOpen} />);
    expect(screen.getByTestId('footer').props.role).toBe('tablist');
    for (const id of ['home', 'cart', 'category', 'user'] as const) {
      const tab = screen.getByTestId(`footer.${id}`);
      expect(tab.props.role).toBe('tab');
      if (id === marked) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
      // Every tab is pressed, the selected one too, so that its silence shows up as a gap in the
      // recorded calls.
      await fireEvent.press(tab);
    }
    // Filtering keeps the order of the presses: with 'home' active the calls must be cart,
    // category, user. A tab that fired twice would fail the comparison too.
    const pressed = ['home', 'cart', 'category', 'user'].filter((id) => id !== marked);
    expect(onOpen.mock.calls.map(([id]) => id)).toEqual(pressed);
  });
});

describe('TabFooter', () => {
  // The badge is drawn in Persian digits with a blank on either side, so 3 reads ' ۳ '. An empty
  // cart and a signed-out user expect no badge at all, not a zero.
  it.each<[string, { authKey?: string; cartNumber?: number | string }, string | null]>([
    ['signed in with 3 in the cart', { authKey: 'k', cartNumber: 3 }, ' ۳ '],
    ['a count given as text', { authKey: 'k', cartNumber: '2' }, ' ۲ '],
    ['an empty cart', { authKey: 'k', cartNumber: 0 }, null],
    ['signed out with a saved cart', { authKey: '', cartNumber: 3 }, null],
  ])('badge: %s', async (_case, given, badge) => {
    await renderWithStore(<TabFooter active="home" />, { state: state(given) });
    if (badge === null) expect(screen.queryByTestId('footer.cart.badge')).toBeNull();
    else expect(screen.getByTestId('footer.cart.badge').props.children).toBe(badge);
    // the tab is named by what it draws, the count included
    expect(screen.getByTestId('footer.cart')).toHaveAccessibleName(badge === null ? 'سبد خرید' : badge.trim() + ' سبد خرید');
  });

  it('the active button does nothing and sends no report', async () => {
    // The token is set on purpose: without one no report is sent anyway, and its absence would
    // prove nothing about the active tab.
    await renderWithStore(<TabFooter active="home" />, { state: state({ token: 'push-token' }) });
    await fireEvent.press(screen.getByTestId('footer.home'));
    expect(scenes.replace).not.toHaveBeenCalled();
    expect(stats_users).not.toHaveBeenCalled();
  });

  it.each<[string, string, string]>([
    ['push-token', 'k', 'reports, then replaces the scene'],
    ['', 'k', 'replaces the scene without a report'],
  ])('home from another screen with token %p: %s', async (token, authKey) => {
    // No active tab is given, so home counts as another screen's button and responds.
    await renderWithStore(<TabFooter />, { state: state({ token, authKey }) });
    await fireEvent.press(screen.getByTestId('footer.home'));
    if (token) expect(stats_users).toHaveBeenCalledWith(token, authKey, 'home');
    else expect(stats_users).not.toHaveBeenCalled();
    expect(scenes.replace).toHaveBeenCalledWith('home');
  });

  // Cart and user lead to login while the key is empty, whereas category opens without one. The
  // scene names differ from the button ids: cart opens 'Cart' and user opens 'panel'.
  it.each<[string, string, string]>([
    ['', 'cart', 'login'],
    ['k', 'cart', 'Cart'],
    ['', 'user', 'login'],
    ['k', 'user', 'panel'],
    ['', 'category', 'category'],
  ])('auth "%s": %s opens %s', async (authKey, button, scene) => {
    await renderWithStore(<TabFooter active="Wallet" />, { state: state({ authKey }) });
    await fireEvent.press(screen.getByTestId(`footer.${button}`));
    // These tabs push their scene on top of the current one, unlike home, which replaces it.
    expect(scenes.push).toHaveBeenCalledWith(scene);
  });

  it('the category label ends in a blank and overrides reach the labels', async () => {
    overrideString('MainPage', 'صفحه اصلی');
    await renderWithStore(<TabFooter />);
    // Read from the children prop so that the trailing blank is compared exactly.
    expect(screen.getByTestId('footer.category.label').props.children).toBe('دسته بندی ');
    expect(screen.getByTestId('footer.home.label')).toHaveTextContent('صفحه اصلی');
  });
});

describe('ScreenHeader', () => {
  // Signed out, the saved count of 3 must not appear; the header then shows a zero where the
  // footer leaves its badge out.
  it.each<[string, { authKey?: string; cartNumber?: number }, string]>([
    ['signed out with a saved cart shows zero', { authKey: '', cartNumber: 3 }, '۰'],
    ['signed in shows the count', { authKey: 'k', cartNumber: 3 }, '۳'],
  ])('basket: %s', async (_case, given, shown) => {
    await renderWithStore(<ScreenHeader title="سبد" showBasket />, { state: state(given) });
    expect(screen.getByTestId('header.basket.badge')).toHaveTextContent(shown);
  });

  it('the view switch flips ArchiveType and keeps the other list settings', async () => {
    const { store } = await renderWithStore(<ScreenHeader title="لیست" isArchive />, { state: state() });
    await fireEvent.press(screen.getByTestId('header.viewSwitch'));
    // Comparing the whole setting catches a switch that drops or resets the sort type or the other
    // fields while changing ArchiveType from 1 to 2.
    expect(store.getState().setting).toEqual({ loading: false, ArchiveType: 2, SortType: 'price', AvailableOnly: 1 });
    // The second press starts from 2 and must return to 1, so the switch is tested in both
    // directions.
    await fireEvent.press(screen.getByTestId('header.viewSwitch'));
    expect(store.getState().setting.ArchiveType).toBe(1);
  });

  it('back pops the scene; with neither mode there is no trailing button', async () => {
    await renderWithStore(<ScreenHeader title="x" />);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(scenes.pop).toHaveBeenCalled();
    expect(screen.queryByTestId('header.basket')).toBeNull();
    expect(screen.queryByTestId('header.viewSwitch')).toBeNull();
  });
});

describe('NotFoundView', () => {
  it('shows the override of its text', async () => {
    overrideString('NotFound', 'هیچ');
    await render(<NotFoundView />);
    expect(screen.getByTestId('notFound.text')).toHaveTextContent('هیچ');
  });
});

describe('Button', () => {
  // The first row passes no flags and the last passes both as false; a press must get through in
  // either case.
  it.each<[string, { disabled?: boolean; busy?: boolean }, boolean]>([
    ['a plain one', {}, true],
    ['a disabled one', { disabled: true }, false],
    ['a busy one', { busy: true }, false],
    ['one that is no longer disabled', { disabled: false, busy: false }, true],
  ])('%s passes a press on only while neither disabled nor busy, and says which it is', async (_, state, pressed) => {
    const onPress = jest.fn();
    await render(
      <Button onPress={onPress} label="go" testID="b" {...state}>
        {null}
      </Button>,
    );
    const button = screen.getByTestId('b');
    // through the responder system, as a finger does: fireEvent would call the Button's own prop
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(button.props.accessibilityLabel).toBe('go');
    // Only the flags a row passes are compared, so the plain button's state is left unchecked.
    if (state.disabled !== undefined || state.busy !== undefined) expect(button.props.accessibilityState).toMatchObject(state);
  });

  it('a filled one shows its spinner in place of its title while busy', async () => {
    const { rerender } = await render(<Button variant="filled" title="send" onPress={() => {}} busy testID="b" />);
    expect(screen.getByTestId('b.spinner')).toBeTruthy();
    expect(screen.queryByText('send')).toBeNull();
    // Updating the mounted button, not rendering a new one, shows that the title comes back once
    // busy ends.
    await rerender(<Button variant="filled" title="send" onPress={() => {}} busy={false} testID="b" />);
    expect(screen.queryByTestId('b.spinner')).toBeNull();
    expect(screen.getByText('send')).toBeTruthy();
  });
});
