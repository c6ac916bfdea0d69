/*
 * Checks the account form of the panel from its first values, through the checks and the sending,
 * to what a reply does to the store and the screen. The open helper renders the panel with given
 * shop settings and user record and waits for the form; type and save act on it, said reads the
 * messages in the dialogs, and sentForm reads the body of the last request. The answer is
 * installed before the form is opened, and the mock it returns also shows when nothing was sent.
 * Dialogs pile up in a shared store, so they are cleared before each test and between two saves
 * within one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { answerWith, networkFailure, type ShopAnswer } from '../../testing/shopAnswer';
import PanelScreen from './PanelScreen';

jest.mock('../../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));
jest.mock('../../platform/backButton', () => ({ onHardwareBack: jest.fn(() => jest.fn()), exitApp: jest.fn() }));
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => ({ ActivationTab: 'profile' }) }));

/**
 * The values are unknown because the shop's settings may hold a number, a numeric text, something
 * unreadable or nothing, and the tests below send all four.
 */
type Group = { status?: unknown; required?: unknown } | undefined;
type Profile = { name_family?: Group; email?: Group; mobile?: Group };

const ALL_REQUIRED: Profile = { name_family: { status: 1, required: 1 }, email: { status: 1, required: 1 }, mobile: { status: 1, required: 1 } };
const user = { ...minimal.user };

/**
 * Leaving the record out, or passing undefined, gives the full fixture user. The wallet_note field
 * is there to show that a save keeps what else the slice holds.
 */
function stateWith(profile: Profile | undefined, record: object | undefined = user) {
  return { user: { auth_key: 'k', user: record, wallet_note: 'kept' }, information: { setting: { profile } } } as never;
}

const id = (name: string) => `panel.profile.${name}`;
/**
 * The given text replaces the whole value of the input; it is not added to what was there.
 */
const type = (name: string, value: string) => act(() => fireEvent.changeText(screen.getByTestId(id(name)), value));
const save = () => act(() => fireEvent.press(screen.getByTestId(id('submit'))));
const said = () => overlayStore.getState().dialogs.map((dialog) => dialog.message);
/**
 * The second argument of the last fetch call holds the body, which is read as name and value pairs
 * in sending order, so the tests can check the order of fields as well as their values.
 */
const sentForm = (fetchMock: jest.Mock) => [...(fetchMock.mock.calls.at(-1)![1]!.body as unknown as Iterable<[string, string]>)];

async function open(profile: Profile | undefined = ALL_REQUIRED, record?: object) {
  const rendered = await renderWithStore(<PanelScreen />, { state: stateWith(profile, record) });
  await screen.findByTestId('panel.profile.form');
  return rendered;
}

beforeEach(() => resetOverlays());

