/*
 * Covers the wallet at two levels. The first two groups call `balanceText` and `checkCharge`
 * directly with tables of inputs; the other two render the screens with a prepared store and a
 * faked shop answer, then look at the texts, the overlay store, the `scenes.push` mock and the
 * requests sent.
 */
import * as minimal from 'contract/fixtures/minimal';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppState, InformationSlice } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import { answerByQuery, answerWith, networkFailure, type QueryAnswer } from '../../testing/shopAnswer';
import ChargeWalletScreen from './ChargeWalletScreen';
import WalletScreen from './WalletScreen';
import { balanceText, checkCharge } from './walletModel';

/**
 * Swaps digits and leaves the rest alone, so "1,234" becomes "۱,۲۳۴" with its comma kept.
 */
const persian = (value: string) => value.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * `info` is spread last, so a test can add limits or replace the currency.
 */
const information = (info: Record<string, unknown>) => ({ info: { currency: 'تومان', ...info }, setting: {} }) as unknown as InformationSlice;
/**
 * A signed-in state with the key "key"; without arguments it has a zero balance and no limits.
 */
const signedIn = (info: Record<string, unknown> = {}, wallet: unknown = 0) =>
  ({ user: { auth_key: 'key', user: { ...minimal.user, wallet } }, information: information(info) }) as Partial<AppState>;

// Overlays and the mock's calls outlive a single test. Left in place, an earlier toast could
// satisfy `at(-1)`, and an earlier push would break the checks that nothing was opened.
beforeEach(() => {
  resetOverlays();
  jest.mocked(scenes.push).mockClear();
});

describe('the balance', () => {
  // Decimals are cut, not rounded: 9876.75 gives 9876, then "9,876". A debt is grouped without its
  // sign, which is put back in front: -25000 gives "25,000", then "-25,000".
  it.each<[string, unknown, string]>([
    ['seven digits, two commas', 1234567, '1,234,567'],
    ['a numeric text', '1234567', '1,234,567'],
    ['decimals: the integer part only', 9876.75, '9,876'],
    ['decimals in a text', '1000.9', '1,000'],
    ['three digits, no comma', 500, '500'],
    ['nothing to read', 'abc', '0'],
    ['absent', undefined, '0'],
    ['a debt', -25000, '-25,000'],
  ])('%s', (_what, wallet, shown) => {
    expect(balanceText(wallet, 'تومان', persian)).toBe(`${persian(shown)} تومان`);
  });
});

describe('the amount of a top-up', () => {
  // An empty text for `min` or `max` means that side has no limit.
  const limits = (min: unknown, max: unknown) => ({ min, max, currency: 'تومان', digits: persian });
  // A number in the last column is the accepted amount, a text the refusal. The empty amount gets
  // Error_50 despite a minimum of 1000, because emptiness is checked before the limits. "1500.5"
  // fails since a dot is not among the dropped marks, whereas the separator in "۲۰٬۰۰۰" is,
  // leaving 20000. Limits are inclusive, so 1000 passes a minimum of 1000.
  it.each<[string, string, unknown, unknown, number | string]>([
    ['empty', '', 1000, '', 'Error_50'],
    ['zero', '0', '', '', 'Error_50'],
    ['zero in Persian digits', '۰', '', '', 'Error_50'],
    ['letters', 'ده هزار', '', '', 'Error_50'],
    ['a fraction', '1500.5', '', '', 'Error_50'],
    ['below the minimum', '999', 1000, '', `${'حداقل مبلغ برای شارژ کیف پول : '} ${persian('1000')} تومان`],
    ['below a minimum given as text', '999', '1000', '', `${'حداقل مبلغ برای شارژ کیف پول : '} ${persian('1000')} تومان`],
    ['no minimum', '5', '', '', 5],
    ['above the maximum', '60000', '', 50000, `${'حداکثر مبلغ برای شارژ کیف پول : '} ${persian('50000')} تومان`],
    ['the minimum itself', '1000', 1000, 50000, 1000],
    ['Persian digits', '۲۰۰۰۰', 1000, 50000, 20000],
    ['Arabic-Indic digits', '٢٠٠٠٠', 1000, 50000, 20000],
    ['grouped', '۲۰٬۰۰۰', 1000, 50000, 20000],
    ['Persian digits below the minimum', '۹۹۹', 1000, '', `${'حداقل مبلغ برای شارژ کیف پول : '} ${persian('1000')} تومان`],
  ])('%s', (_what, typed, min, max, expected) => {
    const checked = checkCharge(typed, limits(min, max));
    // Error_50 stands in the table as a key and is looked up here; the other refusals are written
    // out in full.
    if (typeof expected === 'number') expect(checked).toEqual({ ok: true, amount: expected });
    else expect(checked).toEqual({ ok: false, notice: expected === 'Error_50' ? text('Error_50') : expected });
  });
});

