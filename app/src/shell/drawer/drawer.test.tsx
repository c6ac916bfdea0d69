/*
 * Exercises the drawer from store state to visible result: most cases render the menu with a given
 * information and user slice, then check which test ids are drawn or which navigation call a press
 * leads to. The later groups leave the menu aside and test the shared open-request and over-scene
 * state directly, or pass a whole start-up reply through its schema before rendering. Navigation
 * and outside links are checked as mock calls, so no scene really opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { makeUser } from 'contract/testing/factories';
import { InfoReply } from 'contract/info';
import { parse } from 'valibot';
import type { AppState, InformationSlice, UserSlice } from '../../core/store';
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { openOutside } from '../../platform/linking';
import { renderWithStore } from '../../testing/render';
import { scenes } from '../navigation/navigation';
import { DrawerMenu } from './DrawerMenu';
import { openDrawerOnShownScene, takeDrawerOpenRequest } from '../navigation/openRequest';
import { closeOverScene, followShownScene, isOpenOverScene } from '../navigation/overScene';

// Replaces the opening of outside addresses with a mock that reports success. Jest lifts this call
// above the imports, so the menu receives the mock too.
jest.mock('../../platform/linking', () => ({ openOutside: jest.fn(async () => true) }));

/**
 * Any auth_key that is not empty counts as signed in; the model looks at that alone to choose the
 * header and the account box, not at whether a user record exists.
 */
const signedIn: UserSlice = { auth_key: 'k', user: makeUser({ displayname: 'سارا', email: 'sara@example.com' }) };
const signedOut: UserSlice = { auth_key: '' };

const onClose = jest.fn();

/**
 * Renders the menu with its real model and view, without the panel around it. Cases therefore vary
 * only the two slices the menu reads; `onClose` is the shared mock above.
 */
async function drawer(information: InformationSlice = {}, user: UserSlice = signedIn) {
  return renderWithStore(<DrawerMenu onClose={onClose} />, { state: { information, user } as Partial<AppState> });
}

/**
 * Test ids of a box's buttons in drawn order, so comparing them checks presence and order at once.
 * It throws when the box is not drawn, which is why cases with a dropped box use queryByTestId
 * instead.
 */
const ids = (box: string) =>
  within(screen.getByTestId(`drawer.box.${box}`))
    .getAllByRole('button')
    .map((node) => node.props.testID);

// The dialogs live in a store outside the rendered tree, so a dialog opened by one case would
// otherwise still be there in the next.
afterEach(() => resetOverlays());

describe('drawer header', () => {
  it('signed out offers sign-in and no user box', async () => {
    await drawer({}, signedOut);
    expect(screen.queryByTestId('drawer.box.account')).toBeNull();
    expect(screen.queryByTestId('drawer.user')).toBeNull();
    expect(screen.getByTestId('drawer.signIn')).toHaveTextContent(/ورود و ثبت نام/);
    await fireEvent.press(screen.getByTestId('drawer.signIn'));
    expect(scenes.push).toHaveBeenCalledWith('login');
  });

  it('signed in shows the name over the e-mail and leads to the panel', async () => {
    await drawer({ setting: { main: { drawer: 'https://shop.example/d.png' } } });
    expect(screen.getByTestId('drawer.user.name')).toHaveTextContent('سارا');
    expect(screen.getByTestId('drawer.user.email')).toHaveTextContent('sara@example.com');
    expect(screen.getByTestId('drawer.header.picture').props.source).toEqual({ uri: 'https://shop.example/d.png' });
    await fireEvent.press(screen.getByTestId('drawer.user'));
    expect(scenes.push).toHaveBeenCalledWith('panel');
  });

  // An empty picture setting reaches the view as an empty text, and the view then falls back to
  // its bundled image. `testUri` is the path that React Native's Jest setup gives for a required
  // asset.
  it('without a shop picture draws the shipped one', async () => {
    await drawer({ setting: { main: { drawer: '' } } });
    expect(screen.getByTestId('drawer.header.picture').props.source).toMatchObject({ testUri: expect.stringContaining('bgDrawer') });
  });
});

