/*
 * Follows coupons from being defined to being applied, placed with an order and counted, and
 * checks the admin API that lists and adds them. Most tests define a coupon in the database, apply
 * it to the demo shopper's cart over HTTP and compare the reply with sums worked out from one
 * product's price. Carts, orders, coupons and top-ups are cleared before each test. The shipping
 * choice made at the start is kept, since each expected total relies on it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { cartRepository } from '../cart/repository.ts';
import { TEST_ADMIN_TOKEN, demoShopper, plainProduct, shopGet, shopPost, testShop } from '../testing/shop.ts';
import { formatToman } from '../util/format.ts';
import { COUPON_TEXTS, couponRepository, type Coupon } from './coupons.ts';
import { walletRepository } from '../wallet/repository.ts';
import { orderRepository } from './orders.ts';

type Json = Record<string, unknown>;
const DAY = 24 * 3600_000;

describe('coupons', () => {
  let app: FastifyInstance;
  let key: string;
  let userId: number;
  let product: number;
  let price: number;
  before(async () => {
    app = await testShop({ seedProducts: 20 });
    ({ userId, key } = demoShopper(app));
    const row = plainProduct(app);
    product = row.id;
    price = row.regular_price;
    // the free method of the shopper's zone, so the totals here are the products' and the coupon's alone
    app.shop.db.prepare("INSERT OR REPLACE INTO cart_shipping (user_id, method_id, chosen_at) VALUES (?, 'tehran_pickup', 0)").run(userId);
  });
  beforeEach(() => app.shop.db.exec('DELETE FROM cart_items; DELETE FROM orders; DELETE FROM cart_coupons; DELETE FROM coupons; DELETE FROM wallet_top_ups;'));
  after(() => app.close());

  // Defines a coupon of ten percent without conditions, and the given rules override that. The
  // result of add is dropped, so a code already in use would go unnoticed; each code must be new
  // since the last clearing.
  const coupon = (code: string, rules: Partial<Coupon>): void => {
    couponRepository(app.shop.db).add({ code, kind: 'percent', amount: 10, minSpend: 0, expiresAt: null, usageLimit: null, ...rules }, Date.now());
  };
  const fill = (quantity: number): void => {
    cartRepository(app.shop.db).addLine(userId, { productId: product, variationId: null, quantity, attributes: {}, addons: [] });
  };
  // The request's parameter is spelled cod, and the code is encoded so that it survives as part of
  // the address.
  const apply = async (code: string): Promise<Json> => (await shopGet(app, `add_coupon&auth_key=${key}&cod=${encodeURIComponent(code)}`)).json;
  const checkOut = async (idempotencyKey: string): Promise<Json> =>
    (
      await shopPost(app, `check_out&auth_key=${key}`, [
        ['payment_method', 'cod'],
        ['idempotency_key', idempotencyKey],
      ])
    ).json;

  it("takes each rule's discount off the total, or refuses the code with its reason and the cart as it stands", async () => {
    const sum = price * 2;
    // The type of the last member decides the outcome: a number is the discount of an accepted
    // code, a string the message of a refused one. With a price of 50,000 the sum is 100,000, ten
    // percent takes 10,000, and a fixed 500,000 is cut down to 100,000.
    const cases: [what: string, rules: Partial<Coupon>, discount: number | string][] = [
      ['ten percent', { kind: 'percent', amount: 10 }, Math.round(sum / 10)],
      ['a fixed sum', { kind: 'fixed', amount: 1000 }, 1000],
      ['a fixed sum above the total takes the total only', { kind: 'fixed', amount: sum * 5 }, sum],
      ['a minimum spend the cart meets exactly', { minSpend: sum }, Math.round(sum / 10)],
      ['a minimum spend above the cart', { minSpend: sum + 1 }, COUPON_TEXTS.minSpend(sum + 1)],
      ['an expiry passed', { expiresAt: Date.now() - DAY }, COUPON_TEXTS.expired],
      ['an expiry to come', { expiresAt: Date.now() + DAY }, Math.round(sum / 10)],
    ];
    for (const [what, rules, expected] of cases) {
      // Every case defines the same code, so the coupon of the case before has to be gone first,
      // along with its cart.
      app.shop.db.exec('DELETE FROM cart_items; DELETE FROM cart_coupons; DELETE FROM coupons;');
      fill(2);
      coupon('CODE', rules);
      // Applied in lower case though defined as CODE, so the lookup has to ignore case.
      const reply = await apply('code');
      if (typeof expected === 'string') {
        assert.equal(reply['status'], 'error', what);
        assert.equal(reply['msg'], expected, what);
        // A refusal still reports the cart: no discount, and the full sum as total.
        assert.equal(reply['discount'], '0', what);
        assert.equal(reply['total'], formatToman(sum), what);
        continue;
      }
      assert.equal(reply['status'], 'ok', what);
      assert.equal(reply['discount'], formatToman(expected), what);
      assert.equal(reply['discount_tax'], '0', what);
      // A total of nothing is sent as a bare '0' and not in the form formatToman gives, so the
      // fully covered case is compared separately.
      assert.equal(reply['total'], expected === sum ? '0' : formatToman(sum - expected), what);
      // Reads the cart in a new request, which shows that the coupon was stored and not just
      // counted into one reply.
      assert.deepEqual((await shopGet(app, `get_cart&auth_key=${key}`)).json['total'], reply['total'], `${what}: the cart keeps the coupon`);
    }
  });

  it("takes nothing off the cart's wallet top-up, whose order takes no coupon", async () => {
    fill(1);
    walletRepository(app.shop.db).setTopUp(userId, 100_000, Date.now());
    coupon('TENTH', { kind: 'percent', amount: 10 });
    const reply = await apply('TENTH');
    assert.equal(reply['status'], 'ok');
    assert.equal(reply['discount'], formatToman(Math.round(price / 10)));
    // With a price of 50,000 this is 50,000 + 100,000 - 5,000 = 145,000. A discount on the top-up
    // as well would have taken 15,000.
    assert.equal(reply['total'], formatToman(price + 100_000 - Math.round(price / 10)));
    const topUp = await shopPost(app, `check_out_wallet&auth_key=${key}`, [
      ['payment_method', 'cod'],
      ['idempotency_key', 'top-up'],
    ]);
    assert.equal(topUp.json['status'], 'ok');
    // The one order holds the full 100,000, although the coupon was still on the cart when it was
    // placed.
    assert.deepEqual(
      orderRepository(app.shop.db)
        .ofUser(userId)
        .map((order) => order.total),
      [100_000],
    );
  });

  it('refuses an unknown code and keeps the coupon the cart had', async () => {
    fill(1);
    coupon('GOOD', {});
    await apply('GOOD');
    const reply = await apply('NOPE');
    assert.equal(reply['status'], 'error');
    assert.equal(reply['msg'], COUPON_TEXTS.unknown);
    // The reply to the unknown code still shows the ten percent of GOOD, so a failed attempt does
    // not replace or remove it.
    assert.equal(reply['discount'], formatToman(Math.round(price / 10)));
  });

  it('places the order at the discounted total, and counts its use against the limit', async () => {
    coupon('ONCE', { kind: 'fixed', amount: 1000, usageLimit: 1 });
    fill(1);
    assert.equal((await apply('ONCE'))['status'], 'ok');
    assert.equal((await checkOut('first'))['status'], 'ok');
    const [order] = orderRepository(app.shop.db).ofUser(userId);
    assert.equal(order?.total, price - 1000);
    // The order keeps the price before the discount beside the reduced total, so what the coupon
    // took can still be worked out.
    assert.equal(order?.price_total, price);

    fill(1);
    assert.equal((await shopGet(app, `get_cart&auth_key=${key}`)).json['discount'], '0', 'the placed order took the coupon off the cart');
    // The first order has not been paid, yet it already counts as the single use the limit allows.
    const again = await apply('ONCE');
    assert.equal(again['status'], 'error');
    assert.equal(again['msg'], COUPON_TEXTS.usedUp);
    // a cancelled payment gives the use back
    app.shop.db.exec("UPDATE orders SET status = 'failed'");
    // Changing the order's status was enough to free the use, so uses are counted from the orders
    // that are not failed.
    assert.equal((await apply('ONCE'))['status'], 'ok');
  });

  it('an applied coupon that stops applying takes nothing off the order', async () => {
    coupon('SOON', { expiresAt: Date.now() + 60_000 });
    fill(1);
    await apply('SOON');
    // The coupon was valid when applied; moving its expiry into the past saves waiting for it to
    // run out. The cart has to check the rules again each time it is read.
    app.shop.db.exec(`UPDATE coupons SET expires_at = ${Date.now() - 1}`);
    assert.equal((await shopGet(app, `get_cart&auth_key=${key}`)).json['discount'], '0');
    // Checkout has to check again too, or the order would be placed at the reduced total.
    await checkOut('late');
    assert.equal(orderRepository(app.shop.db).ofUser(userId)[0]?.total, price);
  });

  it('removing the coupon gives the full total back', async () => {
    coupon('OFF', {});
    fill(1);
    await apply('OFF');
    const reply = (await shopGet(app, `remove_coupon&auth_key=${key}`)).json;
    assert.equal(reply['status'], 'ok');
    assert.equal(reply['discount'], '0');
    assert.equal(reply['total'], formatToman(price));
  });

  it('lists every coupon with its rules to the admin API, and adds one', async () => {
    const auth = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };
    coupon('LISTED', { kind: 'fixed', amount: 5000, minSpend: 100, usageLimit: 3 });
    // Sent without the token, so the list must be withheld.
    assert.equal((await app.inject({ method: 'GET', url: '/admin/api/coupons' })).statusCode, 401);
    // Leaves out the minimum spend and the usage limit, which have to come back as 0 and null in
    // the list below.
    const added = await app.inject({
      method: 'POST',
      url: '/admin/api/coupons',
      headers: { ...auth, 'content-type': 'application/json' },
      payload: JSON.stringify({ code: 'NEW', kind: 'percent', amount: 15, expires_at: '2099-01-01' }),
    });
    assert.equal(added.statusCode, 201, added.body);
    // A code already taken answers 409, while a percentage above 100 and a space in the code break
    // the rules and answer 400.
    for (const [body, status] of [
      [{ code: 'NEW', kind: 'percent', amount: 15 }, 409],
      [{ code: 'BAD', kind: 'percent', amount: 150 }, 400],
      [{ code: 'has space', kind: 'fixed', amount: 1 }, 400],
    ] as const) {
      const refused = await app.inject({ method: 'POST', url: '/admin/api/coupons', headers: { ...auth, 'content-type': 'application/json' }, payload: JSON.stringify(body) });
      assert.equal(refused.statusCode, status, JSON.stringify(body));
    }
    const listed = JSON.parse((await app.inject({ method: 'GET', url: '/admin/api/coupons', headers: auth })).body) as { coupons: Json[] };
    // Exactly two coupons, in this order, also shows that none of the refused bodies was stored.
    assert.deepEqual(
      listed.coupons.map(({ code, kind, amount, min_spend, usage_limit, uses }) => ({ code, kind, amount, min_spend, usage_limit, uses })),
      [
        { code: 'LISTED', kind: 'fixed', amount: 5000, min_spend: 100, usage_limit: 3, uses: 0 },
        { code: 'NEW', kind: 'percent', amount: 15, min_spend: 0, usage_limit: null, uses: 0 },
      ],
    );
    // The day begins at local midnight but is listed in UTC, so a process running ahead of UTC
    // reports the day before. Both dates are right.
    assert.match(String(listed.coupons[1]?.['expires_at']), /^2098-12-31|^2099-01-01/);
  });
});
