/*
 * Checks that registering the root uses the expected component name and picks the language from
 * the device locale, with the root view and the locale mocked.
 */
import { AppRegistry } from 'react-native';
import { currentLanguage, resetStrings } from '../core/strings/strings';
import { deviceLocale } from '../platform/locale';
import { registerRoot } from './entry';

jest.mock('./Root', () => ({ Root: () => null }));
jest.mock('../platform/locale', () => ({ deviceLocale: jest.fn(() => 'fa_IR') }));

// The chosen language is module-wide state and would carry over into the next case.
afterEach(resetStrings);

describe('entry', () => {
  // en_GB yields Persian: sharing the language part with en_US is not enough.
  it.each([
    ['en_US', 'en'],
    ['fa_IR', 'fa'],
    ['en_GB', 'fa'],
  ])('registers the root component and picks the language for %s', (locale, language) => {
    (deviceLocale as jest.Mock).mockReturnValue(locale);
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'x');
    registerRoot();
    // The test platform is iOS: the component's name there is "wp_android".
    expect(register.mock.calls.map(([name]) => name)).toContain('wp_android');
    expect(currentLanguage()).toBe(language);
    register.mockRestore();
  });
});
