import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { customerId, demoCustomerId, SECOND_CUSTOMER } from '../seed/customers.ts';
import { cartRepository } from '../cart/repository.ts';
import { shopGet, shopPost, testShop, TEST_ADMIN_TOKEN } from '../testing/shop.ts';
import { formatToman } from '../util/format.ts';
import { couponRepository } from './coupons.ts';
import { ORDERS_PER_PAGE } from './history.ts';
import { orderRepository, type OrderStatus } from './orders.ts';
import { markOrderFailed, markOrderPaid } from './settle.ts';

type Json = Record<string, unknown>;
const BEARER = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };
const DAY = 86_400_000;
// midday, so that the date is the same in the shop's time zone whatever it is
const NOON = Date.UTC(2026, 0, 1, 12);

describe("the shopper's orders", () => {
  let app: FastifyInstance;
  let key: string;
  let userId: number;
  let otherId: number;
  before(async () => {
    app = await testShop({ seedProducts: 5 });
    userId = demoCustomerId(app.shop.db) as number;
    otherId = customerId(app.shop.db, SECOND_CUSTOMER.username) as number;
    key = issueAuthKey(app.shop.db, userId);
  });
  beforeEach(() => app.shop.db.exec('DELETE FROM orders'));
  after(() => app.close());

  const place = (user: number, at: number, { gateway = 'demo_online', status = 'pending' as OrderStatus, total = 1500 } = {}): number => {
    const orders = orderRepository(app.shop.db);
    const id = orders.insert({
      userId: user,
      lines: [{ title: 'کالا', quantity: 2, price_total: '۱٬۵۰۰' }],
      priceTotal: total,
      total,
      gateway,
      comments: '',
      delivery: '',
      latitude: '',
      longitude: '',
      referral: '',
      payToken: `token-${at}-${user}`,
      idempotencyKey: null,
      now: at,
    });
    if (status !== 'pending') orders.settle(id, status);
    return id;
  };
  const page = async (paged?: number): Promise<Json> => (await shopGet(app, `history_order${paged === undefined ? '' : `&paged=${paged}`}&auth_key=${key}`)).json;
  const ids = (reply: Json) => (reply['orders'] as Json[]).map((order) => order['id']);

  it("pages the shopper's own orders newest first, ties in the order placed, and a page past the end is empty", async () => {
    const start = NOON;
    // placed out of date order, two in the same millisecond, and another shopper's in between
    const placed = [3, 1, 2, 5, 4, 6, 7, 8, 9, 10, 11].map((day) => ({ day, id: place(userId, start + day * DAY) }));
    const tie = place(userId, start + 11 * DAY);
    place(otherId, start + 20 * DAY);
    const newestFirst = [tie, ...[...placed].sort((a, b) => b.day - a.day || b.id - a.id).map((order) => order.id)];

    const first = await page();
    assert.equal(first['status'], 'ok');
    assert.deepEqual(ids(first), newestFirst.slice(0, ORDERS_PER_PAGE));
    assert.equal(first['current'], 1);
    assert.equal(first['TotalPages'], 2);
    const second = await page(2);
    assert.deepEqual(ids(second), newestFirst.slice(ORDERS_PER_PAGE));
    assert.equal(second['current'], 2);
    assert.deepEqual((await page(3))['orders'], []);
  });

  it('answers a shopper without orders with an empty first page, and an unknown key with 401', async () => {
    assert.deepEqual(await page(), { status: 'ok', orders: [], current: 1, TotalPages: 0 });
    assert.equal((await shopGet(app, 'history_order&auth_key=not-a-key')).json['status'], 401);
  });

  it('names each state, and hands the payment page only with a pending online order', async () => {
    const cases: [what: string, options: Parameters<typeof place>[2], status: string, code: string, payable: boolean][] = [
      ['awaiting an online payment', {}, 'در انتظار پرداخت', 'wc-pending', true],
      ['paid', { status: 'paid' }, 'پرداخت شده', 'wc-processing', false],
      ['cancelled on the payment page', { status: 'failed' }, 'پرداخت ناموفق', 'wc-failed', false],
      ['paid on delivery, not yet', { gateway: 'cod' }, 'در انتظار پرداخت', 'wc-pending', false],
    ];
    for (const [what, options, status, code, payable] of cases) {
      app.shop.db.exec('DELETE FROM orders');
      const id = place(userId, NOON, { ...options, total: 1234567 });
      const [order] = (await page())['orders'] as Json[];
      assert.equal(order?.['status'], status, what);
      assert.equal(order?.['status_cod'], code, what);
      assert.equal(order?.['total'], '۱٬۲۳۴٬۵۶۷', what);
      assert.match(String(order?.['date']), /^۱۴۰۴\/۱۰\/۱۱ /, `${what}: the Jalali date`);
      assert.deepEqual(order?.['products'], [{ product_id: 0, title: 'کالا', qty: 2, amount: '۱٬۵۰۰', download: false, downloads: [] }], what);
      const payPage = `/pay/${id}?token=token-${NOON}-${userId}`;
      assert.equal(String(order?.['url']).endsWith(payPage) && String(order?.['url']).startsWith('http'), payable, what);
      if (!payable) assert.equal(order?.['url'], '', what);
    }
  });

  it('lists a placed order with the discount and shipping it was charged, its delivery time and its map point', async () => {
    const db = app.shop.db;
    const product = db
      .prepare("SELECT id, regular_price FROM products WHERE type = 'simple' AND regular_price > 0 AND sale_price IS NULL AND managing_stock = 0 LIMIT 1")
      .get() as {
      id: number;
      regular_price: number;
    };
    couponRepository(db).add({ code: 'ORDERS10', kind: 'percent', amount: 10, minSpend: 0, expiresAt: null, usageLimit: null }, Date.now());
    const cases: [what: string, method: string, code: string | null, discount: string | 0, shipping: string | 0][] = [
      ['a coupon and a paid method', 'tehran_post', 'ORDERS10', formatToman(Math.round(product.regular_price / 10)), formatToman(35000)],
      ['neither', 'tehran_pickup', null, 0, 0],
    ];
    for (const [what, method, code, discount, shipping] of cases) {
      db.exec('DELETE FROM orders; DELETE FROM cart_items; DELETE FROM cart_coupons;');
      cartRepository(db).addLine(userId, { productId: product.id, variationId: null, quantity: 1, attributes: {}, addons: [] });
      db.prepare('INSERT OR REPLACE INTO cart_shipping (user_id, method_id, chosen_at) VALUES (?, ?, 0)').run(userId, method);
      if (code) assert.equal((await shopGet(app, `add_coupon&auth_key=${key}&cod=${code}`)).json['status'], 'ok', what);
      const cart = (await shopGet(app, `get_cart&auth_key=${key}`)).json;
      const placed = await shopPost(app, `check_out&auth_key=${key}`, [
        ['payment_method', 'cod'],
        ['latitude', '35.7012'],
        ['longitude', '51.4021'],
        ['delivery', '12 دی 1405 - ۹ تا ۱۲'],
      ]);
      assert.equal(placed.json['status'], 'ok', what);
      const [order] = (await page())['orders'] as Json[];
      assert.equal(order?.['discount_total'], discount, what);
      assert.equal(order?.['shipping_total'], shipping, what);
      assert.equal(order?.['total'], cart['total'], what);
      assert.deepEqual([order?.['delivery'], order?.['latitude'], order?.['longitude']], ['12 دی 1405 - ۹ تا ۱۲', '35.7012', '51.4021'], what);
    }
  });
});

