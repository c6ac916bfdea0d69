/*
 * Presses the submit button of the top-up screen and checks what useOrderSubmit sends, shows and
 * opens for different replies. A test first installs a fake fetch with shop(), then renders
 * through open(), which waits for the gateway, and then presses. A top-up request stays open until
 * the test calls answer(), so the state between press and reply can be checked too. The overlay
 * store and the mocks outlive a single test and are reset before the next one; the order of the
 * tests matters as well, since the failing request has to come last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppState } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { openOutside } from '../../platform/linking';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import PaymentWalletScreen from './PaymentWalletScreen';

// Puts recording scenes in place of real navigation, so the replace and push calls made after an
// order can be asserted.
jest.mock('../../shell/navigation/navigation', () => jest.requireActual('../../testing/fakeScenes'));
// Resolves to true, as when the address was opened; false would make submit show Error_15 and stay
// on the step.
jest.mock('../../platform/linking', () => ({ openOutside: jest.fn(async () => true) }));

/**
 * The error is not a text, so useGateways reads it as no error, takes the selected id as chosen
 * and leaves the button unblocked.
 */
const gateways = { status: 'ok', data: [{ id: 'demo_online', title: 'آنلاین', icon: '' }], selected: 'demo_online', error: false };

type Pending = { resolve: (answer: { fail?: boolean; body?: unknown }) => void };

/** The shop: gateways and the cart at once, each top-up held until the test answers it; the keys sent, in order. */
function shop(cart: () => unknown = () => ({ status: 'ok', products: [], number: 0, total: '0' })) {
  const keys: string[] = [];
  // Resolvers of the top-ups still waiting, oldest first.
  const pending: Pending[] = [];
  // The address decides the reply: the gateways and the cart are matched first, and whatever is
  // left counts as a top-up. A further kind of request would therefore land in keys and hang until
  // answered.
  global.fetch = jest.fn(async (address: string, init?: RequestInit) => {
    if (address.includes('?payment_gateways')) return { status: 200, text: async () => JSON.stringify(gateways) } as Response;
    if (address.includes('?get_cart')) return { status: 200, text: async () => JSON.stringify(cart()) } as Response;
    // The key is recorded before the wait, and the resolver is queued in the same synchronous run.
    // Once keys has grown, answer() is sure to find a request to settle.
    keys.push(String((init?.body as FormData).get('idempotency_key')));
    const answer = await new Promise<{ fail?: boolean; body?: unknown }>((resolve) => pending.push({ resolve }));
    // fetch rejects with a TypeError when the network fails, so this stands for an attempt that
    // got no reply.
    if (answer.fail) throw new TypeError('Failed to fetch');
    return { status: 200, text: async () => JSON.stringify(answer.body) } as Response;
  }) as unknown as typeof fetch;
  // Settles the oldest waiting top-up inside act, so the state updates that follow are flushed. It
  // throws when nothing is waiting, which is why the tests wait for the request first.
  return { keys, answer: (answer: { fail?: boolean; body?: unknown }) => act(async () => pending.shift()!.resolve(answer)) };
}

const dialogs = () => overlayStore.getState().dialogs.map((dialog) => dialog.message);

/**
 * Signed in, with one cart line and an applied coupon, so a later reload has something to change.
 * With ref 2 a referral code is shown but not required; 3 makes it required.
 */
async function open(ref: unknown = 2) {
  const state = {
    user: { auth_key: 'key' },
    important: { NotificationID: '', Ref: '' },
    information: { setting: { order: { ref } }, Gift: { cod: 'OFF10', status: true } },
    cart: { status: 'ok', products: [{ KeyItem: 'top-up' }], number: 1, total: '۵۰٬۰۰۰' },
  } as unknown as Partial<AppState>;
  const { store } = await renderWithStore(<PaymentWalletScreen />, { state });
  // The gateways load after the first render; pressing earlier would submit with an empty chosen
  // gateway.
  await screen.findByTestId('payment.gateway.demo_online');
  return store;
}

beforeEach(() => {
  resetOverlays();
  // Clears the recorded calls but keeps the implementations, so openOutside still resolves to
  // true.
  jest.clearAllMocks();
});

