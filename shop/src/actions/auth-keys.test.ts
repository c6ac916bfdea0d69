/*
 * Checks when an auth key stops working: by signing out, by age, or by being pushed out by newer
 * keys of the same account. Keys come from a real sign-in or straight from issueAuthKey with a
 * moment in the past, which ages a key without waiting. A get_cart request then shows whether the
 * key still acts for its user, answering "ok" or 401. The two suites run separate shops, the first
 * on default settings and the second with a one-minute lifetime and three keys per account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { safeParse } from 'valibot';
import { LogoutReply } from 'contract/logout';
import { dropExpiredKeys, issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { shopGet, shopPost, testShop, TEST_PASSWORD } from '../testing/shop.ts';

const DAY = 24 * 60 * 60_000;
/**
 * Has the shape of a real key, 64 hex digits, so it gets past any check of the format and must
 * fail in the lookup.
 */
const UNKNOWN = 'f'.repeat(64);

async function signIn(app: FastifyInstance, username = 'demo', from = '10.0.0.1'): Promise<string> {
  const reply = await shopPost(
    app,
    'woo_app_login',
    [
      ['username', username],
      ['password', TEST_PASSWORD],
      ['notification_id', ''],
    ],
    from,
  );
  return (reply.json['data'] as { auth_key: string }).auth_key;
}

const cartStatus = async (app: FastifyInstance, key: string) => (await shopGet(app, `get_cart&auth_key=${key}`)).json['status'];
const keyRows = (app: FastifyInstance, userId: number) => (app.shop.db.prepare('SELECT count(*) AS n FROM auth_keys WHERE user_id = ?').get(userId) as { n: number }).n;

describe('auth keys that end', () => {
  let app: FastifyInstance;
  let demo: number;
  before(async () => {
    app = await testShop({ seedProducts: 6 });
    demo = demoCustomerId(app.shop.db) as number;
  });
  after(() => app.close());

  it("a key signed out of answers 401 like an unknown one, and the account's other keys keep working", async () => {
    const [phone, laptop] = [await signIn(app), await signIn(app)];
    assert.equal(await cartStatus(app, phone), 'ok');
    const reply = await shopPost(app, 'logout', [['auth_key', phone]]);
    assert.ok(safeParse(LogoutReply, reply.json).success);
    // Comparing the whole replies shows that a revoked key cannot be told from one that was never
    // handed out.
    assert.deepEqual((await shopGet(app, `get_cart&auth_key=${phone}`)).json, (await shopGet(app, `get_cart&auth_key=${UNKNOWN}`)).json);
    assert.equal(await cartStatus(app, phone), 401);
    assert.equal(await cartStatus(app, laptop), 'ok');
  });

  for (const [what, fields] of [
    ['no key', []],
    ['an unknown key', [['auth_key', UNKNOWN]]],
    ['a key of another shape', [['auth_key', 'not a key']]],
  ] as [string, [string, string][]][]) {
    it(`signing out with ${what} is "ok" too`, async () => {
      assert.deepEqual((await shopPost(app, 'logout', fields)).json, { status: 'ok' });
    });
  }

  it('a key in the query signs out as well', async () => {
    const key = await signIn(app);
    assert.deepEqual((await shopGet(app, `logout&auth_key=${key}`)).json, { status: 'ok' });
    assert.equal(await cartStatus(app, key), 401);
  });

  // The default limit is 30 days, and a key exactly that old has already ended. The case just
  // under it leaves a minute's slack for the time between issuing the key and asking for the cart.
  const ages: [string, number, unknown][] = [
    ['a day old', DAY, 'ok'],
    ['a minute short of 30 days', 30 * DAY - 60_000, 'ok'],
    ['30 days old', 30 * DAY, 401],
    ['a year old', 365 * DAY, 401],
  ];
  for (const [what, age, status] of ages) {
    it(`a key ${what} answers ${status}`, async () => {
      // a key handed out in the past stands for the time gone by
      const key = issueAuthKey(app.shop.db, demo, Date.now() - age, { keyLifetimeMs: 400 * DAY, keysPerAccount: 100 });
      assert.equal(await cartStatus(app, key), status);
    });
  }
});

describe('a shorter key lifetime and fewer keys per account', () => {
  let app: FastifyInstance;
  let demo: number;
  before(async () => {
    // signInsPerAccount is 100 so that the sign-ins of this suite, all but a few keys of them by
    // the demo account, stay clear of the account's own limit.
    app = await testShop({ seedProducts: 6, auth: { keyLifetimeMs: 60_000, keysPerAccount: 3, signInsPerAccount: 100 } });
    demo = demoCustomerId(app.shop.db) as number;
  });
  after(() => app.close());

  it('a key older than the setting answers 401', async () => {
    // The day-long lifetime given here does not decide: the request goes by the shop's 60 seconds,
    // so 61 seconds is too old and 59 is not.
    const old = issueAuthKey(app.shop.db, demo, Date.now() - 61_000, { keyLifetimeMs: DAY, keysPerAccount: 100 });
    const fresh = issueAuthKey(app.shop.db, demo, Date.now() - 59_000, { keyLifetimeMs: DAY, keysPerAccount: 100 });
    assert.equal(await cartStatus(app, old), 401);
    assert.equal(await cartStatus(app, fresh), 'ok');
  });

  it("a sign-in drops the account's expired keys and all but its newest, and leaves other accounts alone", async () => {
    const now = Date.now();
    const sara = (app.shop.db.prepare("SELECT id FROM users WHERE username = 'sara'").get() as { id: number }).id;
    const saraKey = issueAuthKey(app.shop.db, sara, now - 10_000);
    // Issued with room for 100 keys, so that all four are still there when the sign-ins start.
    // Those apply the shop's limit of 3: the keys aged 5, 4 and 3 seconds go, and the one aged 2
    // seconds stays beside the two new ones.
    const earlier = [5, 4, 3, 2].map((secondsAgo) => issueAuthKey(app.shop.db, demo, now - secondsAgo * 1000, { keyLifetimeMs: 60_000, keysPerAccount: 100 }));
    const keys = [await signIn(app), await signIn(app)];
    assert.equal(keyRows(app, demo), 3);
    assert.deepEqual(await Promise.all([...earlier, ...keys].map((key) => cartStatus(app, key))), [401, 401, 401, 'ok', 'ok', 'ok']);
    assert.equal(await cartStatus(app, saraKey), 'ok');
  });

  it('many sign-ins leave no more rows than the account keeps', async () => {
    for (let i = 0; i < 12; i++) await signIn(app, 'demo', `10.1.0.${i}`);
    assert.equal(keyRows(app, demo), 3);
  });

  it('the sweep drops every expired key, of accounts that never sign in again too', () => {
    const sara = (app.shop.db.prepare("SELECT id FROM users WHERE username = 'sara'").get() as { id: number }).id;
    issueAuthKey(app.shop.db, sara, Date.now() - 2 * DAY, { keyLifetimeMs: 3 * DAY, keysPerAccount: 100 });
    const before = keyRows(app, sara);
    // The sweep gets a lifetime of one minute, so the two-day-old key is the one row to go; the
    // keys left by the earlier tests are only seconds old.
    assert.equal(dropExpiredKeys(app.shop.db, Date.now(), 60_000), 1);
    assert.equal(keyRows(app, sara), before - 1);
  });
});
