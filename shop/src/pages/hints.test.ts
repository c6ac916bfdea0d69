/*
 * Checks that splash settings become absolute preload addresses, with unusable values dropped
 * rather than thrown, and that those addresses form a Link header value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { imagePreloads, splashPictures } from './hints.ts';

const ORIGIN = 'http://shop.test:8080';

describe('the splash pictures preloaded with the page', () => {
  // Each row holds a test name, the splash settings and the addresses expected, in order:
  // background first, then logo. The text '2' counts as type 2 because the code compares
  // Number(type).
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['background and logo', { image: '~/images/splash.png', type: 2, logo: '~/images/logo.png' }, [`${ORIGIN}/images/splash.png`, `${ORIGIN}/images/logo.png`]],
    ['no logo unless the splash shows it', { image: '~/images/splash.png', type: 1, logo: '~/images/logo.png' }, [`${ORIGIN}/images/splash.png`]],
    ['a type given as text', { image: '', type: '2', logo: 'https://cdn.test/logo.png' }, ['https://cdn.test/logo.png']],
    ['nothing that is not a web address', { image: 'javascript:alert(1)', type: 2, logo: 'not an address' }, []],
    ['no splash settings', {}, []],
  ];
  for (const [name, splash, expected] of cases) {
    it(name, () => assert.deepEqual(splashPictures({ splash } as never, ORIGIN), expected));
  }

  it('writes one Link header value, addresses escaped by the URL parser', () => {
    // Parsing turns the space into %20 and > into %3E, so the address cannot close the header's
    // angle brackets early.
    const [url] = splashPictures({ splash: { image: '~/images/a b>c.png' } } as never, ORIGIN);
    assert.equal(imagePreloads([url!]), `<${ORIGIN}/images/a%20b%3Ec.png>; rel=preload; as=image`);
  });
});
