/*
 * Exercises the billing form and its scene against a real store, with the list requests and
 * navigation hooks replaced by mocks and the shop's answers given by each test. Most tests draw
 * the form through `form`, act on it by test id, then read the drawn fields, the store, the
 * dialogs or the request body. State and city requests stay pending until a test resolves them,
 * which lets it choose the order of the answers. The form's clock is fixed at 100 in `form`, so a
 * pick's `at` decides whether it counts as new. The scene tests draw `ProfileScreen` instead,
 * where the real clock applies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeUser } from 'contract/testing/factories';
import { fetchCities, fetchStates } from '../../core/api/choices';
import { SetUserInformation, type AppState, type InformationSlice } from '../../core/store';
import type { PickedChoice } from '../../kit/pickers/picked';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { handBack } from '../../shell/navigation/handBack';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { renderWithStore } from '../../testing/render';
import { answerWith, networkFailure, type ShopAnswer } from '../../testing/shopAnswer';
import { BillingForm } from './BillingForm';
import ProfileScreen from './ProfileScreen';

jest.mock('../../core/api/choices', () => ({ fetchStates: jest.fn(), fetchCities: jest.fn() }));
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: jest.fn(() => undefined) }));
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read only when
 * `useNavigation` runs during a drawing, by which time it has its value.
 */
const mockSetParams = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setParams: mockSetParams }),
  // This key is what the scene tests expect `handBack` to receive first.
  useRoute: () => ({ key: 'profile-1' }),
}));

type Answer<T> = { resolve: (value: T) => void };
/** Each list request waits until the test answers it. */
function pendingLists() {
  // Holds the requests in the order they were made. Each entry is a pair to compare and also
  // carries the `resolve` that answers it.
  const asked: Array<[list: string, key: string] & Partial<Answer<unknown>>> = [];
  for (const [mocked, list] of [
    [fetchStates, 'state'],
    [fetchCities, 'city'],
  ] as const) {
    // Replaces the earlier implementation, so after a second call new requests land only in the
    // newer array. A test that wants to see the opening requests must therefore call
    // `pendingLists` before `form`.
    jest.mocked(mocked).mockImplementation(
      (key: string) =>
        new Promise((resolve) => {
          // A promise runs its executor at once, so `resolve` is already set when the entry
          // becomes visible in `asked`.
          const entry = [list, key] as [string, string] & Partial<Answer<unknown>>;
          entry.resolve = resolve as (value: unknown) => void;
          asked.push(entry);
        }) as never,
    );
  }
  return asked;
}

/**
 * One field for each way of drawing, plus the edge cases: the city has type `text` and becomes a
 * place by its name alone, one option has an empty key and is dropped, another has an encoded key,
 * and `billing_code` has only a placeholder. The last two billing members and the whole `shipping`
 * group must not reach the form.
 */
const orderFields = {
  billing: {
    billing_first_name: { label: 'نام', required: true },
    billing_country: { label: 'کشور', required: true, type: 'country' },
    billing_state: { label: 'استان', required: true, type: 'state' },
    billing_city: { label: 'شهر', required: true, type: 'text' },
    billing_phone: { label: 'تلفن', required: true, type: 'tel', validate: ['phone'] },
    billing_email: { label: 'ایمیل', type: 'email', validate: ['email'] },
    billing_gender: { label: 'جنسیت', type: 'select', options: { '': 'هیچ', '%D8%A2': 'آقا', f: 'خانم' } },
    billing_kind: { label: 'نوع', type: 'radio', options: { a: 'الف' } },
    billing_terms: { label: 'قوانین', type: 'checkbox' },
    billing_code: { label: '', placeholder: 'کد معرف', type: 'number' },
    account_password: { label: 'کلمه عبور', type: 'password' },
    order_comments: { label: 'توضیحات', type: 'textarea' },
  },
  shipping: { shipping_first_name: { label: 'نام' } },
};
const COUNTRIES = { IR: 'ایران', DE: 'آلمان' };
/**
 * Places are held by key, so the state `THR` shows as the label from the list. Every required
 * field is filled, which lets a test break one field and know that nothing else stops the save.
 */
