import type { AddCartReply } from 'contract/cart';
import type { ApiResult } from '../../core/api/result';
import type { FormFields } from '../../core/request';
import { setCart, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showDialog, showToast } from '../../platform/dialogs';
import { scenes } from '../../shell/navigation/navigation';
import { cannotOrderOne } from '../../shell/parts/product/cardModel';
import { expiredKeySignOut } from '../../shell/session';
import { addToCartFields } from './purchaseForm';
import type { PurchaseSession } from './types';

/** How long the link to the cart replaces the add button after an add. */
export const TO_CART_MS = 5000;
export const ADD_FAILED_DIALOG = 'purchaseAddFailed';

export type SendAdd = (authKey: string, id: number | string, fields: FormFields) => Promise<ApiResult<AddCartReply>>;

function failureDialog(): void {
  showDialog({
    name: ADD_FAILED_DIALOG,
    title: '',
    message: text('Error') + ' : ' + text('Error_1'),
    buttons: [{ id: 'cancel', text: text('Cancel') }],
    cancelable: false,
  });
}

/**
 * Puts the item as chosen into the shopper's cart on the shop. The busy mark is set before
 * anything waits, so a second tap meanwhile does nothing, and it is cleared on every ending.
 */
export async function addToCartFromBar(session: PurchaseSession, store: AppStore, send: SendAdd): Promise<void> {
  const bar = session.bar.get();
  // one add at a time, and none while a variation check holds the lock
  if (bar.BtnLoading || bar.loading || bar.locked) return;
  const authKey = store.getState().user.auth_key;
  if (authKey === '') {
    scenes.push('login');
    return;
  }
  if (cannotOrderOne(bar)) {
    showToast({ text: text('Error_32'), type: 'danger', position: 'top', duration: 2000 });
    return;
  }
  const id = bar.id;
  if (id === null) return;
  session.bar.set({ BtnLoading: true });
  const clearBusy = () => session.bar.set({ BtnLoading: false });
  const { attribute, addons } = store.getState();
  const fields = addToCartFields({
    record: session.record,
    id,
    priceCal: bar.price_cal,
    data: attribute.data,
    addonValues: addons.values,
    attachment: session.attachment.get(),
  });
  if (!session.isOpen()) return clearBusy();
  const result = await send(authKey, id, fields);
  if (result.kind === 'unauthorised') return expiredKeySignOut(store, clearBusy);
  clearBusy();
  if (result.kind !== 'ok') return failureDialog();
  const reply = result.data;
  if (reply.status === 'error') {
    showToast({ text: reply.msg, type: 'danger', position: 'top', duration: 5000 });
    return;
  }
  store.dispatch(setCart({ ...reply }));
  session.bar.set({ ViewGoToCart: true });
  showToast({ text: text('OkAddToCart'), type: 'success', position: 'top', duration: 5000 });
  setTimeout(() => session.bar.set({ ViewGoToCart: false }), TO_CART_MS);
}
