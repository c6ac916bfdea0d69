import { useEffect } from 'react';
import type { StatusBarColorProps } from './types';

/**
 * Mobile browsers colour their bar from the page's theme-color. A screen that goes away (a pop)
 * gives the colour back to the one shown before it.
 */
export function StatusBarColor({ color }: StatusBarColorProps) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const before = meta.content;
    meta.content = color;
    const shown = meta;
    return () => {
      if (shown.content === color && before !== '') shown.content = before;
    };
  }, [color]);
  return null;
}
