import { lazyScene } from '../shell/navigation/lazyScene';
import type { SceneTable } from '../shell/navigation/sceneTable';
import { AddressFrame, CartFrame, WishListFrame } from './frames';

/** The cart and checkout screens, each loaded the first time it opens. */
export const checkoutScenes = {
  Cart: lazyScene(() => import('./cart/CartScreen'), { frame: CartFrame }),
  Address: lazyScene(() => import('./address/AddressScreen'), { frame: AddressFrame }),
  WishList: lazyScene(() => import('./wishlist/WishListScreen'), { frame: WishListFrame }),
} satisfies SceneTable;
