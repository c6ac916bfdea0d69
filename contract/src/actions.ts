// The catalogue of actions, for the shop and for tests. Each action is declared beside its reply's
// schema, and the app imports those modules one by one ("contract/cart", ...), so that a bundle
// takes in only the declarations and schemas it sends.
import { login } from './account.ts';
import { addCart } from './cart.ts';
import { getCart, removeCart, updateCart } from './cartLines.ts';
import { addCoupon, checkOut, checkOutWallet, paymentGateways, removeCoupon } from './checkout.ts';
import { cities, states } from './choices.ts';
import { shippingMethod, updateShipping } from './shipping.ts';
import { wireName, type ActionSpec, type WireOf } from './actions/define.ts';
import type { ActionKey } from './actions/names.ts';
import { banner, category, slider } from './home.ts';
import { info } from './info.ts';
import { logout } from './logout.ts';
import { notifications } from './notices.ts';
import { historyOrder } from './orders.ts';
import { forget, forgetMobile, forgetMobileSet } from './recovery.ts';
import { featured, mostViewed, products, selling } from './product.ts';
import { categoryProduct, product, relatedProducts, wishlistAdd, wishlistRemove } from './productPage.ts';
import { checkAtt, wishlist } from './purchase.ts';
import { statsUsers } from './stats.ts';
import { userOrderUpdate } from './billing.ts';
import { register, registerMobile } from './registration.ts';
import { getUser } from './userReply.ts';
import { userUpdate } from './profile.ts';
import { addWallet } from './wallet.ts';

export * from './actions/define.ts';
export * from './actions/names.ts';

export const ACTION_GROUPS = {
  content: { info, slider, banner },
  catalogue: { products, featured, selling, mostViewed, category },
  product: { product, categoryProduct, relatedProducts, wishlistAdd, wishlistRemove },
  cart: { getCart, addCart, updateCart, removeCart },
  purchase: { checkAtt, wishlist },
  checkout: { paymentGateways, checkOut, addCoupon, removeCoupon, checkOutWallet },
  shipping: { shippingMethod, updateShipping },
  account: { getUser, login, logout, register, registerMobile, userOrderUpdate, userUpdate },
  recovery: { forget, forgetMobile, forgetMobileSet },
  orders: { historyOrder },
  notices: { notifications },
  choices: { states, cities },
  wallet: { addWallet },
  stats: { statsUsers },
};

type Groups = typeof ACTION_GROUPS;

/** Every declared action. */
export type Action = { [G in keyof Groups]: Groups[G][keyof Groups[G]] }[keyof Groups];
/** An action the demo shop answers. */
export type ShopAction = Exclude<Action, { served: false }>;
export type ShopWireName = WireOf<ShopAction>;

type KeyOf<W extends string> = { [K in ActionKey]: WireOf<{ key: K; reply: never }> extends W ? K : never }[ActionKey];
/** The declaration of the shop action with this wire name. */
export type ShopActionNamed<W extends ShopWireName> = Extract<ShopAction, { key: KeyOf<W> }>;

export const CATALOGUE: readonly Action[] = Object.values(ACTION_GROUPS).flatMap((group) => Object.values(group) as Action[]);

/** The declaration of each action the demo shop answers, by wire name. */
export const SHOP_ACTIONS: Readonly<Record<string, ActionSpec>> = Object.freeze(
  Object.fromEntries(CATALOGUE.filter((declared) => !('served' in declared)).map((declared) => [wireName(declared), declared])),
);
