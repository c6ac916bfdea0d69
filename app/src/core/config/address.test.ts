/*
 * Pins the exact text of the addresses that actionAddress and supportPageAddress build, from the
 * base URL through the key to the encoded parameters. The info module reads its settings once,
 * while it loads, so these expectations rest on the one URL and key mocked below. withTwoSlashes
 * is called directly because that mock can offer only one spelling of the base.
 */
import { actionAddress, supportPageAddress } from './address';
import { info, withTwoSlashes } from './info';

// Jest hoists this call above the imports, so info.ts already sees these values when it builds its
// constants.
jest.mock('../../platform/appConfig', () => ({
  shopSettings: { url: 'https://shop.example', key: 'k3y0123456789abcdefghijkl', notificationKey: 'topic' },
  appVersion: { name: '1.0.0', build: 1 },
}));

describe('shop addresses', () => {
  it.each([
    ['https://shop.example', 'https://shop.example//'],
    ['https://shop.example/', 'https://shop.example//'],
    ['https://shop.example//', 'https://shop.example//'],
    ['http://127.0.0.1:8080///', 'http://127.0.0.1:8080//'],
  ])('base %s ends in exactly two slashes', (configured, expected) => {
    expect(withTwoSlashes(configured)).toBe(expected);
  });

  it('a signed-out info request carries an empty auth_key and the time', () => {
    // Only the value true drops the equals sign, so an empty text still goes out as "auth_key=".
    expect(
      actionAddress(info.KeyInfo, [
        ['auth_key', ''],
        ['cache', 1700000000123],
      ]),
    ).toBe('https://shop.example//k3y0123456789abcdefghijkl?info&auth_key=&cache=1700000000123');
  });

  it('an action without parameters ends with its name', () => {
    expect(actionAddress(info.KeySlider)).toBe('https://shop.example//k3y0123456789abcdefghijkl?slider');
  });

  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['x#y', 'x%23y'],
    ['1+1', '1%2B1'],
    ['کفش مردانه', '%DA%A9%D9%81%D8%B4%20%D9%85%D8%B1%D8%AF%D8%A7%D9%86%D9%87'],
  ])('the value %s stays one parameter', (phrase, encoded) => {
    const address = actionAddress(info.KeyProducts, [
      ['auth_key', ''],
      ['s', phrase],
      ['paged', 1],
    ]);
    expect(address.endsWith(`?products&auth_key=&s=${encoded}&paged=1`)).toBe(true);
    // URLSearchParams reads a raw plus as a space, so one is turned into %2B first; the encoded
    // 1%2B1 passes through unchanged.
    const query = new URLSearchParams(address.split('?')[1].replace(/\+/g, '%2B'));
    expect(query.get('s')).toBe(phrase);
  });

  it('a parameter name is encoded as a value is, so a custom list type cannot add parameters', () => {
    const address = actionAddress(info.KeyProducts, [
      ['cat&auth_key', 7],
      ['a=b', true],
      ['wc-ajax', 'x'],
    ]);
    expect(address.endsWith('?products&cat%26auth_key=7&a%3Db&wc-ajax=x')).toBe(true);
    // The action itself decodes as the first name. An unencoded "&" in "cat&auth_key" would show
    // up here as a separate auth_key.
    expect([...new URLSearchParams(address.split('?')[1]).keys()]).toEqual(['products', 'cat&auth_key', 'a=b', 'wc-ajax']);
  });

  it('a bare flag is sent without "="', () => {
    expect(
      actionAddress(info.KeyProducts, [
        ['sort', 'newest'],
        ['available', true],
      ]).endsWith('&sort=newest&available'),
    ).toBe(true);
  });

  // info.url already ends in two slashes and supportPageAddress adds one more.
  it('the support page has three slashes before the key', () => {
    expect(supportPageAddress()).toBe('https://shop.example///k3y0123456789abcdefghijkl?support_online');
  });
});
