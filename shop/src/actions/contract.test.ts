import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { safeParse, type GenericSchema } from 'valibot';
import { ProductCategoriesReply, ProductReply, RelatedProductsReply, WishlistChangeReply } from 'contract/productPage';
import { AddCartReply, BannerReply, CategoryReply, InfoReply, LoginReply, ProductListReply, SliderReply, StatusReply, CartRecord, USAGE_REPORT_FIELDS } from 'contract';
import { issueAuthKey } from '../auth/keys.ts';
import { cartRepository } from '../cart/repository.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { shopGet, shopPost, testShop, TEST_PASSWORD } from '../testing/shop.ts';

/** The reply passes its schema and nothing in it fell back to absent: the app reads it as sent. */
function assertDecodes(schema: GenericSchema, reply: unknown, what: string): void {
  const decoded = safeParse(schema, reply);
  assert.ok(decoded.success, `${what}: ${JSON.stringify(decoded.issues?.map((issue) => [issue.path?.map((p) => p.key).join('.'), issue.message]))}`);
  assert.deepEqual(decoded.output, reply, `${what} decodes to what was sent`);
}

describe('every reply matches its schema', () => {
  let app: FastifyInstance;
  let authKey: string;
  before(async () => {
    app = await testShop({ seedProducts: 40 });
    const userId = demoCustomerId(app.shop.db);
    assert.ok(userId !== undefined);
    authKey = issueAuthKey(app.shop.db, userId);
    const row = app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price IS NOT NULL LIMIT 1").get() as { id: number };
    cartRepository(app.shop.db).addLine(userId, { productId: row.id, variationId: null, quantity: 2, attributes: {}, addons: [{ value: 'کادو', price: 5000 }] });
  });
  after(() => app.close());

  const cases: [action: string, schema: GenericSchema][] = [
    ['info&auth_key=&cache=1', InfoReply],
    ['products', ProductListReply],
    ['products&auth_key=&cat=1&sort=2&paged=2&available', ProductListReply],
    ['products&s=%DA%A9', ProductListReply],
    ['featured', ProductListReply],
    ['selling&paged=1&auth_key=', ProductListReply],
    ['most_viewed', ProductListReply],
    ['category', CategoryReply],
    ['category&parent=1', CategoryReply],
    ['slider', SliderReply],
    ['banner', BannerReply],
    ['product&id=40&auth_key=', ProductReply],
    ['product&id=39', ProductReply],
    ['product&id=999', ProductReply],
    ['category_product&id=40', ProductCategoriesReply],
    ['RelatedProducts&id=40', RelatedProductsReply],
    ['wishlist_add&product_id=40&auth_key=', WishlistChangeReply],
  ];
  for (const [search, schema] of cases) {
    it(search, async () => {
      const reply = await shopGet(app, search, { host: 'shop.test:9999' });
      assert.equal(reply.status, 200);
      assertDecodes(schema, reply.json, search);
    });
  }

  it('the product record and wishlist changes of a signed-in shopper', async () => {
    for (const search of [`wishlist_add&product_id=40&auth_key=${authKey}`, `wishlist_remove&product_id=40&auth_key=${authKey}`]) {
      assertDecodes(WishlistChangeReply, (await shopGet(app, search)).json, search);
    }
    for (const row of app.shop.db.prepare("SELECT min(id) AS id FROM products GROUP BY type").all() as { id: number }[]) {
      const search = `product&id=${row.id}&auth_key=${authKey}`;
      assertDecodes(ProductReply, (await shopGet(app, search, { host: 'shop.test:9999' })).json, search);
    }
  });

  it('info of a signed-in user carries a cart record with its lines', async () => {
    const reply = (await shopGet(app, `info&auth_key=${authKey}&cache=1`)).json;
    assertDecodes(InfoReply, reply, 'info');
    const cart = (reply['other'] as Record<string, unknown>)['cart'] as Record<string, unknown>;
    assertDecodes(CartRecord, cart, 'cart');
    assert.equal((cart['products'] as unknown[]).length, 1);
    for (const member of ['price_tax', 'shipping', 'shipping_tax', 'discount', 'discount_tax', 'total']) assert.equal(typeof cart[member], 'string', member);
  });

  it('get_cart', async () => {
    assertDecodes(CartRecord, (await shopGet(app, `get_cart&auth_key=${authKey}`)).json, 'get_cart');
  });

  it('add_cart, added and refused', async () => {
    const { simple, external } = app.shop.db
      .prepare("SELECT (SELECT id FROM products WHERE type = 'simple' AND regular_price IS NOT NULL AND managing_stock = 0 LIMIT 1) AS simple, (SELECT id FROM products WHERE type = 'external' LIMIT 1) AS external")
      .get() as { simple: number; external: number };
    for (const id of [simple, external]) {
      const reply = await shopPost(app, `add_cart&auth_key=${authKey}&id=${id}&number=1&wc-ajax=ace_add_to_cart&add-to-cart=${id}`, [['product_id', String(id)], ['add-to-cart', String(id)]]);
      assertDecodes(AddCartReply, reply.json, `add_cart ${id}`);
    }
  });

  it('woo_app_login, signed in and refused', async () => {
    for (const [username, password] of [['demo', TEST_PASSWORD], ['demo', 'wrong'], ['', '']] as const) {
      const reply = await shopPost(app, 'woo_app_login', [['username', username], ['password', password], ['notification_id', '']]);
      assertDecodes(LoginReply, reply.json, `woo_app_login ${username}/${password === TEST_PASSWORD ? 'right' : password}`);
    }
  });

  it('stats_users answers with the envelope', async () => {
    const reply = await shopPost(app, 'stats_users', USAGE_REPORT_FIELDS.map((name) => [name, name === 'auth_key' ? '' : 'x'] as const));
    assertDecodes(StatusReply, reply.json, 'stats_users');
  });
});
