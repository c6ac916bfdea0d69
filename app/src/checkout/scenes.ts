import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';

/** The cart and checkout screens, each loaded the first time it opens. */
export const checkoutScenes = {
  Cart: lazyScene(() => import('./cart/CartScreen')),
  Address: lazyScene(() => import('./address/AddressScreen')),
  WishList: lazyScene(() => import('./wishlist/WishListScreen')),
} satisfies SceneTable;
