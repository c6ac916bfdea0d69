import type { CartRecord } from 'contract/cart';
import type { InfoReply } from 'contract/info';
import type { Without } from 'contract/values';
import type { UserRecord } from 'contract/user';

/** A home list as the shop sent it, or false after its last load failed. */
export type HomeList = unknown[] | false;

export type ProductsSlice = {
  Products: HomeList;
  Amazing: HomeList;
  Bestselling: HomeList;
  MostVisited: HomeList;
  Slider: HomeList;
  Banner: HomeList;
  Custom: HomeList;
  Category: HomeList;
};

/** The start-up reply (its `other` emptied) and what screens add to it; empty until the first start-up. */
export type InformationSlice = Partial<Without<InfoReply, 'other' | 'setting'>> & {
  /** Every group may be missing from a slice saved by an earlier version. */
  setting?: Partial<InfoReply['setting']>;
  other?: unknown[];
  language?: string;
  shipping_select?: string;
  load?: string;
  country?: unknown;
  /** The coupon applied on the payment step: its code, and true while it is applied. */
  Gift?: { cod: string; status: boolean };
};

export type AttributeSlice = { data: Record<string, unknown>; status: boolean };
export type AddonsSlice = { price: Record<string, unknown>; names: Record<string, unknown>; values: Record<string, unknown> };

/** The cart before the shop has sent one: no lines and every amount 0. */
export type EmptyCart = {
  products: Record<string, never>;
  number: number | string;
  price_total: number | string;
  price_tax: number | string;
  discount: number | string;
  discount_tax: number | string;
  total: number | string;
  error: unknown;
};

/** The cart screen's own flags: a removal waiting for its reload, and a removal under way. */
export type CartFlags = { remove?: unknown; lock?: unknown };

/** The last cart record received, with the screens' own `remove` and `lock` flags. */
export type CartSlice = (CartRecord | EmptyCart) & CartFlags;

export type SettingSlice = {
  loading: boolean;
  ArchiveType: number;
  SortType: string;
  AvailableOnly?: unknown;
  /** Set once the shopper picks an order or the filter: the start-up then keeps both instead of the shop's defaults. */
  ShopperChoice?: boolean;
};

export type UserSlice = { auth_key: string; user?: UserRecord };
export type ImportantSlice = { NotificationID: string; Ref: string };
export type DropdownSlice = { loading: boolean; data: Record<string, unknown> };

export type AppState = {
  products: ProductsSlice;
  information: InformationSlice;
  attribute: AttributeSlice;
  addons: AddonsSlice;
  cart: CartSlice;
  setting: SettingSlice;
  user: UserSlice;
  important: ImportantSlice;
  dropdown: DropdownSlice;
  rehydrated: boolean;
};

export const initialState: Readonly<AppState> = Object.freeze({
  products: { Products: [], Amazing: [], Bestselling: [], MostVisited: [], Slider: [], Banner: [], Custom: [], Category: [] },
  information: { language: 'fa_IR', shipping_select: '' },
  attribute: { data: {}, status: false },
  addons: { price: {}, names: {}, values: {} },
  cart: { products: {}, number: 0, price_total: 0, price_tax: 0, discount: 0, discount_tax: 0, total: 0, error: 0 },
  setting: { loading: false, ArchiveType: 1, SortType: 'newest' },
  user: { auth_key: '' },
  important: { NotificationID: '', Ref: '' },
  dropdown: { loading: false, data: {} },
  rehydrated: false,
});

/** Slices kept on the device across restarts; `products` and `attribute` never are. */
export const SAVED_SLICES = ['information', 'addons', 'cart', 'setting', 'user', 'important', 'dropdown'] as const;
export type SavedSlice = (typeof SAVED_SLICES)[number];
