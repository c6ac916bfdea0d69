/*
 * Drives the sign-in screen through its fields and buttons with a faked network, then checks the
 * store, the dialogs, the scene changes and the drawer. Most cases render the screen with a few
 * state slices, type, submit and look at what changed; one calls `submitSignIn` directly to see
 * what reaches storage. Drawer requests and dialogs live outside the rendered tree, so they are
 * reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { makeCart, makeUser } from 'contract/testing/factories';
import { initialState, makeStore, type AppState, type UserSlice } from '../../core/store';
import { STORAGE_KEY } from '../../core/store/persistence';
import { stats_users } from '../../core/api/usage';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { takeDrawerOpenRequest } from '../../shell/navigation/openRequest';
import { closeOverScene, isOpenOverScene } from '../../shell/navigation/overScene';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { answerWith, networkFailure, type ShopAnswer } from '../../testing/shopAnswer';
import LoginScreen from './LoginScreen';
import { submitSignIn } from './signIn';

// Replaces the usage report with a resolved stub, so opening the screen sends nothing and the last
// cases can read the arguments it was called with.
jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));

/**
 * Its number, 2, differs from the 1 and 9 of the carts held in later tests, so a replaced cart can
 * be told from a kept one.
 */
const cart = makeCart({ products: [], number: 2 });
const okReply = (auth_key = 'new-key') => ({
  status: 'ok',
  data: { auth_key, user: makeUser({ displayname: 'سارا', avatar: 'https://shop.example/a.png' }), wallet: 5 },
  cart,
});

async function login(state: Partial<AppState> = {}) {
  return renderWithStore(<LoginScreen />, { state });
}

async function type(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.username'), username);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
}

async function submit() {
  // The asynchronous `act` lets the promises started by the press run on before the assertions. If
  // the network has not answered, it returns with the form still busy, which the second-press test
  // relies on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.submit'));
  });
}

/**
 * The messages of the open dialogs in order, so comparing with a one-item list also proves that no
 * second dialog was shown.
 */
const dialogs = () => overlayStore.getState().dialogs.map((dialog) => dialog.message);

beforeEach(() => {
  // Taking the request also discards one left over from an earlier test, which would otherwise be
  // counted as this test's own.
  takeDrawerOpenRequest();
  closeOverScene();
});
afterEach(() => resetOverlays());

describe('sign-in validation', () => {
  // Columns: case name, user name, password, expected user error, expected password error. An
  // empty expectation means that no error may be shown.
  it.each<[string, string, string, string, string]>([
    ['both empty: only the user field', '', '', 'مقدار نام کاربری، ایمیل، شماره موبایل نمیتواند خالی باشد.', ''],
    ['no password', 'sara', '', '', 'مقدار کلمه عبور نمیتواند خالی باشد.'],
  ])('%s', async (_case, username, password, userError, passwordError) => {
    const fetchMock = answerWith({ reply: okReply() });
    await login();
    await type(username, password);
    await submit();
    // Validation comes before sending, so a faked good reply must stay unused.
    expect(fetchMock).not.toHaveBeenCalled();
    for (const [field, error] of [
      ['username', userError],
      ['password', passwordError],
    ] as const) {
      if (error) expect(screen.getByTestId(`login.${field}.error`)).toHaveTextContent(error);
      else expect(screen.queryByTestId(`login.${field}.error`)).toBeNull();
      // The mark may be hidden from accessibility, and the query would then miss it without the
      // option. It must be present exactly when an error is expected.
      expect(screen.queryByTestId(`login.${field}.errorMark`, { includeHiddenElements: true }) !== null).toBe(error !== '');
    }
    // An invalid form leaves the run early, and the spinner must still be gone afterwards.
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
  });

  it('typing in a field clears its error', async () => {
    await login();
    // Submitting the empty form puts an error on the user name, which gives the typing below
    // something to clear.
    await submit();
    await fireEvent.changeText(screen.getByTestId('login.username'), 's');
    expect(screen.queryByTestId('login.username.error')).toBeNull();
  });

  it('the password is masked from the start and stays masked key after key, so the caret never jumps', async () => {
    await login();
    // Queries the input anew on each call, because its props change from one render to the next.
    const masking = () => screen.getByTestId('login.password').props.secureTextEntry;
    const seen = [masking()];
    // typed one key at a time, then erased back to empty
    const typed = 'Demo-pass-123';
    // The 13 characters give 13 readings; with the one before typing and the one after erasing,
    // `seen` holds 15.
    for (let end = 1; end <= typed.length; end++) {
      await fireEvent.changeText(screen.getByTestId('login.password'), typed.slice(0, end));
      seen.push(masking());
    }
    await fireEvent.changeText(screen.getByTestId('login.password'), '');
    seen.push(masking());
    // The set folds equal readings together, so a single false or undefined among them would add a
    // member and fail the test.
    expect(new Set(seen)).toEqual(new Set([true]));
    expect(screen.getByTestId('login.password').props.placeholder).toBe('کلمه عبور');
  });
});