describe('the order submit', () => {
  it('hands no address but a web one outside, and stays on the step', async () => {
    const { answer } = shop();
    await open();
    fireEvent.press(screen.getByTestId('payment.submit'));
    // One call for the gateways and one for the top-up.
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(2));
    // The reply is ok and payment is on, but the address fails isWebAddress. orderOutcome gives
    // the fault P-URL, and submit returns before it opens or navigates anywhere.
    await answer({ body: { status: 'ok', payment: true, data: 'javascript:alert(1)' } });
    await waitFor(() => expect(openOutside).not.toHaveBeenCalled());
    await waitFor(() => expect(dialogs()).toEqual([`${text('Error_15')}\n Cod : P-URL`]));
    await waitFor(() => expect(scenes.replace).not.toHaveBeenCalled());
    expect(screen.queryByTestId('payment.submit.spinner')).toBeNull();
  });

  it('places a top-up under a required referral code: the top-up shows no referral field', async () => {
    const { keys, answer } = shop();
    await open(3);
    fireEvent.press(screen.getByTestId('payment.submit'));
    await waitFor(() => expect(keys).toHaveLength(1));
    // With payment off the outcome is placed: no page is opened and the order list follows
    // directly.
    await answer({ body: { status: 'ok', payment: false, data: '' } });
    await waitFor(() => expect(dialogs()).toEqual([]));
    await waitFor(() => expect(scenes.push).toHaveBeenCalledWith('panel', { ActivationTab: 'order' }));
  });

  // The last two columns are the cart count and the coupon status expected afterwards. A discount
  // of '0' counts as none, so the coupon goes off; '۵٬۰۰۰' keeps it on. A reply with status error
  // makes reloadCart return before it dispatches, so the starting values 1 and true remain.
  it.each([
    ['the cart the shop holds now replaces the one the order took, and its used coupon is off', () => ({ status: 'ok', products: [], number: 0, discount: '0' }), 0, false],
    ['a coupon still on the cart stays on', () => ({ status: 'ok', products: [{ KeyItem: 'a' }, { KeyItem: 'b' }], number: 2, discount: '۵٬۰۰۰' }), 2, true],
    ['a cart that cannot be read leaves the one shown', () => ({ status: 'error', msg: 'x' }), 1, true],
  ])('after a placed order: %s', async (_what, cart, count, coupon) => {
    const { keys, answer } = shop(cart);
    const store = await open();
    fireEvent.press(screen.getByTestId('payment.submit'));
    await waitFor(() => expect(keys).toHaveLength(1));
    await answer({ body: { status: 'ok', payment: true, data: 'https://shop.example/pay/4?token=t' } });
    await waitFor(() => expect(scenes.push).toHaveBeenCalledWith('panel', { ActivationTab: 'order' }));
    // submit does not await the reload, so the test waits for its request. In the unreadable case
    // the store already holds the expected values, and this check alone shows that a read was
    // tried.
    await waitFor(() => expect((global.fetch as jest.Mock).mock.calls.some(([address]) => String(address).includes('?get_cart'))).toBe(true));
    await waitFor(() => expect(store.getState().cart.number).toBe(count));
    // Needs no wait of its own: reloadCart dispatches the cart and the coupon in one synchronous
    // run.
    expect(store.getState().information.Gift?.status).toBe(coupon);
  });

  // last: a failed request marks the connection lost for what comes after it
  it('sends one order for many presses, keeps the key for a retry of an unanswered attempt, and takes a new one after an answer', async () => {
    const { keys, answer } = shop();
    await open();
    // The first press sets the running ref before anything is awaited, so the other nine return at
    // once, even if no render has shown the busy state yet.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('payment.submit'));
    await waitFor(() => expect(keys).toHaveLength(1));
    expect(screen.getByTestId('payment.submit.spinner')).toBeTruthy();

    // Without a readable answer the attempt ref keeps its key, since the shop may have placed the
    // order anyway.
    await answer({ fail: true });
    await waitFor(() => expect(dialogs()).toEqual([text('Error_15')]));
    expect(screen.queryByTestId('payment.submit.spinner')).toBeNull();

    fireEvent.press(screen.getByTestId('payment.submit'));
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).toBe(keys[0]);
    // A refusal is an answer too: the key is dropped before the outcome is looked at, so the next
    // press draws a new one.
    await answer({ body: { status: 'error', msg: 'سبد خرید شما خالی است.' } });
    // Uses toContain because the dialog of the failed attempt may still be in the store.
    await waitFor(() => expect(dialogs()).toContain('سبد خرید شما خالی است.'));

    fireEvent.press(screen.getByTestId('payment.submit'));
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).not.toBe(keys[0]);
    // 32 lowercase hex digits, that is 16 bytes.
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    await answer({ body: { status: 'ok', payment: true, data: 'https://shop.example/pay/3?token=t' } });
    await waitFor(() => expect(openOutside).toHaveBeenCalledWith('https://shop.example/pay/3?token=t'));
    await waitFor(() => expect(scenes.replace).toHaveBeenCalledWith('home'));
    await waitFor(() => expect(scenes.push).toHaveBeenCalledWith('panel', { ActivationTab: 'order' }));
    // Three attempts but one toast: the success message comes at the very end of submit, which the
    // first two never reach.
    await waitFor(() => expect(overlayStore.getState().toasts.map((toast) => toast.text)).toEqual([text('Note_12')]));
  });
});
