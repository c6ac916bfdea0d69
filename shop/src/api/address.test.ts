/*
 * Checks how shop API addresses are told apart from the app's own pages, and how their query text
 * is split and decoded. Two tables of URLs turn each row into its own test, and the remaining
 * tests cover parameters one rule at a time. The functions are called directly with strings, so no
 * server is involved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isShopRequest, parseAddress, parseQuery } from './address.ts';

describe('parseAddress', () => {
  // Null means the address is not the shop's. A query is required: "/abcdefgh12?info" is accepted
  // and "/abcdefgh12" is not. Four slashes, or a further slash after the key, also rule an address
  // out.
  const cases: [string, { key: string; slashes: number } | null][] = [
    ['//abc123?info&auth_key=&cache=1', { key: 'abc123', slashes: 2 }],
    ['///abc123?support_online', { key: 'abc123', slashes: 3 }],
    ['/abcdefgh12?info', { key: 'abcdefgh12', slashes: 1 }],
    // the one-slash form must leave the app's own pages alone
    ['/admin?page=2', null],
    ['/images?x', null],
    ['/index.html', null],
    ['/abcdefgh12', null],
    ['/', null],
    ['//abc/def?info', null],
    ['////abc?info', null],
    ['/images/logo.png?w=10', null],
  ];
  for (const [url, expected] of cases) {
    it(`${url} → ${expected ? `key ${expected.key}` : 'not a shop request'}`, () => {
      const address = parseAddress(url);
      // The "&&" lets a null result through to be compared as null, and picking two fields leaves
      // the rest of the address out of the check.
      assert.deepEqual(address && { key: address.key, slashes: address.slashes }, expected);
    });
  }
});

describe('isShopRequest', () => {
  const KEY = 'abcdefgh12';
  // With one slash the key must match exactly, so an extra "x" sends the request to the app.
  const cases: [string, boolean][] = [
    [`/${KEY}?info`, true],
    [`//${KEY}?info`, true],
    // the multi-slash form is the shop's alone, so a wrong key there is told so
    ['//wrongkey99?info', true],
    ['/products?utm_source=x', false],
    [`/${KEY}x?info`, false],
  ];
  for (const [url, expected] of cases) {
    it(`${url} → ${expected ? 'the shop' : 'the app'}`, () => assert.equal(isShopRequest(url, KEY), expected));
  }
});

describe('parseQuery', () => {
  it('takes the action from the first component and an empty auth_key as empty text', () => {
    const parsed = parseQuery('info&auth_key=&cache=1700000000000');
    assert.ok(parsed.ok);
    assert.equal(parsed.action, 'info');
    // Strict deepEqual compares prototypes as well, so the query is copied into a plain object to
    // compare its entries alone.
    assert.deepEqual({ ...parsed.query }, { auth_key: '', cache: '1700000000000' });
  });

  it('keeps an encoded "&" and "=" inside one value and leaves "+" alone', () => {
    // The value is sent as "a%26b%3Dc%20d+e". Splitting has to come before decoding, or the
    // decoded "&" would start a new parameter.
    const parsed = parseQuery(`products&s=${encodeURIComponent('a&b=c')}%20d+e&sort=1`);
    assert.ok(parsed.ok);
    assert.equal(parsed.query['s'], 'a&b=c d+e');
    assert.equal(parsed.query['sort'], '1');
  });

  it('reads a bare parameter as a flag, distinct from an empty value', () => {
    const parsed = parseQuery('products&available&cat=');
    assert.ok(parsed.ok);
    assert.equal(parsed.query['available'], true);
    assert.equal(parsed.query['cat'], '');
  });

  it('has no action when the first component carries a value', () => {
    const parsed = parseQuery('auth_key=x');
    assert.ok(parsed.ok);
    assert.equal(parsed.action, '');
    assert.equal(parsed.query['auth_key'], 'x');
  });

  // The samples are an escape cut short, a lone "%" and a bad escape in a name, so names are
  // decoded and checked like values.
  for (const bad of ['products&s=%E0%A4%A', 'products&s=%', 'info&%zz=1']) {
    it(`refuses a malformed escape: ${bad}`, () => assert.equal(parseQuery(bad).ok, false));
  }

  it('does not let a parameter named __proto__ reach the prototype', () => {
    const parsed = parseQuery('info&__proto__=x&constructor=y');
    assert.ok(parsed.ok);
    // On an ordinary object, assigning text to __proto__ is silently ignored, so reading "x" back
    // shows it was kept as an entry.
    assert.equal(parsed.query['__proto__'], 'x');
    assert.equal(({} as Record<string, unknown>)['x'], undefined);
  });
});
