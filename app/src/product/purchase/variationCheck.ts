import type { CheckAttReply } from 'contract/purchase';
import type { ApiResult } from '../../core/api/result';
import type { FormFields } from '../../core/request';
import { setAttributes, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { checkFields } from './purchaseForm';
import { PRICE_TO_WORK_OUT, type BarState, type PurchaseSession } from './types';

/** The pause before a full choice is checked, and before the lock frees after the reply. */
export const CHECK_DELAY_MS = 500;

export type SendCheck = (productId: number, authKey: string, fields: FormFields) => Promise<ApiResult<CheckAttReply>>;

const clearStatus = (store: AppStore) => store.dispatch(setAttributes({ ...store.getState().attribute, status: false }));

const failureToast = (key: 'Error_24' | 'Error_30') => showToast({ text: text(key), type: 'danger', position: 'top', duration: 2000 });

/**
 * Once every option is chosen (`status` of the attribute slice) and no check holds the lock, takes
 * the lock and, after a pause, asks the shop for the variation. The lock frees a pause after the
 * reply, whatever it was. Returns whether a check was scheduled.
 */
export function checkIfDue(session: PurchaseSession, store: AppStore, send: SendCheck, calculator: Calculator = () => false): boolean {
  if (!store.getState().attribute.status || session.bar.get().locked) return false;
  session.bar.set({ locked: true });
  setTimeout(() => void runCheck(session, store, send, calculator), CHECK_DELAY_MS);
  return true;
}

/** Whether the calculator sheet can work the price out for the bar as it stands. */
export type Calculator = (bar: BarState) => boolean;

async function runCheck(session: PurchaseSession, store: AppStore, send: SendCheck, calculator: Calculator): Promise<void> {
  if (!session.isOpen()) return;
  session.bar.set({ length: '', width: '', price: PRICE_TO_WORK_OUT });
  clearStatus(store);
  session.bar.set({ loading: true, id: '' });
  const result = await send(session.record.id, store.getState().user.auth_key, checkFields(store.getState().attribute.data));
  const release = () => setTimeout(() => session.bar.set({ locked: false }), CHECK_DELAY_MS);
  if (!session.isOpen()) return;
  if (result.kind === 'ok' && result.data.status === 'ok') {
    const variation = result.data.product;
    const bar = session.bar.get();
    session.bar.set({
      loading: false,
      id: variation.id,
      format_price: variation.format_price ?? '',
      Deadline: variation.Deadline,
      sale_price: variation.sale_price ?? '',
      regular_price: variation.regular_price ?? '',
      date_on_sale_from: variation.date_on_sale_from ?? '',
      managing_stock: variation.managing_stock,
      stock_quantity: variation.stock_quantity ?? null,
      backorders: variation.backorders ?? '',
      format_regular_price: variation.format_regular_price ?? '',
      price_cal: variation.price ?? 0,
      length: '',
      width: '',
      price: variation.price,
    });
    // With a minimum quantity the price waits for the calculator, when there is one to work it out;
    // without one the variation's own price stands, and the minimum is sent again since choosing
    // an option dropped it.
    const open = bar.is_cal && calculator(session.bar.get());
    if (open) session.bar.set({ price: PRICE_TO_WORK_OUT });
    const data = { ...store.getState().attribute.data };
    if (bar.is_cal && !open) data.quantity = { name: session.record._advanced_qty_min };
    data.variation_id = { name: variation.id };
    store.dispatch(setAttributes({ data, status: false }));
  } else if (result.kind === 'ok') {
    session.bar.set({ loading: false, id: 0, managing_stock: true, stock_quantity: 0 });
    failureToast('Error_30');
    clearStatus(store);
  } else {
    session.bar.set({ loading: false, id: null });
    failureToast('Error_24');
    clearStatus(store);
  }
  release();
}
