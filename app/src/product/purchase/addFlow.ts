import type { AddCartReply } from 'contract/cart';
import type { ApiResult } from '../../core/api/result';
import type { FormFields } from '../../core/request';
import type { AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { keepAddedCart, keyForAdd } from '../../kit/product/cartAdd';
import { expiredKeySignOut } from '../../kit/signOut';
import { addToCartFields } from './purchaseForm';
import type { PurchaseSession } from './types';

/** How long the link to the cart replaces the add button after an add. */
export const TO_CART_MS = 5000;
export const ADD_FAILED_DIALOG = 'purchaseAddFailed';
const REFUSAL_MS = 5000;

export type SendAdd = (authKey: string, id: number | string, fields: FormFields) => Promise<ApiResult<AddCartReply>>;

/**
 * Puts the item as chosen into the shopper's cart on the shop. The busy mark is set before
 * anything waits, so a second tap meanwhile does nothing, and it is cleared on every ending.
 */
export async function addToCartFromBar(session: PurchaseSession, store: AppStore, send: SendAdd, refusal: () => string | null = () => null): Promise<void> {
  const bar = session.bar.get();
  // one add at a time, and none while a variation check holds the lock
  if (bar.BtnLoading || bar.loading || bar.locked) return;
  const authKey = keyForAdd(store, bar);
  if (authKey === undefined) return;
  // what the bar's extras still lack (a measurement) is said here rather than sent to be refused
  const lacking = refusal();
  if (lacking !== null) {
    showToast({ text: lacking, type: 'danger', position: 'top', duration: REFUSAL_MS });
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
  if (!keepAddedCart(store, result, ADD_FAILED_DIALOG)) return;
  session.bar.set({ ViewGoToCart: true });
  showToast({ text: text('OkAddToCart'), type: 'success', position: 'top', duration: 5000 });
  setTimeout(() => session.bar.set({ ViewGoToCart: false }), TO_CART_MS);
}
