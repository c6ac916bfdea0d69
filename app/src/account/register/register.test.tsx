/*
 * Renders the registration scenes over a stubbed shop and checks what was sent, which message
 * appeared, what the store holds and where navigation went. A case sets the shop's answer first,
 * renders, types, presses and then reads the results. Dialogs and the drawer live in module state
 * shared by the cases, so the hooks clear them. The last case skips the screens and signs in
 * against a full store from makeStore, to see what is written to which storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeUser } from 'contract/testing/factories';
import { initialState, makeStore, type AppState } from '../../core/store';
import { STORAGE_KEY } from '../../core/store/persistence';
import { stats_users } from '../../core/api/usage';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { takeDrawerOpenRequest } from '../../shell/navigation/openRequest';
import { closeOverScene, isOpenOverScene } from '../../shell/navigation/overScene';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { renderWithStore } from '../../testing/render';
import { answerWith, networkFailure, type ShopAnswer } from '../../testing/shopAnswer';
import MobileRegister2Screen from './MobileRegister2Screen';
import MobileRegisterScreen from './MobileRegisterScreen';
import RegisterScreen from './RegisterScreen';
import { registerByMobile } from '../../core/api/registration';
import { submitTextedPassword } from '../form/textedPassword';

// The report sent when a scene opens is stubbed, so it can be checked by its arguments and adds
// nothing to the calls counted on fetch.
jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));
// The code step reads its number from the scene's parameters; rendered here without navigation, it
// gets them from this stub.
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: jest.fn(() => ({ username: '09121112233' })) }));

const user = makeUser({ displayname: '09121112233', avatar: 'https://shop.example/a.png' });
/**
 * A given data object replaces the default whole, so `{ user }` makes a reply with no auth key at
 * all. The cart number 3 differs from the 1 a case stores, which shows whether the reply's cart
 * was taken.
 */
const okReply = (data: Record<string, unknown> = { auth_key: 'new-key', user }) => ({ status: 'ok', data, cart: { number: 3 } });
/**
 * Messages of the open dialogs in order; comparing the whole list also proves that just one was
 * raised.
 */
const dialogs = () => overlayStore.getState().dialogs.map((dialog) => dialog.message);
// the form's fields in the order sent
const sentForm = (fetchMock: jest.Mock) => {
  // Only the first request is read. If none was made, reading `body` of undefined throws and the
  // case fails there.
  const form = (fetchMock.mock.calls[0]?.[1] as RequestInit).body as FormData & { forEach(each: (value: unknown, name: string) => void): void };
  // Pairs in a list, unlike an object, keep the order and would show a field sent twice.
  const fields: [string, unknown][] = [];
  form.forEach((value, name) => fields.push([name, value]));
  return fields;
};

