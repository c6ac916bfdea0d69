/*
 * Drives checkout over the shop's HTTP API and then reads the database to see what each request
 * left behind. The first suite covers placing orders: totals, stock, refusals, repeated requests,
 * delivery capacity and separation of shoppers. The second follows the payer to the payment page
 * and settles orders there. Each suite shares one app among its tests. The first clears carts,
 * orders and top-ups before each test, while the second lets orders pile up and tells them apart
 * by id.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { issueAuthKey } from '../auth/keys.ts';
import { cartRecord } from '../cart/record.ts';
import { cartRepository } from '../cart/repository.ts';
import { demoShopper, shopGet, shopPost, testShop, type Reply } from '../testing/shop.ts';
import { walletRepository } from '../wallet/repository.ts';
import { orderRepository } from './orders.ts';

type Json = Record<string, unknown>;

describe('placing an order', () => {
  let app: FastifyInstance;
  let key: string;
  let userId: number;
  let product: number;
  before(async () => {
    app = await testShop({ seedProducts: 20 });
    ({ userId, key } = demoShopper(app));
    // The query has no ORDER BY, so no test may count on which product this is. A simple product
    // lets the cart lines below go without a variation.
    product = (app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price > 0 LIMIT 1").get() as { id: number }).id;
  });
  beforeEach(() => {
    // The idempotency key is a column of orders, so clearing that table also lets later tests use
    // the same keys again.
    app.shop.db.exec('DELETE FROM cart_items; DELETE FROM orders; DELETE FROM wallet_top_ups;');
    // Ten units with backorders off is the baseline the tests count from: 11 in one line must be
    // refused, and an order for 3 must leave 7.
    app.shop.db.prepare("UPDATE products SET managing_stock = 1, stock_quantity = 10, stock_status = 'instock', backorders = 'no' WHERE id = ?").run(product);
  });
  after(() => app.close());

  // Writes the line straight through the repository, so the cart's own API plays no part in these
  // tests. Differing add-ons give a line of its own even for the same product.
  const fill = (quantity: number, addons: { value: string; price: number }[] = []): void => {
    cartRepository(app.shop.db).addLine(userId, { productId: product, variationId: null, quantity, attributes: {}, addons });
  };
  const checkOut = (idempotencyKey = '', gateway = 'demo_online'): Promise<Reply> =>
    shopPost(app, `check_out&auth_key=${key}`, [
      ['payment_method', gateway],
      ['order_comments', 'زنگ نزنید'],
      ['delivery', ''],
      ['idempotency_key', idempotencyKey],
    ]);
  const stock = (): number => (app.shop.db.prepare('SELECT stock_quantity FROM products WHERE id = ?').get(product) as { stock_quantity: number }).stock_quantity;
  const orders = () => orderRepository(app.shop.db).ofUser(userId);

  it("takes the cart's totals, lowers the stock, empties the cart and sends the payer to the order's payment page", async () => {
    // Two lines of one product, 2 units with an add-on and 1 without, so the order must hold 2
    // lines and the stock must fall from 10 to 7.
    fill(2, [{ value: 'کادو', price: 5000 }]);
    fill(1);
    // Taken before checking out, because checkout empties the cart and its total is needed for the
    // comparison with the payment page at the end.
    const cart = cartRecord(app.shop.db, userId, 'http://shop.test', Date.now());
    const revision = app.shop.revisions.catalogue;

    const reply = (await checkOut()).json;
    assert.equal(reply['status'], 'ok');
    assert.equal(reply['payment'], true);
    const [order] = orders();
    assert.ok(order);
    // The pattern ends right after the 32 URL-safe characters of the token, so a longer token or a
    // further parameter would fail here.
    assert.match(String(reply['data']), new RegExp(`/pay/${order.id}\\?token=[\\w-]{32}$`));
    assert.equal(order.status, 'pending');
    assert.equal(order.gateway, 'demo_online');
    assert.equal((JSON.parse(order.lines) as unknown[]).length, 2);
    assert.equal((await shopGet(app, `get_cart&auth_key=${key}`)).json['number'], 0);
    assert.equal(stock(), 7);
    assert.ok(app.shop.revisions.catalogue > revision, 'cached catalogue replies are rebuilt');
    // The reply holds a full address, while inject is given a path with its query, so the host is
    // cut off first.
    const page = await app.inject({ method: 'GET', url: new URL(String(reply['data'])).pathname + new URL(String(reply['data'])).search });
    assert.match(page.body, new RegExp(`${cart.total}`), "the page asks for the cart's total");
  });

  it('pays on delivery with no payment page', async () => {
    fill(1);
    const reply = (await checkOut('', 'cod')).json;
    assert.deepEqual(reply, { status: 'ok', payment: false, data: '' });
    // Payment on delivery starts out pending too; choosing it does not count as having paid.
    assert.equal(orders()[0]?.status, 'pending');
  });

  it('refuses what it cannot place, and places nothing', async () => {
    // Each case gives its name, how to fill the cart, the gateway to ask for and the message
    // expected back.
    const cases: [string, () => void, string, string][] = [
      ['an empty cart', () => undefined, 'demo_online', MESSAGES.emptyCart],
      ['an unknown gateway', () => fill(1), 'no-such-gateway', MESSAGES.noSuchGateway],
      ['more than the stock in one line', () => fill(11), 'demo_online', MESSAGES.cartNotOrderable],
      // each line alone fits the stock of 10, together they do not
      [
        'more than the stock over two lines',
        () => {
          fill(6);
          // The add-on keeps the second six on a separate line. Each passes a check against 10 by
          // itself, so only adding up the lines per product, 6 + 6 = 12, finds the shortage.
          fill(6, [{ value: 'کادو', price: 5000 }]);
        },
        'demo_online',
        MESSAGES.notEnoughStock,
      ],
    ];
    for (const [what, arrange, gateway, msg] of cases) {
      // beforeEach runs once for the whole test and not per case, so lines left by the case before
      // have to be removed here.
      app.shop.db.exec('DELETE FROM cart_items');
      arrange();
      assert.deepEqual((await checkOut('', gateway)).json, { status: 'error', msg }, what);
      assert.equal(orders().length, 0, what);
      // The stock must be untouched after a refusal, whichever check turned the order down.
      assert.equal(stock(), 10, what);
    }
  });

  // The request carries no amount: the sum comes from the top-up stored for the shopper
  // beforehand.
  const placeTopUp = (idempotencyKey: string): Promise<Reply> =>
    shopPost(app, `check_out_wallet&auth_key=${key}`, [
      ['payment_method', 'demo_online'],
      ['idempotency_key', idempotencyKey],
    ]);
  const lines = (): number => cartRepository(app.shop.db).lines(userId).length;

  // the order and the wallet top-up place orders the same way; a top-up's order takes the top-up
  // alone and leaves the products in the cart
  const placers: [action: string, place: (key: string) => Promise<Reply>, fill: (quantity: number) => void, placed: (quantity: number) => void][] = [
    ['check_out', (idempotencyKey) => checkOut(idempotencyKey), fill, (quantity) => assert.equal(stock(), 10 - quantity)],
    [
      'check_out_wallet',
      placeTopUp,
      (quantity) => {
        // The product goes in beside the top-up so that the checks afterwards can show it stays in
        // the cart with its stock unchanged.
        fill(quantity);
        walletRepository(app.shop.db).setTopUp(userId, 50_000, Date.now());
      },
      () => {
        assert.equal(stock(), 10);
        // Counts lines and not units, so this is 1 for either quantity the tests pass in.
        assert.equal(lines(), 1);
        assert.equal(orders()[0]?.total, 50_000);
        assert.equal(walletRepository(app.shop.db).topUp(userId), undefined);
      },
    ],
  ];

  // Registers the two tests below once per action, so both ways of ordering are held to the same
  // rules about repeats.
  for (const [action, place, fillFor, placed] of placers) {
    it(`${action}: places one order per idempotency key and answers a repeat with the first answer`, async () => {
      fillFor(1);
      const first = (await place('attempt-1')).json;
      assert.equal(first['status'], 'ok');
      // nothing is left to order now: a new attempt with another key is refused, a repeat is not
      assert.deepEqual((await place('attempt-1')).json, first);
      assert.equal((await place('attempt-2')).json['status'], 'error');
      assert.equal(orders().length, 1);
      placed(1);
    });

    it(`${action}: places one order when ten repeats arrive at once`, async () => {
      fillFor(2);
      // All ten requests are started before any answer is awaited, so they overlap instead of
      // finding a finished order.
      const replies = await Promise.all(Array.from({ length: 10 }, () => place('at-once')));
      const first = replies[0]!.json as Json;
      assert.equal(first['status'], 'ok');
      // For check_out the answer includes the payment address with its token, so equal replies
      // also mean that no repeat was given a token of its own.
      for (const reply of replies) assert.deepEqual(reply.json, first);
      assert.equal(orders().length, 1);
      // The stock must fall once for the ten requests: an order of 2 leaves 8.
      placed(2);
    });
  }

  it('takes as many orders for a delivery day and slot as its capacity, and gives a cancelled one back', async () => {
    // The app is shared and beforeEach does not reset settings, so the capacity is remembered here
    // and put back in the finally block, even when an assertion fails.
    const capacity = Number((app.shop.settings.doc.setting['delivery'] as Json)['capacity'] ?? 0);
    app.shop.settings.patch({ setting: { delivery: { capacity: 2 } } });
    try {
      const slot = (delivery: string, idempotencyKey: string) => {
        // Each call adds one unit, since a placed order empties the cart. The seven calls add 7
        // units at most, so the stock of 10 cannot be what refuses an order here.
        fill(1);
        return shopPost(app, `check_out&auth_key=${key}`, [
          ['payment_method', 'cod'],
          ['delivery', delivery],
          ['idempotency_key', idempotencyKey],
        ]);
      };
      assert.equal((await slot('۰۵ دی ۱۴۰۵ - ۹ تا ۱۲', 'a')).json['status'], 'ok');
      assert.equal((await slot('۰۵ دی ۱۴۰۵ - ۹ تا ۱۲', 'b')).json['status'], 'ok');
      assert.deepEqual((await slot('۰۵ دی ۱۴۰۵ - ۹ تا ۱۲', 'c')).json, { status: 'error', msg: MESSAGES.slotFull });
      assert.equal((await slot('۰۵ دی ۱۴۰۵ - ۱۲ تا ۱۵', 'd')).json['status'], 'ok', 'another slot of the day has room');
      assert.equal((await slot('', 'e')).json['status'], 'ok', 'an order without a delivery time is not counted');
      // The slot is still full at this point, so the repeat has to be recognised by its key before
      // capacity can turn it down.
      assert.deepEqual((await slot('۰۵ دی ۱۴۰۵ - ۹ تا ۱۲', 'a')).json['status'], 'ok', 'a repeat of a placed order is answered, not refused');
      // The status is set by hand in place of a cancelled payment. A failed order no longer holds
      // its place, so the slot goes from 2 taken to 1 and the next order fits.
      app.shop.db.prepare("UPDATE orders SET status = 'failed' WHERE idempotency_key = 'a'").run();
      assert.equal((await slot('۰۵ دی ۱۴۰۵ - ۹ تا ۱۲', 'f')).json['status'], 'ok');
    } finally {
      app.shop.settings.patch({ setting: { delivery: { capacity } } });
    }
  });

  it('keeps keys apart per shopper', async () => {
    const other = (app.shop.db.prepare("SELECT id FROM users WHERE username <> 'demo' LIMIT 1").get() as { id: number }).id;
    const otherKey = issueAuthKey(app.shop.db, other);
    fill(1);
    cartRepository(app.shop.db).addLine(other, { productId: product, variationId: null, quantity: 1, attributes: {}, addons: [] });
    // This order takes the default online gateway, whose answer says payment: true. The other
    // shopper pays on delivery, so the payment: false expected below cannot be a copy of this
    // answer.
    await checkOut('shared');
    const reply = await shopPost(app, `check_out&auth_key=${otherKey}`, [
      ['payment_method', 'cod'],
      ['idempotency_key', 'shared'],
    ]);
    assert.equal(reply.json['payment'], false, "the other shopper's own order, not the first shopper's answer");
    assert.equal(orderRepository(app.shop.db).ofUser(other).length, 1);
  });

  it('offers the gateways with the online one chosen', async () => {
    const reply = (await shopGet(app, `payment_gateways&auth_key=${key}`)).json;
    assert.equal(reply['selected'], 'demo_online');
    // The comparison covers the order of the list as well: the online gateway comes first.
    assert.deepEqual(
      (reply['data'] as Json[]).map((gateway) => gateway['id']),
      ['demo_online', 'cod'],
    );
  });
});

describe('the payment page', () => {
  let app: FastifyInstance;
  let key: string;
  let userId: number;
  before(async () => {
    app = await testShop({ seedProducts: 20 });
    ({ userId, key } = demoShopper(app));
  });
  after(() => app.close());

  // Places a fresh order through the API and takes the payment address apart, so a test can use
  // the path as it is or combine the id with another token.
  const place = async (): Promise<{ path: string; id: string; token: string }> => {
    // A product without managed stock lets this suite, which never resets anything, place order
    // after order without running out.
    const product = (app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price > 0 AND managing_stock = 0 LIMIT 1").get() as { id: number }).id;
    cartRepository(app.shop.db).addLine(userId, { productId: product, variationId: null, quantity: 1, attributes: {}, addons: [] });
    const address = new URL(String((await shopPost(app, `check_out&auth_key=${key}`, [['payment_method', 'demo_online']])).json['data']));
    return { path: address.pathname + address.search, id: address.pathname.split('/').pop() as string, token: address.searchParams.get('token') as string };
  };
  // Posts the choice as a form would, with the token in the body instead of the address. The body
  // is encoded by hand to match the content type.
  const choose = (id: string, token: string, choice: string) =>
    app.inject({ method: 'POST', url: `/pay/${id}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ token, choice }).toString() });
  const statusOf = (id: string) => orderRepository(app.shop.db).byId(Number(id))?.status;

  it('shows the pending order with its two buttons, under the page policy', async () => {
    const { path } = await place();
    const page = await app.inject({ method: 'GET', url: path });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /id="pay"/);
    assert.match(page.body, /id="cancel"/);
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);
    // The page's address carries the token, so the page must not be stored, and no referrer may
    // pass that address on to another site.
    assert.equal(page.headers['cache-control'], 'no-store');
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
  });

  it('pay marks the order paid and cancel marks it failed, once', async () => {
    for (const [choice, status] of [
      ['pay', 'paid'],
      ['cancel', 'failed'],
    ] as const) {
      const { id, token } = await place();
      const answer = await choose(id, token, choice);
      assert.equal(answer.statusCode, 200, choice);
      assert.match(answer.body, new RegExp(`data-status="${status}"`), choice);
      assert.equal(statusOf(id), status, choice);
      // Sends the opposite choice with the right token, so the 409 can only come from the order
      // being settled already.
      const again = await choose(id, token, choice === 'pay' ? 'cancel' : 'pay');
      assert.equal(again.statusCode, 409, `${choice}: a settled order stays settled`);
      assert.equal(statusOf(id), status, choice);
    }
  });

  it('refuses a wrong or missing token, and an unknown order, alike', async () => {
    const { id, token } = await place();
    // Changes just the last character, to A or, if it is A already, to B. The token keeps its
    // length and is certain to differ.
    const wrong = `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`;
    // A wrong token, no token, an id far past the ones placed and an id that is no number all get
    // the same 404, so the answer does not tell whether an order exists.
    for (const url of [`/pay/${id}?token=${wrong}`, `/pay/${id}`, `/pay/${Number(id) + 1000}?token=${token}`, `/pay/x?token=${token}`]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
    assert.equal((await choose(id, wrong, 'pay')).statusCode, 404);
    assert.equal((await choose(id, '', 'pay')).statusCode, 404);
    // Both refused posts asked to pay, so a status still pending shows that neither took effect.
    assert.equal(statusOf(id), 'pending');
  });
});
