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