async function press(testID: string) {
  // Awaiting `act` lets the promises started by the press settle and the screen redraw before
  // anything is checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
async function typeIn(fields: Record<string, string>) {
  for (const [testID, value] of Object.entries(fields)) await fireEvent.changeText(screen.getByTestId(testID), value);
}

beforeEach(() => {
  // A sign-in may leave a request to open the drawer, or the drawer open; clearing both keeps the
  // later check of isOpenOverScene from passing on an earlier case's state.
  takeDrawerOpenRequest();
  closeOverScene();
});
// Without this, dialogs of one case would join the list the next one compares.
afterEach(() => resetOverlays());

describe('registration by user name', () => {
  // Columns are the case, the user name, the password, the repeat, then the errors expected for
  // the name and for the password; an empty string there means none may show.
  it.each<[string, string, string, string, string, string]>([
    ['an empty user name', '', 'pass', 'pass', 'مقدار نام کاربری، ایمیل، شماره موبایل نمیتواند خالی باشد.', ''],
    ['a user name of 3 allowed characters is too short, not malformed', 'abc', 'pass', 'pass', 'نام کاربری حداقل باید 4 کاراکتر باشد.', ''],
    ['a user name with a space', 'sa ra', 'pass', 'pass', 'نام کاربر باید شامل کارکتر های مجاز باشد. (A تا Z و 0 تا 9 و همچنین برخی کاراکتر ها مانند: - _ @ .)', ''],
    ['a user name with a Persian letter', 'سارا1', 'pass', 'pass', 'نام کاربر باید شامل کارکتر های مجاز باشد. (A تا Z و 0 تا 9 و همچنین برخی کاراکتر ها مانند: - _ @ .)', ''],
    ['an empty repeat', 'sara', 'pass', '', '', 'مقدار کلمه عبور نمیتواند خالی باشد.'],
    ['a repeat that differs', 'sara', 'pass1', 'pass2', '', 'مقدار کلمه عبور با تکرار کلمه عبور یکی نیست.'],
    ['a password of 3 characters', 'sara', 'abc', 'abc', '', 'کلمه عبور حداقل باید 4 کاراکتر باشد.'],
  ])('%s is refused before any request', async (_case, username, password, repeat, userError, passwordError) => {
    // The shop is ready to accept, so nothing but the form's own check can stop the registration.
    const fetchMock = answerWith({ reply: okReply() });
    await renderWithStore(<RegisterScreen />);
    await typeIn({ 'register.username': username, 'register.password': password, 'register.repeat': repeat });
    await press('register.submit');
    expect(fetchMock).not.toHaveBeenCalled();
    if (userError) expect(screen.getByTestId('register.username.error')).toHaveTextContent(userError);
    else expect(screen.queryByTestId('register.username.error')).toBeNull();
    // the password's error shows once, under the repeat, and marks both rows
    expect(screen.queryByTestId('register.password.error')).toBeNull();
    if (passwordError) expect(screen.getByTestId('register.repeat.error')).toHaveTextContent(passwordError);
    else expect(screen.queryByTestId('register.repeat.error')).toBeNull();
    // Both rows are marked or neither: `pass1` against `pass2` marks the two, while a bad user
    // name marks none of them. The lookup includes hidden elements so that a mark kept from screen
    // readers is still found.
    for (const row of ['register.password', 'register.repeat']) {
      expect(screen.queryByTestId(`${row}.errorMark`, { includeHiddenElements: true }) !== null).toBe(passwordError !== '');
    }
    expect(screen.queryByTestId('register.submit.spinner')).toBeNull();
    expect(screen.getByTestId('register.username').props.value).toBe(username);
  });

  it('sends the three fields, replaces the user slice with the reply, leaves the cart, and goes back over both forms', async () => {
    const fetchMock = answerWith({ reply: okReply() });
    // The `note` key is there to vanish: the exact comparison below fails if the reply is merged
    // into the user slice rather than replacing it.
    const { store } = await renderWithStore(<RegisterScreen />, {
      state: { user: { auth_key: '', note: 'gone' }, important: { NotificationID: '', Ref: '' }, cart: { ...initialState.cart, number: 1 } } as Partial<AppState>,
    });
    await typeIn({ 'register.username': 'sara.k', 'register.password': 'pass-1', 'register.repeat': 'pass-1' });
    await press('register.submit');
    expect(sentForm(fetchMock)).toEqual([
      ['username', 'sara.k'],
      ['password', 'pass-1'],
      ['notification_id', ''],
    ]);
    expect(store.getState().user).toEqual({ auth_key: 'new-key', user });
    expect(store.getState().cart.number).toBe(1);
    expect(scenes.pop).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('register.form.logo').props.source).toEqual({ uri: 'https://shop.example/a.png' });
  });

  // Statuses with a meaning for this form get their own message, the shop's text is shown as sent,
  // and both an unknown status and a failed connection fall back to one general message.
  it.each<[string, ShopAnswer, string]>([
    ['a taken user name (402)', { reply: { status: 402 } }, 'نام کاربری انتخاب شده قبلا توسط فرد دیگری استفاده شده است.'],
    ['fields missing on the server (405)', { reply: { status: 405 } }, 'وارد کردن مقدار نام کاربری و کلمه عبور الزامی می باشد.'],
    ['a status the form does not know', { reply: { status: 503 } }, 'یک خطای غیر منتظره رخ داده است!'],
    ["the shop's own refusal", { reply: { status: 'error', msg: 'بعدا تلاش کنید.' } }, 'بعدا تلاش کنید.'],
    ['no connection', { error: networkFailure }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s: its message, the button free again, nothing stored', async (_case, answer, message) => {
    answerWith(answer);
    // The extra `note` makes a replaced slice visible when it is compared after the refusal.
    const before = { user: { auth_key: '', note: 'kept' } } as Partial<AppState>;
    const { store } = await renderWithStore(<RegisterScreen />, { state: before });
    await typeIn({ 'register.username': 'sara.k', 'register.password': 'pass-1', 'register.repeat': 'pass-1' });
    await press('register.submit');
    expect(dialogs()).toEqual([message]);
    expect(store.getState().user).toEqual(before.user);
    expect(screen.queryByTestId('register.submit.spinner')).toBeNull();
    expect(scenes.pop).not.toHaveBeenCalled();
  });
});

describe('asking for a code by mobile number', () => {
  it.each<[string, string]>([
    ['the country code in front', '+989121112233'],
    ['10 digits', '0912111223'],
    ['12 digits', '091211122334'],
    ['not starting with 09', '08121112233'],
  ])('%s is refused before any request, the text kept', async (_case, typed) => {
    const fetchMock = answerWith({ reply: { status: 'ok', data: { mobile: typed } } });
    await renderWithStore(<MobileRegisterScreen />);
    await typeIn({ 'mobileRegister.mobile': typed });
    await press('mobileRegister.submit');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('mobileRegister.mobile.error')).toHaveTextContent('شماره موبایل وارد شده معتبر نمی باشد. ساختار شماره موبایل باید به این صورت باشد: 09120000000');
    expect(screen.getByTestId('mobileRegister.mobile').props.value).toBe(typed);
  });

  it('reads a number typed in Persian digits as Latin ones and opens the code step with the number the shop texted', async () => {
    const fetchMock = answerWith({ reply: { status: 'ok', data: { mobile: '09121112233' } } });
    await renderWithStore(<MobileRegisterScreen />, { state: { important: { NotificationID: 'token-1', Ref: '' } } as Partial<AppState> });
    await typeIn({ 'mobileRegister.mobile': '۰۹۱۲۱۱۱۲۲۳۳' });
    await press('mobileRegister.submit');
    // The number was typed in Persian digits; what leaves is already converted, so the shop does
    // not have to read them.
    expect(sentForm(fetchMock)).toEqual([
      ['mobile', '09121112233'],
      ['notification_id', 'token-1'],
    ]);
    expect(scenes.push).toHaveBeenCalledWith('MobileRegister2', { username: '09121112233' });
    // The store had its notification id before the render, so the report made on opening already
    // carries it.
    expect(stats_users).toHaveBeenCalledWith('token-1', '', 'Register');
  });

  // In the first row an `ok` with an empty number counts as a failure, because the code step signs
  // up with that number.
  it.each<[string, unknown, string]>([
    ['"ok" without the number', { status: 'ok', data: { mobile: '' } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['the number has an account (402)', { status: 402 }, 'شماره موبایل انتخاب شده قبلا توسط فرد دیگری استفاده شده است.'],
    ['no SMS plugin (404)', { status: 404 }, 'پلاگین wp sms برو روی سرور فعال نمی باشد.'],
    ['texts off (405)', { status: 405 }, ' سرویس پیامک در حال حاضر غیر فعال می باشد.'],
    ['sending failed (406)', { status: 406 }, 'ارسال پیامک با خطا روبرو شد، لطفا مجدد تلاش کنید.'],
    ['a status the form does not know', { status: 407 }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s', async (_case, reply, message) => {
    answerWith({ reply });
    await renderWithStore(<MobileRegisterScreen />);
    await typeIn({ 'mobileRegister.mobile': '09121112233' });
    await press('mobileRegister.submit');
    expect(dialogs()).toEqual([message]);
    expect(scenes.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mobileRegister.submit.spinner')).toBeNull();
  });

  it('shows the rules with the shop name only when there is a rules page', async () => {
    await renderWithStore(<MobileRegisterScreen />, { state: { information: { setting: { main: { app_name: 'کتاب‌سرا', rule_page: 7 } } } } as Partial<AppState> });
    expect(screen.getByTestId('mobileRegister.rules')).toHaveTextContent(/کتاب‌سرا/);
    await fireEvent.press(screen.getByTestId('mobileRegister.rules'));
    expect(scenes.push).toHaveBeenCalledWith('PageShow', { id: 7 });
  });
});

describe('the code step of a registration by mobile number', () => {
  beforeEach(() => jest.mocked(useSceneParams).mockReturnValue({ username: '09121112233' }));

  it('an empty code is refused before any request', async () => {
    const fetchMock = answerWith({ reply: okReply() });
    await renderWithStore(<MobileRegister2Screen />);
    await press('mobileRegister2.submit');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('mobileRegister2.code.error')).toHaveTextContent('کد امنیتی نمیتواند خالی باشد.');
  });

  it('sends the number as the user name, the code as the password and mobile "1"; signed in, it goes back over three scenes', async () => {
    jest.mocked(scenes.shown).mockReturnValue({ name: 'product', key: 'product-1' });
    const fetchMock = answerWith({ reply: okReply() });
    const { store } = await renderWithStore(<MobileRegister2Screen />, { state: { user: { auth_key: '', note: 'gone' } } as Partial<AppState> });
    await typeIn({ 'mobileRegister2.code': '482913' });
    await press('mobileRegister2.submit');
    expect(sentForm(fetchMock)).toEqual([
      ['username', '09121112233'],
      ['password', '482913'],
      ['mobile', '1'],
      ['notification_id', ''],
    ]);
    expect(store.getState().user).toEqual({ auth_key: 'new-key', user });
    // One more than by name, since the code step lies on top of the number form.
    expect(scenes.pop).toHaveBeenCalledWith(3);
    // the drawer opens over the scene landed on
    expect(isOpenOverScene()).toBe(true);
  });

  it('from the gate of a shop that demands sign-in, lands on home', async () => {
    answerWith({ reply: okReply() });
    // `login_required` is what changes the way out: the same sign-in that went back three scenes
    // above now replaces the scene and pops none.
    await renderWithStore(<MobileRegister2Screen />, { state: { information: { setting: { main: { login_required: 1 } } } } as Partial<AppState> });
    await typeIn({ 'mobileRegister2.code': '482913' });
    await press('mobileRegister2.submit');
    expect(scenes.replace).toHaveBeenCalledWith('home');
    expect(scenes.pop).not.toHaveBeenCalled();
  });

  // An `ok` alone does not sign anyone in: the auth key must be present and hold more than blanks,
  // or the answer counts as a failure and the user slice stays untouched.
  it.each<[string, ShopAnswer, string]>([
    ['a wrong code (404)', { reply: { status: 404 } }, 'کد امنیتی وارد شده اشتباه می باشد.'],
    ['the number taken meanwhile (402)', { reply: { status: 402 } }, 'شماره موبایل انتخاب شده قبلا توسط فرد دیگری استفاده شده است.'],
    ['fields missing on the server (405)', { reply: { status: 405 } }, 'وارد کردن مقدار نام کاربری و کلمه عبور الزامی می باشد.'],
    ['a status the step does not know', { reply: { status: 409 } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['"ok" with an empty auth key', { reply: okReply({ auth_key: '', user }) }, 'یک خطای غیر منتظره رخ داده است!'],
    ['"ok" with a blank auth key', { reply: okReply({ auth_key: '  ', user }) }, 'یک خطای غیر منتظره رخ داده است!'],
    ['"ok" without an auth key', { reply: okReply({ user }) }, 'یک خطای غیر منتظره رخ داده است!'],
    ['"ok" without data', { reply: { status: 'ok' } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['an HTTP status other than 200', { status: 500, body: '' }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s: its message, the button free again, nothing stored', async (_case, answer, message) => {
    answerWith(answer);
    const before = { user: { auth_key: '', note: 'kept' } } as Partial<AppState>;
    const { store } = await renderWithStore(<MobileRegister2Screen />, { state: before });
    await typeIn({ 'mobileRegister2.code': '482913' });
    await press('mobileRegister2.submit');
    expect(dialogs()).toEqual([message]);
    expect(store.getState().user).toEqual(before.user);
    expect(screen.queryByTestId('mobileRegister2.submit.spinner')).toBeNull();
    // The code stays in the field, so a failed send can be tried again without typing it anew.
    expect(screen.getByTestId('mobileRegister2.code').props.value).toBe('482913');
  });

  it('offers the resend only after 60 seconds, counting in Persian digits, then goes back to the number form', async () => {
    // Set before the render, because the countdown starts its interval on mount and must start it
    // on the fake clock.
    jest.useFakeTimers();
    try {
      await renderWithStore(<MobileRegister2Screen />);
      const resend = () => screen.getByTestId('mobileRegister2.resend');
      expect(resend()).toHaveTextContent('ارسال مجدد پیامک (۶۰)');
      // 59 ticks take the count from 60 to 1, the last second in which a press must do nothing.
      await act(async () => jest.advanceTimersByTime(59_000));
      expect(resend()).toHaveTextContent('ارسال مجدد پیامک (۱)');
      await fireEvent.press(resend());
      expect(scenes.pop).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1_000));
      // The 60th tick reaches 0 and the number goes; the anchors in the pattern make any leftover
      // count fail.
      expect(resend()).toHaveTextContent(/^ارسال مجدد پیامک$/);
      await act(async () => jest.advanceTimersByTime(5_000));
      await fireEvent.press(resend());
      expect(scenes.pop).toHaveBeenCalledWith();
    } finally {
      // In `finally`, so a failed check does not leave the following cases on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  it('keeps the auth key out of the saved record and in secret storage only', async () => {
    // Starts from an empty record, so what is read at the end was written by this case.
    await AsyncStorage.clear();
    answerWith({ reply: okReply({ auth_key: 'the-secret-key', user }) });
    const app = makeStore();
    // Waits for the saved state to load, so that it cannot arrive after the sign-in and overwrite
    // it.
    await app.restore;
    await submitTextedPassword(app.store, { send: registerByMobile, statuses: {} }, '09121112233', '482913');
    // Saving may lag behind the store, so the pending write is finished before storage is read.
    await app.flush();
    const saved = (await AsyncStorage.getItem(STORAGE_KEY)) ?? '';
    expect(saved).not.toContain('the-secret-key');
    expect(await SecureStore.getItemAsync('auth_key')).toBe('the-secret-key');
  });
});
