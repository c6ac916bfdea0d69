import { I18nManager, Platform, type TextStyle } from 'react-native';

/** The storefront is laid out right to left on every device. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}

/**
 * Android: always the right edge. Elsewhere "left" when the layout runs right to left or the locale
 * is "fa_IR"; iOS mirrors it to the leading edge.
 */
export function drawerEdge(locale: string): 'left' | 'right' {
  if (Platform.OS === 'android') return 'right';
  return I18nManager.isRTL || locale === 'fa_IR' ? 'left' : 'right';
}

/** An inset from the leading or trailing edge, which the right-to-left layout places on the right and left. */
export function edgeInset(edge: 'leading' | 'trailing', value: number): { insetInlineStart?: number; insetInlineEnd?: number } {
  return edge === 'leading' ? { insetInlineStart: value } : { insetInlineEnd: value };
}

/** Whether the layout runs right to left now. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/** The devices already break a word longer than its line where it must. */
export const breakAnywhere: TextStyle = {};
