import { SCREEN_REPORT } from 'contract/stats';
import type { Scenes, SceneTable } from '../shell/navigation/sceneDeclaration';
import type { PickedChoice } from '../kit/pickers/picked';
import { AddressFrame, CartFrame, ChargeWalletFrame, ProfileFrame, WalletFrame, WishListFrame } from './frames';

type LocationRecord = { latitude?: number | string; longitude?: number | string; [member: string]: unknown };

/** The cart and checkout screens, each loaded the first time it opens; those named in the parameter list alone are not built yet. */
const declared = {
  WishList: { usage: SCREEN_REPORT.wishlist, load: () => import('./wishlist/WishListScreen'), frame: WishListFrame },
  Cart: { usage: SCREEN_REPORT.cart, load: () => import('./cart/CartScreen'), frame: CartFrame },
  Address: { load: () => import('./address/AddressScreen'), frame: AddressFrame },
  // its address names the point it opens at ("/map/35.7,51.4/"), so a reload opens it there
  map: { path: '/map/:location/', load: () => import('./map/MapScreen') },
  Profile: { path: '/Profile/:from/', load: () => import('./profile/ProfileScreen'), frame: ProfileFrame },
  Wallet: { usage: SCREEN_REPORT.wallet, load: () => import('./wallet/WalletScreen'), frame: WalletFrame },
  ChargeWallet: { usage: SCREEN_REPORT.chargeWallet, load: () => import('./wallet/ChargeWalletScreen'), frame: ChargeWalletFrame },
  Payment: { path: '/Payment/:location/', load: () => import('./payment/PaymentScreen') },
  PaymentWallet: { path: '/PaymentWallet/:number/', load: () => import('./payment/PaymentWalletScreen') },
} satisfies SceneTable;
export const checkoutScenes: Scenes<
  typeof declared,
  {
    /** `location`: the point the map hands back; `billingSaved`: changed by a billing form that saved, which reloads the shipping. */
    Address: { location?: LocationRecord; billingSaved?: unknown } | undefined;
    Payment: { location: LocationRecord };
    /**
     * The billing details form. `shipping`: opened from the shipping step, which gets
     * `billingSaved` (the time of the save) in its parameters once the details are saved.
     * `picked`: the choice its picker hands back.
     */
    Profile: { shipping?: boolean; picked?: PickedChoice } | undefined;
    /** `number`: the amount typed on the top-up form, which the step does not show. */
    PaymentWallet: { number: string | number };
    /** The map starts at `location`; the point chosen goes back as `location` in the parameters of the scene that opened it. */
    map: { location: LocationRecord };
  }
> = declared;