const billing = { billing_first_name: 'سارا', billing_country: 'IR', billing_state: 'THR', billing_city: 'تهران', billing_phone: '0912', billing_terms: '1' };

/**
 * `extra` is spread last, so it overrides the default lists.
 */
const information = (cityD: number, extra: InformationSlice = {}): InformationSlice => ({
  setting: { orderFields, main: { cityD } } as InformationSlice['setting'],
  country: COUNTRIES,
  state: { THR: 'تهران', ESF: 'اصفهان' },
  city: { تهران: 'تهران', ری: 'ری' },
  ...extra,
});
/**
 * Builds a fresh `information` on each call, so a test may change a member of it without touching
 * the others.
 */
const stateOf = (cityD = 1, given: Record<string, string> = billing): Partial<AppState> =>
  ({ information: information(cityD), user: { auth_key: 'k', user: makeUser({ billing: given }) } }) as Partial<AppState>;

const onSaved = jest.fn();
const onTaken = jest.fn();
/**
 * Opens the form at time 100. `now` is fixed so that picks can be placed before or after the
 * opening by their `at` alone.
 */
async function form(state = stateOf(), picked?: PickedChoice) {
  const rendered = await renderWithStore(<BillingForm picked={picked} onTaken={onTaken} onSaved={onSaved} now={() => 100} />, { state });
  // `rerender` takes the whole tree, so the provider is given again with the same store; the form
  // then stays mounted and keeps what was typed.
  const redraw = (picked?: PickedChoice) =>
    act(() =>
      rendered.rerender(
        <Provider store={rendered.store}>
          <BillingForm picked={picked} onTaken={onTaken} onSaved={onSaved} now={() => 100} />
        </Provider>,
      ),
    );
  // The default 200 is later than the opening at 100. A second pick in the same test needs a later
  // time, such as 300, to count as another one.
  const pick = (choice: Omit<PickedChoice, 'at' | 'valueText'>, at = 200) => redraw({ ...choice, valueText: choice.value, at });
  return { ...rendered, pick, redraw };
}

const field = (name: string) => screen.getByTestId(`profile.field.${name}`);
const dialogs = () => overlayStore.getState().dialogs.map((dialog) => dialog.message);
/**
 * The async `act` lets the promises started by the press settle, so an answer that is ready at
 * once has been handled when this returns.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('profile.save')));
/**
 * Works for fields drawn as text inputs; an opened tap-to-type input has the id with `.input`
 * instead.
 */
const type = (name: string, value: string) => act(() => fireEvent.changeText(field(name), value));
/** How a field draws: a text input, a line that opens a picker (with its text), or a text that opens an input. */
function drawn(name: string): string {
  // `queryByTestId` gives null instead of throwing, so a field that draws nothing and one left out
  // of the form both come back as `none`.
  const found = screen.queryByTestId(`profile.field.${name}`);
  if (!found) return 'none';
  if (found.props.onChangeText) return 'input';
  const label = String(found.props.accessibilityLabel ?? '');
  return `line: ${label}`;
}

beforeEach(() => {
  // Gives every test pending lists by default, so the lists put in the state stay as they are
  // unless a test answers a request or picks a place.
  pendingLists();
  jest.mocked(scenes.push).mockClear();
});
afterEach(() => resetOverlays());

