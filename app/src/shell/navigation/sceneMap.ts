import type { ReactNode } from 'react';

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

/** A record handed whole as a scene's parameters (a product, an order); screens read its members with care. */
type RecordParams = { [member: string]: unknown };
/** The product record as the product screen hands it on: at least its id. */
export type ProductRecordParams = RecordParams & { id: string | number; title?: string };
type LocationRecord = { latitude?: number | string; longitude?: number | string; [member: string]: unknown };

/**
 * Every scene key with the parameters it is opened with; `undefined` for none.
 * Opening a scene with the wrong parameters, or without the ones it needs, is a type error.
 */
export type SceneParamList = EveryScene<{
  first: undefined;
  update: undefined;
  offline: undefined;
  splash: undefined;
  drawer: undefined;
  home: undefined;
  blog: undefined;
  search: undefined;
  archive: { typeArchive?: string; id?: string | number; value?: string; title?: string } | undefined;
  product: { id: string | number; title?: string };
  comments: ProductRecordParams;
  Specifications: ProductRecordParams;
  SendComments: ProductRecordParams;
  gallery: { images: ReadonlyArray<{ src: string; [member: string]: unknown }>; position: number };
  category: undefined;
  login: undefined;
  register: undefined;
  MobileRegister: undefined;
  MobileRegister2: { username: string };
  SetNewPassword: { username: string };
  forget: undefined;
  panel: { ActivationTab?: 'order' | 'profile' | 'notifications' } | undefined;
  OrderDetails: RecordParams;
  WishList: undefined;
  Wallet: undefined;
  ChargeWallet: undefined;
  PaymentWallet: { number: string | number };
  Browser: { html: string; title: string };
  Cart: undefined;
  Address: undefined;
  Payment: { location: LocationRecord };
  Profile: { shipping?: () => void } | undefined;
  About: undefined;
  support: undefined;
  map: { SubmitLocation: (location: LocationRecord) => void; location: LocationRecord };
  notification: { notification: RecordParams };
  BlogShow: { id: string | number };
  PageShow: { id: string | number };
  /** `content` draws the sheet from the opener's state; `close` slides the sheet away. */
  EmptyPage: { content: (sheet: { close: () => void }) => ReactNode; fixed?: boolean; label?: string };
  sort: undefined;
  Dropdown: undefined;
  Dropdown_state: undefined;
  DropdownDynamic: { data: Record<string, string>; dataKey: string; dataValue: string; url: string; nextDataName: string };
  /** `disabled` marks options that can no longer make a buyable combination; they show but cannot be picked. */
  DropdownAttr: { data: readonly unknown[]; level: string; count: number; disabled?: readonly boolean[] };
  DropdownAddons: { data: ReadonlyArray<{ name: string; value: unknown; price: unknown }>; KeyAddons: string };
}>;

/** Checks that the list names every scene of the map and nothing else. */
type EveryScene<T extends Record<SceneKey, unknown>> = Exclude<keyof T, SceneKey> extends never ? T : never;

/** The arguments after the key: none, an optional record, or the record a scene needs. */
export type SceneArgs<K extends SceneKey> = undefined extends SceneParamList[K]
  ? [params?: SceneParamList[K]]
  : [params: SceneParamList[K]];
