/*
 * Checks the order of fallbacks: a name or title counts only when it is a string with more than
 * spaces in it, otherwise the next source is asked.
 */
import { pageTitle, shopName } from './documentTitle';

describe('the page title', () => {
  it.each<[string, unknown, string]>([
    ['the shop names itself', { main: { app_name: 'کتاب‌فروشی' } }, 'کتاب‌فروشی'],
    ['before the settings arrive', {}, 'فروشگاه'],
    ['an empty name', { main: { app_name: '  ' } }, 'فروشگاه'],
    ['a name that is not text', { main: { app_name: 7 } }, 'فروشگاه'],
  ])('shop name: %s', (_case, setting, expected) => {
    expect(shopName(setting, 'فروشگاه')).toBe(expected);
  });

  // In the last case the empty option falls through to the parameter, which is empty too, so
  // "shop" remains.
  it.each<[string, { title?: unknown } | undefined, unknown, string]>([
    ['a scene without a title of its own', undefined, undefined, 'shop'],
    ['a title handed over as a parameter', {}, { id: 5, title: 'کتاب' }, 'کتاب'],
    ['a title set as an option wins', { title: 'سبد خرید' }, { title: 'کتاب' }, 'سبد خرید'],
    ['an empty title', { title: '' }, { title: '' }, 'shop'],
  ])('%s', (_case, options, params, expected) => {
    expect(pageTitle(options, params, 'shop')).toBe(expected);
  });
});
