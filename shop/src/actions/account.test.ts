/*
 * Exercises the sign-in action through requests to one seeded shop that the whole suite shares. It
 * covers the forms of login that are accepted, what a successful reply holds, how keys are stored,
 * the refusals and the limit on repeated guesses. Failed sign-ins are counted per client address
 * and the counts outlive a test, so the signIn helper takes a new address for each call unless a
 * test names one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { DEMO_CUSTOMER } from '../seed/customers.ts';
import { sha256Hex } from '../util/secure.ts';
import { shopGet, shopPost, testShop, TEST_PASSWORD } from '../testing/shop.ts';

type Json = Record<string, unknown>;

describe('signing in', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 20 });
  });
  after(() => app.close());

  let client = 0;
  // each case from its own address, so that failures of one do not lock out another
  const signIn = (username: string, password: string, from = `10.0.0.${++client}`) =>
    shopPost(
      app,
      'woo_app_login',
      [
        ['username', username],
        ['password', password],
        ['notification_id', ''],
      ],
      from,
    );

  // Each form must lead to the same account: the Persian digits read 09120000000, and +98 stands
  // in place of the leading 0.
  const identifiers: [string, string][] = [
    ['user name', DEMO_CUSTOMER.username],
    ['e-mail in another case, with blanks around', `  ${DEMO_CUSTOMER.email.toUpperCase()} `],
    ['mobile number', DEMO_CUSTOMER.mobile],
    ['mobile number in Persian digits', '۰۹۱۲۰۰۰۰۰۰۰'],
    ['mobile number with the country code', '+989120000000'],
  ];
  for (const [what, username] of identifiers) {
    it(`by ${what}: a new key, the user record and the cart`, async () => {
      const reply = (await signIn(username, TEST_PASSWORD)).json;
      assert.equal(reply['status'], 'ok');
      const data = reply['data'] as Json;
      const user = data['user'] as Json;
      assert.equal(user['displayname'], DEMO_CUSTOMER.displayName);
      assert.equal(user['email'], DEMO_CUSTOMER.email);
      assert.equal((user['billing'] as Json)['billing_phone'], DEMO_CUSTOMER.mobile);
      assert.deepEqual((reply['cart'] as Json)['products'], []);
      const key = data['auth_key'] as string;
      assert.match(key, /^[0-9a-f]{64}$/);
      assert.equal((await shopGet(app, `get_cart&auth_key=${key}`)).json['status'], 'ok', 'the key acts for the user');
    });
  }

  it('stores only a hash of each key, and every sign-in gets its own', async () => {
    const keys = await Promise.all([1, 2].map(async () => ((await signIn('demo', TEST_PASSWORD)).json['data'] as Json)['auth_key'] as string));
    assert.notEqual(keys[0], keys[1]);
    // Checked both ways: the hash of each key handed out is in the table, and the key itself is
    // not.
    const stored = app.shop.db.prepare('SELECT key_hash FROM auth_keys').all() as { key_hash: string }[];
    for (const key of keys) {
      assert.ok(stored.some((row) => row.key_hash === sha256Hex(key)));
      assert.ok(!stored.some((row) => row.key_hash === key));
    }
  });

  // 302 means that the login was checked and did not match, 422 that a field was empty. A user
  // name of blanks counts as empty.
  const refusals: [string, string, string, number][] = [
    ['a wrong password', 'demo', 'wrong password', 302],
    ['a password in another case', 'demo', TEST_PASSWORD.toUpperCase(), 302],
    ['an unknown user', 'nobody', TEST_PASSWORD, 302],
    ['no user name', '', TEST_PASSWORD, 422],
    ['a user name of blanks', '   ', TEST_PASSWORD, 422],
    ['no password', 'demo', '', 422],
  ];
  for (const [what, username, password, status] of refusals) {
    it(`answers ${status} for ${what}`, async () => {
      const before = (app.shop.db.prepare('SELECT count(*) AS n FROM auth_keys').get() as { n: number }).n;
      // The whole reply is compared, so a wrong password and an unknown user must be answered
      // alike.
      assert.deepEqual((await signIn(username, password)).json, { status });
      assert.equal((app.shop.db.prepare('SELECT count(*) AS n FROM auth_keys').get() as { n: number }).n, before, 'no key is handed out');
    });
  }

  it('answers 422 for a form without the fields at all', async () => {
    assert.deepEqual((await shopPost(app, 'woo_app_login', [['notification_id', '']])).json, { status: 422 });
  });

  it('makes a client that keeps guessing wait, even with the right password, and nobody else', async () => {
    for (let i = 0; i < 10; i++) assert.equal((await signIn('demo', `guess ${i}`, '10.9.9.9')).json['status'], 302);
    assert.deepEqual((await signIn('demo', TEST_PASSWORD, '10.9.9.9')).json, { status: 'error', msg: MESSAGES.tooManySignIns });
    assert.equal((await signIn('demo', TEST_PASSWORD, '10.9.9.10')).json['status'], 'ok');
  });
});
