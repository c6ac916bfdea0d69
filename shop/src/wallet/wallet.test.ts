/*
 * Exercises wallet top-ups from the check of an amount to the credit on the balance. The first
 * suite calls checkTopUp directly with a table of inputs. The second drives one running shop
 * through its HTTP routes: a top-up becomes a cart line, checkout turns the cart into an order,
 * and marking that order paid credits the wallet. Its tests share the app, the shopper and one
 * product, so rows are deleted before each test, while settings carry over and must be put back by
 * whoever changes them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { cartRepository } from '../cart/repository.ts';
import { orderRepository } from '../checkout/orders.ts';
import { markOrderFailed, markOrderPaid } from '../checkout/settle.ts';
import { TEST_ADMIN_TOKEN, demoShopper, shopGet, shopPost, testShop } from '../testing/shop.ts';
import { checkTopUp, TOP_UP_TITLE } from './topUp.ts';

type Json = Record<string, unknown>;

describe('the amount of a top-up', () => {
  // Both bounds are inclusive: 10000 and 500000 pass, while 9999 and 500001 are refused with a
  // message naming the bound.
  const limits = { min: 10000, max: 500000, currency: 'تومان' };
  // A number as the third element means the amount is accepted with that value; a RegExp means it
  // is refused with a matching message. In the last row both limits are null, so the refusal comes
  // from the number itself, which exceeds Number.MAX_SAFE_INTEGER (9007199254740991).
  const cases: [sent: string, limits: Parameters<typeof checkTopUp>[1], amount: number | RegExp][] = [
    ['20000', limits, 20000],
    ['10000', limits, 10000],
    ['500000', limits, 500000],
    [' 20000 ', limits, 20000],
    ['9999', limits, /^حداقل مبلغ برای شارژ کیف پول ۱۰٬۰۰۰ تومان است\.$/],
    ['500001', limits, /^حداکثر مبلغ برای شارژ کیف پول ۵۰۰٬۰۰۰ تومان است\.$/],
    ['5', { min: null, max: null, currency: 'تومان' }, 5],
    ['', limits, /صحیح/],
    ['0', limits, /صحیح/],
    ['-20000', limits, /صحیح/],
    ['20000.5', limits, /صحیح/],
    ['2e4', limits, /صحیح/],
    ['۲۰۰۰۰', limits, /صحیح/], // the action turns digits into ASCII before it asks
    ['99999999999999999', { min: null, max: null, currency: '' }, /صحیح/],
  ];
  for (const [sent, given, expected] of cases) {
    // JSON.stringify keeps the empty string and the padded ' 20000 ' visible in the test name.
    it(`${JSON.stringify(sent)} with limits ${given.min}..${given.max}`, () => {
      const checked = checkTopUp(sent, given);
      if (typeof expected === 'number') assert.deepEqual(checked, { ok: true, amount: expected });
      else assert.ok(!checked.ok && expected.test(checked.message), JSON.stringify(checked));
    });
  }
});

describe('the wallet', () => {
  let app: FastifyInstance;
  let key: string;
  let userId: number;
  let product: number;
  before(async () => {
    app = await testShop({ seedProducts: 20 });
    ({ userId, key } = demoShopper(app));
    // The price must be above zero so that a credit wrongly including the product would show in
    // the balance. If no row matches, reading id throws here and the suite stops in its setup.
    product = (app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price > 0 AND managing_stock = 0 LIMIT 1").get() as { id: number }).id;
    app.shop.settings.patch({ info: { wallet_status: 1, wallet_min_charge: 10000, wallet_max_charge: 50000000 } });
  });
  // Balances are compared as absolute amounts, so each test has to start from an empty ledger and
  // cart.
  beforeEach(() => app.shop.db.exec('DELETE FROM wallet_ledger; DELETE FROM wallet_top_ups; DELETE FROM cart_items; DELETE FROM orders;'));
  after(() => app.close());

  const topUp = (amount: string) => shopPost(app, `add_wallet&auth_key=${key}`, [['woo_wallet_balance_to_add', amount]]);
  const cart = async () => (await shopGet(app, `get_cart&auth_key=${key}`)).json;
  const balance = async () => ((await shopGet(app, `user_get&auth_key=${key}`)).json['user'] as Json)['wallet'];
  // Top-up lines are recognised by title alone, the same text the test below compares with
  // walletName.
  const topUpLines = async () => ((await cart())['products'] as Json[]).filter((line) => line['title'] === TOP_UP_TITLE);
  // Checks out the current cart and returns the new order's id. It takes the last entry of ofUser,
  // so it relies on the newest order coming last once a test has placed two.
  const placeOrder = async () => {
    const reply = (await shopPost(app, `check_out&auth_key=${key}`, [['payment_method', 'demo_online']])).json;
    assert.equal(reply['status'], 'ok', JSON.stringify(reply));
    return orderRepository(app.shop.db).ofUser(userId).at(-1)!.id;
  };

  it('puts one top-up line in the cart, beside its products, and a new amount takes its place', async () => {
    cartRepository(app.shop.db).addLine(userId, { productId: product, variationId: null, quantity: 1, attributes: {}, addons: [] });
    assert.deepEqual((await topUp('25000')).json, { status: 'ok' });
    assert.deepEqual((await topUp('۳۰۰۰۰')).json, { status: 'ok' }, 'Persian digits read as the other fields read them');
    const lines = await topUpLines();
    assert.equal(lines.length, 1);
    // 30000 rather than 55000: the second amount replaces the first instead of adding to it.
    assert.equal(lines[0]!['price_total'], '۳۰٬۰۰۰');
    assert.equal(lines[0]!['quantity'], 1);
    const record = await cart();
    assert.equal(record['number'], 2);
    assert.equal((record['products'] as Json[]).at(-1)!['title'], TOP_UP_TITLE, 'the top-up is the last line');
    const { walletName } = (await shopGet(app, `user_get&auth_key=${key}`)).json['user'] as Json;
    assert.equal(TOP_UP_TITLE, `خصوصی: ${String(walletName)}`, "the line's title is the one the app knows it by");

    const removed = (await shopGet(app, `remove_cart&auth_key=${key}&key=${String(lines[0]!['KeyItem'])}`)).json;
    assert.equal(removed['status'], 'ok');
    assert.equal((await topUpLines()).length, 0);
    assert.equal((await cart())['number'], 1, 'the product line stays');
  });

  it('refuses with 402 and a message: outside the limits, a bad amount, a wallet switched off', async () => {
    for (const [amount, message] of [
      ['9000', /حداقل/],
      ['50000001', /حداکثر/],
      ['abc', /صحیح/],
      ['', /صحیح/],
    ] as const) {
      const reply = (await topUp(amount)).json;
      assert.equal(reply['status'], 402, amount);
      assert.match(String(reply['message']), message, amount);
    }
    // 20000 is within the limits, so the refusal below can only come from the switch. The finally
    // block turns the wallet on again even if the assertion fails, because later tests use the
    // same app.
    app.shop.settings.patch({ info: { wallet_status: 0 } });
    try {
      assert.equal((await topUp('20000')).json['status'], 402);
    } finally {
      app.shop.settings.patch({ info: { wallet_status: 1 } });
    }
    assert.equal((await topUpLines()).length, 0);
    assert.equal((await shopPost(app, 'add_wallet&auth_key=wrong', [['woo_wallet_balance_to_add', '20000']])).json['status'], 401);
  });

  it('credits a paid top-up order once, however often it is marked paid', async () => {
    assert.equal(await balance(), 0);
    await topUp('40000');
    cartRepository(app.shop.db).addLine(userId, { productId: product, variationId: null, quantity: 1, attributes: {}, addons: [] });
    const order = await placeOrder();
    assert.equal((await cart())['number'], 0, 'the order took the top-up out of the cart');
    assert.equal(await balance(), 0, 'nothing before it is paid');
    assert.equal(markOrderPaid(app.shop.db, order)?.changed, true);
    assert.equal(markOrderPaid(app.shop.db, order)?.changed, false);
    // Writing the status directly makes the order payable a second time, so changed is true again.
    // The balance staying at 40000 shows that the credit doesn't depend on the order's status
    // alone.
    app.shop.db.exec(`UPDATE orders SET status = 'pending' WHERE id = ${order}`);
    assert.equal(markOrderPaid(app.shop.db, order)?.changed, true, 'even an order put back to pending and paid again');
    assert.equal(await balance(), 40000, 'the top-up alone, not the product beside it');

    await topUp('15000');
    const second = await placeOrder();
    markOrderFailed(app.shop.db, second);
    // 40000 and not 55000, as the second order's 15000 was never paid.
    assert.equal(await balance(), 40000, 'a failed payment credits nothing');
  });

  it('credits through the payment page', async () => {
    await topUp('12000');
    const reply = (await shopPost(app, `check_out&auth_key=${key}`, [['payment_method', 'demo_online']])).json;
    // Checkout answers with the payment page's address; its token query parameter has to be sent
    // back in the form body.
    const address = new URL(String(reply['data']));
    const pay = () =>
      app.inject({
        method: 'POST',
        url: address.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token: address.searchParams.get('token')!, choice: 'pay' }).toString(),
      });
    assert.equal((await pay()).statusCode, 200);
    // Submitting the same token again gets a conflict, and the balance stays 12000 instead of
    // reaching 24000.
    assert.equal((await pay()).statusCode, 409);
    assert.equal(await balance(), 12000);
  });

  it("credits through the admin's mark-paid, once", async () => {
    await topUp('18000');
    const order = await placeOrder();
    // The request is sent twice and its replies aren't checked; the final status and a balance of
    // 18000, not 36000, carry the test.
    for (let i = 0; i < 2; i++) {
      await app.inject({ method: 'POST', url: `/admin/api/orders/${order}/paid`, headers: { authorization: `Bearer ${TEST_ADMIN_TOKEN}` } });
    }
    assert.equal(orderRepository(app.shop.db).byId(order)?.status, 'paid');
    assert.equal(await balance(), 18000);
  });

  it('an order without a top-up credits nothing', async () => {
    cartRepository(app.shop.db).addLine(userId, { productId: product, variationId: null, quantity: 1, attributes: {}, addons: [] });
    markOrderPaid(app.shop.db, await placeOrder());
    assert.equal(await balance(), 0);
  });
});
