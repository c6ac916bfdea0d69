import { I18nManager } from 'react-native';

/** The storefront is laid out right to left on every device. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}
