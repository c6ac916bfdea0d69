import type { AddCartReply } from 'contract/cart';
import type { ApiResult } from '../../core/api/result';
import { setCart, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showDialog, showToast } from '../../platform/dialogs';
import { scenes } from '../../shell/navigation/navigation';
import { cannotOrderOne } from './cardModel';

/**
 * The checks every add to the cart makes before it asks the shop: a signed-out shopper goes to
 * sign in, and a product that cannot be ordered one at a time says so. Gives the shopper's key,
 * or undefined where the add stops.
 */
export function keyForAdd(store: AppStore, stock: Parameters<typeof cannotOrderOne>[0]): string | undefined {
  const authKey = store.getState().user.auth_key;
  if (authKey === '') {
    scenes.push('login');
    return undefined;
  }
  if (cannotOrderOne(stock)) {
    showToast({ text: text('Error_32'), type: 'danger', position: 'top', duration: 2000 });
    return undefined;
  }
  return authKey;
}

/**
 * Keeps the cart the shop sent back for an add, after an expired key has been dealt with: a failed
 * request shows the dialog named `failedDialog`, a refusal shows the shop's message. True when kept.
 */
export function keepAddedCart(store: AppStore, result: ApiResult<AddCartReply>, failedDialog: string): boolean {
  if (result.kind !== 'ok') {
    showDialog({
      name: failedDialog,
      title: '',
      message: text('Error') + ' : ' + text('Error_1'),
      buttons: [{ id: 'cancel', text: text('Cancel') }],
      cancelable: false,
    });
    return false;
  }
  const reply = result.data;
  if (reply.status === 'error') {
    showToast({ text: reply.msg, type: 'danger', position: 'top', duration: 5000 });
    return false;
  }
  store.dispatch(setCart({ ...reply }));
  return true;
}