describe('sign-in replies that store nothing', () => {
  // The extra `note` and the cart number 1 show up any write: a reply that got through would
  // change the number to 2 or touch the user slice.
  const before = { user: { auth_key: '', note: 'kept' }, cart: { ...initialState.cart, number: 1 } } as Partial<AppState>;

  // Columns: case name, the faked answer, the dialog expected. A `status` inside `reply` is the
  // shop's own number in the body, while one beside `body` is the HTTP status.
  it.each<[string, ShopAnswer, string]>([
    ['"ok" with an empty auth key', { reply: okReply('') }, 'یک خطای غیر منتظره رخ داده است!'],
    ['wrong credentials (302)', { reply: { status: 302 } }, 'اطلاعات ورود شما صحیح نمی باشد.'],
    ['user name or password missing on the server (422)', { reply: { status: 422 } }, 'وارد کردن مقدار نام کاربری و کلمه عبور الزامی می باشد.'],
    ['no connection', { error: networkFailure }, 'یک خطای غیر منتظره رخ داده است!'],
    ['an HTTP status other than 200', { status: 500, body: '' }, 'یک خطای غیر منتظره رخ داده است!'],
    ["the shop's own refusal shows its text", { reply: { status: 'error', msg: 'چند دقیقه دیگر دوباره تلاش کنید.' } }, 'چند دقیقه دیگر دوباره تلاش کنید.'],
    ['an empty refusal text', { reply: { status: 'error', msg: ' ' } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['any other status', { reply: { status: 500 } }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s', async (_case, answer, message) => {
    answerWith(answer);
    const { store } = await login(before);
    await type('sara', 'secret');
    await submit();
    expect(dialogs()).toEqual([message]);
    expect(store.getState().user).toEqual(before.user);
    expect(store.getState().cart).toEqual(before.cart);
    // The typed text stays in both fields, so the shopper can correct it and send again.
    expect(screen.getByTestId('login.username').props.value).toBe('sara');
    expect(screen.getByTestId('login.password').props.value).toBe('secret');
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
    expect(scenes.pop).not.toHaveBeenCalled();
    // Neither a waiting request nor a drawer already open over the scene may result from a
    // refusal.
    expect(takeDrawerOpenRequest()).toBe(false);
    expect(isOpenOverScene()).toBe(false);
  });
});

describe('a successful sign-in', () => {
  it('merges the reply data into the user slice, the old members surviving, and stores the cart', async () => {
    answerWith({ reply: okReply() });
    const { store } = await login({ user: { auth_key: '', wallet: 1, note: 'kept' } as UserSlice });
    await type('sara', 'secret');
    await submit();
    // Of the old slice, `wallet` goes from 1 to 5 and the empty key to `new-key`, while `note`,
    // which the reply does not have, stays.
    expect(store.getState().user).toEqual({ ...okReply().data, note: 'kept' });
    expect(store.getState().cart).toEqual(cart);
    expect(dialogs()).toEqual([]);
    // The logo area shows the avatar from the reply once the sign-in has succeeded.
    expect(screen.getByTestId('login.form.logo').props.source).toEqual({ uri: 'https://shop.example/a.png' });
  });

  // Columns: case name, `login_required`, the key held before, the expected move, the scene shown
  // afterwards. Only the number 1 together with an empty old key leads home.
  it.each<[string, unknown, string, 'replace' | 'pop', string]>([
    ['from the gate of a shop that demands sign-in: home', 1, '', 'replace', 'drawer'],
    ['login_required as the text "1" is no gate', '1', '', 'pop', 'drawer'],
    ['somebody was signed in before: back', 1, 'old-key', 'pop', 'product'],
    ['no sign-in demanded: back to the cart', 0, '', 'pop', 'Cart'],
  ])('%s, where the drawer opens at once', async (_case, login_required, auth_key, landing, shown) => {
    // The scene changes are mocks and move nothing, so the scene that would be on show is set by
    // hand; it decides whether the drawer opens at once or its request waits.
    jest.mocked(scenes.shown).mockReturnValue({ name: shown, key: `${shown}-1` });
    answerWith({ reply: okReply() });
    await login({ information: { setting: { main: { login_required } } } as AppState['information'], user: { auth_key } });
    await type('sara', 'secret');
    await submit();
    if (landing === 'replace') expect(scenes.replace).toHaveBeenCalledWith('home');
    else expect(scenes.pop).toHaveBeenCalled();
    // Checks the other of the two moves, since doing both would leave the wrong scene on show.
    expect(landing === 'replace' ? scenes.pop : scenes.replace).not.toHaveBeenCalled();
    // home's drawer opens as its scene shows; any other scene has the drawer over it already
    expect(takeDrawerOpenRequest()).toBe(shown === 'drawer');
    expect(isOpenOverScene()).toBe(shown !== 'drawer');
  });

  it('a reply with no more than the sign-in holds stores the key, the user and the cart', async () => {
    answerWith({ reply: minimal.loginReply });
    const { store } = await login();
    await type('sara', 'secret');
    await submit();
    // Matches a part of the slice, as it may hold other members besides those of the reply.
    expect(store.getState().user).toMatchObject({ auth_key: 'key-1', user: minimal.user });
    expect(store.getState().cart).toEqual(minimal.cart);
    expect(screen.getByTestId('login.form.logo').props.source).toEqual({ uri: minimal.user.avatar });
  });

  // Columns: case name, the members laid over the minimal reply, the cart expected. The word
  // `held` stands for the cart that was in the store before signing in.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a cart that is missing keeps the cart held', { cart: undefined }, 'held'],
    ['a cart that is not one keeps the cart held', { cart: [] }, 'held'],
    ['a user record that is a text signs in without it', { data: { auth_key: 'key-1', user: 'x' } }, minimal.cart],
    ['an odd user member costs only itself', { data: { auth_key: 'key-1', user: { ...minimal.user, avatar: 5 } } }, minimal.cart],
  ])('%s', async (_case, over, cartAfter) => {
    // The spread is shallow: a case that gives `data` replaces the whole of it, so it has to bring
    // its own auth key.
    answerWith({ reply: { ...minimal.loginReply, ...over } });
    const before = { cart: { ...initialState.cart, number: 9 } };
    const { store } = await login(before);
    await type('sara', 'secret');
    await submit();
    expect(store.getState().user.auth_key).toBe('key-1');
    expect(store.getState().cart).toEqual(cartAfter === 'held' ? before.cart : cartAfter);
    expect(dialogs()).toEqual([]);
  });

  it('ignores a second press while the first is running', async () => {
    let answer: (value: Response) => void = () => undefined;
    // The promise stays open until `answer` is called, which keeps the first run going while the
    // second press arrives.
    const fetchMock = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    global.fetch = fetchMock as unknown as typeof fetch;
    await login();
    await type('sara', 'secret');
    await submit();
    expect(screen.getByTestId('login.submit.spinner')).toBeTruthy();
    await submit();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Lets the held request finish. Two presses, one request and one pop show that the second
    // press was dropped and not queued.
    await act(async () => answer({ status: 200, text: async () => JSON.stringify(okReply()) } as Response));
    expect(scenes.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the auth key out of the saved record and in secret storage only', async () => {
    // Empties the storage first, so the record read below can only come from this sign-in.
    await AsyncStorage.clear();
    answerWith({ reply: okReply('the-secret-key') });
    const app = makeStore();
    // Waits for the saved state to be read back before signing in, so that a late restore cannot
    // mix with the new data.
    await app.restore;
    await submitSignIn(app.store, { username: 'sara', password: 'secret' });
    // Has pending saves written out; reading the storage without it could come too early.
    await app.flush();
    const saved = (await AsyncStorage.getItem(STORAGE_KEY)) ?? '';
    expect(JSON.parse(saved).slices.user).toMatchObject({ user: { displayname: 'سارا' } });
    // Looks through the raw text and not just the user slice, so the key is caught wherever in the
    // record it might land; the next check does the same for the member's name.
    expect(saved).not.toContain('the-secret-key');
    expect(saved).not.toContain('auth_key');
    expect(await SecureStore.getItemAsync('auth_key')).toBe('the-secret-key');
  });
});

describe('sign-in screen', () => {
  // Wraps the given members as the shop's main settings, with a shop name that the rules text can
  // be filled with.
  const main = (extra: Record<string, unknown>) => ({ information: { setting: { main: { app_name: 'کتاب‌سرا', ...extra } } } }) as Partial<AppState>;

  // Columns: case name, the settings, the scene that the button opens; null means there is no
  // button. The text "1" leaves it on because the screen compares with the number 1.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['registration on, by user name', { register_deactive: 0, mobile_register: 0 }, 'register'],
    ['registration by mobile number', { mobile_register: 1 }, 'MobileRegister'],
    ['registration switched off', { register_deactive: 1 }, null],
    ['the text "1" does not switch it off', { register_deactive: '1' }, 'register'],
  ])('%s', async (_case, extra, scene) => {
    await login(main(extra));
    if (scene === null) return expect(screen.queryByTestId('login.register')).toBeNull();
    await fireEvent.press(screen.getByTestId('login.register'));
    expect(scenes.push).toHaveBeenCalledWith(scene);
  });

  it('shows the rules with the shop name filled in, leading to the rules page', async () => {
    await login(main({ rule_page: 12 }));
    const rules = screen.getByTestId('login.rules');
    // The shop's name is expected in two places, so filling in only the first would fail.
    expect(rules).toHaveTextContent(/^با ورود و یا ثبت نام در کتاب‌سرا شرایط .* سایت کتاب‌سرا و قوانین/);
    await fireEvent.press(rules);
    expect(scenes.push).toHaveBeenCalledWith('PageShow', { id: 12 });
  });

  it('has no rules text without a rules page', async () => {
    // With no `rule_page` the screen passes null for the rules, and the view leaves the line out.
    await login(main({}));
    expect(screen.queryByTestId('login.rules')).toBeNull();
  });

  it('links to password recovery and marks the user button of the footer', async () => {
    await login();
    await fireEvent.press(screen.getByTestId('login.forget'));
    expect(scenes.push).toHaveBeenCalledWith('forget');
    expect(screen.getByTestId('footer.user').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each<[string, string, boolean]>([
    ['with a push token reports the screen', 'token-1', true],
    ['without one reports nothing', '', false],
  ])('%s', async (_case, NotificationID, reported) => {
    // The user already has a key here, so the report can be checked to carry both the push token
    // and that key.
    await login({ important: { NotificationID, Ref: '' }, user: { auth_key: 'k' } });
    if (reported) expect(stats_users).toHaveBeenCalledWith('token-1', 'k', 'Login');
    else expect(stats_users).not.toHaveBeenCalled();
  });
});
