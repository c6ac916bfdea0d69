/*
 * Runs the whole address screen against a fake shop and reads the result from the drawn elements,
 * the store, the dialogs and the scene calls. `open` installs the fake `fetch`, seeds the store
 * and waits for the first replies; its `of` then lists the requests sent for one action. Scene
 * parameters and the on-top flag live in two module variables, so a test assigns them and calls
 * `redraw` before the screen can see the change. Overlays, mock calls and the on-top flag are
 * reset before each test, while the parameters are set again by `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { CartRecord } from 'contract/cart';
import type { AppState, InformationSlice, UserSlice } from '../../core/store';
import { SetUserInformation } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, pressDialogButton, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import AddressScreen, { BACK_TO_CART_AFTER_MS } from './AddressScreen';
import { CHOICE_FAILED, SHIPPING_RETRY } from './addressSession';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other code and lets a factory refer
 * to outside variables only when their names begin that way.
 */
let mockParams: Record<string, unknown> | undefined;
/**
 * False stands for another scene lying over this one.
 */
let mockOnTop = true;
// The mocked hook returns the variable's value at the time of the call, not at the time the mock
// was built, so later assignments reach the screen on its next render.
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));
jest.mock('../../shell/navigation/useSceneOnTop', () => ({ useSceneOnTop: () => mockOnTop }));

/**
 * Turns Latin digits into Persian ones and leaves other characters alone: '35,000' becomes
 * '۳۵,۰۰۰' with its comma kept.
 */
const p = (value: string | number) => String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * The key order is the order in which missing labels are expected. `required` comes as true and as
 * '1', both of which must count; the email is optional, and the last two are required yet must
 * never be reported as missing from an address.
 */
const fields = {
  billing_first_name: { label: 'نام', required: true },
  billing_country: { label: 'کشور', required: true },
  billing_state: { label: 'استان', required: true },
  billing_city: { label: 'شهر', required: true },
  billing_address_1: { label: 'آدرس', required: true },
  billing_postcode: { label: 'کد پستی', required: true },
  billing_phone: { label: 'تلفن همراه', required: '1' },
  billing_email: { label: 'ایمیل', required: false },
  account_password: { label: 'کلمه عبور', required: true },
  order_comments: { label: 'توضیحات', required: true },
};
/**
 * Fills every required address field, so a test that changes nothing starts with no missing line.
 * The state and city are keys into the lists of `defaultShop`; the city is made of digits because
 * `addressPreview` looks up only such values.
 */
const fullBilling = {
  billing_first_name: 'سارا',
  billing_country: 'IR',
  billing_state: 'THR',
  billing_city: '12',
  billing_address_1: 'خیابان آزادی',
  billing_postcode: '1458889694',
  billing_phone: '09120000000',
};
/**
 * `cityD: 1` switches on the lookup of city names. `main` is spread after it, so a test can add
 * the map switch or override the lookup.
 */
const informationWith = (main: Record<string, unknown> = {}) =>
  ({ info: { currency: 'تومان' }, setting: { main: { cityD: 1, ...main }, orderFields: { billing: fields } } }) as unknown as InformationSlice;
/**
 * One item and no error, so `nothingToCheckOut` is false until a test dispatches something else.
 */
const cart: CartRecord = { status: 'ok', products: [], number: 1, price_total: '100,000', shipping: '0', total: '100,000', error: 0 };

/**
 * Covers the forms a cost can take: a number, a string with a separator, and zero for free. The
 * second 'courier' must be dropped; if it won instead, the row would show a cost of 1.
 */
const methods = [
  { id: 'courier', name: 'پیک', cost: 25000 },
  { id: 'post', name: 'پست', cost: '35,000' },
  { id: 'courier', name: 'پیک دوباره', cost: 1 },
  { id: 'pickup', name: 'حضوری', cost: 0 },
];

/**
 * A union with `unknown` is simply `unknown`, so the compiler does not tell functions from plain
 * replies; `shopWith` does that at run time.
 */
type Replies = Record<string, unknown | ((address: string) => unknown)>;

