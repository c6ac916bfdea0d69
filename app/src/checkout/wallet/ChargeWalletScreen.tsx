/*
 * Runs a top-up from the typed text to the step that follows it. On submit, `submitCharge` checks
 * the amount against the limits in the stored information, posts it through `send`, and answers
 * with an outcome that becomes a toast, a dialog or a push to `PaymentWallet`. The form itself is
 * drawn by `ChargeWalletView`, which gets the state and callbacks from here.
 */
import { useRef, useState } from 'react';
import { addToWallet } from '../../core/api/wallet';
import { AlertApp } from '../../core/format/alert';
import { digitsFor } from '../../core/format/digits';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { scenes } from '../../shell/navigation/navigation';
import { useShopChange } from '../../kit/resource/useShopChange';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { TabFooter } from '../../kit/TabFooter';
import { currencyLabel } from '../cart/cartModel';
import { submitCharge } from './chargeWallet';
import { ChargeWalletView } from './ChargeWalletView';

/** The top-up amount: checked against the shop's limits, put into the cart, then on to its payment. */
export default function ChargeWalletScreen() {
  const store = useAppStore();
  const information = useAppSelector((state) => state.information);
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes with the next render; a second press landing
  // between the two is stopped by this one.
  const running = useRef(false);
  const { send, isShown } = useShopChange();
  const currency = currencyLabel(information);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // With `info` absent both limits are undefined, which `chargeLimit` reads as no limit.
      const info = information.info as { wallet_min_charge?: unknown; wallet_max_charge?: unknown } | undefined;
      // The sender runs once the amount has passed its checks, and takes the key from the store at
      // that moment rather than from the last render.
      const outcome = await submitCharge(amount, { min: info?.wallet_min_charge, max: info?.wallet_max_charge, currency, digits: digitsFor(information) }, (value) =>
        send(
          () => addToWallet(store.getState().user.auth_key, value),
          () => setBusy(false),
        ),
      );
      if (!isShown()) return;
      // `signed-out` matches none of these branches, so it adds no message. `outcome.amount` is
      // the parsed number: "۲۵۰۰۰" goes on as 25000.
      if (outcome.kind === 'notice') showToast({ text: outcome.text, type: 'danger', position: 'top', duration: 2000 });
      else if (outcome.kind === 'alert') AlertApp(outcome.message);
      else if (outcome.kind === 'pay') scenes.push('PaymentWallet', { number: outcome.amount });
    } finally {
      // Reached after the early return and after a throw too, so the lock can't stay closed.
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };

  return (
    <ChargeWalletView
      amount={amount}
      placeholder={`${text('WalletPrice')} (${currency})`}
      busy={busy}
      header={<ScreenHeader title={text('WalletCharge')} />}
      footer={<TabFooter active="ChargeWallet" />}
      onChange={setAmount}
      onSubmit={() => void submit()}
    />
  );
}
