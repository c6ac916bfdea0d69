import { SCREEN_REPORT } from 'contract/stats';
import type { Scenes, SceneTable } from '../shell/navigation/sceneDeclaration';
import { AddressFrame, CartFrame, WishListFrame } from './frames';

type LocationRecord = { latitude?: number | string; longitude?: number | string; [member: string]: unknown };

/** The cart and checkout screens, each loaded the first time it opens; those named in the parameter list alone are not built yet. */
const declared = {
  WishList: { usage: SCREEN_REPORT.wishlist, load: () => import('./wishlist/WishListScreen'), frame: WishListFrame },
  Cart: { usage: SCREEN_REPORT.cart, load: () => import('./cart/CartScreen'), frame: CartFrame },
  Address: { load: () => import('./address/AddressScreen'), frame: AddressFrame },
} satisfies SceneTable;
export const checkoutScenes: Scenes<
  typeof declared,
  {
    Payment: { location: LocationRecord };
    /** The map starts at `location`; the point chosen goes back in the parameters of the scene it returns to. */
    map: { location: LocationRecord };
  }
> = declared;
