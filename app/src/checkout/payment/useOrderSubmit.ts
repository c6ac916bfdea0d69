import { useCallback, useRef, useState } from 'react';
import type { CheckOutReply } from 'contract/checkout';
import { fetchCart } from '../../core/api/cartLines';
import type { ApiResult } from '../../core/api/result';
import { AlertApp } from '../../core/format';
import { setCart, setInformation, useAppStore, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { openOutside } from '../../platform/linking';
import { randomToken } from '../../platform/random';
import { scenes } from '../../shell/navigation/navigation';
import { useShopChange } from '../../kit/resource/useShopChange';
import { orderOutcome } from './paymentModel';

/** What a press of the submit button sends, or the message that stops it before anything is sent. */
export type Submission = { send: (authKey: string, idempotencyKey: string) => Promise<ApiResult<CheckOutReply>> } | { refuse: string };

const noDiscount = (discount: unknown): boolean => discount === undefined || discount === null || String(discount).trim() === '' || String(discount).trim() === '0';

/**
 * The cart as the shop holds it once an order took its lines (or its top-up line), so the badges
 * and the cart do not go on counting them, and the next payment step does not show a coupon the
 * order used up as still applied; a failed read leaves both as they were.
 */
async function reloadCart(store: AppStore): Promise<void> {
  const authKey = store.getState().user.auth_key;
  const result = await fetchCart(authKey).catch(() => null);
  if (result?.kind !== 'ok' || result.data.status !== 'ok' || !Array.isArray(result.data.products)) return;
  if (store.getState().user.auth_key !== authKey) return;
  store.dispatch(setCart({ ...result.data }));
  const information = store.getState().information;
  if (information.Gift?.status === true && noDiscount(result.data.discount)) store.dispatch(setInformation({ ...information, Gift: { cod: '', status: false } }));
}

/**
 * The order's submit, shared by the payment and top-up steps: one press at a time (the button is
 * locked until the answer), one random idempotency key per attempt (kept while the attempts go
 * unanswered, so a retry cannot place a second order; a new one once the shop has answered), the
 * payment page handed outside only when it is a web address, then the order list with Note_12.
 */
export function useOrderSubmit() {
  const store = useAppStore();
  const { send, isShown } = useShopChange();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const attempt = useRef<string | null>(null);

  const submit = useCallback(
    async (prepare: () => Submission) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const clear = () => {
        running.current = false;
        if (isShown()) setBusy(false);
      };
      try {
        const submission = prepare();
        if ('refuse' in submission) return AlertApp(submission.refuse);
        attempt.current ??= randomToken();
        const key = attempt.current;
        const result = await send(() => submission.send(store.getState().user.auth_key, key), clear);
        if (result.kind === 'unauthorised' || !isShown()) return;
        // no readable answer: the order may be placed, so the next press repeats this attempt's key
        if (result.kind !== 'ok') return AlertApp(text('Error_15'));
        attempt.current = null;
        const outcome = orderOutcome(result.data);
        if (outcome.kind === 'refused') return AlertApp(outcome.message ?? text('Error_15'));
        void reloadCart(store);
        if (outcome.kind === 'fault') return AlertApp(`${text('Error_15')}\n Cod : ${outcome.code}`);
        if (outcome.kind === 'pay' && !(await openOutside(outcome.address))) return AlertApp(text('Error_15'));
        scenes.replace('home');
        scenes.push('panel', { ActivationTab: 'order' });
        showToast({ text: text('Note_12'), type: 'success', position: 'top', duration: 2000 });
      } finally {
        clear();
      }
    },
    [isShown, send, store],
  );
  return { busy, submit };
}
