import { shopSettings } from '../../platform/appConfig';

// Action names of the shop's server; screens take every action name from here.
const actions = {
  KeyInfo: 'info',
  KeyProducts: 'products',
  KeyProduct: 'product',
  KeyCheckAtt: 'check_att',
  KeyAmazing: 'featured',
  KeyBestSelling: 'selling',
  KeyMostViewed: 'most_viewed',
  KeySlider: 'slider',
  KeyBanner: 'banner',
  KeyStartApplication: 'start',
  KeyCategoryList: 'category',
  KeyLogin: 'woo_app_login',
  // tells the shop to stop honouring the key on sign-out; a shop without it answers that it has no such action
  KeyLogout: 'logout',
  KeyRegister: 'woo_app_register',
  KeyRegisterMobile: 'woo_app_register_mobile',
  KeyForget: 'woo_app_forget',
  KeyForgetMobile: 'woo_app_forget_mobile',
  KeyForgetMobileSet: 'woo_app_forget_mobile_set',
  KeyHOrder: 'history_order',
  KeyNotifications: 'notifications',
  KeyCountry: 'billing_country',
  KeyState: 'billing_state',
  KeyCity: 'billing_city',
  KeyUserUpdate: 'user_update',
  KeyUserUpdateOrder: 'user_order_update',
  KeyWishlistAdd: 'wishlist_add',
  KeyWishlistRemove: 'wishlist_remove',
  KeyWishlist: 'wishlist',
  KeyCart: 'get_cart',
  KeyUpdateCart: 'update_cart',
  KeyRemoveCart: 'remove_cart',
  KeyAddCart: 'add_cart',
  KeyAddWallet: 'add_wallet',
  KeyComments: 'comments',
  KeyComment: 'comment',
  KeyCategoryListProduct: 'category_product',
  KeyRelatedProducts: 'RelatedProducts',
  KeyShipping: 'shipping_method',
  KeyUpdateShipping: 'update_shipping',
  KeyAddGift: 'add_coupon',
  KeyRemoveGift: 'remove_coupon',
  KeyPaymentGateWays: 'payment_gateways',
  KeyCheckOut: 'check_out',
  KeyGetUser: 'user_get',
  KeyCheckOutWallet: 'check_out_wallet',
  KeyBlog: 'blog_list',
  KeyBlogShow: 'blog',
  KeyPageShow: 'page',
  KeyCategoryListBlog: 'blog_category',
  StatsOnline: 'stats_users',
} as const;

export type ActionField = keyof typeof actions;
export type ActionName = (typeof actions)[ActionField];

/** The base URL always ends in two slashes; the API key follows the second one directly. */
export function withTwoSlashes(url: string): string {
  return url.replace(/\/*$/, '') + '//';
}

export const info = {
  url: withTwoSlashes(shopSettings.url),
  key: shopSettings.key,
  OneSignalKey: shopSettings.notificationKey,
  NotificationKey: shopSettings.notificationKey,
  lang: 'fa' as const,
  ...actions,
} as const;

