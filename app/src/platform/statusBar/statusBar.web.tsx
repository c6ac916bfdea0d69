import { useEffect } from 'react';
import type { StatusBarColorProps } from './types';

/** Mobile browsers colour their bar from the page's theme-color. */
export function StatusBarColor({ color }: StatusBarColorProps) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color]);
  return null;
}
