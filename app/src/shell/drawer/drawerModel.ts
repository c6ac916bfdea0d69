/*
 * Works out what the drawer shows from the shop's settings and the user slice, as plain data
 * without components or navigation. Each entry carries its label and an action that describes what
 * a press should do. Candidates are listed in display order, hidden ones becoming `false`, and one
 * last pass filters those out and drops empty boxes. Settings may hold values of the wrong type,
 * so texts, lists and addresses are checked before use.
 */
import type { InformationSlice, UserSlice } from '../../core/store';
import { text, type StringKey } from '../../core/strings/strings';
import type { IconName } from '../../platform/icons';

/** What an entry does when pressed; the wiring carries it out. */
export type DrawerAction =
  | { kind: 'home' }
  | { kind: 'push'; key: 'login' | 'panel' | 'category' | 'WishList' | 'Wallet' | 'blog' | 'About'; params?: { ActivationTab: 'order' | 'profile' | 'notifications' } }
  | { kind: 'archive'; params: { title: string; typeArchive?: string; id?: number } }
  | { kind: 'link'; type: unknown; target: unknown; title: unknown }
  | { kind: 'signOut' };

export type DrawerEntry = {
  /**
   * Serves as React key and as the ending of the test id, so it must be unique within its box.
   */
  id: string;
  label: string;
  icon?: IconName;
  /** The symbol drawn upside down. */
  turned?: boolean;
  /** A separating line is drawn with the entry. */
  border?: boolean;
  action: DrawerAction;
};

export type DrawerBox = { id: 'main' | 'account' | 'lists' | 'content'; entries: DrawerEntry[] };

/**
 * In the signed-in shape the texts may be empty but are never missing; the view decides what to
 * draw instead.
 */
export type DrawerHeader = { kind: 'signed-out' } | { kind: 'signed-in'; picture: string; avatar: string; name: string; email: string };

export type SocialLink = { id: string; icon: IconName; label: string; address: string };

export type DrawerModel = { header: DrawerHeader; boxes: DrawerBox[]; social: SocialLink[] };

/**
 * Keys of the shop's switch map, which differ from the entry ids in places: `best_sell` governs
 * the entry `bestSelling`.
 */
type Switch = 'home' | 'category' | 'special' | 'best_sell' | 'best_view' | 'newest' | 'blog' | 'about';

/**
 * Row order is display order. The first member is both the key looked up in the shop's social
 * settings and the id of the resulting link.
 */
const SOCIAL: ReadonlyArray<[name: string, icon: IconName, label: StringKey]> = [
  ['Facebook', 'logo-facebook', 'SocialFacebook'],
  ['YouTube', 'logo-youtube', 'SocialYouTube'],
  ['Instagram', 'logo-instagram', 'SocialInstagram'],
  ['Pinterest', 'logo-pinterest', 'SocialPinterest'],
  ['GooglePlus', 'logo-google', 'SocialGooglePlus'],
  ['Telegram', 'paper-plane-outline', 'SocialTelegram'],
];

/** A text as it is; anything else, a number too, shows nothing. */
const onlyText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** false, 0, null, undefined and the empty text count as unset; anything else (the text "0" too) as set. */
const truthy = (value: unknown): boolean => Boolean(value);

function header(information: InformationSlice, user: UserSlice): DrawerHeader {
  if (user.auth_key === '') return { kind: 'signed-out' };
  const record = user.user;
  return {
    kind: 'signed-in',
    picture: onlyText(information.setting?.main?.drawer),
    avatar: onlyText(record?.avatar),
    name: onlyText(record?.displayname),
    email: onlyText(record?.email),
  };
}

