/*
 * Checks the offline, update and splash screens and then the text sizes of several views. Plain
 * views are drawn directly with props, while the connected screens go through renderWithStore with
 * just the state a case needs. The outcomes are read from what is drawn, from the scenes calls and
 * from the overlay store's toasts. Language, overlays and clock are shared by all tests, so they
 * are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { setInformation } from '../core/store';
import { chooseLanguage, resetStrings } from '../core/strings/strings';
import { HomeHeaderView } from '../home/HomeHeaderView';
import { overlayStore, resetOverlays } from '../platform/dialogs/store';
import { openOutside } from '../platform/linking';
import { renderWithStore, smallestTextSize } from '../testing/render';
import { scenes } from './navigation/navigation';
import OfflineScreen from './offline/OfflineScreen';
import { OfflineView } from './offline/OfflineView';
import { NotFoundView } from '../kit/NotFoundView';
import { ScreenHeaderView } from '../kit/ScreenHeaderView';
import { TabFooterView } from '../kit/TabFooterView';
import SplashScreen from './splash/SplashScreen';
import { SplashView } from './splash/SplashView';
import UpdateScreen from './update/UpdateScreen';
import { UpdateView } from './update/UpdateView';

// Opens nothing and answers true unless a test sets another answer for its next call.
jest.mock('../platform/linking', () => ({ openOutside: jest.fn(async () => true) }));

afterEach(() => {
  resetStrings();
  // Removes toasts left by a test; the update cases compare the whole list, so a leftover would
  // break them.
  resetOverlays();
  // Some tests switch to fake timers, which would otherwise stay on and hold up later tests that
  // wait for real time.
  jest.useRealTimers();
});

describe('offline screen', () => {
  // Each row holds a locale, the expected message and the expected button text.
  it.each([
    ['fa_IR', 'برنامه برای اجرا نیاز به اتصال اینترنت دارد.', 'تلاش مجدد'],
    ['en_US', 'Application needs internet connection to run.', 'Try Again'],
  ])('on %s shows its note, announced, and its button', async (locale, note, button) => {
    // Comes before drawing, so the view picks up its texts in the chosen language.
    chooseLanguage(locale);
    const onRetry = jest.fn();
    await render(<OfflineView onRetry={onRetry} />);
    expect(screen.getByTestId('offline.message')).toHaveTextContent(note);
    // Finding the message by its role proves that it is marked for announcing, which the testID
    // lookup above cannot show.
    expect(screen.getByRole('alert')).toHaveTextContent(note);
    expect(screen.getByTestId('offline.retry')).toHaveTextContent(button);
    await fireEvent.press(screen.getByTestId('offline.retry'));
    expect(onRetry).toHaveBeenCalled();
  });

  // Draws the connected screen rather than the view, so the real retry action runs and leads back
  // to the first scene.
  it('its button restarts the start-up', async () => {
    await renderWithStore(<OfflineScreen />);
    await fireEvent.press(screen.getByTestId('offline.retry'));
    expect(scenes.replace).toHaveBeenCalledWith('first');
  });
});

describe('update screen', () => {
  // The smallest state for this screen: the address its button opens and the font of the shop.
  const information = { info: { link_update: 'market://details?id=shop' }, setting: { main: { font_family: 'Vazir' } } };

  // The boolean is what openOutside answers, and the number is how many toasts must follow.
  it.each<[string, boolean, number]>([
    ['an address the system opens: the screen stays as it is', true, 0],
    ['an address it refuses: a short note says so', false, 1],
  ])('%s', async (_case, opened, toasts) => {
    // No real time passes between the press and the look at the toasts.
    jest.useFakeTimers();
    // Applies to one call only, so the answer does not carry over to the next case.
    (openOutside as jest.Mock).mockResolvedValueOnce(opened);
    await renderWithStore(<UpdateScreen />, { state: { information } });
    await fireEvent.press(screen.getByTestId('update.download'));
    expect(openOutside).toHaveBeenCalledWith('market://details?id=shop');
    // Here 0 stands for an empty list and 1 for exactly this one text, so an extra toast would
    // fail too.
    expect(overlayStore.getState().toasts.map((toast) => toast.text)).toEqual(toasts ? ['این نشانی از برنامه باز نمی شود.'] : []);
    // Whether or not the address opens, the shopper stays on the update screen.
    expect(scenes.replace).not.toHaveBeenCalled();
  });

  it('draws its message in the shop font, before the theme is built', async () => {
    await renderWithStore(<UpdateScreen />, { state: { information } });
    // 'Vazir' appears only in the information handed in, so finding it on the message shows that
    // the font was taken from there.
    expect(screen.getByTestId('update.message')).toHaveStyle({ fontFamily: 'Vazir' });
  });
});

describe('splash', () => {
  // After the props come the ids that must be present and those that must be absent. Together they
  // name all three optional parts in each row, so nothing is left unchecked.
  it.each<[string, { image: string; brand: { logo: string; appName: string } | null }, string[], string[]]>([
    ['branding', { image: '', brand: { logo: 'https://shop.example/logo.png', appName: 'فروشگاه' } }, ['splash.logo', 'splash.appName'], ['splash.image']],
    ['a picture only', { image: 'https://shop.example/bg.png', brand: null }, ['splash.image'], ['splash.logo', 'splash.appName']],
    ['colour only', { image: '', brand: null }, [], ['splash.image', 'splash.logo', 'splash.appName']],
  ])('%s', async (_case, props, shown, hidden) => {
    await render(<SplashView {...props} />);
    // The spinner is added to every row because it is drawn with or without branding.
    for (const id of [...shown, 'splash.spinner']) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // A spinner without a name is a nameless progress bar to screen readers.
    expect(screen.getByTestId('splash.spinner').props.accessibilityLabel).toBe('در حال دریافت اطلاعات، لطفا منتظر بمانید.');
  });

  // The type may come as a number or as text, and both 2 and '2' show the brand. Another number or
  // a missing type shows none.
  it.each<[number | string | undefined, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('type %p shows the logo and name: %p', async (type, shown) => {
    const setting = { main: { app_name: 'فروشگاه' }, splash: { type, logo: 'https://shop.example/logo.png', image: '' } };
    await renderWithStore(<SplashScreen />, { state: { information: { setting } } });
    // The query gives null when the name is absent, so the comparison turns presence into the
    // boolean of the row.
    expect(screen.queryByTestId('splash.appName') !== null).toBe(shown);
  });

  it('opens the drawer half a second after the information is stored', async () => {
    // Has to come before drawing, so that the timer started by the screen is a fake one the test
    // can move.
    jest.useFakeTimers();
    const setting = { splash: { type: 2 } };
    const { store } = await renderWithStore(<SplashScreen />, { state: { information: { setting } } });
    // A full second without load set to 'finish' shows that the wait does not begin when the
    // screen appears.
    await act(() => jest.advanceTimersByTime(1000));
    expect(scenes.replace).not.toHaveBeenCalled();
    await act(() => {
      // The setting is the same as before; load is what is new, and it starts the wait.
      store.dispatch(setInformation({ setting, load: 'finish' }));
    });
    // Checks both sides of the limit: nothing after 499 ms, and the drawer after one more, at 500.
    await act(() => jest.advanceTimersByTime(499));
    expect(scenes.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(scenes.replace).toHaveBeenCalledWith('drawer');
  });
});

describe('text sizes', () => {
  // The elements stand in an array, hence the keys. The footer and header rows include their
  // count, so that small text is measured as well.
  it.each<[string, ReactElement]>([
    ['footer with a badge', <TabFooterView key="f" active="home" cartBadge=" ۳ " onOpen={jest.fn()} />],
    ['header with a basket', <ScreenHeaderView key="h" title="x" mode={{ kind: 'basket', count: '۳' }} onBack={jest.fn()} onSwitchView={jest.fn()} />],
    ['home header', <HomeHeaderView key="m" title="x" onOpenMenu={jest.fn()} onSearch={jest.fn()} />],
    ['offline', <OfflineView key="o" onRetry={jest.fn()} />],
    ['update', <UpdateView key="u" onDownload={jest.fn()} />],
    ['not found', <NotFoundView key="n" />],
  ])('%s draws no text below 12', async (_case, ui) => {
    await render(ui);
    // One text is enough to fail a view: 12 passes, 11 does not.
    expect(smallestTextSize(screen.root as never)).toBeGreaterThanOrEqual(12);
  });
});
