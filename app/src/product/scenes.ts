import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';

/** The product subsystem's screens, each loaded the first time it opens. */
export const productScenes = {
  product: lazyScene(() => import('./ProductScreen')),
  Specifications: lazyScene(() => import('./specifications/SpecificationsScreen')),
  gallery: lazyScene(() => import('./gallery/GalleryScreen')),
  Browser: lazyScene(() => import('./browser/BrowserScreen')),
} satisfies SceneTable;
