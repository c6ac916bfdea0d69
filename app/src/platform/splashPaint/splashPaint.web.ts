import type { SplashPaintLook } from './types';

export type { SplashPaintLook };

/** Read by the index page's inline script (app/public/index.html) before the first paint. */
const KEY = 'splash-look';

/**
 * Keeps the look for the next visit: a page that the shop did not write for it (a static host, or
 * the service worker's copy) paints it before any script arrives. Names are the page's own.
 */
export function keepSplashLook(look: SplashPaintLook): void {
  const saved = {
    vars: {
      '--splash-bg': look.background,
      '--splash-loading': look.loading,
      ...(look.brand ? { '--splash-name': look.brand.colour, '--splash-name-size': `${look.brand.size}px` } : {}),
    },
    image: look.image,
    logo: look.brand?.logo ?? null,
    name: look.brand?.appName ?? '',
  };
  try {
    localStorage.setItem(KEY, JSON.stringify(saved));
  } catch {
    // storage full or refused: the next visit paints the build's defaults
  }
}

/**
 * The painted splash goes, two frames on: what the app has just drawn in its place (a picture
 * whose load has just been reported) is on screen by then.
 */
export function dropSplashPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('splash')?.remove()));
}
