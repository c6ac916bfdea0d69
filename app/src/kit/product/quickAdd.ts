import type { ProductListRecord } from 'contract/product';
import { addToCartFromCard } from '../../core/api/cart';
import type { AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { expiredKeySignOut } from '../signOut';
import { keepAddedCart, keyForAdd } from './cartAdd';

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

/**
 * Puts one unit of the card's product into the shopper's cart on the shop. The cart of the reply
 * is stored even when the card has gone meanwhile; the busy mark is cleared on every ending.
 */
export async function quickAdd(store: AppStore, card: QuickAddCard): Promise<void> {
  const authKey = keyForAdd(store, card.stock);
  if (authKey === undefined) return;
  card.setBusy(true);
  if (!card.isShown()) {
    card.setBusy(false);
    return;
  }
  const result = await addToCartFromCard(authKey, card.productId);
  card.setBusy(false);
  if (result.kind === 'unauthorised') return expiredKeySignOut(store);
  if (keepAddedCart(store, result, QUICK_ADD_FAILED)) showToast({ text: text('OkAddToCart'), type: 'success', position: 'top', duration: 2000 });
}
