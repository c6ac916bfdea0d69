/*
 * Runs the native `drawerEdge` through a table of platform, layout direction and locale, and
 * compares the edge it names.
 */
import { I18nManager, Platform } from 'react-native';
import { drawerEdge } from './layout.native';

describe('drawer edge', () => {
  it.each<[string, boolean, string, 'left' | 'right']>([
    ['android', true, 'fa_IR', 'right'],
    ['android', false, 'en_US', 'right'],
    ['ios', true, 'en_US', 'left'],
    ['ios', false, 'fa_IR', 'left'],
    ['ios', false, 'en_US', 'right'],
  ])('%s, right to left %p, locale %s: %s', (os, rtl, locale, edge) => {
    // `drawerEdge` reads both properties when called, so replacing them here works without
    // reloading its module.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    expect(drawerEdge(locale)).toBe(edge);
  });
});
