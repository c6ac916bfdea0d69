/*
 * Checks how `buildTheme` turns the shop's settings and a platform name into the theme's font
 * families, colours and splash size. Each case passes only the settings it is about, so the tests
 * also show which defaults fill in for absent ones.
 */
import { buildTheme } from './brand';

describe('theme', () => {
  it.each<[string, Record<string, unknown>, string, Partial<Record<string, unknown>>]>([
    [
      'the default family on Android',
      { font_family: 'IRANSansMobile' },
      'android',
      { $fontFamily: 'IRANSansMobile', $fontFamily_Bold: 'IRANSansMobile_Bold', $fontT: 'yekan-regular', $fontFamily2: 'IRAN Sans' },
    ],
    ['the default family on iOS', { font_family: 'IRANSansMobile' }, 'ios', { $fontFamily_Bold: 'IRANSansMobile' }],
    ['no family given', {}, 'android', { $fontFamily: 'IRANSansMobile', $fontFamily_Bold: 'IRANSansMobile_Bold', $fontT: 'yekan-regular' }],
    ['another family is used for all three', { font_family: 'Vazir' }, 'android', { $fontFamily: 'Vazir', $fontFamily_Bold: 'Vazir', $fontT: 'Vazir', $fontFamily2: 'IRAN Sans' }],
    ['ASCII digits use the shop family for numbers', { font_family: 'Vazir', persian_deactive: 1 }, 'android', { $fontFamily2: 'Vazir' }],
  ])('%s', (_case, main, os, expected) => {
    // `toMatchObject` compares only the listed fields, so the iOS row checks nothing but the bold
    // family: there it is the regular name, while Android has a separate `_Bold` one.
    expect(buildTheme({ main }, os)).toMatchObject(expected);
  });

  it('takes the colours and the splash size from the settings', () => {
    const theme = buildTheme(
      {
        main: { primary_color: '#123456', bg_status_bar_color: '#000001' },
        splash: { bg_color: '#fff', font_size: '22px', color: '#111', loading_color: '#222', bg_status_bar_color: '#333' },
        home: { bg_category: '#444' },
      },
      'web',
    );
    // The size arrives as the text '22px' and must come out as the number 22. No setting here
    // gives the product box colour, so its '#ffffff' is the default.
    expect(theme).toMatchObject({
      $primaryColor: '#123456',
      $statusColor: '#000001',
      $splashBgColor: '#fff',
      $splashAppNameSize: 22,
      $splashAppNameColor: '#111',
      $splashLoadingColor: '#222',
      $splashStatusColor: '#333',
      $homeCategoryBgColor: '#444',
      $BackgroundBoxProductColor: '#ffffff',
    });
  });

  it('hands the platform a colour without spaces and in lower case, and the default for a blank one', () => {
    // ' Red ' loses its spaces and capital, while a colour of blanks alone counts as not set and
    // yields the default '#ef394e'.
    const theme = buildTheme({ main: { primary_color: ' Red ', bg_status_bar_color: '  ' }, splash: { bg_color: '#ABCDEF' } }, 'android');
    expect(theme).toMatchObject({ $primaryColor: 'red', $statusColor: '#ef394e', $splashBgColor: '#abcdef' });
  });
});
