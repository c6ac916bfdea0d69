/*
 * Drives the recovery screens through their rendered rows and buttons, with `fetch` answered by
 * the test, and checks the form sent, the dialogs raised, the scene calls and the store. The first
 * two groups cover `ForgetScreen`, by mail and by text; the third covers the texted password, its
 * sign-in and the resend countdown. Usage reports and scene parameters are mocked for the whole
 * file. Drawer requests and dialogs live in modules rather than in the rendered store, so they are
 * reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { makeStore, type AppState } from '../../core/store';
import { STORAGE_KEY } from '../../core/store/persistence';
import { stats_users } from '../../core/api/usage';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { takeDrawerOpenRequest } from '../../shell/navigation/openRequest';
import { closeOverScene, isOpenOverScene } from '../../shell/navigation/overScene';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { answerWith, networkFailure, type ShopAnswer } from '../../testing/shopAnswer';
import ForgetScreen from './ForgetScreen';
import SetNewPasswordScreen from './SetNewPasswordScreen';
import { setTextedPassword } from '../../core/api/recovery';
import { submitTextedPassword } from '../form/textedPassword';

jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockParams: unknown;
// The variable is read when the hook is called, not when the mock is made, so the value set before
// each test is the one seen.
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

/**
 * Messages in the order they were raised; comparing the whole list also proves that no further
 * dialog came up.
 */
const dialogs = () => overlayStore.getState().dialogs.map((dialog) => dialog.message);
/**
 * With `mobile_register` at 1 the form shows its mobile part; tests that touch `forget.mobile` or
 * `forget.text` need this state.
 */
const mobileShop = { information: { setting: { main: { mobile_register: 1 } } } } as Partial<AppState>;
/**
 * The first request's body as name and value pairs. Comparing the list fixes the order of the
 * fields as well as their values, and fails on an extra one.
 */
const sentForm = (fetchMock: jest.Mock) => [...((fetchMock.mock.calls[0]![1] as RequestInit).body as unknown as Iterable<[string, unknown]>)];
/**
 * The action is everything after the question mark of the first request's address.
 */
const sentAction = (fetchMock: jest.Mock) => String(fetchMock.mock.calls[0]![0]).split('?')[1];

