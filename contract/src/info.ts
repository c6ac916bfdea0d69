import { custom, looseObject, nullable } from 'valibot';
import type { InferOutput } from 'valibot';
import { CartRecord } from './cart.ts';
import { ReplyStatus } from './envelope.ts';
import { BannerReply, CategoryReply, CustomList, SliderReply } from './home.ts';
import { ProductListReply } from './product.ts';
import { Flag, listOf, NumberOrText, Text, TextEntries, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

// The start-up reads `info`, `display`, `list` and `other` itself, so those must be sound; every
// other member is read by a later screen and decodes as absent when it is missing or mistyped.

export const TextOverride = looseObject({ name: Text, value: Text });

/** The shop's facts. */
export const ShopFacts = looseObject({
  /** The newest build number of the app. */
  app_version: tolerant(NumberOrText),
  link_update: tolerant(Text),
  language: tolerant(listOf(TextOverride)),
  /** The text "تومان" is drawn as the toman picture. */
  currency: tolerant(Text),
  wallet_status: tolerant(Flag),
  /** A number, or the empty text for no limit. */
  wallet_min_charge: tolerant(NumberOrText),
  wallet_max_charge: tolerant(NumberOrText),
  comment_registration: tolerant(Flag),
  StyleWebView: tolerant(Text),
});
export type ShopFacts = InferOutput<typeof ShopFacts>;

const texts = <const K extends string>(...names: K[]) => Object.fromEntries(names.map((name) => [name, tolerant(Text)])) as Record<K, ReturnType<typeof tolerant<typeof Text>>>;
const numbers = <const K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((name) => [name, tolerant(NumberOrText)])) as Record<K, ReturnType<typeof tolerant<typeof NumberOrText>>>;

export const MainSettings = looseObject({
  ...texts('app_name', 'font_family', 'primary_color', 'bg_status_bar_color', 'logo', 'logo-top', 'drawer', 'panel'),
  /** Persian digits are off only while this is the number 1. */
  ...numbers('persian_deactive', 'login_required', 'mobile_register', 'register_deactive', 'rule_page', 'map', 'cityD'),
  map_default: tolerant(looseObject({ lat: NumberOrText, lng: NumberOrText })),
});
export type MainSettings = InferOutput<typeof MainSettings>;

export const SplashSettings = looseObject({
  ...texts('image', 'logo', 'bg_color', 'bg_status_bar_color', 'color', 'loading_color'),
  ...numbers('type', 'font_size'),
});

/** Each home section shows while its switch has the whole-number value 1. */
export const DisplaySettings = looseObject(numbers('slider', 'amazing', 'banner', 'last_product', 'best_selling_product', 'best_view_product', 'category', 'menu'));
export type DisplaySettings = InferOutput<typeof DisplaySettings>;

export const PositionSettings = looseObject(numbers('amazing', 'last_product', 'best_selling_product', 'best_view_product'));

export const ListSettings = looseObject({
  /** The initial sort of product lists. */
  sort: tolerant(NumberOrText),
  /** The initial only-available filter. */
  hidden_unavailable: tolerant(Flag),
  /** 2 shows the quick add button on product cards. */
  add_cart: tolerant(NumberOrText),
});

export const OrderSettings = looseObject({ deactive: tolerant(Flag), note: tolerant(Text), ref: tolerant(NumberOrText) });
export const ProductSettings = looseObject(numbers('author', 'comment', 'information', 'quantity', 'stats'));
export const SpecialSettings = looseObject(texts('color', 'image'));
export const SupportSettings = looseObject({
  /** The button shows only while this is the text "on". */
  active: tolerant(Text),
  image: tolerant(Text),
  /** "right-b" for the other corner. */
  position: tolerant(Text),
});
export const HomeMenuItem = looseObject({ image: Text, name: tolerant(Text), image_type: tolerant(Text), type: tolerant(Text), value: tolerant(NumberOrText) });
export type HomeMenuItem = InferOutput<typeof HomeMenuItem>;
export const DeliverySettings = looseObject({ active: tolerant(Flag), required: tolerant(Flag), ...texts('min_time', 'max_time', 'time', 'note') });
const ProfileField = looseObject({ status: NumberOrText, required: NumberOrText });
export const ProfileSettings = looseObject({ name_family: tolerant(ProfileField), email: tolerant(ProfileField), mobile: tolerant(ProfileField) });

/** The shop's settings in groups. */
export const ShopSettings = looseObject({
  main: tolerant(MainSettings),
  splash: tolerant(SplashSettings),
  display: DisplaySettings,
  position: tolerant(PositionSettings),
  list: ListSettings,
  home: tolerant(looseObject(texts('bg_category'))),
  order: tolerant(OrderSettings),
  product: tolerant(ProductSettings),
  special: tolerant(nullable(SpecialSettings)),
  support: tolerant(nullable(SupportSettings)),
  'menu-home': tolerant(listOf(HomeMenuItem)),
  delivery: tolerant(DeliverySettings),
  profile: tolerant(ProfileSettings),
  /** The checkout field descriptions, read by the billing form. */
  orderFields: tolerant(looseObject({})),
});
export type ShopSettings = InferOutput<typeof ShopSettings>;

/** A custom drawer entry: a title and a link. */
export const DrawerMenu = looseObject({ name: Text, type: tolerant(Text), value: tolerant(NumberOrText), border: tolerant(NumberOrText) });
export type DrawerMenu = InferOutput<typeof DrawerMenu>;

export const AboutUs = looseObject(texts('company_name', 'description', 'address', 'phone', 'email', 'web_site_url'));

/**
 * The start-up data: the home lists, the cart and the countries. A list that is missing or
 * mistyped decodes as absent and is stored as a failed load, which its home section offers to reload.
 */
export const StartUpData = looseObject({
  category: tolerant(CategoryReply),
  slider: tolerant(SliderReply),
  featured: tolerant(ProductListReply),
  banner: tolerant(BannerReply),
  products: tolerant(ProductListReply),
  selling: tolerant(ProductListReply),
  most_viewed: tolerant(ProductListReply),
  cart: tolerant(CartRecord),
  /** The countries of the address forms: code to name, or a list of entries. */
  country: looseObject({ list: tolerant(custom<Record<string, unknown> | unknown[]>((value) => typeof value === 'object' && value !== null)) }),
  custom_list: tolerant(listOf(CustomList)),
});
export type StartUpData = InferOutput<typeof StartUpData>;

/** The reply of `info`. */
export const InfoReply = looseObject({
  status: tolerant(ReplyStatus),
  info: ShopFacts,
  setting: ShopSettings,
  other: StartUpData,
  menus: tolerant(listOf(DrawerMenu)),
  /** Drawer entries to hide, each "on" to hide; each entry is read on its own, one that is not a text hides nothing. */
  menus_disable: tolerant(TextEntries),
  /** Social addresses by network; one that is not a text is left out. */
  social: tolerant(TextEntries),
  about_us: tolerant(AboutUs),
});
export type InfoReply = InferOutput<typeof InfoReply>;

/** The start-up exchange; `cache` keeps intermediate caches from answering it. */
export const info = { key: 'KeyInfo', params: { auth_key: 'key', cache: 'text' }, reply: InfoReply } as const satisfies ActionSpec;