describe('the account form', () => {
  it('starts from the user record, each field empty when missing, the passwords empty', async () => {
    answerWith({ reply: { status: 'ok', user } });
    await open();
    expect(screen.getByTestId('panel.tab.profile')).toBeSelected();
    expect(screen.getByTestId(id('firstName'))).toHaveDisplayValue('سارا');
    expect(screen.getByTestId(id('lastName'))).toHaveDisplayValue('رضایی');
    expect(screen.getByTestId(id('email'))).toHaveDisplayValue('sara@example.com');
    expect(screen.getByTestId(id('mobile'))).toHaveDisplayValue('09120000000');
    expect(screen.getByTestId(id('password'))).toHaveDisplayValue('');
    // The first form is taken down so that the next one starts anew from the sparse record. That
    // record has no billing group at all, which the mobile field must read as empty.
    await act(async () => screen.unmount());
    await open(ALL_REQUIRED, { firstname: 'x' });
    expect(screen.getByTestId(id('mobile'))).toHaveDisplayValue('');
    expect(screen.getByTestId(id('email'))).toHaveDisplayValue('');
  });

  // The status is read as a whole number and only 1 shows the inputs: the text "1" passes, while
  // "x" and a missing group are not numbers and hide them.
  it.each<[string, Group, boolean]>([
    ['status 1', { status: 1, required: 0 }, true],
    ['status "1"', { status: '1', required: 0 }, true],
    ['status 2', { status: 2, required: 1 }, false],
    ['status 0', { status: 0, required: 1 }, false],
    ['status not a number', { status: 'x', required: 1 }, false],
    ['no group', undefined, false],
  ])('%s: the inputs show (%p)', async (_case, group, shown) => {
    answerWith({ reply: { status: 'ok', user } });
    await open({ name_family: group, email: group, mobile: group });
    for (const name of ['firstName', 'lastName', 'email', 'mobile']) expect(screen.queryByTestId(id(name)) !== null).toBe(shown);
    // The password has no settings group, so it shows even when the other inputs are hidden.
    expect(screen.getByTestId(id('password'))).toBeTruthy();
  });

  // A missing family name is reported under firstName, because the two names share one error. In
  // the last row the names and the mobile have no group, so they are hidden and not required, and
  // the e-mail is the first rule to break.
  it.each<[string, Profile, (record: typeof user) => object, string, string]>([
    ['an empty first name', ALL_REQUIRED, (r) => ({ ...r, firstname: '' }), 'firstName', 'نام و نام خانوادگی الزامی می باشد.'],
    ['an empty family name', ALL_REQUIRED, (r) => ({ ...r, lastname: '' }), 'firstName', 'نام و نام خانوادگی الزامی می باشد.'],
    ['an empty e-mail', ALL_REQUIRED, (r) => ({ ...r, email: '' }), 'email', 'ایمیل(پست الکترونیکی) الزامی می باشد.'],
    ['a bad e-mail', ALL_REQUIRED, (r) => ({ ...r, email: 'sara@example' }), 'email', 'ایمیل(پست الکترونیکی) نامعتبر می باشد.'],
    ['an empty mobile', ALL_REQUIRED, (r) => ({ ...r, billing: {} }), 'mobile', 'موبایل(شماره تماس) الزامی می باشد.'],
    ['a missing `required`, which counts as set', { email: { status: 1 } }, (r) => ({ ...r, email: '' }), 'email', 'ایمیل(پست الکترونیکی) الزامی می باشد.'],
  ])('%s is refused in a dialog and under its field, and nothing is sent', async (_case, profile, record, field, message) => {
    const fetchMock = answerWith({ reply: { status: 'ok', user } });
    await open(profile, record(user));
    await save();
    // Exactly one message is expected, since the check stops at the first rule broken.
    expect(said()).toEqual([message]);
    expect(screen.getByTestId(id(`${field}.error`))).toHaveTextContent(message);
    expect(fetchMock).not.toHaveBeenCalled();
    // A refusal before sending must leave the button usable, or the shopper could not try again.
    expect(screen.getByTestId(id('submit'))).not.toBeBusy();
    // typing in the field (for the names, in either) clears its error
    await type(field === 'firstName' ? 'lastName' : field, 'a');
    expect(screen.queryByTestId(id(`${field}.error`))).toBeNull();
  });

  // The format of the e-mail is checked only when the e-mail is required. In the first row
  // required is 0; in the second, status 2 hides the input, which cancels its required 1.
  it.each<[string, Profile]>([
    ['shown but not required', { email: { status: 1, required: 0 } }],
    ['required but hidden, so the shopper could not mend it', { email: { status: 2, required: 1 } }],
  ])('an invalid e-mail %s is sent', async (_case, profile) => {
    const fetchMock = answerWith({ reply: { status: 'ok', user } });
    await open(profile, { ...user, email: 'not an address' });
    await save();
    expect(sentForm(fetchMock)).toContainEqual(['email', 'not an address']);
  });

  it('sends the fields in order, the hidden ones with their loaded values, the mobile in ASCII digits, and no password when none was typed', async () => {
    const fetchMock = answerWith({ reply: { status: 'ok', user } });
    // Status 0 hides the e-mail, yet its loaded value has to appear among the fields sent.
    await open({ name_family: { status: 1, required: 1 }, email: { status: 0 }, mobile: { status: 1, required: 1 } });
    await type('mobile', '۰۹۱۲۳۴۵۶۷۸۹');
    await save();
    expect(fetchMock.mock.calls[0]![0]).toBe('https://shop.example//key?user_update');
    // Comparing the whole list also proves that no password pair was sent when both inputs were
    // left empty.
    expect(sentForm(fetchMock)).toEqual([
      ['first_name', 'سارا'],
      ['last_name', 'رضایی'],
      ['email', 'sara@example.com'],
      ['phone', '09123456789'],
      ['auth_key', 'k'],
    ]);
  });

  it('a new password goes with its repeat; one that differs empties the password and keeps the repeat; a short one is refused', async () => {
    const fetchMock = answerWith({ reply: { status: 'ok', user } });
    await open();
    // Both texts have four characters, so only their difference can be the reason for the refusal;
    // equality is checked before length.
    await type('password', 'abcd');
    await type('repeat', 'abce');
    await save();
    expect(said()).toEqual(['مقدار کلمه عبور با تکرار کلمه عبور یکی نیست.']);
    expect(screen.getByTestId(id('password'))).toHaveDisplayValue('');
    expect(screen.getByTestId(id('repeat'))).toHaveDisplayValue('abce');
    expect(screen.getByTestId(id('password.error'))).toBeTruthy();
    resetOverlays();
    // The two now match, so the check goes on to the length, and three characters fall short of
    // the four that the message names. Both inputs are typed again because the first refusal
    // emptied only the password.
    await type('password', 'abc');
    await type('repeat', 'abc');
    await save();
    expect(said()).toEqual(['کلمه عبور حداقل باید 4 کاراکتر باشد.']);
    expect(fetchMock).not.toHaveBeenCalled();
    resetOverlays();
    await type('password', 'abcd');
    await type('repeat', 'abcd');
    await save();
    // The password pair goes after the key, so the last three entries cover both.
    expect(sentForm(fetchMock).slice(-3)).toEqual([
      ['auth_key', 'k'],
      ['Password', 'abcd'],
      ['RePassword', 'abcd'],
    ]);
  });
});

