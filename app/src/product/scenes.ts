import { fetchAheadAfterFirstTouch } from '../platform/firstTouch';
import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';
import { BrowserFrame, GalleryFrame, ProductFrame, SpecificationsFrame } from './frames';

/** The product subsystem's screens, each loaded the first time it opens. */
export const productScenes = {
  product: lazyScene(() => import('./ProductScreen'), { frame: ProductFrame }),
  Specifications: lazyScene(() => import('./specifications/SpecificationsScreen'), { frame: SpecificationsFrame }),
  gallery: lazyScene(() => import('./gallery/GalleryScreen'), { frame: GalleryFrame }),
  Browser: lazyScene(() => import('./browser/BrowserScreen'), { frame: BrowserFrame }),
} satisfies SceneTable;

// Most touches in the store lead to a product: its screen's code comes once the shopper starts
// using the page, so the first product opens without waiting for it. A failed fetch is left for
// the scene's own load to try again.
fetchAheadAfterFirstTouch(() => void productScenes.product.preload().catch(() => undefined));