describe('the fields the settings describe', () => {
  // A row checks only the fields it names. `billing_kind` comes out as an input although it is a
  // radio with an option, because `effectiveField` passes on choices only for selects and places.
  it.each<[string, number, Record<string, string>]>([
    [
      'with the city list on',
      1,
      {
        billing_first_name: 'input',
        billing_country: 'line: کشور: ایران',
        billing_state: 'line: استان: تهران',
        billing_city: 'line: شهر: تهران',
        billing_phone: 'input',
        billing_email: 'input',
        billing_gender: 'line: جنسیت: انتخاب جنسیت',
        billing_kind: 'input',
        billing_terms: 'none',
        billing_code: 'line: کد معرف',
        account_password: 'none',
        order_comments: 'none',
      },
    ],
    ['with the city list off, the city is typed', 0, { billing_city: 'input', billing_state: 'line: استان: تهران' }],
  ])('%s', async (_case, cityD, expected) => {
    await form(stateOf(cityD));
    // The name is compared along with the drawing so that a failure tells which field it was.
    for (const [name, how] of Object.entries(expected)) expect([name, drawn(name)]).toEqual([name, how]);
  });

  it('a place whose list is empty is typed; a chosen place missing from the list asks to choose', async () => {
    const state = stateOf(1, { ...billing, billing_state: 'XX' });
    // An empty list gives the city no choices, and a choice kind without choices is drawn as a
    // text input. The state list is not empty, so the unknown `XX` leads to the ask instead.
    (state.information as InformationSlice).city = [];
    await form(state);
    expect(drawn('billing_state')).toBe('line: استان: انتخاب استان');
    expect(drawn('billing_city')).toBe('input');
  });

  it('a choice line opens the picker with the options, decoded keys for a select', async () => {
    await form();
    await fireEvent.press(field('billing_gender'));
    await fireEvent.press(field('billing_country'));
    // Comparing all calls also proves that each press opened one picker. The unset gender hands
    // over the ask as its shown text, while the country hands over its label and its keys pass
    // unchanged.
    expect(jest.mocked(scenes.push).mock.calls).toEqual([
      ['DropdownDynamic', { data: { آ: 'آقا', f: 'خانم' }, dataKey: 'billing_gender', dataValue: 'انتخاب جنسیت' }],
      ['DropdownDynamic', { data: COUNTRIES, dataKey: 'billing_country', dataValue: 'ایران' }],
    ]);
  });

  it('typed Persian digits are kept as ASCII in a text field and as typed in a tap-to-type one', async () => {
    await form();
    await type('billing_phone', '۰۹۱۲۳');
    expect(field('billing_phone').props.value).toBe('09123');
    await act(() => fireEvent.press(field('billing_code')));
    await act(() => fireEvent.changeText(screen.getByTestId('profile.field.billing_code.input'), '۱۲'));
    // Closing puts the plain id back on the line, which is why the value can then be read through
    // `field`.
    await act(() => fireEvent(screen.getByTestId('profile.field.billing_code.input'), 'blur'));
    expect(screen.queryByTestId('profile.field.billing_code.input')).toBeNull();
    expect(field('billing_code')).toHaveTextContent('۱۲');
  });

  // The record has a country but no state: the states of `IR` are requested, while the city list
  // is emptied at once without a request.
  it("asks for the lists of the record's country and state as it opens, and empties those it has no place for", async () => {
    const asked = pendingLists();
    const { store } = await form(stateOf(1, { billing_first_name: 'سارا', billing_country: 'IR' }));
    expect(asked.map(([list, key]) => [list, key])).toEqual([['state', 'IR']]);
    expect(store.getState().information.city).toEqual({});
    // A failed answer also empties the list, so the states that were in the store before are not
    // left on offer.
    await act(async () => asked[0]!.resolve!({ kind: 'failed' }));
    expect(store.getState().information.state).toEqual({});
  });
});

describe('checking the fields before a save', () => {
  // In the first row both the name and the phone are wrong, yet just one message and one error
  // line are expected: checking stops at the first failing field in the shop's order.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'a required field left empty names its label; later fields are not checked',
      { billing_first_name: '', billing_phone: 'abc' },
      'billing_first_name',
      'مقدار نام الزامی می باشد.',
    ],
    ['a phone of letters', { billing_phone: 'abc' }, 'billing_phone', 'مقدار وارد شده در تلفن فقط میتواند شامل عدد باشد.'],
    ['an e-mail without a dot after the at sign', { billing_email: 'sara@example' }, 'billing_email', 'ایمیل(پست الکترونیکی) نامعتبر می باشد.'],
  ])('%s', async (_case, typed, failing, message) => {
    // The shop would accept the save, so an absent request can only come from the form's own
    // check.
    const fetchMock = answerWith({ reply: { status: 'ok', user: makeUser() } });
    await form();
    for (const [name, value] of Object.entries(typed)) await type(name, value);
    await save();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([message]);
    expect(screen.getByTestId(`profile.field.${failing}.error`)).toHaveTextContent(message);
    expect(screen.queryAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByTestId('profile.save.spinner')).toBeNull();
    // `x` is no valid phone or e-mail either; typing removes the error without checking again.
    await type(failing, 'x');
    expect(screen.queryByTestId(`profile.field.${failing}.error`)).toBeNull();
  });
});