describe('drawer boxes', () => {
  it('lists every entry in order while nothing is hidden', async () => {
    // The wallet entry depends on wallet_status, so it has to be set for the full list of six
    // account entries to appear.
    await drawer({ info: { wallet_status: 1 } });
    expect(ids('main')).toEqual(['drawer.home', 'drawer.category']);
    expect(ids('account')).toEqual(['drawer.profile', 'drawer.orders', 'drawer.wishlist', 'drawer.notifications', 'drawer.wallet', 'drawer.exit']);
    expect(ids('lists')).toEqual(['drawer.special', 'drawer.bestSelling', 'drawer.mostVisited', 'drawer.newest']);
    expect(ids('content')).toEqual(['drawer.blog', 'drawer.about']);
  });

  // Each row gives the switches and the ids expected in the main box, joined with commas; null
  // means the box itself must be gone. In the last row neither 'off' nor 'ON' equals the text
  // "on", so both entries stay.
  it.each<[string, Record<string, string>, string | null]>([
    ['home hidden keeps the category entry', { home: 'on' }, 'drawer.category'],
    ['category hidden keeps the home entry', { category: 'on' }, 'drawer.home'],
    ['both hidden drop the box', { home: 'on', category: 'on' }, null],
    ['only the text "on" hides', { home: 'off', category: 'ON' }, 'drawer.home,drawer.category'],
  ])('main box: %s', async (_case, menus_disable, shown) => {
    await drawer({ menus_disable });
    if (shown === null) expect(screen.queryByTestId('drawer.box.main')).toBeNull();
    else expect(ids('main').join(',')).toBe(shown);
  });

  // The second row also switches off the blog, which shows that the same map works on another box:
  // the lists box vanishes, while the content box survives with the about entry alone.
  it.each<[string, Record<string, string>, string | null, string]>([
    ['each list hides alone', { special: 'on', newest: 'on' }, 'drawer.bestSelling,drawer.mostVisited', 'drawer.blog,drawer.about'],
    ['all four hidden drop the box', { special: 'on', best_sell: 'on', best_view: 'on', newest: 'on', blog: 'on' }, null, 'drawer.about'],
  ])('product lists: %s', async (_case, menus_disable, lists, content) => {
    await drawer({ menus_disable });
    if (lists === null) expect(screen.queryByTestId('drawer.box.lists')).toBeNull();
    else expect(ids('lists').join(',')).toBe(lists);
    expect(ids('content').join(',')).toBe(content);
  });

  // The wallet entry follows plain truthiness, unlike the switches, which compare with one exact
  // text. So 1, '1' and true show it, while a missing value hides it.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('wallet_status %p shows the wallet entry: %p', async (wallet_status, shown) => {
    await drawer({ info: { wallet_status } as InformationSlice['info'] });
    expect(screen.queryByTestId('drawer.wallet') !== null).toBe(shown);
  });
});

describe('drawer entries', () => {
  // Columns are the entry's test id, the method expected on `scenes` and its exact arguments. The
  // newest list is the odd one out among the archives: it passes id 0 and no typeArchive.
  it.each<[string, string, unknown[]]>([
    ['drawer.category', 'push', ['category']],
    ['drawer.profile', 'push', ['panel', { ActivationTab: 'profile' }]],
    ['drawer.orders', 'push', ['panel', { ActivationTab: 'order' }]],
    ['drawer.wishlist', 'push', ['WishList']],
    ['drawer.notifications', 'push', ['panel', { ActivationTab: 'notifications' }]],
    ['drawer.wallet', 'push', ['Wallet']],
    ['drawer.special', 'push', ['archive', { title: 'پیشنهاد ویژه', typeArchive: 'featured' }]],
    ['drawer.bestSelling', 'push', ['archive', { title: 'پر فروش ترین ها', typeArchive: 'BestSelling' }]],
    ['drawer.mostVisited', 'push', ['archive', { title: 'پر بازدید ترین ها', typeArchive: 'MostViewed' }]],
    ['drawer.newest', 'push', ['archive', { title: 'جدیدترین ها', id: 0 }]],
    ['drawer.blog', 'push', ['blog']],
    ['drawer.about', 'push', ['About']],
  ])('%s opens its scene', async (id, operation, args) => {
    // Needed for the wallet row of the table; without it that entry is not drawn and cannot be
    // pressed.
    await drawer({ info: { wallet_status: 1 } });
    await fireEvent.press(screen.getByTestId(id));
    expect(scenes[operation as 'push']).toHaveBeenCalledWith(...args);
  });

  it('the special-offers text is followed by a blank', async () => {
    await drawer();
    // Text queries trim and collapse blanks by default, which would hide the very thing tested.
    // The identity normalizer keeps the trailing blank, and the archive's title in the table above
    // stays without it.
    expect(within(screen.getByTestId('drawer.special')).getByText('پیشنهاد ویژه ', { normalizer: (shown) => shown })).toBeTruthy();
  });

  it('home goes back to home, closing what is above it and the drawer', async () => {
    await drawer();
    await fireEvent.press(screen.getByTestId('drawer.home'));
    expect(scenes.popTo).toHaveBeenCalledWith('home');
    expect(onClose).toHaveBeenCalled();
  });

  // Runs in two stages: the press on the entry must leave the user signed in, and only the answer
  // in the dialog clears the record.
  it('exit asks first, then forgets the whole user record and opens sign-in', async () => {
    const { store } = await drawer();
    await fireEvent.press(screen.getByTestId('drawer.exit'));
    // Still signed in at this point, since the question has been asked but not answered.
    expect(store.getState().user.auth_key).toBe('k');
    const [dialog] = overlayStore.getState().dialogs;
    expect(dialog.message).toBe('آیا قصد خروج از حساب کاربری خود را دارید؟');
    pressDialogButton(
      dialog.id,
      dialog.buttons.find((button) => button.id === 'yes')!,
    );
    // Compares the whole slice, so a leftover `user` record would fail here even with the key
    // cleared.
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.replace).toHaveBeenCalledWith('drawer');
    expect(scenes.push).toHaveBeenCalledWith('login');
  });
});

