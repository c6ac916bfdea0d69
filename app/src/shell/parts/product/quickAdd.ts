import type { ProductListRecord } from 'contract/product';
import { addToCartFromCard } from '../../../core/api/cart';
import { setCart, type AppStore } from '../../../core/store';
import { text } from '../../../core/strings/strings';
import { showDialog, showToast } from '../../../platform/dialogs';
import { scenes } from '../../navigation/navigation';
import { expiredKeySignOut } from '../../session';
import { cannotOrderOne } from './cardModel';

/** The stock members as the card found them when it was created. */
export type StockCopy = Pick<ProductListRecord, 'managing_stock' | 'backorders' | 'stock_quantity'>;

export type QuickAddCard = {
  productId: number;
  stock: StockCopy;
  setBusy: (busy: boolean) => void;
  /** False once the card is no longer shown. */
  isShown: () => boolean;
};

export const QUICK_ADD_FAILED = 'cardAddFailed';

function failureDialog(): void {
  showDialog({
    name: QUICK_ADD_FAILED,
    title: '',
    message: text('Error') + ' : ' + text('Error_1'),
    buttons: [{ id: 'cancel', text: text('Cancel') }],
    cancelable: false,
  });
}

/**
 * Puts one unit of the card's product into the shopper's cart on the shop. The cart of the reply
 * is stored even when the card has gone meanwhile; the busy mark is cleared on every ending.
 */
export async function quickAdd(store: AppStore, card: QuickAddCard): Promise<void> {
  const authKey = store.getState().user.auth_key;
  if (authKey === '') {
    scenes.push('login');
    return;
  }
  if (cannotOrderOne(card.stock)) {
    showToast({ text: text('Error_32'), type: 'danger', position: 'top', duration: 2000 });
    return;
  }
  card.setBusy(true);
  if (!card.isShown()) {
    card.setBusy(false);
    return;
  }
  const result = await addToCartFromCard(authKey, card.productId);
  card.setBusy(false);
  if (result.kind === 'unauthorised') return expiredKeySignOut(store);
  if (result.kind !== 'ok') return failureDialog();
  const reply = result.data;
  if (reply.status === 'error') {
    showToast({ text: reply.msg, type: 'danger', position: 'top', duration: 5000 });
    return;
  }
  store.dispatch(setCart({ ...reply }));
  showToast({ text: text('OkAddToCart'), type: 'success', position: 'top', duration: 2000 });
}
