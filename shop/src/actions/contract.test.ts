/*
 * Sends a request for each declared shop action to one seeded test shop and checks that the JSON
 * reply fits the schema declared for it. The first suite shares one app, its database and a
 * sign-in key, and its tests run in order: cart lines, orders and texted codes left by one test
 * are used by later ones. The reply check also records which action names it has seen, and the
 * suite's last test compares that record with the declared names. A second suite checks how the
 * handler table is joined and needs no running shop.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { safeParse, type GenericSchema } from 'valibot';
import { SHOP_ACTIONS } from 'contract/actions';
import { CartRecord, USAGE_REPORT_FIELDS } from 'contract';
import { issueAuthKey } from '../auth/keys.ts';
import { cartRepository } from '../cart/repository.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { shopGet, shopPost, testShop, TEST_PASSWORD } from '../testing/shop.ts';
import { ACTIONS, actionTable } from './index.ts';
import { cartActions } from './cart.ts';

/**
 * Filled by assertDecodes across the whole first suite and read by its last test. Running a single
 * test by itself therefore leaves the set short, and the closing coverage test would list the rest
 * as unchecked.
 */
const decodedActions = new Set<string>();

/** The reply passes its declared schema and nothing in it fell back to absent: the app reads it as sent. */
function assertDecodes(schemaOrSearch: GenericSchema | string, reply: unknown, what: string): void {
  // A string is taken as a query whose text before the first & is the action name, so
  // 'products&s=%DA%A9' is checked against the reply schema of 'products'. An undeclared name
  // stops here with its own message.
  let schema: GenericSchema;
  if (typeof schemaOrSearch === 'string') {
    const wire = schemaOrSearch.split('&')[0] ?? '';
    const declared = SHOP_ACTIONS[wire];
    assert.ok(declared, `${wire} is declared`);
    schema = declared.reply;
    // Noted before the parse, so a reply that breaks its schema fails in its own test and is not
    // reported a second time as an unchecked action.
    decodedActions.add(wire);
  } else {
    // A schema passed directly, such as CartRecord for a part of a reply, does not count towards
    // the coverage of actions.
    schema = schemaOrSearch;
  }
  // safeParse returns its issues instead of throwing, so the message can name each failing member
  // by its dotted path, for example other.cart.total, next to the reason.
  const decoded = safeParse(schema, reply);
  assert.ok(decoded.success, `${what}: ${JSON.stringify(decoded.issues?.map((issue) => [issue.path?.map((p) => p.key).join('.'), issue.message]))}`);
  // Success alone is not enough, because a schema may replace a bad value with a fallback or drop
  // a member it does not know. Under strict assert this comparison is deep and typed, so either
  // change shows up as a difference.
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
    // The line is written through the repository rather than by add_cart, so the read-only tests
    // have a filled cart before any cart action has been tried. It carries an add-on so that cart
    // replies are decoded with that part filled too.
    cartRepository(app.shop.db).addLine(userId, { productId: row.id, variationId: null, quantity: 2, attributes: {}, addons: [{ value: 'کادو', price: 5000 }] });
  });
  after(() => app.close());

  // each reply is checked against the schema its action declares
  const cases: string[] = [
    'info&auth_key=&cache=1',
    'products',
    'products&auth_key=&cat=1&sort=2&paged=2&available',
    'products&s=%DA%A9',
    'featured',
    'selling&paged=1&auth_key=',
    'most_viewed',
    'category',
    'category&parent=1',
    'slider',
    'banner',
    'product&id=40&auth_key=',
    'product&id=39',
    'product&id=999',
    'category_product&id=40',
    'RelatedProducts&id=40',
    'wishlist_add&product_id=40&auth_key=',
  ];
  // These tests are registered while the suite body runs, before the before hook has made the app.
  // That is why app is touched only inside the callback.
  for (const search of cases) {
    it(search, async () => {
      const reply = await shopGet(app, search, { host: 'shop.test:9999' });
      assert.equal(reply.status, 200);
      assertDecodes(search, reply.json, search);
    });
  }

  it('the product record and wishlist changes of a signed-in shopper', async () => {
    // The order matters: the removal takes back the product that the addition has just put on the
    // list.
    for (const search of [`wishlist_add&product_id=40&auth_key=${authKey}`, `wishlist_remove&product_id=40&auth_key=${authKey}`]) {
      assertDecodes(search, (await shopGet(app, search)).json, search);
    }
    // Grouping by type and taking the lowest id gives one product of each type present in the
    // seed, so each kind of product record is decoded without a fixed list of ids.
    for (const row of app.shop.db.prepare('SELECT min(id) AS id FROM products GROUP BY type').all() as { id: number }[]) {
      const search = `product&id=${row.id}&auth_key=${authKey}`;
      assertDecodes(search, (await shopGet(app, search, { host: 'shop.test:9999' })).json, search);
    }
  });

  it('info of a signed-in user carries a cart record with its lines', async () => {
    const reply = (await shopGet(app, `info&auth_key=${authKey}&cache=1`)).json;
    assertDecodes('info', reply, 'info');
    const cart = (reply['other'] as Record<string, unknown>)['cart'] as Record<string, unknown>;
    assertDecodes(CartRecord, cart, 'cart');
    // Exactly one line is expected, the one from the before hook. A test that adds to this
    // shopper's cart has to come after this one.
    assert.equal((cart['products'] as unknown[]).length, 1);
    // Amounts are held to strings here whatever the schema would accept, and the member name is
    // the message, so a number in shipping_tax fails as shipping_tax.
    for (const member of ['price_tax', 'shipping', 'shipping_tax', 'discount', 'discount_tax', 'total']) assert.equal(typeof cart[member], 'string', member);
  });

  it('get_cart', async () => {
    assertDecodes('get_cart', (await shopGet(app, `get_cart&auth_key=${authKey}`)).json, 'get_cart');
  });

  it('shipping_method and update_shipping, offered, chosen and refused', async () => {
    assertDecodes('shipping_method', (await shopGet(app, `shipping_method&auth_key=${authKey}`)).json, 'shipping_method');
    assertDecodes('update_shipping', (await shopGet(app, `update_shipping&auth_key=${authKey}&shipping_method=tehran_post`)).json, 'update_shipping chosen');
    // A refusal goes through the same declared schema as an acceptance, so one schema has to
    // describe both shapes.
    assertDecodes('update_shipping', (await shopGet(app, `update_shipping&auth_key=${authKey}&shipping_method=nowhere`)).json, 'update_shipping refused');
  });

  it('add_cart, added and refused', async () => {
    // Two subqueries put both ids in one row. The simple product must have a price and no counted
    // stock, so neither a missing price nor a used-up quantity can get in the way of adding it;
    // the external one stands for the refusal.
    const { simple, external } = app.shop.db
      .prepare(
        "SELECT (SELECT id FROM products WHERE type = 'simple' AND regular_price IS NOT NULL AND managing_stock = 0 LIMIT 1) AS simple, (SELECT id FROM products WHERE type = 'external' LIMIT 1) AS external",
      )
      .get() as { simple: number; external: number };
    for (const id of [simple, external]) {
      const reply = await shopPost(app, `add_cart&auth_key=${authKey}&id=${id}&number=1&wc-ajax=ace_add_to_cart&add-to-cart=${id}`, [
        ['product_id', String(id)],
        ['add-to-cart', String(id)],
      ]);
      assertDecodes('add_cart', reply.json, `add_cart ${id}`);
    }
  });

  it('woo_app_login, signed in and refused', async () => {
    for (const [username, password] of [
      ['demo', TEST_PASSWORD],
      ['demo', 'wrong'],
      ['', ''],
    ] as const) {
      const reply = await shopPost(app, 'woo_app_login', [
        ['username', username],
        ['password', password],
        ['notification_id', ''],
      ]);
      // The working password is shown as 'right' in the message, so it does not appear in test
      // output, while the wrong and empty ones are printed as sent.
      assertDecodes('woo_app_login', reply.json, `woo_app_login ${username}/${password === TEST_PASSWORD ? 'right' : password}`);
    }
  });

  it('stats_users answers with the envelope', async () => {
    // The form is built from the contract's own field list, so a field added there is sent here
    // without an edit. The empty auth_key makes it a report from a signed-out app.
    const reply = await shopPost(
      app,
      'stats_users',
      USAGE_REPORT_FIELDS.map((name) => [name, name === 'auth_key' ? '' : 'x'] as const),
    );
    assertDecodes('stats_users', reply.json, 'stats_users');
  });

  it('check_att, a line change and removal, the wishlist and logout', async () => {
    const variation = app.shop.db.prepare('SELECT product_id, attributes FROM variations LIMIT 1').get() as { product_id: number; attributes: string };
    const options = Object.entries(JSON.parse(variation.attributes) as Record<string, string>);
    // Each option becomes two form fields sharing an index: {"color":"red","size":"l"} gives
    // data[0][taxonomy]=color, data[0][slug]=red, data[1][taxonomy]=size and data[1][slug]=l.
    const fields = options.flatMap(
      ([taxonomy, slug], i) =>
        [
          [`data[${i}][taxonomy]`, taxonomy],
          [`data[${i}][slug]`, slug],
        ] as [string, string][],
    );
    assertDecodes('check_att', (await shopPost(app, `check_att&id=${variation.product_id}&auth_key=`, fields)).json, 'check_att');
    const cart = (await shopGet(app, `get_cart&auth_key=${authKey}`)).json;
    // The key is read from the live cart, so this test needs a line left by the earlier ones; on
    // an empty cart the read of KeyItem throws. The quantity change has to precede the removal,
    // since both aim at the same line.
    const line = (cart['products'] as { KeyItem: string }[])[0]!.KeyItem;
    assertDecodes('update_cart', (await shopGet(app, `update_cart&auth_key=${authKey}&key=${encodeURIComponent(line)}&number=1`)).json, 'update_cart');
    assertDecodes('remove_cart', (await shopGet(app, `remove_cart&auth_key=${authKey}&key=${encodeURIComponent(line)}`)).json, 'remove_cart');
    assertDecodes('wishlist', (await shopGet(app, `wishlist&auth_key=${authKey}`)).json, 'wishlist');
    // A made-up key of 64 characters is signed out instead of authKey, which the tests below still
    // use.
    assertDecodes('logout', (await shopPost(app, 'logout', [['auth_key', 'f'.repeat(64)]])).json, 'logout');
  });

  it('payment_gateways, check_out placed, repeated and refused', async () => {
    assertDecodes('payment_gateways', (await shopGet(app, `payment_gateways&auth_key=${authKey}`)).json, 'payment_gateways');
    const row = app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price IS NOT NULL AND managing_stock = 0 LIMIT 1").get() as { id: number };
    const userId = demoCustomerId(app.shop.db) as number;
    // A fresh line is added so that the checkout does not depend on what the earlier line removal
    // left in the cart.
    cartRepository(app.shop.db).addLine(userId, { productId: row.id, variationId: null, quantity: 1, attributes: {}, addons: [] });
    // The first two rounds send the same idempotency key, which makes the second a repeat of the
    // first, so their order is fixed. The third names an unknown gateway and sends an empty key.
    for (const [what, gateway] of [
      ['placed', 'demo_online'],
      ['repeated', 'demo_online'],
      ['refused', 'no-such-gateway'],
    ] as const) {
      const reply = await shopPost(app, `check_out&auth_key=${authKey}`, [
        ['payment_method', gateway],
        ['order_comments', ''],
        ['delivery', ''],
        ['idempotency_key', gateway === 'demo_online' ? 'contract-key' : ''],
      ]);
      assertDecodes('check_out', reply.json, `check_out ${what}`);
    }
  });

  // The page with an order relies on the checkout test above having placed one; page 5 lies far
  // beyond the few orders made here.
  it('history_order, a page with the order placed and a page past the end', async () => {
    for (const search of [`history_order&auth_key=${authKey}`, `history_order&paged=5&auth_key=${authKey}`]) {
      const reply = (await shopGet(app, search)).json;
      assertDecodes('history_order', reply, search);
    }
  });

  it('user_get, add_wallet taken and refused', async () => {
    assertDecodes('user_get', (await shopGet(app, `user_get&auth_key=${authKey}`)).json, 'user_get');
    // One amount is meant to be accepted and the other to fall short. The reply's own status goes
    // into the message, so a failure shows which outcome was being decoded.
    for (const amount of ['20000', '1']) {
      const reply = await shopPost(app, `add_wallet&auth_key=${authKey}`, [['woo_wallet_balance_to_add', amount]]);
      assertDecodes('add_wallet', reply.json, `add_wallet ${String(reply.json['status'])}`);
    }
  });

  it('add_coupon applied and refused, remove_coupon, check_out_wallet placed and refused', async () => {
    // The comparison with 0 leaves out free products and also unpriced ones, because NULL > 0 is
    // not true in SQL.
    const row = app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price > 0 AND managing_stock = 0 LIMIT 1").get() as { id: number };
    const userId = demoCustomerId(app.shop.db) as number;
    cartRepository(app.shop.db).addLine(userId, { productId: row.id, variationId: null, quantity: 1, attributes: {}, addons: [] });
    for (const code of ['OFF10', 'NO-SUCH-CODE']) assertDecodes('add_coupon', (await shopGet(app, `add_coupon&auth_key=${authKey}&cod=${code}`)).json, `add_coupon ${code}`);
    assertDecodes('remove_coupon', (await shopGet(app, `remove_coupon&auth_key=${authKey}`)).json, 'remove_coupon');
    // The two requests differ only in their idempotency key, so the second is a new attempt and
    // not a repeat. Its refusal has to come from the state that the first one leaves behind.
    for (const what of ['placed', 'refused']) {
      const reply = await shopPost(app, `check_out_wallet&auth_key=${authKey}`, [
        ['payment_method', 'demo_online'],
        ['idempotency_key', `wallet-${what}`],
      ]);
      assertDecodes('check_out_wallet', reply.json, `check_out_wallet ${what}`);
    }
  });

  it('woo_app_register and woo_app_register_mobile, made and refused', async () => {
    // The same name is sent twice on purpose: the second registration meets the account made by
    // the first.
    for (const username of ['contract-shopper', 'contract-shopper']) {
      const reply = await shopPost(app, 'woo_app_register', [
        ['username', username],
        ['password', 'a-new-password'],
        ['notification_id', ''],
      ]);
      assertDecodes('woo_app_register', reply.json, `woo_app_register ${String(reply.json['status'])}`);
    }
    for (const mobile of ['09135550000', '09120000000', '0912']) {
      const reply = await shopPost(app, 'woo_app_register_mobile', [
        ['mobile', mobile],
        ['notification_id', ''],
      ]);
      assertDecodes('woo_app_register_mobile', reply.json, `woo_app_register_mobile ${String(reply.json['status'])}`);
    }
    // Registration by mobile reuses the same action, with the number as username and the texted
    // code as password. The number is the one that asked for a code just above, and neither value
    // sent here is read from the outbox.
    for (const code of ['000000', '']) {
      const reply = await shopPost(app, 'woo_app_register', [
        ['username', '09135550000'],
        ['password', code],
        ['mobile', '1'],
        ['notification_id', ''],
      ]);
      assertDecodes('woo_app_register', reply.json, `woo_app_register by mobile ${String(reply.json['status'])}`);
    }
  });

  it('the recovery actions, sent and refused', async () => {
    for (const login of ['demo', 'nobody', '']) assertDecodes('woo_app_forget', (await shopPost(app, 'woo_app_forget', [['user_login', login]])).json, `woo_app_forget ${login}`);
    for (const mobile of ['09120000000', '0912'])
      assertDecodes('woo_app_forget_mobile', (await shopPost(app, 'woo_app_forget_mobile', [['mobile', mobile]])).json, `woo_app_forget_mobile ${mobile}`);
    // The newest text to this number is the one caused by the request just above, so the read must
    // stay after it; an older row could hold a code from another request.
    const code = (app.shop.db.prepare("SELECT code FROM sms_outbox WHERE recipient = '09120000000' ORDER BY id DESC").get() as { code: string }).code;
    // The wrong code moves each digit up by one, with 9 turning to 0, so 123459 becomes 234560 and
    // can never equal the real one by chance. The right code goes last because its success changes
    // the shopper's sign-in.
    for (const sent of ['', '000000'.replace(/./g, (_c, i: number) => String((Number(code[i]) + 1) % 10)), code]) {
      const reply = await shopPost(app, 'woo_app_forget_mobile_set', [
        ['username', '09120000000'],
        ['password', sent],
        ['mobile', '1'],
        ['notification_id', ''],
      ]);
      assertDecodes('woo_app_forget_mobile_set', reply.json, `woo_app_forget_mobile_set ${String(reply.json['status'])}`);
    }
    // the texted password retired the demo shopper's keys
    authKey = issueAuthKey(app.shop.db, demoCustomerId(app.shop.db)!);
  });

  it('billing_state, billing_city and user_order_update, saved and refused', async () => {
    for (const search of ['billing_state&country=IR', 'billing_state&country=DE', 'billing_city&state=THR', 'billing_city&state=']) {
      assertDecodes(search, (await shopGet(app, search)).json, search);
    }
    for (const email of ['contract@example.com', 'not an address']) {
      const reply = await shopPost(app, 'user_order_update', [
        ['data[billing_email]', email],
        ['auth_key', authKey],
      ]);
      assertDecodes('user_order_update', reply.json, `user_order_update ${String(reply.json['status'])}`);
    }
  });

  it('notifications, a page and a page past the end', async () => {
    for (const search of [`notifications&auth_key=${authKey}`, `notifications&paged=5&auth_key=${authKey}`]) {
      assertDecodes('notifications', (await shopGet(app, search)).json, search);
    }
  });

  it('user_update, saved, e-mail taken and refused', async () => {
    // The second address is meant to clash with another seeded shopper and the third is malformed,
    // so the two kinds of refusal are decoded besides a saved profile.
    for (const email of ['demo@example.com', 'sara@example.com', 'not an address']) {
      const reply = await shopPost(app, 'user_update', [
        ['first_name', 'کاربر'],
        ['last_name', 'نمونه'],
        ['email', email],
        ['phone', '09120000000'],
        ['auth_key', authKey],
      ]);
      assertDecodes('user_update', reply.json, `user_update ${String(reply.json['status'])}`);
    }
  });

  // This has to stay the last test of the suite, as it reads what the others recorded. Comparing
  // the leftover names with an empty list makes a failure print exactly which actions lack a
  // check.
  it('every action the shop answers was checked against its declared reply', () => {
    assert.deepEqual(
      Object.keys(SHOP_ACTIONS).filter((wire) => !decodedActions.has(wire)),
      [],
    );
  });
});

describe('the action table', () => {
  it('has a handler for each declared shop action and no other', () => {
    // Both sides are sorted because key order follows the order of the groups in one table and of
    // the declarations in the other.
    assert.deepEqual(Object.keys(ACTIONS).sort(), Object.keys(SHOP_ACTIONS).sort());
  });

  it('refuses to start without a handler for a declared action, or with one defined twice', () => {
    // The cart group alone leaves info and others without a handler. In the next call the full
    // table comes first, so the first cart name already clashes, and that error is thrown before
    // missing names are looked for.
    assert.throws(() => actionTable(cartActions), /without a handler/);
    assert.throws(() => actionTable(ACTIONS, cartActions), /defined twice/);
  });
});
