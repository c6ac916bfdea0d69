/*
 * Sends requests for the product page's actions to one seeded test shop and compares the replies
 * with rows read straight from its database. The shop and two shoppers' keys are made once, before
 * the first test, so counted views and wishlist entries carry over from one test to the next.
 * Products are picked by a condition on their columns instead of by a fixed id, which lets the
 * seed change as long as it still holds a product of that kind. Counts are therefore compared with
 * a value read earlier in the same test, not with a constant.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { products, shopGet, TEST_KEY, testShop } from '../testing/shop.ts';

type Json = Record<string, unknown>;

describe('the product page', () => {
  let app: FastifyInstance;
  let key: string;
  let otherKey: string;
  // The condition is pasted into the query as SQL, with the products table known as p. The highest
  // matching id wins, and a seed without such a product fails here with the condition as the
  // message.
  const idOf = (where: string): number => {
    const row = app.shop.db.prepare(`SELECT id FROM products p WHERE ${where} ORDER BY id DESC LIMIT 1`).get() as { id: number } | undefined;
    assert.ok(row, where);
    return row.id;
  };
  // An empty key asks as a signed-out visitor. Fetching a record may also count a view, so a test
  // that compares view counts has to read the old count first.
  const record = async (id: number, authKey = ''): Promise<Json> => {
    const reply = await shopGet(app, `product&id=${id}&auth_key=${authKey}`);
    assert.equal(reply.json['status'], 'ok');
    return reply.json['product'] as Json;
  };

  before(async () => {
    app = await testShop();
    const db = app.shop.db;
    const userId = demoCustomerId(db);
    assert.ok(userId !== undefined);
    key = issueAuthKey(db, userId);
    // This shopper only ever uses the key issued below, so the password hash can be a placeholder
    // that no password matches.
    const other = db.prepare("INSERT INTO users (username, display_name, password_hash, created_at) VALUES ('other', 'دیگری', 'x', 0)").run();
    otherKey = issueAuthKey(db, Number(other.lastInsertRowid));
  });
  after(() => app.close());

  it('sends the whole record of a variable product with its gallery, specifications and rating', async () => {
    const id = idOf("type = 'variable' AND EXISTS (SELECT 1 FROM attributes a WHERE a.product_id = p.id AND a.taxonomy = 'pa_size')");
    // Read before the request, because the request counts itself: with 5 stored views the reply
    // must already say 6.
    const before = app.shop.db.prepare('SELECT views FROM products WHERE id = ?').get(id) as { views: number };
    const product = await record(id);
    assert.equal(product['id'], id);
    assert.equal(product['variation'], true);
    assert.equal(product['view_count'], before.views + 1, 'the view is counted');
    assert.match(product['permalink'] as string, new RegExp(`/product/${id}/$`));
    assert.equal(product['wishlist'], 0);
    // With the T in place the text is a date and time without a zone, which Date.parse takes as
    // local time. The shop runs in this same process, so both sides use one time zone, and five
    // seconds allow for a slow request.
    assert.ok(Math.abs(Date.parse((product['date_in'] as string).replace(' ', 'T')) - Date.now()) < 5000, 'date_in is the server clock');

    const images = product['images'] as Json[];
    // With three pictures the reversed reply must be the card's picture, then -1, then -2. The
    // slice only supplies the right number of entries; the expected names come from the index.
    assert.ok(images.length >= 2);
    // the app shows the pictures from the last one: the card's picture, then the others in order
    assert.deepEqual(images.map((image) => new URL(image['src'] as string).pathname).reverse(), [
      `/images/product/${id}.png`,
      ...images.slice(1).map((_image, i) => `/images/product/${id}-${i + 1}.png`),
    ]);
    assert.equal(images.at(-1)!['src'], product['featured_src']);
    for (const image of images) {
      assert.ok(image['image'] !== '');
      const picture = await app.inject({ url: new URL(image['src'] as string).pathname });
      assert.equal(picture.statusCode, 200, `${image['src']} is drawn`);
    }
    // Holds as long as no seeded gallery reaches nine extra pictures.
    assert.equal((await app.inject({ url: `/images/product/${id}-9.png` })).statusCode, 404, 'no picture beyond the gallery');

    const attributes = product['attributes'] as Json[];
    const size = attributes.find((a) => a['name'] === 'pa_size');
    assert.ok(size && size['variation'] === true);
    for (const option of size['options'] as Json[]) {
      assert.equal(option['taxonomy'], 'pa_size');
      assert.ok((option['term_id'] as number) > 0 && option['slug'] !== '' && option['name'] !== '');
    }
    // An attribute without the pa_ prefix belongs to this product alone, so its options are plain
    // strings instead of term records with an id and slug.
    const custom = attributes.find((a) => !(a['name'] as string).startsWith('pa_'));
    assert.ok(custom && custom['variation'] === false);
    assert.ok((custom['options'] as unknown[]).every((o) => typeof o === 'string' && o !== ''));

    // Reviews with a rate of 0 count towards neither the number nor the average. The average is
    // rounded to one decimal, so 4.25 becomes 4.3, and a product without rated reviews gets 0
    // where SQL gives null.
    const reviews = app.shop.db.prepare('SELECT count(*) AS n, avg(rate) AS a FROM reviews WHERE product_id = ? AND rate > 0').get(id) as { n: number; a: number | null };
    assert.equal(product['comment_count'], reviews.n);
    assert.equal(product['average_rating'], reviews.a === null ? 0 : Math.round(reviews.a * 10) / 10);
    assert.ok((product['author'] as string).length > 0 && typeof product['author_id'] === 'number');
    // the variations behind the options carry their own price and stock
    const variations = app.shop.db.prepare('SELECT attributes, regular_price, stock_quantity FROM variations WHERE product_id = ?').all(id) as Json[];
    assert.ok(variations.length >= 2 && variations.every((v) => 'pa_size' in JSON.parse(v['attributes'] as string)));
  });

  it('marks a timed offer as featured with its sale dates, and an external product with its link', async () => {
    const timed = await record(idOf('sale_to IS NOT NULL AND sale_price IS NOT NULL'));
    assert.equal(timed['featured'], 'yes');
    assert.equal(timed['Deadline'], true);
    assert.match(timed['date_on_sale_from'] as string, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Comparing the texts is enough, since the fixed-width format runs from year down to second
    // and so sorts by time.
    assert.ok((timed['date_on_sale_to'] as string) > (timed['date_in'] as string));
    // Without a sale the two dates are still sent, as empty strings.
    const plain = await record(idOf('sale_price IS NULL'));
    assert.deepEqual([plain['featured'], plain['date_on_sale_from'], plain['date_on_sale_to']], ['no', '', '']);
    const external = await record(idOf("type = 'external'"));
    assert.equal(external['external'], true);
    assert.match(external['external_link'] as string, /^https:\/\//);
    assert.notEqual(external['external_text'], '');
  });

  it('describes most products in HTML with a link out', async () => {
    const linked = app.shop.db.prepare("SELECT count(*) AS n FROM products WHERE description LIKE '%<a href=\"https://%'").get() as { n: number };
    assert.ok(linked.n > 0);
    const product = await record(idOf("description LIKE '%<a href=%'"));
    assert.match(product['description'] as string, /<a href="https:\/\/[^"]+">/);
    assert.notEqual(product['summary'], '');
  });

  it("counts one view per client and product in each window, a signed-in shopper by the key's account", async () => {
    const id = idOf("type = 'simple'");
    // Injects the request itself so that the sender's address can be chosen, and returns the count
    // as it stands after that request.
    const views = async (remoteAddress: string, authKey = ''): Promise<number> => {
      const response = await app.inject({ url: `//${TEST_KEY}?product&id=${id}&auth_key=${authKey}`, remoteAddress });
      return (response.json().product as Json)['view_count'] as number;
    };
    const first = await views('198.51.100.7');
    for (let i = 0; i < 20; i++) assert.equal(await views('198.51.100.7'), first, 'the same address again');
    assert.equal(await views('198.51.100.8'), first + 1, 'another address');
    assert.equal(await views('2001:db8:1:2::1'), first + 2);
    // Both addresses begin with 2001:db8:1:2, the first 64 bits, so they count as one client.
    assert.equal(await views('2001:db8:1:2:ffff::9'), first + 2, 'another address of the same IPv6 /64');
    // This address was already counted as a signed-out visitor, but a key makes the account the
    // viewer, which is new for this product.
    assert.equal(await views('198.51.100.7', key), first + 3, 'signed in');
    assert.equal(await views('203.0.113.1', key), first + 3, 'the same shopper from elsewhere');
    assert.equal(await views('198.51.100.7', otherKey), first + 4);
  });

  // The 404 is a number in the JSON body. 99999 is a well-formed id that no product has; the other
  // three cannot name a product at all.
  for (const id of ['99999', 'abc', '0', '']) {
    it(`answers the number 404 for the product id "${id}"`, async () => {
      assert.deepEqual((await shopGet(app, `product&id=${id}&auth_key=`)).json, { status: 404 });
    });
  }

  it('keeps a wishlist per shopper and refuses a missing or unknown key with 401', async () => {
    const id = idOf("type = 'simple'");
    // No key, a key of 64 characters that was not issued, and a text that is not shaped like a key
    // must all get the same answer.
    for (const authKey of ['', 'f'.repeat(64), 'not-a-key']) {
      for (const action of ['wishlist_add', 'wishlist_remove']) {
        assert.deepEqual((await shopGet(app, `${action}&product_id=${id}&auth_key=${authKey}`)).json, { status: 401 }, `${action} with "${authKey}"`);
      }
    }
    assert.equal((await shopGet(app, `wishlist_add&product_id=${id}&auth_key=${key}`)).json['status'], 'ok');
    assert.equal((await shopGet(app, `wishlist_add&product_id=${id}&auth_key=${key}`)).json['status'], 'ok', 'adding twice is fine');
    assert.equal((await record(id, key))['wishlist'], 1);
    assert.equal((await record(id, otherKey))['wishlist'], 0, "another shopper's wishlist is apart");
    assert.equal((await record(id))['wishlist'], 0, 'signed out');
    assert.equal((await shopGet(app, `wishlist_remove&product_id=${id}&auth_key=${key}`)).json['status'], 'ok');
    assert.equal((await record(id, key))['wishlist'], 0);
    // The key is valid here, so the failure is about the product and is reported as an error, not
    // as 401.
    assert.equal((await shopGet(app, `wishlist_add&product_id=99999&auth_key=${key}`)).json['status'], 'error');
  });

  it("lists a product's categories department first, and 404 for an unknown product", async () => {
    const id = idOf('category_id = 7');
    assert.deepEqual((await shopGet(app, `category_product&id=${id}`)).json, {
      status: 'ok',
      terms: [
        { id: 1, name: 'کالای دیجیتال' },
        { id: 7, name: 'گوشی موبایل' },
      ],
    });
    assert.equal((await shopGet(app, 'category_product&id=99999')).json['status'], 404);
  });

  it('relates products of the same category first and never the product itself', async () => {
    const db = app.shop.db;
    const id = idOf('category_id = 7');
    const related = products(await shopGet(app, `RelatedProducts&id=${id}`));
    assert.ok(related.length > 0);
    const categoryOf = (productId: number): number => (db.prepare('SELECT category_id FROM products WHERE id = ?').get(productId) as { category_id: number }).category_id;
    const categories = related.map((p) => categoryOf(p['id'] as number));
    assert.ok(!related.some((p) => p['id'] === id));
    // Finds where the same category ends. In 7, 7, 8, 1 that is index 2, and no 7 may follow it;
    // -1 means that the whole list is of category 7 and there is nothing to check.
    const firstOther = categories.findIndex((c) => c !== 7);
    if (firstOther !== -1)
      assert.ok(
        categories.slice(firstOther).every((c) => c !== 7),
        'same category first',
      );
    // One is taken off for the product itself. With 3 siblings in a list of 10, exactly 3 rows
    // must be of category 7; with 12 siblings all 10 must be.
    const siblings = (db.prepare('SELECT count(*) AS n FROM products WHERE category_id = 7').get() as { n: number }).n - 1;
    assert.equal(categories.filter((c) => c === 7).length, Math.min(siblings, related.length));
    assert.ok(
      categories.every((c) => [1, 7, 8, 9].includes(c)),
      'all from the same department',
    );
    // Unlike category_product, an unknown product gives an empty list here and not a 404.
    assert.deepEqual(products(await shopGet(app, 'RelatedProducts&id=99999')), []);
  });
});
