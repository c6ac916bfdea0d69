import { SCREEN_REPORT } from 'contract/stats';
import { declareScenes, paramsOf } from '../shell/navigation/sceneDeclaration';
import { AddressFrame, CartFrame, WishListFrame } from './frames';

type LocationRecord = { latitude?: number | string; longitude?: number | string; [member: string]: unknown };

/** The cart and checkout screens, each loaded the first time it opens; those without a screen are not built yet. */
export const checkoutScenes = declareScenes({
  WishList: { usage: SCREEN_REPORT.wishlist, load: () => import('./wishlist/WishListScreen'), frame: WishListFrame },
  Cart: { usage: SCREEN_REPORT.cart, load: () => import('./cart/CartScreen'), frame: CartFrame },
  Address: { load: () => import('./address/AddressScreen'), frame: AddressFrame },
  Payment: { params: paramsOf<{ location: LocationRecord }>() },
  /** The map starts at `location`; the point chosen goes back in the parameters of the scene it returns to. */
  map: { params: paramsOf<{ location: LocationRecord }>() },
});