describe('marking an order paid', () => {
  let app: FastifyInstance;
  let userId: number;
  before(async () => {
    app = await testShop({ seedProducts: 5 });
    userId = demoCustomerId(app.shop.db) as number;
  });
  beforeEach(() => app.shop.db.exec('DELETE FROM orders'));
  after(() => app.close());

  const place = (): number =>
    orderRepository(app.shop.db).insert({
      userId,
      lines: [],
      priceTotal: 1000,
      total: 1000,
      gateway: 'demo_online',
      comments: '',
      delivery: '',
      latitude: '',
      longitude: '',
      referral: '',
      payToken: 'pay-token',
      idempotencyKey: null,
      now: Date.now(),
    });
  const statusOf = (id: number) => orderRepository(app.shop.db).byId(id)?.status;
  const paid = (id: number | string, headers: Record<string, string> = BEARER) => app.inject({ method: 'POST', url: `/admin/api/orders/${id}/paid`, headers });

  it('changes a pending order once: a repeat reports no change, a failed order stays failed, an unknown one is none', () => {
    const id = place();
    assert.deepEqual([markOrderPaid(app.shop.db, id)?.changed, statusOf(id)], [true, 'paid']);
    assert.deepEqual([markOrderPaid(app.shop.db, id)?.changed, statusOf(id)], [false, 'paid']);
    assert.equal(markOrderFailed(app.shop.db, id)?.changed, false, 'a paid order is not failed afterwards');
    const cancelled = place();
    markOrderFailed(app.shop.db, cancelled);
    assert.deepEqual([markOrderPaid(app.shop.db, cancelled)?.changed, statusOf(cancelled)], [false, 'failed']);
    assert.equal(markOrderPaid(app.shop.db, id + 1000), null);
  });

  it('through the admin API: only with the token, the same answer when repeated', async () => {
    const id = place();
    for (const headers of [{}, { authorization: 'Bearer wrong-token-wrong-token' }, { authorization: TEST_ADMIN_TOKEN }] as Record<string, string>[]) {
      const refused = await paid(id, headers);
      assert.equal(refused.statusCode, 401, JSON.stringify(headers));
      assert.equal(statusOf(id), 'pending');
    }
    const first = await paid(id);
    assert.equal(first.statusCode, 200);
    assert.deepEqual(first.json(), { status: 'ok', order: { id, status: 'paid' } });
    const again = await paid(id);
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), first.json());
  });

  it('through the admin API: refuses what it cannot pay', async () => {
    const failed = place();
    markOrderFailed(app.shop.db, failed);
    const cases: [what: string, id: number | string, status: number][] = [
      ['a failed order', failed, 409],
      ['an unknown order', failed + 1000, 404],
      ['an id that is not one', '1x', 404],
      ['zero', 0, 404],
    ];
    for (const [what, id, status] of cases) {
      const answer = await paid(id);
      assert.equal(answer.statusCode, status, what);
      assert.equal(answer.json().status, 'error', what);
    }
    assert.equal(statusOf(failed), 'failed');
  });

  it("a payment page opened after the admin's mark finds the order settled", async () => {
    const id = place();
    await paid(id);
    const answer = await app.inject({
      method: 'POST',
      url: `/pay/${id}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: 'pay-token', choice: 'cancel' }).toString(),
    });
    assert.equal(answer.statusCode, 409);
    assert.equal(statusOf(id), 'paid');
  });

  it("on the admin's orders page: listed with a button while pending, which marks it paid", async () => {
    const id = place();
    assert.doesNotMatch((await app.inject({ method: 'GET', url: '/admin/orders' })).body, /orders\.\d+\.paid/, 'no list without a session');
    const login = await app.inject({ method: 'POST', url: '/admin/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `token=${TEST_ADMIN_TOKEN}` });
    const cookie = (login.headers['set-cookie'] as string).split(';')[0] as string;
    const list = await app.inject({ method: 'GET', url: '/admin/orders', headers: { cookie } });
    assert.match(list.body, new RegExp(`data-testid="orders.${id}.paid"`));
    const foreign = await app.inject({ method: 'POST', url: `/admin/orders/${id}/paid`, headers: { cookie, origin: 'http://elsewhere.example' } });
    assert.equal(foreign.statusCode, 403);
    assert.equal(statusOf(id), 'pending');
    const marked = await app.inject({ method: 'POST', url: `/admin/orders/${id}/paid`, headers: { cookie, origin: 'http://localhost' } });
    assert.equal(marked.statusCode, 200);
    assert.equal(statusOf(id), 'paid');
    assert.match(marked.body, new RegExp(`data-testid="orders.${id}.status">پرداخت شده<`));
    assert.doesNotMatch(marked.body, new RegExp(`data-testid="orders.${id}.paid"`));
  });
});
