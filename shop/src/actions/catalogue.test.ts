/*
 * Runs the product-list and category actions through one shop app, opened in `before` and closed
 * in `after`, and checks the replies against rows read straight from its database. `facts` holds
 * those rows by product id, so ordering and membership are judged by data that a reply does not
 * carry. `ids` and `all` turn a reply into something comparable. The tests share one database and
 * run in the order written, so what one of them writes is seen by those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { showsSoldOut } from 'contract/stock';
import { products, shopGet, testShop } from '../testing/shop.ts';

type Json = Record<string, unknown>;

describe('product lists', () => {
  let app: FastifyInstance;
  // Read once before the tests, so it doesn't follow later writes. A field that a test changes and
  // then compares has to be read from the database again.
  const facts = new Map<number, { category: number; parent: number | null; created: number; sales: number; views: number; title: string }>();
  before(async () => {
    app = await testShop();
    // The inner join drops a product whose category row is absent; `facts.size` would then fall
    // short of the list totals that the tests compare it with.
    const rows = app.shop.db
      .prepare('SELECT p.id, p.category_id, c.parent, p.created_at, p.sales, p.views, p.title FROM products p JOIN categories c ON c.id = p.category_id')
      .all() as { id: number; category_id: number; parent: number | null; created_at: number; sales: number; views: number; title: string }[];
    for (const r of rows) facts.set(r.id, { category: r.category_id, parent: r.parent, created: r.created_at, sales: r.sales, views: r.views, title: r.title });
  });
  after(() => app.close());

  const ids = (records: Json[]): number[] => records.map((p) => p['id'] as number);
  // 100 is the highest `per_page` the lists grant, so this is the whole list only while it has at
  // most 100 products. The parameter is appended with `&`, so `search` must begin with the
  // action's name.
  const all = async (search: string): Promise<Json[]> => products(await shopGet(app, `${search}&per_page=100`));

  it('pages through every product exactly once, newest first', async () => {
    const seen: number[] = [];
    let page = 1;
    // Infinity lets the first request go out; each reply then sets the real bound. With 23
    // products the loop asks for pages 1, 2 and 3 and stops at 4.
    let total = Infinity;
    while (page <= total) {
      const reply = await shopGet(app, `products&auth_key=&sort=1&paged=${page}`);
      assert.equal(reply.json['current'], page);
      total = reply.json['TotalPages'] as number;
      seen.push(...ids(products(reply)));
      page++;
    }
    assert.equal(total, Math.ceil(facts.size / 10));
    // The set's size shows that no product is missing, and the plain length below that none came
    // twice, as would happen if rows shifted between pages.
    assert.equal(new Set(seen).size, facts.size);
    assert.equal(seen.length, facts.size);
    const beyond = await shopGet(app, `products&paged=${total + 1}`);
    assert.deepEqual(products(beyond), []);
  });

  it('narrows to a category and its sub-categories', async () => {
    const digital = await all('products&cat=1');
    // One level of nesting is expected: the category itself or a direct child of it.
    const expected = [...facts.entries()].filter(([, f]) => f.category === 1 || f.parent === 1).map(([id]) => id);
    // Both sides are sorted by id because the reply comes newest first, while `facts` follows the
    // query's row order.
    assert.deepEqual(
      ids(digital).sort((a, b) => a - b),
      expected.sort((a, b) => a - b),
    );
    const reply = await shopGet(app, 'products&cat=7');
    assert.equal(reply.json['title'], 'گوشی موبایل');
    assert.ok(products(reply).every((p) => facts.get(p['id'] as number)?.category === 7));
  });

  // An id that doesn't parse, such as `abc`, becomes -1 in `narrow` just as an id without a row
  // does, and the reply is then built without listing anything.
  for (const search of ['products&cat=9999', 'products&cat=abc', 'products&tag=5', 'products&author_id=77']) {
    it(`gives an empty list, not everything, for ${search}`, async () => {
      const reply = await shopGet(app, search);
      assert.equal(reply.json['status'], 'ok');
      assert.deepEqual(products(reply), []);
    });
  }

  it('finds products by words of the title, by prefix and across Arabic letter forms', async () => {
    for (const [phrase, word] of [
      ['گوشی', 'گوشی'],
      ['گوش', 'گوش'],
    ] as const) {
      const found = await all(`products&auth_key=&s=${encodeURIComponent(phrase)}`);
      assert.ok(found.length > 0, `${phrase} finds something`);
      for (const p of found) assert.ok((p['title'] as string).includes(word), `${p['title']} contains ${word}`);
    }
    // Arabic kaf and yeh, as some keyboards type them, find what the Persian letters find
    for (const [arabic, persian] of [
      ['كتاب', 'کتاب'],
      ['موبايل', 'موبایل'],
      ['كيف', 'کیف'],
    ] as const) {
      // The ids are compared in order, so both spellings must give the same ranking and not merely
      // the same products.
      const expected = ids(await all(`products&s=${encodeURIComponent(persian)}`));
      assert.ok(expected.length > 0, persian);
      assert.deepEqual(ids(await all(`products&s=${encodeURIComponent(arabic)}`)), expected);
    }
    // Several words narrow the search: a title must hold both, not either.
    const both = await all(`products&s=${encodeURIComponent('گوشی مدل')}`);
    assert.ok(both.every((p) => (p['title'] as string).includes('گوشی') && (p['title'] as string).includes('مدل')));
    // A phrase of punctuation alone is still a phrase and finds nothing, whereas the blank `s=`
    // below counts as no search and lists everything.
    assert.deepEqual(await all(`products&s=${encodeURIComponent('"&=*')}`), []);
    assert.deepEqual(await all(`products&s=${encodeURIComponent('ناموجود‌ترین‌کالا')}`), []);
    assert.equal((await all('products&s=')).length, facts.size);
  });

  it('leaves out what cannot be bought, and what its card shows as sold out, when only available products are asked', async () => {
    const everything = await all('products');
    const available = ids(await all('products&auth_key=&sort=1&available'));
    const db = app.shop.db;
    // what the cart refuses whatever the number: sold out with counted stock, no price, or no option left
    const unbuyable = (p: Json): boolean => {
      // A product sold elsewhere is decided first, so its price and stock here don't count against
      // it.
      if (p['external'] === true) return false;
      if (p['variation'] === true) {
        // A variable product is judged by its options, not by its own price and stock. One priced
        // option with stock, or with back-orders allowed, is enough; an option without a price
        // never counts.
        const open = db
          .prepare("SELECT count(*) AS n FROM variations WHERE product_id = ? AND regular_price IS NOT NULL AND (stock_quantity > 0 OR backorders <> 'no')")
          .get(p['id'] as number) as { n: number };
        return open.n === 0;
      }
      // Stock matters only when it is counted. With stock 0 and backorders `no` the product is
      // out, but with `managing_stock` false the same 0 is ignored.
      return p['price'] === null || (p['managing_stock'] === true && (p['stock_quantity'] as number) <= 0 && p['backorders'] === 'no');
    };
    const left = everything.filter(unbuyable);
    assert.ok(
      left.some((p) => p['price'] === null),
      'the seed has a call-for-price product',
    );
    assert.ok(
      left.some((p) => p['price'] !== null),
      'the seed has a sold-out product',
    );
    // Both lists are newest first, so this checks the order as well as the members.
    assert.deepEqual(available, ids(everything.filter((p) => !unbuyable(p) && !showsSoldOut(p))));
    // counted stock 0 open to back-orders is shown sold out, so it is left out too
    const backOrdered = everything.filter((p) => p['managing_stock'] === true && p['stock_quantity'] === 0 && p['backorders'] !== 'no');
    assert.ok(backOrdered.length > 0, 'the seed has a sold-out product open to back-orders');
    assert.ok(backOrdered.every((p) => !available.includes(p['id'] as number)));
    // a product sold elsewhere is available
    assert.ok(everything.some((p) => available.includes(p['id'] as number) && p['external'] === true));
  });

  it('leaves out a variable product once none of its options can be bought', async () => {
    // Picked from the available list, so that its absence later can only come from the stock
    // change.
    const [variable] = (await all('products&available')).filter((p) => p['variation'] === true);
    assert.ok(variable);
    const id = variable['id'] as number;
    app.shop.db.prepare('UPDATE variations SET stock_quantity = 0 WHERE product_id = ?').run(id);
    try {
      assert.ok(!ids(await all('products&available')).includes(id));
      assert.ok(ids(await all('products')).includes(id));
    } finally {
      // In `finally`, so a failed assertion doesn't leave the product sold out for the tests that
      // follow. Every option gets 3, whatever it held before.
      app.shop.db.prepare('UPDATE variations SET stock_quantity = 3 WHERE product_id = ?').run(id);
    }
  });

  // A missing price counts as infinite, which puts call-for-price products last under `cheapest`.
  // `expensive` puts them last too: null may be followed only by null, so 500 then null passes and
  // null then 500 fails.
  const priced = (p: Json): number => (p['price'] === null ? Infinity : (p['price'] as number));
  // Each function tells whether `a` may stand directly before `b`. Equal values pass, so the order
  // within a tie is left open.
  const sorts: [string, string, (a: Json, b: Json) => boolean][] = [
    ['1', 'newest', (a, b) => facts.get(a['id'] as number)!.created >= facts.get(b['id'] as number)!.created],
    ['2', 'oldest', (a, b) => facts.get(a['id'] as number)!.created <= facts.get(b['id'] as number)!.created],
    ['3', 'expensive', (a, b) => (a['price'] === null ? b['price'] === null : b['price'] === null || (a['price'] as number) >= (b['price'] as number))],
    ['4', 'cheapest', (a, b) => priced(a) <= priced(b)],
    ['5', 'bestselling', (a, b) => facts.get(a['id'] as number)!.sales >= facts.get(b['id'] as number)!.sales],
  ];
  for (const [number, name, inOrder] of sorts) {
    it(`sorts ${name} (sort=${number}, or by name)`, async () => {
      const byNumber = await all(`products&sort=${number}`);
      assert.equal(byNumber.length, facts.size);
      // Checking neighbours is enough, since these orderings carry over from pair to pair.
      for (let i = 1; i < byNumber.length; i++) assert.ok(inOrder(byNumber[i - 1]!, byNumber[i]!), `${name} at ${i}`);
      // Number and name must agree id by id, ties included.
      assert.deepEqual(ids(await all(`products&sort=${name}`)), ids(byNumber));
    });
  }

  it('pages the offers, best sellers and most viewed to their end', async () => {
    for (const action of ['featured', 'selling', 'most_viewed']) {
      const whole = ids(await all(action));
      assert.ok(whole.length > 0, action);
      const first = await shopGet(app, `${action}&auth_key=`);
      const pages = first.json['TotalPages'] as number;
      // An empty list would still count as one page; 23 products make three.
      assert.equal(pages, Math.max(1, Math.ceil(whole.length / 10)), action);
      const seen = ids(products(first));
      for (let page = 2; page <= pages; page++) {
        const reply = await shopGet(app, `${action}&paged=${page}&auth_key=`);
        assert.equal(reply.json['current'], page);
        seen.push(...ids(products(reply)));
      }
      // Equality in order shows that the pages neither overlap nor skip where they meet.
      assert.deepEqual(seen, whole, `${action} pages join up`);
      const beyond = await shopGet(app, `${action}&paged=${pages + 1}`);
      // A page past the end echoes the number asked for and keeps the true page count, with no
      // products.
      assert.deepEqual([products(beyond), beyond.json['current'], beyond.json['TotalPages']], [[], pages + 1, pages]);
    }
  });

  it('titles the lists of a category, a tag and a seller, and no other', async () => {
    const cases: [search: string, title: string | undefined][] = [
      ['products&cat=2', 'پوشاک'],
      ['products&tag=3', 'مناسب هدیه'],
      ['products&author_id=3', 'محصولات نشر دانش'],
      ['products', undefined],
      [`products&s=${encodeURIComponent('کتاب')}`, undefined],
      ['featured', undefined],
    ];
    for (const [search, title] of cases) assert.equal((await shopGet(app, search)).json['title'], title, search);
    const seller = await all('products&author_id=3');
    assert.ok(seller.length > 0);
    // DISTINCT leaves the single row 3 only if every listed product belongs to that seller.
    const sellers = app.shop.db.prepare('SELECT DISTINCT seller_id AS s FROM products WHERE id IN (' + ids(seller).join(',') + ')').all() as { s: number }[];
    assert.deepEqual(
      sellers.map((r) => r.s),
      [3],
    );
    const tagged = ids(await all('products&tag=3'));
    const expected = (app.shop.db.prepare('SELECT product_id AS id FROM product_tags WHERE tag_id = 3').all() as { id: number }[]).map((r) => r.id);
    assert.deepEqual(
      [...tagged].sort((a, b) => a - b),
      expected.sort((a, b) => a - b),
    );
  });

  it('lists best sellers and most viewed by their counters', async () => {
    const selling = await all('selling');
    const viewed = await all('most_viewed');
    for (let i = 1; i < selling.length; i++) assert.ok(facts.get(selling[i - 1]!['id'] as number)!.sales >= facts.get(selling[i]!['id'] as number)!.sales);
    for (let i = 1; i < viewed.length; i++) assert.ok(facts.get(viewed[i - 1]!['id'] as number)!.views >= facts.get(viewed[i]!['id'] as number)!.views);
    // Ordering alone would let unsold products trail at the end; this list must leave them out.
    assert.ok(selling.every((p) => facts.get(p['id'] as number)!.sales > 0));
  });

  it('describes the special products as the card expects', async () => {
    const everything = await all('products');
    // Fails with the name of the missing kind, so a call whose result is dropped still asserts
    // that the list has such a product.
    const find = (test: (p: Json) => boolean, what: string): Json => {
      const found = everything.find(test);
      assert.ok(found, what);
      return found;
    };
    // Price 0 means free and null means call for price; a truthiness test would mix them up.
    const free = find((p) => p['price'] === 0, 'a free product');
    assert.equal(free['sale_price'], '');
    const call = find((p) => p['price'] === null, 'a call-for-price product');
    assert.equal(call['format_price'], '');
    assert.equal(call['regular_price'], '');
    find((p) => p['external'] === true, 'an external product');
    find((p) => p['variation'] === true, 'a variable product');
    const untimed = find((p) => p['sale_price'] !== '' && p['Deadline'] === false, 'a sale without an end');
    assert.equal(untimed['date_on_sale_to'], '');
    assert.ok((untimed['price'] as number) < (untimed['regular_price'] as number));
    const timed = find((p) => p['Deadline'] === true, 'a timed sale');
    assert.equal(timed['price'], timed['sale_price']);
    // Only Persian digits and the thousands separator are allowed, so a currency word or Latin
    // digits would fail.
    assert.match(timed['format_price'] as string, /^[۰-۹٬]+$/);
  });

  it('ends a timed offer when its end has passed', async () => {
    const [first] = products(await shopGet(app, 'featured'));
    assert.ok(first);
    // Only the end time moves, one second into the past, so the offer has to lapse by comparison
    // with the clock when read. The change isn't undone, and later tests find this offer ended.
    app.shop.db.prepare('UPDATE products SET sale_to = ? WHERE id = ?').run(Date.now() - 1000, first['id'] as number);
    const featured = await all('featured');
    assert.ok(!featured.some((p) => p['id'] === first['id']));
    const record = (await all('products')).find((p) => p['id'] === first['id']);
    assert.ok(record);
    assert.equal(record['sale_price'], '');
    assert.equal(record['Deadline'], false);
    assert.equal(record['price'], record['regular_price']);
  });

  it('lists top categories, or the children of a parent', async () => {
    const top = (await shopGet(app, 'category')).json['terms'] as Json[];
    assert.ok(top.length >= 6 && top.every((t) => t['parent'] === 0));
    const children = (await shopGet(app, 'category&parent=2')).json['terms'] as Json[];
    assert.ok(children.length >= 2 && children.every((t) => t['parent'] === 2));
    // Category 7 has no children, and `x` is no id; neither may fall back to the top categories,
    // which are given only when `parent` is absent.
    for (const search of ['category&parent=7', 'category&parent=x']) assert.deepEqual((await shopGet(app, search)).json['terms'], []);
  });
});
