import { fetchAheadAfterFirstTouch } from '../platform/firstTouch';
import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';

/** The product subsystem's screens, each loaded the first time it opens. */
export const productScenes = {
  product: lazyScene(() => import('./ProductScreen')),
  Specifications: lazyScene(() => import('./specifications/SpecificationsScreen')),
  gallery: lazyScene(() => import('./gallery/GalleryScreen')),
  Browser: lazyScene(() => import('./browser/BrowserScreen')),
} satisfies SceneTable;

// Most touches in the store lead to a product: its screen's code comes once the shopper starts
// using the page, so the first product opens without waiting for it. A failed fetch is left for
// the scene's own load to try again.
fetchAheadAfterFirstTouch(() => void productScenes.product.preload().catch(() => undefined));
