/*
 * Renders the payment step with a prepared store and a fake fetch, and checks two paths: a submit
 * stopped before anything is sent, and a coupon removal that fails once and is retried. shop()
 * takes the answers in the order they will be used and returns the live list of actions sent.
 * open() must come after it, because the screen asks for its gateways as it loads. Dialogs and
 * toasts are read from the overlay store, which is reset before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppState } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { renderWithStore } from '../../testing/render';
import PaymentScreen from './PaymentScreen';

jest.mock('../../shell/navigation/navigation', () => jest.requireActual('../../testing/fakeScenes'));
// Gives the screen an empty location and a fixed scene key, so it renders without a navigator.
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => ({ location: {} }), useSceneKey: () => 'Payment-1' }));

const gateways = { status: 'ok', data: [{ id: 'cod', title: 'در محل', icon: '' }], selected: 'cod', error: false };
/**
 * The amounts agree with each other: 1,000 less a discount of 100 leaves 900. The removal case
 * answers with the discount at 0 and the total back at 1,000.
 */
const cart = { status: 'ok', number: 1, products: [], price_total: '1,000', price_tax: '0', shipping: '0', shipping_tax: '0', discount: '100', discount_tax: '0', total: '900' };

type Answer = { fail?: true; body?: unknown };

/** The shop: gateways at once; each other action answered from `answers` in turn; what was sent, by action. */
function shop(answers: Answer[]) {
  const sent: string[] = [];
  global.fetch = jest.fn(async (address: string) => {
    // Returns before the list is written, so sent holds no gateway request.
    if (address.includes('?payment_gateways')) return { status: 200, text: async () => JSON.stringify(gateways) } as Response;
    // Keeps just the action name after the question mark, such as remove_coupon; an address
    // without one is stored whole.
    sent.push(/\?([a-z_]+)/.exec(address)?.[1] ?? address);
    // When the answers run out, a request fails as if offline, so shop([]) lets nothing but the
    // gateways succeed.
    const answer = answers.shift() ?? { fail: true };
    if (answer.fail) throw new TypeError('Failed to fetch');
    return { status: 200, text: async () => JSON.stringify(answer.body) } as Response;
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * Whole dialogs rather than messages, since a test also needs their names and their buttons.
 */
const dialogs = () => overlayStore.getState().dialogs;
const toasts = () => overlayStore.getState().toasts.map((toast) => toast.text);

/**
 * The given settings are spread last, so they add to the order setting, or replace it if they
 * carry an order key themselves.
 */
async function open(setting: Record<string, unknown> = {}) {
  const state = {
    user: { auth_key: 'key' },
    important: { NotificationID: '', Ref: '' },
    cart,
    information: { setting: { order: { ref: 2 }, ...setting }, Gift: { cod: 'OFF10', status: true } },
  } as unknown as Partial<AppState>;
  const rendered = await renderWithStore(<PaymentScreen />, { state });
  await screen.findByTestId('payment.gateway.cod');
  return rendered;
}

beforeEach(() => {
  resetOverlays();
  jest.clearAllMocks();
});

describe('the payment step', () => {
  it('asks for the delivery time the shop requires even while the delivery box is hidden, and sends nothing', async () => {
    const sent = shop([]);
    // active 0 hides the delivery box while required stays true, which separates the two settings.
    await open({ delivery: { active: 0, required: true } });
    expect(screen.queryByTestId('payment.delivery')).toBeNull();
    fireEvent.press(screen.getByTestId('payment.submit'));
    await waitFor(() => expect(dialogs().map((dialog) => dialog.message)).toEqual([text('Error_55')]));
    // sent is filled as soon as a request starts, so an empty list means no order left the screen.
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('payment.submit.spinner')).toBeNull();
  });

  // Each row gives the answer to the second request and the toast it must lead to; the first
  // request fails in both.
  it.each<[string, Answer, string]>([
    ['a refusal', { body: { ...cart, status: 'error', msg: '' } }, 'Error_15'],
    ['a removal', { body: { ...cart, status: 'ok', discount: '0', total: '1,000' } }, 'SuccessGiftRemove'],
  ])('removing the coupon: no answer gives the dialog whose retry sends it again; then %s ends the busy mark', async (_what, second, toast) => {
    const sent = shop([{ fail: true }, second]);
    const { store } = await open();
    expect(screen.getByTestId('payment.coupon.code').props.value).toBe('OFF10');
    fireEvent(screen.getByTestId('payment.coupon.switch'), 'valueChange', false);
    // Waiting for exactly one dialog also makes sure the failed first request is over before the
    // busy mark is checked.
    await waitFor(() => expect(dialogs().map((dialog) => dialog.name)).toEqual(['payment.coupon']));
    expect(dialogs()[0]!.message).toBe(`${text('Error')} : ${text('Error_1')}`);
    expect(screen.queryByTestId('payment.bill.busy')).toBeNull();

    // The button is called straight from the store, not through a rendered press, so act is needed
    // to flush the updates it sets off.
    await act(async () =>
      dialogs()[0]!
        .buttons.find((button) => button.id === 'retry')!
        .onPress?.(),
    );
    await waitFor(() => expect(toasts()).toEqual([text(toast as never)]));
    // The retry repeats the same action, and nothing else was requested in between.
    expect(sent).toEqual(['remove_coupon', 'remove_coupon']);
    expect(screen.queryByTestId('payment.bill.busy')).toBeNull();
    // The stored coupon is emptied after a confirmed removal; a refusal leaves code and status as
    // they were.
    expect(store.getState().information.Gift).toEqual(toast === 'SuccessGiftRemove' ? { cod: '', status: false } : { cod: 'OFF10', status: true });
  });
});