describe('the reply', () => {
  // The display name is not an input of the form, so finding it in the store shows that the stored
  // record comes from the reply and not from the typed values.
  const changed = { ...user, firstname: 'مریم', displayname: 'مریم رضایی' };

  it('"ok" puts the new record in the slice, the key and the rest kept, and says so; the form keeps what was typed', async () => {
    answerWith({ reply: { status: 'ok', user: changed } });
    const { store } = await open();
    await type('firstName', 'مریم');
    await save();
    // Only the record inside the slice changes; losing auth_key here would sign the shopper out on
    // a successful save.
    expect(store.getState().user).toEqual({ auth_key: 'k', user: changed, wallet_note: 'kept' });
    expect(said()).toEqual(['عملیات با موفقیت انجام شد. ']);
    expect(screen.getByTestId(id('firstName'))).toHaveDisplayValue('مریم');
    expect(screen.getByTestId(id('submit'))).not.toBeBusy();
  });

  // A reply without a usable record counts as a failure even with status ok. Status 402 has a
  // message of its own, the shop's refusal is shown in its own words, and the remaining cases
  // share the general message.
  it.each<[string, ShopAnswer, string]>([
    ['"ok" without the record', { reply: { status: 'ok' } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['"ok" with an odd record', { reply: { status: 'ok', user: 'x' } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['the e-mail taken (402)', { reply: { status: 402 } }, 'ایمیل (پست الکترونیکی) انتخاب شده قبلا توسط فرد دیگری استفاده شده است.'],
    ['a status not listed', { reply: { status: 500 } }, 'یک خطای غیر منتظره رخ داده است!'],
    ["the shop's refusal", { reply: { status: 'error', msg: 'نشانی ایمیل نامعتبر است.' } }, 'نشانی ایمیل نامعتبر است.'],
    ['an HTTP error', { status: 502 }, 'یک خطای غیر منتظره رخ داده است!'],
    ['no reply', { error: networkFailure }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s keeps the stored record, tells it and clears busy', async (_case, answer, message) => {
    const fetchMock = answerWith(answer);
    const { store } = await open();
    await save();
    await waitFor(() => expect(said()).toEqual([message]));
    expect(store.getState().user).toEqual({ auth_key: 'k', user, wallet_note: 'kept' });
    expect(screen.getByTestId(id('submit'))).not.toBeBusy();
    resetOverlays();
    // A second save reaches the shop only if the first failure released the form, hence the two
    // requests counted below.
    await save();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('an expired key leaves only an empty key and opens the sign-in, without a message', async () => {
    answerWith({ reply: { status: 401 } });
    const { store } = await open();
    await save();
    await waitFor(() => expect(store.getState().user).toEqual({ auth_key: '' }));
    // The sign-in is pushed over the panel here, whereas the order and notice lists replace the
    // panel with it.
    expect(scenes.push).toHaveBeenCalledWith('login');
    expect(said()).toEqual([]);
  });
});
