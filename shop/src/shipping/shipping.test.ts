/*
 * Drives the shop's shipping replies through its HTTP API against one seeded app, checking how a
 * billing address decides the methods offered, the one selected and the price of the cart and the
 * order. The app and its database are shared by the tests, so the hook before each test resets the
 * cart, the stored choice and the address. Tests then change the address straight in the database,
 * send requests through small helpers and compare the replies with the seeded product's price.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { cartRepository } from '../cart/repository.ts';
import { orderRepository } from '../checkout/orders.ts';
import { moneyText } from '../util/format.ts';
import { demoShopper, plainProduct, shopGet, shopPost, testShop } from '../testing/shop.ts';

type Json = Record<string, unknown>;

describe('shipping by the zone of the billing address', () => {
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
  });
  // Two of the product and no stored choice are the starting point, so expected totals begin at
  // `price * 2` and the selected method is the zone's first until a test chooses one.
  beforeEach(() => {
    app.shop.db.prepare('DELETE FROM cart_items').run();
    app.shop.db.prepare('DELETE FROM cart_shipping').run();
    livesIn('IR', 'THR');
    cartRepository(app.shop.db).addLine(userId, { productId: product, variationId: null, quantity: 2, attributes: {}, addons: [] });
  });
  after(() => app.close());

  function livesIn(country: string, state: string): void {
    const billing = { billing_first_name: 'کاربر', billing_country: country, billing_state: state, billing_city: 'شهر' };
    // The address is read from this column on each quote, so a move takes effect on the next
    // request without restarting the app.
    app.shop.db.prepare('UPDATE users SET billing = ? WHERE id = ?').run(JSON.stringify(billing), userId);
  }
  const methods = async (): Promise<Json> => (await shopGet(app, `shipping_method&auth_key=${key}`)).json;
  const choose = async (id: string): Promise<Json> => (await shopGet(app, `update_shipping&auth_key=${key}&shipping_method=${encodeURIComponent(id)}`)).json;
  const cart = async (): Promise<Json> => (await shopGet(app, `get_cart&auth_key=${key}`)).json;
  const ids = (reply: Json): string[] => (reply['data'] as { id: string }[]).map((method) => method.id);

  it('offers the methods of the zone the address falls in, the first selected, and prices the cart with it from the start', async () => {
    const cases: [where: string, country: string, state: string, offered: string[]][] = [
      ['a state with a zone of its own', 'IR', 'THR', ['tehran_courier', 'tehran_post', 'tehran_pickup']],
      ['the same codes in lower case', 'ir', 'thr', ['tehran_courier', 'tehran_post', 'tehran_pickup']],
      ['a state of the country without one', 'IR', 'ESF', ['iran_post', 'iran_registered']],
      ['the country with no state given', 'IR', '', ['iran_post', 'iran_registered']],
    ];
    for (const [where, country, state, offered] of cases) {
      livesIn(country, state);
      const reply = await methods();
      assert.equal(reply['status'], 'ok', where);
      // The order counts too: the first id listed is the one expected to be selected.
      assert.deepEqual(ids(reply), offered, where);
      assert.equal(reply['selected'], offered[0], where);
      assert.equal(reply['error'], false, where);
      // Taken from the methods reply, so the cart must agree with what was offered: a first method
      // at 25000 makes the total `price * 2 + 25000`.
      const first = (reply['data'] as { cost: number }[])[0]!.cost;
      const held = await cart();
      assert.equal(held['shipping'], moneyText(first), where);
      assert.equal(held['total'], moneyText(price * 2 + first), where);
    }
  });

  it('answers a text and no methods when nothing can be sent, and the cart carries no shipping', async () => {
    // The cases run in order without a reset between them. The cart is emptied while the address
    // is still DE/BE, so the last case also shows that the empty cart's message comes before the
    // missing zone's; emptied earlier, it would hide that message.
    const cases: [why: string, arrange: () => void, error: string][] = [
      ['no country in the address', () => livesIn('', ''), MESSAGES.noShippingAddress],
      ['a country without a zone', () => livesIn('DE', 'BE'), MESSAGES.noShippingZone],
      ['an empty cart', () => app.shop.db.prepare('DELETE FROM cart_items').run(), MESSAGES.emptyCart],
    ];
    for (const [why, arrange, error] of cases) {
      arrange();
      // Having no methods is still an `ok` reply with the reason in `error`; only an attempt to
      // choose gets the status `error`.
      assert.deepEqual(await methods(), { status: 'ok', data: [], selected: '', error }, why);
      assert.equal((await cart())['shipping'], '0', why);
      assert.deepEqual(await choose('iran_post'), { status: 'error', msg: error }, `${why}: a choice is refused`);
    }
  });

  it('keeps the chosen method with the cart and answers the cart priced with it; a free one leaves the lines alone', async () => {
    const chosen = await choose('tehran_post');
    assert.equal(chosen['status'], 'ok');
    assert.equal(chosen['shipping'], moneyText(35000));
    assert.equal(chosen['shipping_tax'], '0');
    assert.equal(chosen['total'], moneyText(price * 2 + 35000));
    assert.deepEqual(await cart(), chosen, 'the cart is kept with its method');
    // Not the zone's first method, so this can only come from the stored choice.
    assert.equal((await methods())['selected'], 'tehran_post');

    // A second choice replaces the first, as a shopper has one row; the earlier 35000 must be gone
    // from the total.
    const free = await choose('tehran_pickup');
    assert.equal(free['shipping'], '0');
    assert.equal(free['total'], moneyText(price * 2));
  });

  it("refuses a method the address's zone does not offer and keeps the one chosen", async () => {
    await choose('tehran_post');
    // A method of another zone, an id that is expected nowhere, and an empty one.
    for (const id of ['iran_post', 'nowhere', '']) {
      const reply = await choose(id);
      if (id === '') assert.equal(reply['status'], 'error', 'no method named');
      else assert.deepEqual(reply, { status: 'error', msg: MESSAGES.noSuchShipping }, id);
    }
    // 35000 is the chosen post's cost; falling back to the zone's first method, the courier, would
    // give 25000.
    assert.equal((await cart())['shipping'], moneyText(35000));
  });

  it("falls back to the new zone's first method when the address moves, and back to the choice when it returns", async () => {
    // The last method of its zone, so a fallback to the first cannot be mistaken for it.
    await choose('tehran_pickup');
    livesIn('IR', 'ESF');
    assert.equal((await methods())['selected'], 'iran_post');
    assert.equal((await cart())['shipping'], moneyText(45000));
    livesIn('IR', 'THR');
    // The fallback is worked out on reading and must not overwrite the stored choice, or the
    // pickup would be lost here.
    assert.equal((await methods())['selected'], 'tehran_pickup');
  });

  it('places the order at the total with shipping', async () => {
    await choose('tehran_courier');
    const reply = await shopPost(app, `check_out&auth_key=${key}`, [
      ['payment_method', 'cod'],
      ['order_comments', ''],
      ['delivery', ''],
      ['idempotency_key', 'shipping-order'],
    ]);
    assert.equal(reply.json['status'], 'ok');
    const order = orderRepository(app.shop.db).ofUser(userId).at(-1)!;
    // `price_total` covers the lines alone; shipping enters only `total`.
    assert.equal(order.price_total, price * 2);
    assert.equal(order.total, price * 2 + 25000);
  });
});
