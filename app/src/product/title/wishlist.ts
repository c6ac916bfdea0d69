import { changeWishlist } from '../../core/api/product';
import type { AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { changeUnauthorised } from '../../kit/resource/useShopChange';

/** The heart as the change sees it: its state, and whether the page is still open. */
export type Heart = {
  isOn: () => boolean;
  set: (on: boolean) => void;
  isShown: () => boolean;
};

const TOAST_MS = 3000;

/**
 * Turns the heart over at once and asks the shop to follow; a failure turns it back. Signed out,
 * only a warning shows. An expired key signs the shopper out, and the heart goes back as it was.
 */
export async function toggleWishlist(store: AppStore, productId: string | number, heart: Heart): Promise<void> {
  const authKey = store.getState().user.auth_key;
  if (authKey === '') {
    showToast({ text: text('Note_10'), type: 'warning', position: 'top', duration: TOAST_MS });
    return;
  }
  const wasOn = heart.isOn();
  heart.set(!wasOn);
  const result = await changeWishlist(!wasOn, productId, authKey);
  if (result.kind === 'unauthorised') return changeUnauthorised(store, heart.isShown(), heart.isShown() ? () => heart.set(wasOn) : undefined);
  if (!heart.isShown()) return;
  if (result.kind === 'ok') {
    showToast({ text: text(wasOn ? 'Note_9' : 'Note_8'), type: 'success', position: 'top', duration: TOAST_MS });
    return;
  }
  heart.set(wasOn);
  showToast({ text: text('Error_24'), type: 'danger', position: 'top', duration: TOAST_MS });
}