/**
 * The async `act` lets the promises started by the press settle, so a request that is answered at
 * once has already shown its result when this returns.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  // The result is thrown away on purpose: taking a request left by an earlier test keeps it out of
  // the drawer checks below.
  takeDrawerOpenRequest();
  closeOverScene();
  // The number that the recovery form would hand over; the code step sends it back as `username`.
  mockParams = { username: '09120000000' };
});
afterEach(() => resetOverlays());

describe('recovery by user name or e-mail', () => {
  it('asks for a user name or e-mail before sending anything', async () => {
    const fetchMock = answerWith({ reply: minimal.forgetReply });
    await renderWithStore(<ForgetScreen />);
    await press('forget.mail');
    expect(screen.getByTestId('forget.userLogin.error')).toHaveTextContent('مقدار نام کاربری یا ایمیل نمیتواند خالی باشد.');
    expect(fetchMock).not.toHaveBeenCalled();
    // A local refusal must also end the run, or the button would keep spinning with nothing under
    // way.
    expect(screen.queryByTestId('forget.mail.spinner')).toBeNull();
  });

  it('sends the text as typed and, once mailed, says so and goes back to the sign-in', async () => {
    const fetchMock = answerWith({ reply: minimal.forgetReply });
    await renderWithStore(<ForgetScreen />);
    await fireEvent.changeText(screen.getByTestId('forget.userLogin'), 'Sara@Example.com');
    await press('forget.mail');
    expect(sentAction(fetchMock)).toBe('woo_app_forget');
    // Capitals survive: the text is neither trimmed nor lowered on its way out.
    expect(sentForm(fetchMock)).toEqual([['user_login', 'Sara@Example.com']]);
    expect(dialogs()).toEqual(['ایمیل(پست الکترونیکی) بازیابی رمز عبور با موفقیت برای شما ارسال شد. ']);
    expect(scenes.pop).toHaveBeenCalledTimes(1);
  });

  // Each row gives a case name, the shop's answer and the dialog expected. 404, 405 and 406 share
  // one text, 500 has no entry and falls back to the general one, and a shop message is shown word
  // for word.
  it.each<[string, ShopAnswer, string]>([
    ['404', { reply: { status: 404 } }, 'چنین نام کاربری یا ایمیلی در سیستم یافت نشد.'],
    ['405', { reply: { status: 405 } }, 'چنین نام کاربری یا ایمیلی در سیستم یافت نشد.'],
    ['406', { reply: { status: 406 } }, 'چنین نام کاربری یا ایمیلی در سیستم یافت نشد.'],
    ['407 has no text of its own', { reply: { status: 407 } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['408, the mail failed', { reply: { status: 408 } }, 'در ارسال ایمیل(پست الکترونیکی) در سرور مشکلی وجود دارد لطفا دقایقی دیگر مجدداً تلاش فرمایید. '],
    ['a status of no known meaning', { reply: { status: 500 } }, 'یک خطای غیر منتظره رخ داده است!'],
    ["the shop's own refusal", { reply: { status: 'error', msg: 'کمی بعد' } }, 'کمی بعد'],
    ['no connection', { error: networkFailure }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s: a message, the form kept, the buttons free again', async (_case, answer, message) => {
    answerWith(answer);
    await renderWithStore(<ForgetScreen />, { state: mobileShop });
    await fireEvent.changeText(screen.getByTestId('forget.userLogin'), 'sara');
    // Too short to be a valid number, which does not matter here: the mail request never checks
    // it. It is there to show that the other row keeps its text too.
    await fireEvent.changeText(screen.getByTestId('forget.mobile'), '0912');
    await press('forget.mail');
    expect(dialogs()).toEqual([message]);
    expect(scenes.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('forget.userLogin').props.value).toBe('sara');
    expect(screen.getByTestId('forget.mobile').props.value).toBe('0912');
    expect(screen.queryByTestId('forget.mail.spinner')).toBeNull();
    expect(screen.queryByTestId('forget.text.spinner')).toBeNull();
  });

  it('keeps the text button inert while the mail request runs', async () => {
    // A placeholder until `fetch` is called; the promise then puts its own resolver here, which
    // leaves the request open until the test answers it.
    let answer: (value: Response) => void = () => undefined;
    const fetchMock = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    global.fetch = fetchMock as unknown as typeof fetch;
    await renderWithStore(<ForgetScreen />, { state: mobileShop });
    await fireEvent.changeText(screen.getByTestId('forget.userLogin'), 'sara');
    // A valid number, so that the running request, and not the number check, is what stops the
    // second press.
    await fireEvent.changeText(screen.getByTestId('forget.mobile'), '09120000000');
    await press('forget.mail');
    // The mail button was pressed, yet the text button spins as well, because both draw the same
    // busy flag.
    expect(screen.getByTestId('forget.text.spinner')).toBeTruthy();
    await press('forget.text');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Answering inside `act` lets the screen finish its update, the 404 dialog included, before
    // the spinner is looked for.
    await act(async () => answer({ status: 200, text: async () => JSON.stringify({ status: 404 }) } as Response));
    expect(screen.queryByTestId('forget.text.spinner')).toBeNull();
  });
});

describe('recovery by mobile number', () => {
  it('offers only the e-mail part while the shop has no mobile accounts', async () => {
    // 0 is how the shop says no here; the screen turns it into false, so neither the row nor its
    // button is drawn.
    await renderWithStore(<ForgetScreen />, { state: { information: { setting: { main: { mobile_register: 0 } } } } as Partial<AppState> });
    expect(screen.getByTestId('forget.mail')).toBeTruthy();
    expect(screen.queryByTestId('forget.mobile')).toBeNull();
    expect(screen.queryByTestId('forget.text')).toBeNull();
  });

  // The accepted form is eleven digits beginning with 09. The cases miss it by one digit too few,
  // one too many, a country code, no leading zero, 08 in place of 09, and no text at all.
  it.each([['0912000000'], ['091200000000'], ['+989120000000'], ['9120000000'], ['08120000000'], ['']])('refuses %p before any request, keeping the text', async (typed) => {
    const fetchMock = answerWith({ reply: minimal.forgetMobileReply });
    await renderWithStore(<ForgetScreen />, { state: mobileShop });
    await fireEvent.changeText(screen.getByTestId('forget.mobile'), typed);
    await press('forget.text');
    expect(screen.getByTestId('forget.mobile.error')).toHaveTextContent('شماره موبایل وارد شده معتبر نمی باشد. ساختار شماره موبایل باید به این صورت باشد: 09120000000');
    // The row keeps what was typed, not a converted or shortened number, so the shopper can
    // correct it.
    expect(screen.getByTestId('forget.mobile').props.value).toBe(typed);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reads a number typed in Persian digits as ASCII, sends it and opens the code step with the number texted', async () => {
    const fetchMock = answerWith({ reply: { status: 'ok', data: { mobile: '09121234567' } } });
    await renderWithStore(<ForgetScreen />, { state: mobileShop });
    await fireEvent.changeText(screen.getByTestId('forget.mobile'), '۰۹۱۲۱۲۳۴۵۶۷');
    await press('forget.text');
    expect(sentAction(fetchMock)).toBe('woo_app_forget_mobile');
    // Typed in Persian digits, sent in ASCII ones: the conversion comes before the request.
    expect(sentForm(fetchMock)).toEqual([['mobile', '09121234567']]);
    expect(scenes.push).toHaveBeenCalledWith('SetNewPassword', { username: '09121234567' });
    expect(dialogs()).toEqual([]);
  });

  // An "ok" is not enough to go on: with an empty number there is nothing to hand to the code
  // step, so it ends in the general text like an unknown status.
  it.each<[string, ShopAnswer, string]>([
    ['"ok" naming no number', { reply: { status: 'ok', data: { mobile: '' } } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['"ok" without data', { reply: { status: 'ok' } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['402, no such number', { reply: { status: 402 } }, 'چنین شماره موبایلی در سیستم یافت نشد.'],
    ['404, no SMS service', { reply: { status: 404 } }, 'پلاگین wp sms برو روی سرور فعال نمی باشد.'],
    ['405, SMS off', { reply: { status: 405 } }, ' سرویس پیامک در حال حاضر غیر فعال می باشد.'],
    ['406, sending failed', { reply: { status: 406 } }, 'ارسال پیامک با خطا روبرو شد، لطفا مجدد تلاش کنید.'],
    ['a status of no known meaning', { reply: { status: 409 } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['an HTTP status other than 200', { status: 502, body: '' }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s: a message and no code step', async (_case, answer, message) => {
    answerWith(answer);
    await renderWithStore(<ForgetScreen />, { state: mobileShop });
    await fireEvent.changeText(screen.getByTestId('forget.mobile'), '09120000000');
    await press('forget.text');
    expect(dialogs()).toEqual([message]);
    // The dialog alone would not prove the refusal; the code step must stay closed as well.
    expect(scenes.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forget.text.spinner')).toBeNull();
  });

  // The token in the state decides: `token-1` leads to one report under the name `Forget`, an
  // empty one to none.
  it.each<[string, string, boolean]>([
    ['with a push token reports the screen', 'token-1', true],
    ['without one reports nothing', '', false],
  ])('%s', async (_case, NotificationID, reported) => {
    await renderWithStore(<ForgetScreen />, { state: { important: { NotificationID, Ref: '' } } });
    if (reported) expect(stats_users).toHaveBeenCalledWith('token-1', '', 'Forget');
    else expect(stats_users).not.toHaveBeenCalled();
  });
});

describe('the new password texted to the number', () => {
  // The changed display name sets the reply's user apart from the plain fixture. An empty string
  // passed in stays empty, as the default stands in only for undefined, which gives an "ok"
  // without a key.
  const signedInReply = (auth_key = 'fresh-key') => ({ status: 'ok', data: { auth_key, user: { ...minimal.user, displayname: 'تازه' } } });
  const typeTexted = (texted: string) => fireEvent.changeText(screen.getByTestId('newPassword.code'), texted);

  it('an empty password is refused before any request', async () => {
    const fetchMock = answerWith({ reply: signedInReply() });
    await renderWithStore(<SetNewPasswordScreen />);
    await press('newPassword.submit');
    expect(fetchMock).not.toHaveBeenCalled();
    // The refusal shows under the code row; the number itself is present, so the empty code is the
    // only thing wrong.
    expect(screen.getByTestId('newPassword.code.error')).toHaveTextContent('کد امنیتی نمیتواند خالی باشد.');
    expect(screen.queryByTestId('newPassword.submit.spinner')).toBeNull();
  });

  it('sends the number, the texted password in ASCII digits, "1" and the push token; the user becomes the reply data alone', async () => {
    const fetchMock = answerWith({ reply: signedInReply() });
    // `stale` is not in the reply, so it would survive a merge; the check of the user slice below
    // passes only if the slice is replaced.
    const { store } = await renderWithStore(<SetNewPasswordScreen />, {
      state: { important: { NotificationID: 'token-9', Ref: '' }, user: { auth_key: '', stale: 'gone' } as AppState['user'] },
    });
    expect(screen.getByTestId('newPassword.submit')).toHaveTextContent('ثبت کلمه عبور جدید');
    await typeTexted('۱۲۳۴۵۶');
    await press('newPassword.submit');
    expect(sentAction(fetchMock)).toBe('woo_app_forget_mobile_set');
    // The texted code goes out as `password`: on this form there is no second password to choose.
    expect(sentForm(fetchMock)).toEqual([
      ['username', '09120000000'],
      ['password', '123456'],
      ['mobile', '1'],
      ['notification_id', 'token-9'],
    ]);
    expect(store.getState().user).toEqual(signedInReply().data);
    // Three scenes are left at once, the recovery form and the code step among them.
    expect(scenes.pop).toHaveBeenCalledWith(3);
    expect(dialogs()).toEqual([]);
  });

  // Going home takes both a shop that demands sign-in and an empty key before it. With `old-key`
  // the same shop goes back three scenes, and so does the test above, where the key is empty but
  // nothing demands sign-in.
  it.each<[string, unknown, string, 'replace' | 'pop', string]>([
    ['from the gate of a shop that demands sign-in: home', 1, '', 'replace', 'drawer'],
    ['somebody was signed in before: back over the three scenes', 1, 'old-key', 'pop', 'product'],
  ])('%s, with the drawer open', async (_case, login_required, auth_key, landing, shown) => {
    // Stands for the scene on show once the sign-in has landed; it decides which of the two ways
    // of opening the drawer is used.
    jest.mocked(scenes.shown).mockReturnValue({ name: shown, key: `${shown}-1` });
    answerWith({ reply: signedInReply() });
    await renderWithStore(<SetNewPasswordScreen />, { state: { information: { setting: { main: { login_required } } } as AppState['information'], user: { auth_key } } });
    await typeTexted('123456');
    await press('newPassword.submit');
    if (landing === 'replace') expect(scenes.replace).toHaveBeenCalledWith('home');
    else expect(scenes.pop).toHaveBeenCalledWith(3);
    // Exactly one way may be used: a waiting request when the drawer scene is on show, otherwise
    // the drawer opened over the scene.
    expect(takeDrawerOpenRequest()).toBe(shown === 'drawer');
    expect(isOpenOverScene()).toBe(shown !== 'drawer');
  });

  // The numbers mean something else than for the text request: 402 is a taken number here and an
  // unknown one there, and 404 a wrong code here and no SMS service there. Each request therefore
  // needs a table of its own.
  it.each<[string, ShopAnswer, string]>([
    ['404, a wrong password', { reply: { status: 404 } }, 'کد امنیتی وارد شده اشتباه می باشد.'],
    ['402, the number taken', { reply: { status: 402 } }, 'شماره موبایل انتخاب شده قبلا توسط فرد دیگری استفاده شده است.'],
    ['405, fields missing', { reply: { status: 405 } }, 'وارد کردن مقدار نام کاربری و کلمه عبور الزامی می باشد.'],
    ['"ok" with an empty key', { reply: signedInReply('') }, 'یک خطای غیر منتظره رخ داده است!'],
    ['a status of no known meaning', { reply: { status: 403 } }, 'یک خطای غیر منتظره رخ داده است!'],
    ["the shop's own refusal", { reply: { status: 'error', msg: 'کد قفل شد' } }, 'کد قفل شد'],
    ['no connection', { error: networkFailure }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s: a message, nothing stored, the button free again', async (_case, answer, message) => {
    answerWith(answer);
    // The extra `note` shows that the slice is left whole, not rebuilt with an empty key.
    const before = { auth_key: '', note: 'kept' } as AppState['user'];
    const { store } = await renderWithStore(<SetNewPasswordScreen />, { state: { user: before } });
    await typeTexted('123456');
    await press('newPassword.submit');
    expect(dialogs()).toEqual([message]);
    expect(store.getState().user).toEqual(before);
    expect(scenes.pop).not.toHaveBeenCalled();
    // The code stays in its row, so a failed connection does not force the shopper to type it
    // again.
    expect(screen.getByTestId('newPassword.code').props.value).toBe('123456');
    expect(screen.queryByTestId('newPassword.submit.spinner')).toBeNull();
  });

  it('keeps the auth key out of the saved record and in secret storage only', async () => {
    // Starts from empty storage, so the record read below can only come from this sign-in.
    await AsyncStorage.clear();
    answerWith({ reply: signedInReply('the-recovered-key') });
    const app = makeStore();
    // Waits until the saved state is back, so that restoring cannot land on top of the sign-in.
    await app.restore;
    // Calls the submit function without a screen, since only storing matters here; the empty
    // `statuses` will do because the reply is an "ok".
    await submitTextedPassword(app.store, { send: setTextedPassword, statuses: {} }, '09120000000', '123456');
    // Writes out what is still waiting to be saved; without it the record could be read too early.
    await app.flush();
    // If no record was saved, the empty string makes `JSON.parse` throw, so the test cannot pass
    // on a missing record.
    const saved = (await AsyncStorage.getItem(STORAGE_KEY)) ?? '';
    expect(JSON.parse(saved).slices.user).toMatchObject({ user: { displayname: 'تازه' } });
    // Searches the raw text of the record, so the key is caught in whichever slice it might turn
    // up.
    expect(saved).not.toContain('the-recovered-key');
    expect(await SecureStore.getItemAsync('auth_key')).toBe('the-recovered-key');
  });

  it('holds the resend button for 60 seconds, counting in Persian digits, then it goes back to the number form', async () => {
    // Must come before rendering, so that the countdown starts on the fake clock.
    jest.useFakeTimers();
    try {
      await renderWithStore(<SetNewPasswordScreen />);
      // A function, so that each check finds the button as it is then drawn.
      const resend = () => screen.getByTestId('newPassword.resend');
      expect(resend()).toHaveTextContent('ارسال مجدد پیامک (۶۰)');
      await press('newPassword.resend');
      expect(scenes.pop).not.toHaveBeenCalled();
      // 60 seconds less 59 leaves 1, the last moment at which a press must still do nothing.
      await act(async () => jest.advanceTimersByTime(59_000));
      expect(resend()).toHaveTextContent('ارسال مجدد پیامک (۱)');
      await press('newPassword.resend');
      expect(scenes.pop).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1_000));
      // The anchored pattern rules out a count left after the label, such as a zero in brackets.
      expect(resend()).toHaveTextContent(/^ارسال مجدد پیامک$/);
      // Five seconds beyond the end: the count must have stopped and not gone on below zero.
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(resend()).toHaveTextContent(/^ارسال مجدد پیامک$/);
      await press('newPassword.resend');
      // Called without a number, which goes back one scene to the number form, unlike the three
      // after a sign-in.
      expect(scenes.pop).toHaveBeenCalledWith();
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