describe('shop entries', () => {
  // One entry for each kind of outcome: archive, product, outside address and a type that leads
  // nowhere. The second carries its border as the number 1, cast past the type, to show that a
  // number draws no line.
  const menus = [
    { name: 'کتاب‌ها', type: 'category', value: '4', border: '1' },
    { name: 'گوشی A52', type: 'product', value: 31, border: 1 as unknown as string },
    { name: 'وب‌سایت', type: 'link', value: 'https://shop.example/', border: '0' },
    { name: 'ویدیو', type: 'video', value: '1' },
  ];

  it('follow the blog and about entries in list order, with a line only for the text "1"', async () => {
    await drawer({ menus });
    // Shop ids count from 0 by position in the list, after the two built-in entries.
    expect(ids('content')).toEqual(['drawer.blog', 'drawer.about', 'drawer.shop.0', 'drawer.shop.1', 'drawer.shop.2', 'drawer.shop.3']);
    expect(screen.getByTestId('drawer.shop.0')).toHaveTextContent('کتاب‌ها');
    expect(screen.getByTestId('drawer.shop.0')).toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId('drawer.shop.1')).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  // Presses all four entries in one render, so the push checks look at the latest call each time
  // and the count at the end covers the whole sequence.
  it('follow the link rule with the entry name as title, Persian digits for a product', async () => {
    await drawer({ menus });
    await fireEvent.press(screen.getByTestId('drawer.shop.0'));
    expect(scenes.push).toHaveBeenLastCalledWith('archive', { id: '4', title: 'کتاب‌ها', typeArchive: 'cat' });
    await fireEvent.press(screen.getByTestId('drawer.shop.1'));
    // The digits in the title turn Persian, A52 becoming A۵۲, while the id stays the number 31.
    expect(scenes.push).toHaveBeenLastCalledWith('product', { id: 31, title: 'گوشی A۵۲' });
    await fireEvent.press(screen.getByTestId('drawer.shop.2'));
    expect(openOutside).toHaveBeenCalledWith('https://shop.example/');
    await fireEvent.press(screen.getByTestId('drawer.shop.3'));
    // The category and the product make the two pushes. The link went outside and the video entry
    // did nothing, so neither adds to the count.
    expect(scenes.push).toHaveBeenCalledTimes(2);
  });

  // A text has no `map`, so the model's Array.isArray check is what keeps this from throwing; the
  // built-in entries stay.
  it('a list that is not a list adds nothing', async () => {
    await drawer({ menus: 'x' as unknown as [] });
    expect(ids('content')).toEqual(['drawer.blog', 'drawer.about']);
  });
});

describe('social row', () => {
  it('shows the set links in their fixed order and opens them outside', async () => {
    // Telegram is given first yet expected last, which proves that the order comes from the
    // model's own table and not from the settings. YouTube is empty and drops out.
    await drawer({ social: { Telegram: 'https://t.me/s', Facebook: 'https://fb.example/s', YouTube: '', GooglePlus: 'https://g.example/s' } });
    const row = within(screen.getByTestId('drawer.social')).getAllByRole('link');
    expect(row.map((node) => node.props.testID)).toEqual(['drawer.social.Facebook', 'drawer.social.GooglePlus', 'drawer.social.Telegram']);
    expect(row[2].props.accessibilityLabel).toBe('تلگرام');
    await fireEvent.press(row[2]);
    expect(openOutside).toHaveBeenCalledWith('https://t.me/s');
  });

  // The second row includes an address made of a single blank: it is trimmed before the check, so
  // it counts as empty too.
  it.each([
    ['no social member', {}],
    ['every link empty', { social: { Facebook: '', Telegram: ' ' } }],
  ])('%s: no row at all', async (_case, information) => {
    await drawer(information as InformationSlice);
    expect(screen.queryByTestId('drawer.social')).toBeNull();
  });
});

describe('opening the drawer on the scene just gone to', () => {
  // The pending request and the over-scene flag live outside React and outlast a case. Taking the
  // request discards any leftover, and closing resets the flag.
  beforeEach(() => {
    takeDrawerOpenRequest();
    closeOverScene();
  });

  // The number is the time in milliseconds between asking and taking. Asked at 1000, the request
  // is still good at 1100 and has lapsed by 3500.
  it.each<[string, number, boolean]>([
    ['taken as its scene shows', 100, true],
    ['lapses when its scene does not show soon', 2500, false],
  ])('home: the drawer scene is asked to open its own drawer, %s', (_case, later, taken) => {
    jest.mocked(scenes.shown).mockReturnValue({ name: 'drawer', key: 'drawer-1' });
    openDrawerOnShownScene(1000);
    expect(isOpenOverScene()).toBe(false);
    expect(takeDrawerOpenRequest(1000 + later)).toBe(taken);
    // A second take at the same moment fails in both rows: a taken request is used up, and a
    // lapsed one does not come back.
    expect(takeDrawerOpenRequest(1000 + later)).toBe(false);
  });

  it('any other scene: the drawer opens above it at once, leaving nothing for home to take later', () => {
    jest.mocked(scenes.shown).mockReturnValue({ name: 'product', key: 'product-1' });
    openDrawerOnShownScene(1000);
    expect(isOpenOverScene()).toBe(true);
    // 100 ms after asking would be soon enough for home, as the table above shows, so false here
    // means that no request was recorded, not that one lapsed.
    expect(takeDrawerOpenRequest(1100)).toBe(false);
    // redraws of the same scene keep it; the next scene shown closes it
    followShownScene('product-1');
    expect(isOpenOverScene()).toBe(true);
    followShownScene('drawer-1');
    expect(isOpenOverScene()).toBe(false);
  });

  // Without a shown scene there is nothing to open the drawer on, and the request is dropped
  // instead of being kept for later.
  it('before the router is ready, nothing opens', () => {
    jest.mocked(scenes.shown).mockReturnValue(undefined);
    openDrawerOnShownScene(1000);
    expect(isOpenOverScene()).toBe(false);
    expect(takeDrawerOpenRequest(1000)).toBe(false);
  });
});

describe('the drawer of a decoded start-up reply', () => {
  // Builds an information slice by way of the reply schema, so these cases see values as they are
  // after decoding. `over` replaces top-level members of the smallest reply; `other` is taken out
  // and set to an empty list.
  const decoded = (over: Record<string, unknown> = {}): InformationSlice => {
    const { other: _other, ...rest } = parse(InfoReply, { ...minimal.infoReply, ...over });
    return { ...rest, other: [] };
  };

  it('the smallest reply shows every entry, the shop entry with its line, and the social links it has', async () => {
    await drawer(decoded());
    expect(ids('main')).toEqual(['drawer.home', 'drawer.category']);
    expect(ids('lists')).toEqual(['drawer.special', 'drawer.bestSelling', 'drawer.mostVisited', 'drawer.newest']);
    expect(ids('content')).toEqual(['drawer.blog', 'drawer.about', 'drawer.shop.0']);
    expect(screen.getByTestId('drawer.shop.0')).toHaveTextContent(minimal.drawerMenu.name);
    expect(screen.getByTestId('drawer.social.Instagram')).toBeTruthy();
    expect(screen.queryByTestId('drawer.social.Facebook')).toBeNull();
  });

  // In the first row the numbers 1 and 0 hide nothing, so home, category and about stay, while the
  // text "on" removes the blog. The other two rows send something that is not a map of switches at
  // all, and every entry stays.
  it.each<[string, unknown, string, string]>([
    [
      'switches sent as numbers hide nothing, the text "on" beside them still hides',
      { home: 1, category: 0, blog: 'on', about: 1 },
      'drawer.home,drawer.category',
      'drawer.about,drawer.shop.0',
    ],
    ['an empty list hides nothing', [], 'drawer.home,drawer.category', 'drawer.blog,drawer.about,drawer.shop.0'],
    ['a switch map that is a text hides nothing', 'on', 'drawer.home,drawer.category', 'drawer.blog,drawer.about,drawer.shop.0'],
  ])('%s', async (_case, menus_disable, main, content) => {
    await drawer(decoded({ menus_disable }));
    expect(ids('main').join(',')).toBe(main);
    expect(ids('content').join(',')).toBe(content);
  });

  it('an odd shop entry or social link costs only itself', async () => {
    await drawer(decoded({ menus: [{ type: 'page' }, minimal.drawerMenu], social: { ...minimal.social, Facebook: 5 } }));
    // The odd entry comes first in the list, yet the good one is `shop.0`: the odd one is gone
    // before the model numbers the entries. Had it merely been drawn blank, there would be a
    // `shop.1` as well.
    expect(ids('content')).toEqual(['drawer.blog', 'drawer.about', 'drawer.shop.0']);
    expect(screen.getByTestId('drawer.social.Instagram')).toBeTruthy();
  });
});