/** The shop by action: a reply, a function of the address, 'fail' for a 500, or 'hang' for none. */
function shopWith(replies: Replies) {
  // Recorded before the reply is picked, so failed and hanging requests are counted too.
  const sent: string[] = [];
  global.fetch = jest.fn(async (address: string) => {
    sent.push(address);
    // Takes the word straight after the question mark: 'key?update_shipping&auth_key=key' gives
    // 'update_shipping'. An address without one gives '' and so, with no such reply listed, a 500.
    const action = /\?([a-z_]+)/.exec(address)?.[1] ?? '';
    const given = replies[action];
    // A function is called anew for each request, which lets a test change the answer between a
    // failure and its retry.
    const reply = typeof given === 'function' ? (given as (a: string) => unknown)(address) : given;
    // This promise never settles, which keeps the screen in its loading state for the rest of the
    // test.
    if (reply === 'hang') return new Promise<Response>(() => undefined);
    // An action missing from the replies fails like 'fail', so a test has to list each action it
    // needs to succeed.
    if (reply === undefined || reply === 'fail') return { status: 500, text: async () => '' } as Response;
    return { status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as unknown as typeof fetch;
  // The question mark is part of the match because `shipping_method` is both an action and a
  // parameter of `update_shipping`; a plain search for the name would count choices as loads. The
  // following '&' or end of address keeps out longer actions with the same beginning.
  const of = (action: string) => sent.filter((a) => a.includes(`?${action}&`) || a.endsWith(`?${action}`));
  return { sent, of };
}

/**
 * `over` is spread last and wins. The default `error` is false, which is not a string and so gives
 * no error text.
 */
const shippingReply = (over: Record<string, unknown> = {}) => ({ status: 'ok', data: methods, selected: 'courier', error: false, ...over });
/**
 * Answers a choice with a cart whose shipping depends on the id sent: 35,000 for 'post' and 25,000
 * for others, so a test can tell from the store which choice arrived.
 */
const chosenCart = (address: string) => ({ ...cart, shipping: address.includes('=post') ? '35,000' : '25,000' });

/**
 * The list keys match the codes in `fullBilling`, so both names resolve.
 */
const defaultShop = (): Replies => ({
  shipping_method: shippingReply(),
  update_shipping: chosenCart,
  billing_state: { list: { THR: 'تهران' } },
  billing_city: { list: { '12': 'شمیران' } },
});

/**
 * Parameters and `fetch` have to be in place before the render, because the screen reads and
 * requests as it mounts.
 */
async function open({
  replies = defaultShop(),
  billing = fullBilling as Record<string, string>,
  main = {} as Record<string, unknown>,
  params = undefined as Record<string, unknown> | undefined,
} = {}) {
  mockParams = params;
  const shop = shopWith(replies);
  const user: UserSlice = { auth_key: 'key', user: { displayname: 'سارا رضایی', billing } };
  const state = { user, information: informationWith(main), cart } as Partial<AppState>;
  const rendered = await renderWithStore(<AddressScreen />, { state });
  // Renders again with the same store, so the screen stays mounted and keeps its state while the
  // mocked hooks are read afresh.
  const redraw = async () => rendered.rerender(<Provider store={rendered.store}>{<AddressScreen />}</Provider>);
  // An empty async act gives the pending replies time to arrive and their updates to be drawn
  // before the test looks.
  await act(async () => undefined);
  return { ...shop, ...rendered, redraw };
}

const footer = () => screen.getByTestId('address.next');
/**
 * An element without an accessibility state counts as open; only an explicit `disabled: true`
 * means shut.
 */
const footerOpen = () => footer().props.accessibilityState?.disabled !== true;
const dialogs = () => overlayStore.getState().dialogs;

beforeEach(() => {
  // The overlay store outlives a single test, so dialogs left open by one would be found by the
  // next.
  resetOverlays();
  // Clears recorded calls, which matters for the tests that count or rule out calls to
  // `scenes.push`.
  jest.clearAllMocks();
  mockOnTop = true;
});

describe('the address card', () => {
  // Each row gives the billing record, the shop's replies and the parts to check. Parts left out
  // of the last object are not compared, so the row with failing lists speaks only for state and
  // city.
  it.each<[string, Record<string, string>, Replies, Record<string, string>]>([
    [
      "names from the shop's lists, digits in Persian",
      fullBilling,
      defaultShop(),
      { state: 'تهران', city: 'شمیران', address: 'خیابان آزادی', postcode: p('1458889694'), phone: p('09120000000') },
    ],
    ['the codes themselves when the lists fail', fullBilling, { ...defaultShop(), billing_state: 'fail', billing_city: 'fail' }, { state: 'THR', city: '12' }],
    ['a city named in words is shown as it is', { ...fullBilling, billing_city: 'تهران' }, defaultShop(), { city: 'تهران' }],
    ['a dash for every empty detail', {}, defaultShop(), { state: ' - ', city: ' - ', address: ' - ', postcode: ' - ', phone: ' - ' }],
  ])('%s', async (_case, billing, replies, shows) => {
    await open({ billing, replies });
    const labels: Record<string, string> = { state: text('statsDot'), city: text('CityDot'), address: '', postcode: text('PostCodDot'), phone: text('CallNumberDot') };
    // Label and value are compared as one text, since the card draws them in one element; the
    // address has no label, hence its empty entry.
    for (const [part, value] of Object.entries(shows)) expect(screen.getByTestId(`address.preview.${part}`)).toHaveTextContent(labels[part] + value);
    expect(screen.getByTestId('address.preview.name')).toHaveTextContent('سارا رضایی');
  });

  it('opens the billing form for this step, and asks for the methods and names again when the shopper comes back', async () => {
    const { of, redraw } = await open();
    await fireEvent.press(screen.getByTestId('address.preview'));
    expect(scenes.push).toHaveBeenCalledWith('Profile', { shipping: true });
    mockOnTop = false;
    await redraw();
    // Being covered must not send a request by itself; the second load belongs to the return.
    expect(of('shipping_method')).toHaveLength(1);
    mockOnTop = true;
    await redraw();
    await act(async () => undefined);
    expect(of('shipping_method')).toHaveLength(2);
    expect(of('billing_state')).toHaveLength(2);
  });

  // The scene stays on top throughout, so the changed parameter is the sole trigger.
  it('reloads the methods when a form changes the step’s billingSaved parameter, without being opened from here', async () => {
    const { of, redraw } = await open({ params: {} });
    mockParams = { billingSaved: 1 };
    await redraw();
    await act(async () => undefined);
    expect(of('shipping_method')).toHaveLength(2);
    // Drawing again with the same value must not load again, or each render after a save would
    // send another request.
    await redraw();
    expect(of('shipping_method')).toHaveLength(2);
  });
});

describe('missing billing details', () => {
  it("lists each required one in the shop's order, leaves out the password and note, hides shipping and shuts the footer", async () => {
    // The city is two spaces, which counts as missing because `filled` trims first. The first name
    // is present and so is absent from the expected list.
    await open({ billing: { billing_first_name: 'سارا', billing_city: '  ' } });
    // The pattern asks for a trailing number, which leaves out the container. Reading `children`
    // compares the exact string, including its trailing space.
    const lines = screen.getAllByTestId(/^address\.missing\.\d+$/).map((line) => line.props.children);
    expect(lines).toEqual(['کشور', 'استان', 'شهر', 'آدرس', 'کد پستی', 'تلفن همراه'].map((label) => '- ' + text('Req').replace('%', label) + ' '));
    expect(screen.queryByTestId('address.shipping')).toBeNull();
    expect(footerOpen()).toBe(false);
  });

  it('goes as soon as the saved record reaches the store, and the footer opens', async () => {
    const { store } = await open({ billing: {} });
    expect(screen.getByTestId('address.missing')).toBeTruthy();
    // The old slice is spread first to keep the `auth_key`; only the inner user is replaced.
    // `void` drops the result of the dispatch so that act receives nothing from it.
    await act(async () => void store.dispatch(SetUserInformation({ ...store.getState().user, user: { displayname: 'سارا', billing: fullBilling } })));
    expect(screen.queryByTestId('address.missing')).toBeNull();
    // An open footer also shows that shipping, hidden until now, has been loaded and settled on
    // the shop.
    expect(footerOpen()).toBe(true);
  });
});

describe('the shipping methods', () => {
  it("lists each id once with its cost or Free, puts the shop's selection on the cart, and a choice changes the cart", async () => {
    const { of, store } = await open();
    // The pattern ends in letters, so the cost elements, whose ids go on with '.cost', are not
    // taken for rows.
    const rows = screen.getAllByTestId(/^address\.shipping\.method\.[a-z]+$/);
    expect(rows.map((row) => row.props.testID)).toEqual(['courier', 'post', 'pickup'].map((id) => `address.shipping.method.${id}`));
    expect(screen.getByTestId('address.shipping.method.courier.cost')).toHaveTextContent(`${p(25000)} تومان`);
    expect(screen.getByTestId('address.shipping.method.post.cost')).toHaveTextContent(`${p('35,000')} تومان`);
    expect(screen.getByTestId('address.shipping.method.pickup.cost')).toHaveTextContent(text('Free'));
    // No row has been pressed yet: the one request comes from the shop's own selection. Comparing
    // the whole list also rules out a second request.
    expect(of('update_shipping')).toEqual(['https://shop.example//key?update_shipping&auth_key=key&shipping_method=courier']);
    expect(screen.getByTestId('address.shipping.method.courier').props.accessibilityState).toMatchObject({ checked: true });

    await fireEvent.press(screen.getByTestId('address.shipping.method.post'));
    await act(async () => undefined);
    expect(of('update_shipping').at(-1)).toContain('shipping_method=post');
    // The store holds the cart from the reply, so this value proves that the answer for 'post' was
    // stored and not merely that the row was marked.
    expect((store.getState().cart as CartRecord).shipping).toBe('35,000');
    expect(screen.getByTestId('address.shipping.method.post').props.accessibilityState).toMatchObject({ checked: true });
    expect(footerOpen()).toBe(true);
  });

  it('keeps the choice as the shop-wide selection half a second later', async () => {
    // Must come before `open`, so that the delay is scheduled on the fake clock which the test
    // then moves.
    jest.useFakeTimers();
    try {
      const { store } = await open();
      await act(async () => void jest.advanceTimersByTime(500));
      expect(store.getState().information.shipping_select).toBe('courier');
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave later tests on a
      // clock that does not move.
      jest.useRealTimers();
    }
  });

  it("shows the shop's reason under an empty list and keeps the footer shut", async () => {
    // A successful reply with no methods is still a list, so the section shows the not-found view
    // and offers no retry. With '' selected there is nothing to put on the cart, and the reason
    // text alone is enough to shut the footer.
    const { of } = await open({ replies: { ...defaultShop(), shipping_method: shippingReply({ data: [], selected: '', error: 'به این نشانی ارسال نداریم.' }) } });
    expect(screen.getByTestId('address.shipping')).toBeTruthy();
    expect(screen.getByTestId('notFound')).toBeTruthy();
    expect(screen.getByTestId('address.shipping.error')).toHaveTextContent('- به این نشانی ارسال نداریم.');
    expect(of('update_shipping')).toHaveLength(0);
    expect(footerOpen()).toBe(false);
  });

  it('a spinner and a shut footer until the methods come', async () => {
    await open({ replies: { ...defaultShop(), shipping_method: 'hang' } });
    expect(screen.getByTestId('address.shipping.loading')).toBeTruthy();
    expect(footerOpen()).toBe(false);
  });
});

describe('a way out of every failed reply', () => {
  it.each<[string, unknown]>([
    ['a refusal with its reason', { status: 'error', msg: 'این شیوه برای نشانی شما نیست.' }],
    ['a status the step does not know', { status: 'busy' }],
    ['no answer', 'fail'],
  ])('a choice answered with %s clears the spinner, keeps the footer shut and sends the choice again on retry', async (_case, refusal) => {
    // The fake shop reads this variable at each request, so assigning it later changes the next
    // answer. 'ok' is this test's own sign for a good cart and is not known to `shopWith`.
    let answer: unknown = refusal;
    const { of } = await open({ replies: { ...defaultShop(), update_shipping: (address: string) => (answer === 'ok' ? chosenCart(address) : answer) } });
    expect(screen.queryByTestId('address.shipping.loading')).toBeNull();
    expect(screen.getByTestId('address.shipping.choiceRetry')).toBeTruthy();
    expect(footerOpen()).toBe(false);
    const dialog = dialogs().find((d) => d.name === CHOICE_FAILED)!;
    // The shop's own words are expected when the reply carries `msg`; an unknown status and a 500
    // fall back to the general text.
    const said = typeof refusal === 'object' && refusal !== null && 'msg' in refusal ? (refusal as { msg: string }).msg : text('Error_1');
    expect(dialog.message).toBe(text('Error') + ' : ' + said);
    // the dialog may be closed: the section still offers the choice again
    await act(async () =>
      pressDialogButton(
        dialog.id,
        dialog.buttons.find((b) => b.id === 'cancel')!,
      ),
    );
    answer = 'ok';
    await fireEvent.press(screen.getByTestId('address.shipping.choiceRetry'));
    await act(async () => undefined);
    // The first request is the shop's selection sent on opening and the second is the retry, so
    // Cancel has sent nothing.
    expect(of('update_shipping')).toHaveLength(2);
    expect(of('update_shipping')[1]).toContain('shipping_method=courier');
    expect(screen.queryByTestId('address.shipping.choiceRetry')).toBeNull();
    expect(footerOpen()).toBe(true);
  });

  // Both failures must give the same general text: unlike a refused choice, the `msg` of a refused
  // load is not shown.
  it.each<[string, unknown]>([
    ['no answer', 'fail'],
    ['a status other than ok', { status: 'error', msg: 'x' }],
  ])('methods answered with %s: the retry dialog, and after Cancel a retry in the section that loads them', async (_case, failure) => {
    let answer: unknown = failure;
    const { of } = await open({ replies: { ...defaultShop(), shipping_method: () => answer } });
    const dialog = dialogs().find((d) => d.name === SHIPPING_RETRY)!;
    expect(dialog.message).toBe(text('Error') + ' : ' + text('Error_1'));
    await act(async () =>
      pressDialogButton(
        dialog.id,
        dialog.buttons.find((b) => b.id === 'cancel')!,
      ),
    );
    expect(screen.queryByTestId('address.shipping.loading')).toBeNull();
    expect(footerOpen()).toBe(false);
    answer = shippingReply();
    await fireEvent.press(screen.getByTestId('address.shipping.retry'));
    await act(async () => undefined);
    // The count includes the failed load, so one press on retry gives exactly one further request.
    expect(of('shipping_method')).toHaveLength(2);
    expect(screen.getByTestId('address.shipping.method.courier')).toBeTruthy();
    // The footer opens only once the reloaded selection has also reached the shop, so this covers
    // the step after the load as well.
    expect(footerOpen()).toBe(true);
  });
});

describe('the map point and the step onwards', () => {
  it('without the map the footer hands Payment an empty location', async () => {
    await open({ main: { map: 0 } });
    expect(screen.queryByTestId('address.mapSection')).toBeNull();
    await fireEvent.press(footer());
    // Payment receives an empty object and not undefined, so its `location` parameter is present
    // even without a map.
    expect(scenes.push).toHaveBeenCalledWith('Payment', { location: {} });
  });

  it('with the map on the footer waits for the point the map hands back, which it then passes on', async () => {
    const { redraw } = await open({ main: { map: 1 }, params: {} });
    expect(screen.getByTestId('address.map')).toHaveTextContent(text('submitLocationInMap'));
    expect(footerOpen()).toBe(false);
    await fireEvent.press(screen.getByTestId('address.map'));
    expect(scenes.push).toHaveBeenCalledWith('map', { location: {} });

    // The numeric longitude is what makes `hasLocation` true; the other members are there to show
    // that the record is passed on whole.
    const location = { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    // Stands in for the map scene returning its point as a parameter of this step.
    mockParams = { location };
    await redraw();
    expect(screen.getByTestId('address.map')).toHaveTextContent(text('EditLocation'));
    expect(footerOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('address.map'));
    // The last call is what counts here, since the map was already opened once with an empty
    // location.
    expect(scenes.push).toHaveBeenLastCalledWith('map', { location });
    await fireEvent.press(footer());
    expect(scenes.push).toHaveBeenLastCalledWith('Payment', { location });
  });
});

describe('a cart with nothing left to check out', () => {
  it.each<[string, Partial<CartRecord>]>([
    ['no items', { number: 0 }],
    ['refused by the shop', { error: 1 }],
  ])('%s: back to the cart half a second later, once', async (_case, over) => {
    jest.useFakeTimers();
    try {
      // Opened with a good cart first, so that the change dispatched next is what starts the
      // delay.
      const { store, redraw } = await open();
      await act(async () => void store.dispatch({ type: 'SET_CART', payload: { ...cart, ...over } }));
      // Nothing may happen at once; the move belongs to the timer.
      expect(scenes.push).not.toHaveBeenCalledWith('Cart');
      await act(async () => void jest.advanceTimersByTime(BACK_TO_CART_AFTER_MS));
      expect(scenes.push).toHaveBeenCalledWith('Cart');
      await redraw();
      // Another render and four more delays give a repeated timer ample chance to fire, and the
      // count below must still be one.
      await act(async () => void jest.advanceTimersByTime(BACK_TO_CART_AFTER_MS * 4));
      expect(jest.mocked(scenes.push).mock.calls.filter(([key]) => key === 'Cart')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('gives no dialog of its own after it has gone', async () => {
  // Holds the resolver of the latest request, so the test decides when the reply arrives; the
  // empty function satisfies the type until `fetch` is called.
  let answer: (value: Response) => void = () => undefined;
  global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as unknown as typeof fetch;
  mockParams = undefined;
  // `open` is not used because it would install replies that settle at once, whereas this request
  // has to stay pending until the screen is gone.
  const { unmount } = await renderWithStore(<AddressScreen />, { state: { user: { auth_key: 'key' }, cart } as Partial<AppState> });
  await unmount();
  // The failure arrives after the unmount. On a mounted screen a 500 for the methods raises the
  // retry dialog, so an empty dialog list shows that the late reply was ignored.
  await act(async () => answer({ status: 500, text: async () => '' } as Response));
  await waitFor(() => expect(dialogs()).toHaveLength(0));
});
