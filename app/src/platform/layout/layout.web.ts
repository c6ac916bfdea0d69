import type { TextStyle } from 'react-native';

/** The storefront is laid out right to left; react-native-web follows the document's direction. */
export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
}

/** The web does not mirror the drawer, so the leading (right) edge is named directly. */
export function drawerEdge(_locale: string): 'left' | 'right' {
  return 'right';
}

/** An inset from the leading (right) or trailing (left) edge; react-native-web names the sides directly. */
export function edgeInset(edge: 'leading' | 'trailing', value: number): { left?: number; right?: number } {
  return edge === 'leading' ? { right: value } : { left: value };
}

/** Whether the page is laid out right to left now. */
export function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/** A word longer than its line breaks where it must, rather than widening the text's box. */
export const breakAnywhere = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;