describe('the save', () => {
  // Differs from the user in the starting state by its e-mail, so the store comparison shows that
  // the shop's answer was stored.
  const saved = makeUser({ billing: { ...billing, billing_email: 'sara@mail.example.ir' } });

  it('sends every field in the shop order, the check box too, the key last; stores the user and closes', async () => {
    const fetchMock = answerWith({ reply: { status: 'ok', user: saved } });
    const { store } = await form();
    await type('billing_email', 'sara@mail.example.ir');
    await save();
    const [address, init] = fetchMock.mock.calls[0]!;
    expect(address).toBe('https://shop.example//key?user_order_update');
    // Compared as a list of pairs because the order matters. Fields without a value are sent as
    // empty text, and the check box, which is never drawn, sends the `1` from the record.
    expect([...(init!.body as unknown as Iterable<[string, string]>)]).toEqual([
      ['data[billing_first_name]', 'سارا'],
      ['data[billing_country]', 'IR'],
      ['data[billing_state]', 'THR'],
      ['data[billing_city]', 'تهران'],
      ['data[billing_phone]', '0912'],
      ['data[billing_email]', 'sara@mail.example.ir'],
      ['data[billing_gender]', ''],
      ['data[billing_kind]', ''],
      ['data[billing_terms]', '1'],
      ['data[billing_code]', ''],
      ['auth_key', 'k'],
    ]);
    expect(store.getState().user).toEqual({ auth_key: 'k', user: saved });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual(['عملیات با موفقیت انجام شد. ']);
  });

  // Only 402 has a message of its own. The other rows share the general one, including a refusal
  // whose `msg` is not shown and an `ok` that brings no user.
  it.each<[string, ShopAnswer, string]>([
    ['the e-mail is taken (402)', { reply: { status: 402 } }, 'ایمیل (پست الکترونیکی) انتخاب شده قبلا توسط فرد دیگری استفاده شده است.'],
    ['another status', { reply: { status: 500 } }, 'یک خطای غیر منتظره رخ داده است!'],
    ["the shop's refusal", { reply: { status: 'error', msg: 'x' } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['"ok" without the user', { reply: { status: 'ok' } }, 'یک خطای غیر منتظره رخ داده است!'],
    ['no connection', { error: networkFailure }, 'یک خطای غیر منتظره رخ داده است!'],
    ['an HTTP status other than 200', { status: 502, body: '' }, 'یک خطای غیر منتظره رخ داده است!'],
  ])('%s: a message, the values kept, the button free again', async (_case, answer, message) => {
    answerWith(answer);
    const { store } = await form();
    const before = store.getState().user;
    await type('billing_phone', '0935');
    await save();
    expect(dialogs()).toEqual([message]);
    // `toBe` compares identity: a failed save must leave the user object itself in place, not an
    // equal copy.
    expect(store.getState().user).toBe(before);
    expect(field('billing_phone').props.value).toBe('0935');
    expect(screen.queryByTestId('profile.save.spinner')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
  });

  // The expired key ends in the sign-in scene with no dialog, unlike the failures above.
  it('an expired key signs the shopper out', async () => {
    answerWith({ reply: { status: 401 } });
    const { store } = await form();
    await save();
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(scenes.push).toHaveBeenCalledWith('login');
    expect(dialogs()).toEqual([]);
  });

  it('a second press while saving sends nothing more', async () => {
    // Set when the form calls `fetch`; until the test calls it, the save stays under way. The 402
    // it brings ends the save without closing the form.
    let answer!: () => void;
    const fetchMock = jest.fn(() => new Promise<Response>((resolve) => (answer = () => resolve({ status: 200, text: async () => JSON.stringify({ status: 402 }) } as Response))));
    global.fetch = fetchMock as unknown as typeof fetch;
    await form();
    await save();
    expect(screen.getByTestId('profile.save.spinner')).toBeTruthy();
    await save();
    await act(async () => answer());
    // Counted after the answer, so a second request merely held back until then would show as
    // well.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile.save.spinner')).toBeNull();
  });
});

describe('picks handed back', () => {
  // `pick` builds a new object each time, so the repeated pick at 300 has to be recognised by its
  // content, not by identity. Were it taken again, `0911` would replace the typed `0999`.
  it('a pick is taken once: what is typed over it later stays through later drawings', async () => {
    const { pick, redraw } = await form();
    await pick({ field: 'billing_gender', key: 'f', value: 'خانم' });
    expect(drawn('billing_gender')).toBe('line: جنسیت: خانم');
    await pick({ field: 'billing_phone', key: 'x', value: '0911' }, 300);
    await type('billing_phone', '0999');
    // the same pick drawn again, and a drawing without it
    await pick({ field: 'billing_phone', key: 'x', value: '0911' }, 300);
    await redraw();
    expect(field('billing_phone').props.value).toBe('0999');
    expect(onTaken).toHaveBeenCalled();
  });

  // The pick's time, 50, lies before the opening at 100, so the record's own value stays.
  it('a pick made before the form opened is never taken', async () => {
    await form(stateOf(), { field: 'billing_first_name', key: 'x', value: 'دیگری', valueText: 'دیگری', at: 50 });
    expect(field('billing_first_name').props.value).toBe('سارا');
  });

  it('a new country empties the state and city and their lists, and only the newest states arrive', async () => {
    const asked = pendingLists();
    const { pick, store } = await form();
    // Drops the opening requests by emptying the same array, since the mocks keep pushing into
    // this one.
    asked.length = 0;
    await pick({ field: 'billing_country', key: 'DE', value: 'DE' });
    expect(store.getState().information.state).toEqual({});
    expect(store.getState().information.city).toEqual({});
    await pick({ field: 'billing_country', key: 'IR', value: 'IR' }, 300);
    expect(asked.map(([list, key]) => [list, key])).toEqual([
      ['state', 'DE'],
      ['state', 'IR'],
    ]);
    // Answers arrive in reverse: first the states of `IR`, asked last, then the late ones of `DE`.
    // The late answer must not overwrite the list of the country now chosen.
    await act(async () => asked[1]!.resolve!({ kind: 'ok', data: { list: { FRS: 'فارس' } } }));
    await act(async () => asked[0]!.resolve!({ kind: 'ok', data: { list: { BE: 'برلین' } } }));
    expect(store.getState().information.state).toEqual({ FRS: 'فارس' });
    // the old state is no longer offered as chosen, so the required check catches it
    expect(drawn('billing_state')).toBe('line: استان: انتخاب استان');
    expect(drawn('billing_city')).toBe('input');
    expect(field('billing_city').props.value).toBe('');
    // The city is empty and required too, but the state comes first in the shop's order, so the
    // message names the state alone.
    answerWith({ reply: { status: 'ok', user: makeUser() } });
    await save();
    expect(dialogs()).toEqual(['مقدار استان الزامی می باشد.']);
  });

  // `withPick` turns the changed state into a request for the key `ESF` when the city list is on,
  // and into a plain clearing when it is off. The city's value and list are emptied in both cases.
  it.each<[string, number, Array<[string, string]>]>([
    ['with the city list on, its cities are asked for', 1, [['city', 'ESF']]],
    ['with the city list off, nothing is asked', 0, []],
  ])('a new state empties the city: %s', async (_case, cityD, requests) => {
    const asked = pendingLists();
    const { pick, store } = await form(stateOf(cityD));
    asked.length = 0;
    await pick({ field: 'billing_state', key: 'ESF', value: 'ESF' });
    expect(field('billing_city').props.value ?? '').toBe('');
    expect(store.getState().information.city).toEqual({});
    expect(asked.map(([list, key]) => [list, key])).toEqual(requests);
  });

  // `withPick` empties dependants only when the value differs; `IR` over `IR` changes nothing.
  it('the same country picked again keeps the state and city', async () => {
    const { pick } = await form();
    await pick({ field: 'billing_country', key: 'IR', value: 'IR' });
    expect(drawn('billing_state')).toBe('line: استان: تهران');
    expect(drawn('billing_city')).toBe('line: شهر: تهران');
  });
});

describe('the scene', () => {
  beforeEach(() => {
    jest.mocked(handBack).mockClear();
  });

  it('belongs to the shopper: after a sign-out and another sign-in the form is the new shopper’s, picks of the first left out', async () => {
    // Each scene test sets its own params, so none depends on the value an earlier one gave the
    // mock.
    jest.mocked(useSceneParams).mockReturnValue(undefined);
    const { store, rerender } = await renderWithStore(<ProfileScreen />, { state: stateOf() });
    const redraw = () =>
      act(() =>
        rerender(
          <Provider store={store}>
            <ProfileScreen />
          </Provider>,
        ),
      );
    await type('billing_first_name', 'تایپ‌شده');
    // The scene passes no `now` to the form, so the pick is stamped with the real time to be later
    // than the opening.
    jest.mocked(useSceneParams).mockReturnValue({ picked: { field: 'billing_gender', key: 'f', value: 'خانم', valueText: 'خانم', at: Date.now() } });
    await redraw();
    expect(drawn('billing_gender')).toBe('line: جنسیت: خانم');
    expect(mockSetParams).toHaveBeenCalledWith({ picked: undefined });
    // Each change of `auth_key` changes the form's `key` and so mounts a new form. The mocked
    // `setParams` removes nothing: the old pick is still in the params when the second shopper's
    // form opens, and must be ignored there.
    await act(() => store.dispatch(SetUserInformation({ auth_key: '' })));
    await act(() => store.dispatch(SetUserInformation({ auth_key: 'k2', user: makeUser({ billing: { billing_first_name: 'علی' } }) })));
    await redraw();
    expect(field('billing_first_name').props.value).toBe('علی');
    expect(drawn('billing_gender')).toBe('line: جنسیت: انتخاب جنسیت');
    // the first shopper's state list is not offered to a shopper without a country
    expect(drawn('billing_state')).toBe('input');
    expect(field('billing_state').props.value).toBe('');
  });

  it.each<[string, { shipping?: boolean } | undefined, boolean]>([
    ['opened from the shipping step, hands it the time of the save', { shipping: true }, true],
    ['opened on its own, hands nothing', undefined, false],
  ])('%s and closes', async (_case, params, handed) => {
    jest.mocked(useSceneParams).mockReturnValue(params);
    answerWith({ reply: { status: 'ok', user: makeUser() } });
    await renderWithStore(<ProfileScreen />, { state: stateOf() });
    await save();
    // The list of calls must hold exactly one entry. Its first member is the mocked route key, and
    // the time is matched by type because it comes from the real clock.
    expect(jest.mocked(handBack).mock.calls).toEqual([handed ? ['profile-1', { billingSaved: expect.any(Number) }] : ['profile-1', undefined]]);
  });

  // The empty key at the first drawing is what the scene remembers, and its effect then replaces
  // the scene with the sign-in.
  it('opened without a shopper, it gives way to the sign-in', async () => {
    jest.mocked(useSceneParams).mockReturnValue(undefined);
    await renderWithStore(<ProfileScreen />, { state: { ...stateOf(), user: { auth_key: '' } } });
    expect(scenes.replace).toHaveBeenCalledWith('login');
  });
});