/** The drawer's content for the shop's settings and the signed-in user; a box with no entry left is dropped. */
export function drawerModel(information: InformationSlice, user: UserSlice): DrawerModel {
  // Without a switch map the lookup gives undefined, which is not "on", so everything is shown.
  const disabled = information.menus_disable;
  // Only the text "on" hides an entry.
  const shown = (name: Switch) => disabled?.[name] !== 'on';
  // Builds a built-in entry with its label already translated. Icon and turned are left out
  // altogether when not given, instead of being set to undefined.
  const entry = (id: string, label: StringKey, action: DrawerAction, icon?: IconName, turned?: boolean): DrawerEntry => ({
    id,
    label: text(label),
    action,
    ...(icon ? { icon } : {}),
    ...(turned ? { turned } : {}),
  });
  const signedIn = user.auth_key !== '';

  // A hidden entry leaves `false` in its place here and in the lists below; the filter over the
  // boxes removes it.
  const main = [
    shown('home') && entry('home', 'Home', { kind: 'home' }, 'home-outline'),
    shown('category') && entry('category', 'category', { kind: 'push', key: 'category' }, 'albums-outline', true),
  ];

  // Signed out, the list is empty, and the box then disappears with the other empty ones.
  const account = signedIn
    ? [
        entry('profile', 'ProfileEdit', { kind: 'push', key: 'panel', params: { ActivationTab: 'profile' } }, 'person-outline'),
        entry('orders', 'PurchaseHistory', { kind: 'push', key: 'panel', params: { ActivationTab: 'order' } }, 'basket-outline'),
        entry('wishlist', 'interest', { kind: 'push', key: 'WishList' }, 'heart-outline'),
        entry('notifications', 'notifications', { kind: 'push', key: 'panel', params: { ActivationTab: 'notifications' } }, 'notifications-outline'),
        truthy(information.info?.wallet_status) && entry('wallet', 'Wallet', { kind: 'push', key: 'Wallet' }, 'wallet-outline'),
        entry('exit', 'exit', { kind: 'signOut' }, 'log-out-outline'),
      ]
    : [];

  // Kept apart because the label gets a trailing blank while the archive's title does not.
  const special = text('SpecialAmazing');
  const lists = [
    shown('special') && { ...entry('special', 'SpecialAmazing', { kind: 'archive', params: { title: special, typeArchive: 'featured' } }), label: special + ' ' },
    shown('best_sell') && entry('bestSelling', 'BestSelling2', { kind: 'archive', params: { title: text('BestSelling2'), typeArchive: 'BestSelling' } }),
    shown('best_view') && entry('mostVisited', 'MostVisited2', { kind: 'archive', params: { title: text('MostVisited2'), typeArchive: 'MostViewed' } }),
    shown('newest') && entry('newest', 'NewProduct2', { kind: 'archive', params: { title: text('NewProduct2'), id: 0 } }),
  ];

  // Ids come from the position, so two entries with the same name still differ. Type and target
  // pass through unchecked for the link handling to judge, whereas the label shows text only. The
  // line needs the text "1"; a number 1 draws none.
  const shopEntries: DrawerEntry[] = (Array.isArray(information.menus) ? information.menus : []).map((item, index) => ({
    id: `shop.${index}`,
    label: onlyText(item.name),
    action: { kind: 'link', type: item.type, target: item.value, title: item.name },
    ...(item.border === '1' ? { border: true } : {}),
  }));
  const content = [
    shown('blog') && entry('blog', 'blog', { kind: 'push', key: 'blog' }),
    shown('about') && entry('about', 'about', { kind: 'push', key: 'About' }),
    ...shopEntries,
  ];

  // `as const` keeps the ids as literal types, which DrawerBox asks for. Entries must be filtered
  // before boxes are: a box with both switches "on" holds two `false` values and would otherwise
  // count as filled.
  const boxes = (
    [
      { id: 'main', entries: main },
      { id: 'account', entries: account },
      { id: 'lists', entries: lists },
      { id: 'content', entries: content },
    ] as const
  )
    .map((box) => ({ id: box.id, entries: box.entries.filter((item): item is DrawerEntry => item !== false) }))
    .filter((box) => box.entries.length > 0);

  const links = information.social;
  // Returning an empty list skips a link, and flatMap joins the rest in table order. Trimming
  // serves the check alone; the address is passed on as it was given.
  const social = SOCIAL.flatMap(([name, icon, label]) => {
    const address = links?.[name];
    return typeof address === 'string' && address.trim() !== '' ? [{ id: name, icon, label: text(label), address }] : [];
  });

  return { header: header(information, user), boxes, social };
}
