/*
 * Splits the settings document into blocks that can be listed, read and replaced one at a time. An
 * id is either "setting." plus a group name or the name of a top-level key, and the title tables
 * also decide which ids may be written. Nothing here stores anything.
 */
import type { JsonValue, SettingsDoc } from '../settings/types.ts';

/** One block of the settings document that the admin page edits as a whole. */
export type Section = { id: string; title: string };

/**
 * Besides naming groups, this is the list withSection accepts. A group absent from it is listed
 * under its bare key but cannot be replaced until it gets an entry.
 */
const GROUP_TITLES: Record<string, string> = {
  main: 'تنظیمات اصلی',
  splash: 'صفحه‌ی آغازین',
  display: 'نمایش بخش‌های خانه',
  position: 'جایگاه بخش‌های خانه',
  list: 'فهرست محصولات',
  home: 'صفحه‌ی خانه',
  order: 'سفارش',
  product: 'صفحه‌ی محصول',
  special: 'پیشنهاد ویژه',
  support: 'دکمه‌ی پشتیبانی',
  'menu-home': 'منوی صفحه‌ی خانه',
  delivery: 'زمان تحویل',
  profile: 'حساب کاربری',
  orderFields: 'فیلدهای سفارش',
};

const TOP_TITLES: Record<string, string> = {
  info: 'اطلاعات فروشگاه',
  menus: 'منوی کناری',
  menus_disable: 'پنهان کردن منوهای کناری',
  social: 'شبکه‌های اجتماعی',
  about_us: 'درباره‌ی ما',
  slider: 'اسلایدها',
  banner: 'بنرها',
  custom_list: 'فهرست‌های دلخواه',
  country: 'کشورها',
};

export function sections(doc: SettingsDoc): Section[] {
  const groups = Object.keys(doc.setting).map((group) => ({ id: `setting.${group}`, title: GROUP_TITLES[group] ?? group }));
  const top = Object.keys(TOP_TITLES).map((key) => ({ id: key, title: TOP_TITLES[key] as string }));
  return [...groups, ...top];
}

export function sectionValue(doc: SettingsDoc, id: string): JsonValue | undefined {
  if (id.startsWith('setting.')) return doc.setting[id.slice('setting.'.length)];
  // Checks own keys only, so an id such as "toString" finds nothing.
  return Object.hasOwn(TOP_TITLES, id) ? (doc[id as keyof SettingsDoc] as unknown as JsonValue) : undefined;
}

/** The document with one section replaced; the caller validates the result. */
export function withSection(doc: SettingsDoc, id: string, value: JsonValue): SettingsDoc | undefined {
  // The copy keeps the caller's document unchanged if the result is later refused.
  const next = structuredClone(doc);
  if (id.startsWith('setting.')) {
    const group = id.slice('setting.'.length);
    if (!Object.hasOwn(GROUP_TITLES, group)) return undefined;
    next.setting[group] = value;
    return next;
  }
  if (!Object.hasOwn(TOP_TITLES, id)) return undefined;
  (next as unknown as Record<string, JsonValue>)[id] = value;
  return next;
}
