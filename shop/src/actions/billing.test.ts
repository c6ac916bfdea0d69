/*
 * Tests the lists of places and the saving of billing details through requests to a seeded shop.
 * The saving tests share one shop and one key and work on the demo customer's record, so each
 * reads the stored billing first and compares with that rather than with fixed seed values. They
 * look at the database row as well as the reply, because a refused save must leave the row as it
 * was.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { customerId, demoCustomerId, SECOND_CUSTOMER } from '../seed/customers.ts';
import { MESSAGES } from '../api/messages.ts';
import { shopGet, shopPost, testShop } from '../testing/shop.ts';
import { BILLING_VALUE_MAX } from './billing.ts';

type Json = Record<string, unknown>;

describe('places', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 2 });
  });
  after(() => app.close());

  it("lists Iran's provinces by code and each one's cities; other countries and unknown codes have none", async () => {
    const iran = (await shopGet(app, 'billing_state&country=IR')).json['list'] as Record<string, string>;
    assert.equal(Object.keys(iran).length, 31);
    assert.equal(iran['THR'], 'تهران');
    assert.equal(iran['ESF'], 'اصفهان');
    const cities = (await shopGet(app, 'billing_city&state=ESF')).json['list'] as Record<string, string>;
    assert.equal(cities['کاشان'], 'کاشان');
    // toString and constructor are names that a plain object inherits, so a lookup without an
    // own-property check would find something for them; they must give an empty list like any
    // unknown code.
    for (const search of ['billing_state&country=DE', 'billing_state&country=', 'billing_state&country=toString', 'billing_city&state=XX', 'billing_city&state=constructor']) {
      assert.deepEqual((await shopGet(app, search)).json, { status: 'ok', list: {} }, search);
    }
  });
});

describe('saving the billing details', () => {
  let app: FastifyInstance;
  let key: string;
  // The default key is read at each call, so it is the one set in the before hook; a test passes
  // another, or an empty one, to be refused.
  const save = (fields: [string, string][], authKey = key) => shopPost(app, 'user_order_update', [...fields, ['auth_key', authKey]]);
  const stored = (): Json => {
    const row = app.shop.db.prepare('SELECT billing FROM users WHERE id = ?').get(demoCustomerId(app.shop.db)!) as { billing: string };
    return JSON.parse(row.billing) as Json;
  };
  before(async () => {
    app = await testShop({ seedProducts: 2 });
    key = issueAuthKey(app.shop.db, demoCustomerId(app.shop.db)!);
  });
  after(() => app.close());

  it('stores the fields the settings describe, keeps those not sent, and answers with the user record', async () => {
    const before = stored();
    const reply = await save([
      ['data[billing_city]', 'کاشان'],
      ['data[billing_state]', 'ESF'],
      // sent lower-cased and percent-encoded, as the form names them
      ['data[billing%5fphone]', '09121112233'],
      ['data[billing_made_up]', 'x'],
      ['data[account_password]', 'secret'],
      ['data[order_comments]', 'x'],
      ['billing_postcode', '1'],
    ]);
    assert.equal(reply.json['status'], 'ok');
    // Three fields change and the rest stay. The exact comparison also shows that the made-up
    // field, the password, the comments and the postcode sent without data[...] were dropped.
    const expected = { ...before, billing_city: 'کاشان', billing_state: 'ESF', billing_phone: '09121112233' };
    assert.deepEqual(stored(), expected);
    const user = reply.json['user'] as Json;
    assert.deepEqual(user['billing'], expected);
    // No shipping field was sent: the user record's shipping city follows the billing city just
    // saved.
    assert.equal((user['shipping'] as Json)['shipping_city'], 'کاشان');
  });

  it("refuses another account's e-mail with 402 and stores nothing of that save", async () => {
    const before = stored();
    // The second form differs only in blanks and upper case, and must still count as the same
    // address.
    for (const email of [SECOND_CUSTOMER.email!, ` ${SECOND_CUSTOMER.email!.toUpperCase()} `]) {
      assert.deepEqual(
        (
          await save([
            ['data[billing_first_name]', 'نو'],
            ['data[billing_email]', email],
          ])
        ).json,
        { status: 402 },
        email,
      );
    }
    // The first name sent along was valid by itself, so its absence shows that a save is stored
    // whole or not at all.
    assert.deepEqual(stored(), before);
    // the shopper's own address is no conflict
    assert.equal((await save([['data[billing_email]', 'demo@example.com']])).json['status'], 'ok');
    assert.ok(customerId(app.shop.db, SECOND_CUSTOMER.username));
  });

  it('refuses a malformed e-mail, an overlong value and a missing or stale key', async () => {
    const before = stored();
    // "a@b" fails for want of a dot after the @, and the address line is one character over the
    // limit. A single look at the row after the loop covers all four cases.
    const cases: [string, [string, string][], string, Json][] = [
      ['malformed e-mail', [['data[billing_email]', 'a@b']], key, { status: 'error', msg: MESSAGES.badEmail }],
      ['overlong value', [['data[billing_address_1]', 'x'.repeat(BILLING_VALUE_MAX + 1)]], key, { status: 'error', msg: MESSAGES.billingTooLong }],
      ['no key', [['data[billing_city]', 'ری']], '', { status: 401 }],
      ['stale key', [['data[billing_city]', 'ری']], 'f'.repeat(64), { status: 401 }],
    ];
    for (const [what, fields, authKey, reply] of cases) assert.deepEqual((await save(fields, authKey)).json, reply, what);
    assert.deepEqual(stored(), before);
  });
});
