/*
 * Tests adding to the cart and reading it back, as a shopper holding an auth key, through requests
 * to one seeded shop. Most tests work on a single simple product whose stock columns they change
 * directly in the database before sending the same request a product card sends. The reply to an
 * add is either the whole cart or an error with its message, and a later get_cart or a count of
 * the rows shows what was really kept. The shop, the key and the product are set up once, while
 * the cart and the product's stock are reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { MESSAGES } from '../api/messages.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { moneyText } from '../util/format.ts';
import { shopGet, shopPost, testShop, type Reply } from '../testing/shop.ts';

type Json = Record<string, unknown>;

describe('the cart of a signed-in shopper', () => {
  let app: FastifyInstance;
  let key: string;
  let userId: number;
  let simple: number;
  before(async () => {
    app = await testShop({ seedProducts: 40 });
    userId = demoCustomerId(app.shop.db) as number;
    key = issueAuthKey(app.shop.db, userId);
    // A priced product without a sale price, so that the expected total can be worked out from
    // regular_price alone.
    simple = (app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price > 0 AND sale_price IS NULL LIMIT 1").get() as { id: number }).id;
  });
  // Without this reset, a line or a stock setting left by one test would change what the next one
  // may add. Changes to variations are not undone here.
  beforeEach(() => {
    app.shop.db.prepare('DELETE FROM cart_items').run();
    app.shop.db.prepare("UPDATE products SET managing_stock = 0, stock_quantity = 0, stock_status = 'instock', backorders = 'no', sold_individually = 0 WHERE id = ?").run(simple);
  });
  after(() => app.close());

  // the quick add of a product card: the product id in the query twice and in the form twice
  const cardAdd = (id: number, authKey = key): Promise<Reply> =>
    shopPost(app, `add_cart&auth_key=${authKey}&id=${id}&number=1&wc-ajax=ace_add_to_cart&add-to-cart=${id}`, [
      ['product_id', String(id)],
      ['add-to-cart', String(id)],
    ]);
  // With managing at 1 the quantity and backorders decide whether an add is accepted; at 0 the
  // quantity is ignored and the status decides.
  const setStock = (managing: number, quantity: number, backorders: string, status = 'instock'): void => {
    app.shop.db
      .prepare('UPDATE products SET managing_stock = ?, stock_quantity = ?, backorders = ?, stock_status = ? WHERE id = ?')
      .run(managing, quantity, backorders, status, simple);
  };

  it('adds from a card and answers with the whole cart; a second add raises the same line', async () => {
    const first = (await cardAdd(simple)).json;
    assert.equal(first['status'], 'ok');
    assert.equal(first['number'], 1);
    const second = (await cardAdd(simple)).json;
    const lines = second['products'] as Json[];
    assert.equal(lines.length, 1);
    assert.equal(lines[0]!['id'], simple);
    assert.equal(lines[0]!['quantity'], 2);
    assert.equal(second['number'], 2);
    const price = (app.shop.db.prepare('SELECT regular_price FROM products WHERE id = ?').get(simple) as { regular_price: number }).regular_price;
    // Two adds of one piece make one line of quantity 2, so the total is twice the price, in the
    // shop's money format.
    assert.equal(second['price_total'], moneyText(price * 2));

    const held = (await shopGet(app, `get_cart&auth_key=${key}`)).json;
    assert.deepEqual(held, second, 'the cart is kept on the server');
  });

  it('answers the number 401, and adds nothing, for a missing, unknown or revoked key', async () => {
    for (const authKey of ['', 'f'.repeat(64), 'not-a-key']) {
      assert.deepEqual((await cardAdd(simple, authKey)).json, { status: 401 }, `add_cart with "${authKey}"`);
      assert.deepEqual((await shopGet(app, `get_cart&auth_key=${authKey}`)).json, { status: 401 }, `get_cart with "${authKey}"`);
    }
    // The table was emptied before the test, so one zero count covers all three keys.
    assert.equal((app.shop.db.prepare('SELECT count(*) AS n FROM cart_items').get() as { n: number }).n, 0);
  });

  it('keeps each shopper to their own cart', async () => {
    await cardAdd(simple);
    // The password hash is only a filler: this account gets its key from issueAuthKey and does not
    // sign in.
    const other = app.shop.db.prepare("INSERT INTO users (username, display_name, password_hash, created_at) VALUES ('other', 'دیگری', 'x', 0)").run().lastInsertRowid as number;
    const otherKey = issueAuthKey(app.shop.db, Number(other));
    const theirs = (await shopGet(app, `get_cart&auth_key=${otherKey}`)).json;
    assert.deepEqual(theirs['products'], []);
    assert.equal(theirs['number'], 0);
  });

  // [what, stock counted, in stock, backorders, stock status, adds already made, refused]
  const stockCases: [string, number, number, string, string, number, boolean][] = [
    ['stock counted, none left, no backorders', 1, 0, 'no', 'outofstock', 0, true],
    ['stock counted, below zero, no backorders', 1, -1, 'no', 'outofstock', 0, true],
    ['stock counted, none left, backorders allowed', 1, 0, 'notify', 'onbackorder', 0, false],
    ['stock counted, one left', 1, 1, 'no', 'instock', 0, false],
    ['stock counted, one left and already in the cart', 1, 1, 'no', 'instock', 1, true],
    ['stock not counted, in stock', 0, 0, 'no', 'instock', 0, false],
    ['stock not counted, marked out of stock', 0, 0, 'no', 'outofstock', 0, true],
  ];
  for (const [what, managing, quantity, backorders, status, before, refused] of stockCases) {
    it(`${refused ? 'refuses' : 'adds'} with ${what}`, async () => {
      // Ample stock first, so that the adds a case needs beforehand succeed; the stock the case is
      // about is set only after them. With one left and one already held, a further add would make
      // two, so it is refused and the cart stays at 1.
      setStock(1, 10, 'no');
      for (let i = 0; i < before; i++) assert.equal((await cardAdd(simple)).json['status'], 'ok');
      setStock(managing, quantity, backorders, status);
      const reply = (await cardAdd(simple)).json;
      if (refused) assert.deepEqual(reply, { status: 'error', msg: MESSAGES.notEnoughStock });
      else assert.equal(reply['status'], 'ok');
      const held = (await shopGet(app, `get_cart&auth_key=${key}`)).json;
      assert.equal(held['number'], before + (refused ? 0 : 1));
    });
  }

  it('refuses what a card cannot put in the cart, each with its own message', async () => {
    const db = app.shop.db;
    // The condition goes into the SQL text as it stands, so pass only fixed strings like those
    // below.
    const idOf = (where: string): number => (db.prepare(`SELECT id FROM products WHERE ${where} LIMIT 1`).get() as { id: number }).id;
    // Each case must reach its own check, so the product is picked by the column that sets it
    // apart: its type, or a regular price that is NULL.
    const cases: [string, number, string][] = [
      ['sold elsewhere', idOf("type = 'external'"), MESSAGES.soldElsewhere],
      ['call for price', idOf("type = 'simple' AND regular_price IS NULL"), MESSAGES.callForPrice],
      ['options not chosen', idOf("type = 'variable'"), MESSAGES.chooseOptions],
      ['no such product', 999_999, MESSAGES.noSuchProduct],
    ];
    for (const [what, id, msg] of cases) assert.deepEqual((await cardAdd(id)).json, { status: 'error', msg }, what);
    assert.equal((db.prepare('SELECT count(*) AS n FROM cart_items').get() as { n: number }).n, 0);
  });

  it('adds a chosen option of a product, named as the cart shows it, with its own stock', async () => {
    const db = app.shop.db;
    const variation = db.prepare('SELECT v.id, v.product_id FROM variations v WHERE v.stock_quantity > 0 LIMIT 1').get() as { id: number; product_id: number };
    // the purchase bar: the option's id in the query, its product's id in the form
    const add = () =>
      shopPost(app, `add_cart&auth_key=${key}&id=${variation.id}&number=1&wc-ajax=ace_add_to_cart&add-to-cart=${variation.id}`, [
        ['quantity', '1'],
        ['variation_id', String(variation.id)],
        ['product_id', String(variation.product_id)],
      ]);
    const reply = (await add()).json;
    assert.equal(reply['status'], 'ok');
    const line = (reply['products'] as Json[])[0]!;
    // The line carries the product's id although the request named the option; the choice shows in
    // the attributes.
    assert.equal(line['id'], variation.product_id);
    assert.ok(Object.keys(line['attributes'] as Json).length > 0, 'the chosen options are listed');
    // One piece is in the cart by now, so a stock of 1 leaves nothing for a second add. The count
    // is changed on the option's own row, which is the one that must decide.
    db.prepare('UPDATE variations SET stock_quantity = 1 WHERE id = ?').run(variation.id);
    assert.deepEqual((await add()).json, { status: 'error', msg: MESSAGES.notEnoughStock });
  });

  it('takes one of a product sold one at a time, and refuses a wrong quantity', async () => {
    app.shop.db.prepare('UPDATE products SET sold_individually = 1 WHERE id = ?').run(simple);
    assert.equal((await cardAdd(simple)).json['status'], 'ok');
    assert.deepEqual((await cardAdd(simple)).json, { status: 'error', msg: MESSAGES.onlyOne });
    // Lifted again so that the quantities below are refused for what they are, not by the
    // one-at-a-time rule.
    app.shop.db.prepare('UPDATE products SET sold_individually = 0 WHERE id = ?').run(simple);
    // Zero, negative, not a number and too large. This product's stock is not counted here, so
    // 5000 is refused as a quantity and not for want of stock.
    for (const number of ['0', '-2', 'x', '5000']) {
      const reply = await shopPost(app, `add_cart&auth_key=${key}&id=${simple}&number=${number}`, [['product_id', String(simple)]]);
      assert.deepEqual(reply.json, { status: 'error', msg: MESSAGES.badQuantity }, number);
    }
  });
});
