/** Every scene of the app, in the map's order, with the path pattern that names its identifying parameters. */
export const MAIN_SCENES = [
  ['first', ''],
  ['update', ''],
  ['offline', ''],
  ['splash', ''],
  ['drawer', ''],
  ['blog', ''],
  ['search', ''],
  ['archive', '/archive/:id/'],
  ['product', '/product/:id/'],
  ['comments', '/comments/:id/'],
  ['Specifications', '/Specifications/:id/'],
  ['SendComments', '/SendComments/:id/'],
  ['gallery', '/gallery/:id/'],
  ['category', ''],
  ['login', ''],
  ['register', ''],
  ['MobileRegister', ''],
  ['MobileRegister2', ''],
  ['SetNewPassword', ''],
  ['forget', ''],
  ['panel', '/panel/:ActivationTab/'],
  ['OrderDetails', '/OrderDetails/:data/'],
  ['WishList', ''],
  ['Wallet', ''],
  ['ChargeWallet', ''],
  ['PaymentWallet', '/PaymentWallet/:number/'],
  ['Browser', '/InBrowser/:data/'],
  ['Cart', ''],
  ['Address', ''],
  ['Payment', ''],
  ['Profile', ''],
  ['About', ''],
  ['support', ''],
  ['map', ''],
  ['notification', '/notification/:data/'],
  ['BlogShow', '/BlogShow/:data/'],
  ['PageShow', '/PageShow/:data/'],
] as const;

/** Scenes that open above the current one, which stays visible behind them. */
export const OVERLAY_SCENES = [
  ['EmptyPage', ''],
  ['sort', ''],
  ['Dropdown', ''],
  ['Dropdown_state', ''],
  ['DropdownDynamic', ''],
  ['DropdownAttr', '/DropdownAttr/:data/'],
  ['DropdownAddons', ''],
] as const;

export type MainSceneKey = (typeof MAIN_SCENES)[number][0];
export type OverlaySceneKey = (typeof OVERLAY_SCENES)[number][0];
/** `home` is the one scene of the stack inside the drawer. */
export type SceneKey = MainSceneKey | OverlaySceneKey | 'home';

export type SceneParams = Record<string, unknown> | undefined;