describe('the wallet screen', () => {
  it('shows the stored balance, then the one the shop reports, and stores its record', async () => {
    // Holding the resolver keeps the request open, so the stored balance can be checked before the
    // reply arrives.
    let answer!: (reply: QueryAnswer) => void;
    answerByQuery(() => new Promise((resolve) => (answer = resolve)));
    const { store } = await renderWithStore(<WalletScreen />, { state: signedIn({}, 12000) });
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent(`${persian('12,000')} تومان`);
    await act(async () => answer({ body: { status: 'ok', user: { ...minimal.user, wallet: '1234567.5' } } }));
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent(`${persian('1,234,567')} تومان`);
    // The record is stored as it came, decimals and text type included; the cut to 1,234,567 is
    // for display. The key must survive the replacement.
    expect(store.getState().user).toEqual({ auth_key: 'key', user: { ...minimal.user, wallet: '1234567.5' } });
    await fireEvent.press(screen.getByTestId('wallet.charge'));
    expect(scenes.push).toHaveBeenCalledWith('ChargeWallet');
  });

  it('an expired key signs out', async () => {
    // The 401 is the status inside the reply's body, unlike the HTTP failure in the table further
    // down.
    answerWith({ reply: { status: 401 } });
    const { store } = await renderWithStore(<WalletScreen />, { state: signedIn() });
    await waitFor(() => expect(scenes.push).toHaveBeenCalledWith('login'));
    // The user record has to go along with the key.
    expect(store.getState().user).toEqual({ auth_key: '' });
  });
});

describe('the top-up form', () => {
  const type = async (typed: string) => await fireEvent.changeText(screen.getByTestId('chargeWallet.amount'), typed);
  const submit = async () => await fireEvent.press(screen.getByTestId('chargeWallet.submit'));
  // Read from the accessibility state; a button without one counts as not busy.
  const busy = () => screen.getByTestId('chargeWallet.submit').props.accessibilityState?.busy === true;
  const dialogText = () => overlayStore.getState().dialogs.at(-1)?.message;
  const toastText = () => overlayStore.getState().toasts.at(-1)?.text;

  it('refuses an amount below the minimum with a notice and sends nothing', async () => {
    const fetched = answerWith({ reply: { status: 'ok' } });
    await renderWithStore(<ChargeWalletScreen />, { state: signedIn({ wallet_min_charge: 10000, wallet_max_charge: '' }) });
    await type('۵۰۰۰');
    await submit();
    // 5000 is under 10000, so the notice names the limit, not the typed amount.
    await waitFor(() => expect(toastText()).toBe(`${text('Error_51')} ${persian('10000')} تومان`));
    expect(overlayStore.getState().toasts.at(-1)?.type).toBe('danger');
    expect(fetched).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('sends an amount typed in Persian digits as a whole number and goes on to its payment', async () => {
    const fetched = answerWith({ reply: { status: 'ok' } });
    await renderWithStore(<ChargeWalletScreen />, { state: signedIn({ wallet_min_charge: 10000, wallet_max_charge: 50000000 }) });
    await type('۲۵۰۰۰');
    await submit();
    await waitFor(() => expect(scenes.push).toHaveBeenCalledWith('PaymentWallet', { number: 25000 }));
    const [address, init] = fetched.mock.calls[0]!;
    expect(address).toContain('?add_wallet&auth_key=key');
    // Form values are texts, so "25000" here shows the Persian digits were converted before
    // sending, while the scene gets the number 25000.
    expect((init?.body as FormData).get('woo_wallet_balance_to_add')).toBe('25000');
    expect(busy()).toBe(false);
  });

  // The shop's own message is shown just for the numeric 402 with a text to show. The status "402"
  // as text fails the strict comparison and falls back to Error_15, like the remaining failures.
  it.each<[string, Parameters<typeof answerWith>[0], string]>([
    ["a 402 with the shop's message", { reply: { status: 402, message: 'سقف شارژ امروز پر شده است.' } }, 'سقف شارژ امروز پر شده است.'],
    ['a 402 without a message', { reply: { status: 402 } }, 'Error_15'],
    ['another status', { reply: { status: 'error', msg: 'x' } }, 'Error_15'],
    ['the text "402"', { reply: { status: '402', message: 'x' } }, 'Error_15'],
    ['an HTTP failure', { status: 500 }, 'Error_15'],
    ['no network', { error: networkFailure }, 'Error_15'],
    ['an unreadable reply', { body: '<html>' }, 'Error_15'],
  ])('%s: a dialog, the button usable again', async (_what, answer, message) => {
    answerWith(answer);
    // No limits are set, so 20000 passes the checks and the request is really made.
    await renderWithStore(<ChargeWalletScreen />, { state: signedIn() });
    await type('20000');
    await submit();
    await waitFor(() => expect(dialogText()).toBe(message === 'Error_15' ? text('Error_15') : message));
    expect(busy()).toBe(false);
    expect(scenes.push).not.toHaveBeenCalled();
  });

  it('an expired key signs out with the button usable again', async () => {
    answerWith({ reply: { status: 401 } });
    const { store } = await renderWithStore(<ChargeWalletScreen />, { state: signedIn() });
    await type('20000');
    await submit();
    await waitFor(() => expect(scenes.push).toHaveBeenCalledWith('login'));
    expect(store.getState().user.auth_key).toBe('');
    // Signing out opens the login scene through a mock, so the form is still rendered and its
    // button can be checked.
    expect(busy()).toBe(false);
  });

  it('a second press while the first is under way sends nothing more', async () => {
    let answer!: (reply: QueryAnswer) => void;
    const asked = answerByQuery(() => new Promise((resolve) => (answer = resolve)));
    await renderWithStore(<ChargeWalletScreen />, { state: signedIn() });
    await type('20000');
    await submit();
    // Waiting for the busy state makes sure the first request is under way before the second
    // press.
    await waitFor(() => expect(busy()).toBe(true));
    await submit();
    await act(async () => answer({ body: { status: 'ok' } }));
    await waitFor(() => expect(busy()).toBe(false));
    // Counted after the first request has ended, so a late second one would show up as well.
    expect(asked).toHaveLength(1);
  });
});
