/*
 * Fetches the start-up reply once as a signed-out caller and checks it part by part: member types,
 * settings groups, addresses, home lists and the cart. Small asserting helpers turn unknown JSON
 * into typed objects and lists, and a record check built on them is shared by the home lists and
 * the custom lists. The tests read that one reply without changing it. The last test also puts a
 * line in a shopper's cart and asks again, signed in and signed out, to see that carts stay apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { cartRepository } from '../cart/repository.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { shopGet, testShop } from '../testing/shop.ts';

type Json = Record<string, unknown>;
/**
 * The parts are of fixed width and run from year to second, so two texts of this form compare in
 * time order with plain < and >.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out separately. The
 * same value is returned, typed, which lets calls be nested.
 */
function object(value: unknown, what: string): Json {
  assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${what} is an object`);
  return value as Json;
}

function list(value: unknown, what: string): unknown[] {
  assert.ok(Array.isArray(value), `${what} is a list`);
  return value;
}

/**
 * Checks one product as the lists carry it. The caller's prefix goes into each message, so a
 * failure reads like featured[2].price.
 */
function assertListRecord(record: unknown, where: string): void {
  const p = object(record, where);
  assert.equal(typeof p['id'], 'number', `${where}.id`);
  assert.equal(typeof p['title'], 'string', `${where}.title`);
  assert.match(p['featured_src'] as string, /^http:\/\/shop\.test:9999\/images\/product\/\d+\.png$/, `${where}.featured_src`);
  // A missing price is null, while a missing regular or sale price is the empty text, as the two
  // checks further down allow. Swapping the two forms fails here.
  assert.ok(p['price'] === null || typeof p['price'] === 'number', `${where}.price`);
  for (const key of ['format_price', 'format_regular_price', 'backorders', 'date_on_sale_to']) assert.equal(typeof p[key], 'string', `${where}.${key}`);
  assert.ok(typeof p['regular_price'] === 'number' || p['regular_price'] === '', `${where}.regular_price`);
  assert.ok(typeof p['sale_price'] === 'number' || p['sale_price'] === '', `${where}.sale_price`);
  for (const key of ['Deadline', 'managing_stock', 'variation', 'external']) assert.equal(typeof p[key], 'boolean', `${where}.${key}`);
  assert.equal(typeof p['stock_quantity'], 'number', `${where}.stock_quantity`);
  // In the start-up reply this member is filled with the sending time per request, so a mark left
  // in the cached text would fail the pattern.
  assert.match(p['date_in'] as string, DATE_TIME, `${where}.date_in`);
}

describe('info', () => {
  let app: FastifyInstance;
  let reply: Json;
  before(async () => {
    // A fixed public address lets the tests match whole picture and download links, port included.
    app = await testShop({ publicUrl: 'http://shop.test:9999' });
    reply = (await shopGet(app, 'info&auth_key=&cache=1')).json;
  });
  after(() => app.close());

  it('has the top-level members, in the types the app reads', () => {
    assert.equal(reply['status'], 'ok');
    for (const key of ['info', 'setting', 'other', 'menus_disable', 'social', 'about_us']) object(reply[key], key);
    list(reply['menus'], 'menus');
    // Only the presence of the members is checked, so an empty or null value passes.
    for (const entry of reply['menus'] as Json[]) for (const key of ['name', 'type', 'value', 'border']) assert.ok(key in entry, `menus entry has ${key}`);
    for (const key of ['home', 'category', 'special', 'best_sell', 'best_view', 'newest', 'blog', 'about'])
      assert.equal(typeof object(reply['menus_disable'], 'menus_disable')[key], 'string');
    for (const key of ['Facebook', 'YouTube', 'Instagram', 'Pinterest', 'GooglePlus', 'Telegram']) assert.equal(typeof object(reply['social'], 'social')[key], 'string');
    for (const key of ['company_name', 'description', 'address', 'phone', 'email', 'web_site_url']) assert.equal(typeof object(reply['about_us'], 'about_us')[key], 'string');
  });

  it('carries the shop facts', () => {
    const info = object(reply['info'], 'info');
    assert.ok(Number.isInteger(info['app_version']));
    assert.equal(info['link_update'], 'http://shop.test:9999/download/app.apk');
    assert.deepEqual(info['language'], []);
    assert.equal(info['currency'], 'تومان');
    for (const key of ['wallet_status', 'wallet_min_charge', 'wallet_max_charge', 'comment_registration']) assert.ok(key in info, key);
    assert.equal(typeof info['StyleWebView'], 'string');
  });

  it('has every settings group with the members the app reads', () => {
    const setting = object(reply['setting'], 'setting');
    // Maps each settings group to the members it must have. The loop below looks for presence
    // only; types and values are checked afterwards for a chosen few.
    const groups: Record<string, string[]> = {
      main: [
        'app_name',
        'persian_deactive',
        'font_family',
        'primary_color',
        'bg_status_bar_color',
        'login_required',
        'logo',
        'logo-top',
        'drawer',
        'mobile_register',
        'register_deactive',
        'rule_page',
        'panel',
        'map',
        'map_default',
        'cityD',
      ],
      splash: ['image', 'type', 'logo', 'bg_color', 'bg_status_bar_color', 'color', 'font_size', 'loading_color'],
      display: ['slider', 'amazing', 'banner', 'last_product', 'best_selling_product', 'best_view_product', 'category', 'menu'],
      position: ['amazing', 'last_product', 'best_selling_product', 'best_view_product'],
      list: ['sort', 'hidden_unavailable', 'add_cart'],
      home: ['bg_category'],
      order: ['deactive', 'note', 'ref'],
      product: ['author', 'comment', 'information', 'quantity', 'stats'],
      special: ['color', 'image'],
      support: ['active', 'image', 'position'],
      delivery: ['active', 'required', 'min_time', 'max_time', 'time', 'note'],
      profile: ['name_family', 'email', 'mobile'],
      orderFields: ['billing'],
    };
    for (const [group, members] of Object.entries(groups)) {
      const value = object(setting[group], group);
      for (const member of members) assert.ok(member in value, `${group}.${member}`);
    }
    const main = setting['main'] as Json;
    assert.equal(main['font_family'], 'IRANSansMobile');
    // Comparing the key list also fixes the order and rules out further members.
    assert.deepEqual(Object.keys(object(main['map_default'], 'map_default')), ['lat', 'lng']);
    // The comparison is strict, so the switches must be the number 1; true or '1' would fail.
    for (const key of ['slider', 'amazing', 'banner', 'last_product', 'best_selling_product', 'best_view_product', 'category', 'menu']) {
      assert.equal((setting['display'] as Json)[key], 1, `display.${key}`);
    }
    assert.equal((setting['support'] as Json)['active'], 'on');
    for (const item of list(setting['menu-home'], 'menu-home') as Json[]) {
      for (const key of ['image', 'name', 'image_type', 'type', 'value']) assert.ok(key in item, `menu-home item has ${key}`);
    }
    const billing = object((setting['orderFields'] as Json)['billing'], 'billing');
    assert.ok('billing_country' in billing && 'billing_phone' in billing);
    for (const field of Object.values(billing) as Json[]) assert.equal(typeof field['label'], 'string');
  });

  it('writes pictures as addresses on the public address of the shop, and delivery days as dates', () => {
    const setting = reply['setting'] as Record<string, Json>;
    assert.equal(setting['main']!['logo'], 'http://shop.test:9999/images/logo.png');
    assert.equal(setting['splash']!['image'], 'http://shop.test:9999/images/splash.png');
    assert.match(setting['delivery']!['min_time'] as string, /^\d{4}-\d{2}-\d{2}$/);
    // Both are year-month-day texts, so comparing them as strings gives date order: '2030-01-09'
    // comes before '2030-01-10'.
    assert.ok((setting['delivery']!['min_time'] as string) < (setting['delivery']!['max_time'] as string));
    // Searching the serialised reply reaches values at any depth. A text that starts with ~/ would
    // be a link not yet turned into an address, and @@ would be a template mark that was not
    // replaced by the time or the cart.
    assert.doesNotMatch(JSON.stringify(reply), /"~\/|@@/);
  });

  it('has the home lists, each as its own action replies', async () => {
    const other = object(reply['other'], 'other');
    for (const name of ['products', 'featured', 'selling', 'most_viewed']) {
      const part = object(other[name], name);
      assert.equal(part['status'], 'ok');
      const records = list(part['products'], `${name}.products`);
      assert.ok(records.length > 0, `${name} has products`);
      records.forEach((record, i) => assertListRecord(record, `${name}[${i}]`));
      // Only the ids are compared with the action's own reply, because date_in follows the time of
      // each request. The order counts: ids 7, 3 against 3, 7 fail.
      const direct = (await shopGet(app, name)).json;
      assert.deepEqual(
        (direct['products'] as Json[]).map((p) => p['id']),
        records.map((p) => (p as Json)['id']),
        `${name} matches its action`,
      );
    }
    const featured = (other['featured'] as Json)['products'] as Json[];
    // Each featured product must be on sale with an end later than the sending time. An empty end
    // date fails too, since the empty text sorts before any other.
    for (const p of featured) assert.ok(p['Deadline'] === true && p['sale_price'] !== '' && (p['date_on_sale_to'] as string) > (p['date_in'] as string));

    const terms = list(object(other['category'], 'category')['terms'], 'terms') as Json[];
    assert.ok(terms.length >= 6);
    for (const t of terms) {
      assert.equal(typeof t['id'], 'number');
      assert.equal(typeof t['name'], 'string');
      assert.match(t['image'] as string, /^http:\/\/shop\.test:9999\/images\/category\/\d+\.png$/);
    }
    const slides = list(object(other['slider'], 'slider')['slider'], 'slides') as Json[];
    // The length is checked first because every is true for an empty list.
    assert.ok(slides.length > 0 && slides.every((s) => (s['image'] as string).startsWith('http://shop.test:9999/images/slide/') && 'type' in s && 'data' in s));
    const banners = list(object(other['banner'], 'banner')['banner'], 'banners') as Json[];
    assert.ok(banners.length > 0 && banners.every((b) => ['image', 'type', 'data', 'size', 'position'].every((k) => k in b)));
    const countries = object(object(other['country'], 'country')['list'], 'country list');
    // JSON keeps the order in which text keys were written, so this shows that IR was sent first.
    assert.equal(Object.keys(countries)[0], 'IR');
  });

  it('lists custom lists, one of them empty as the empty text', () => {
    const lists = list(object(reply['other'], 'other')['custom_list'], 'custom_list') as Json[];
    assert.ok(lists.length >= 2);
    for (const entry of lists) for (const key of ['title', 'position', 'id', 'type', 'data']) assert.ok(key in entry, `custom list has ${key}`);
    // An empty custom list must arrive as '' and not as []. The seed has to provide at least one
    // such list and one filled list, which the search below picks by its array.
    assert.ok(
      lists.some((l) => l['data'] === ''),
      'one list has data ""',
    );
    const filled = lists.find((l) => Array.isArray(l['data']));
    assert.ok(filled);
    (filled['data'] as unknown[]).forEach((record, i) => assertListRecord(record, `custom[${i}]`));
  });

  it('gives a signed-out or unknown key an empty cart', async () => {
    // 'ab' repeated 32 times gives 64 hexadecimal characters, a key that was never issued to
    // anyone. The shared reply covers the empty key, so both ways of being signed out are
    // compared.
    const unknown = (await shopGet(app, `info&auth_key=${'ab'.repeat(32)}&cache=2`)).json;
    for (const r of [reply, unknown]) {
      assert.equal(r['status'], 'ok');
      const cart = object((r['other'] as Json)['cart'], 'cart');
      assert.deepEqual(cart['products'], []);
      assert.equal(cart['number'], 0);
      for (const key of ['price_total', 'price_tax', 'shipping', 'shipping_tax', 'discount', 'discount_tax', 'total']) assert.ok(key in cart, key);
    }
  });

  it("gives a signed-in user their own cart, and nobody else's", async () => {
    const db = app.shop.db;
    const userId = demoCustomerId(db) as number;
    const key = issueAuthKey(db, userId);
    // addLine returns the key of the line, which the reply must show again as KeyItem. With one
    // product in quantity 2, number is 2 while products has a single entry, so number counts
    // pieces and not lines.
    const lineKey = cartRepository(db).addLine(userId, { productId: 3, variationId: null, quantity: 2, attributes: {}, addons: [] });
    const mine = (await shopGet(app, `info&auth_key=${key}&cache=3`)).json;
    const cart = object((mine['other'] as Json)['cart'], 'cart');
    assert.equal(cart['number'], 2);
    const lines = list(cart['products'], 'cart lines') as Json[];
    assert.equal(lines.length, 1);
    assert.equal(lines[0]!['KeyItem'], lineKey);
    assert.equal(lines[0]!['id'], 3);
    assert.notEqual(cart['price_total'], '0');

    // the cached start-up reply must not carry one user's cart to another
    const other = (await shopGet(app, 'info&auth_key=&cache=4')).json;
    // If the cart were absent, the && would yield undefined, which differs from [] and fails as
    // well, so a missing cart cannot pass for an empty one.
    assert.deepEqual((other['other'] as Json)['cart'] && ((other['other'] as Json)['cart'] as Json)['products'], []);
  });
});
