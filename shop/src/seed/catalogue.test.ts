/*
 * Seeds in-memory databases with the demo catalogue and checks what lands in the tables, mostly
 * through plain SQL. A fixed time goes in as the clock, so offer ends can be compared with exact
 * bounds. The later cases then spoil part of the seeded data, by deleting pictures or moving an
 * offer's end, and run the two repair functions on it. No case shares a database with another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase, type Db } from '../db/open.ts';
import { ensureDemoGalleries, renewDemoOffers, seedCatalogue } from './catalogue.ts';

/**
 * Months count from zero here, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1, 8, 0, 0);
const DAY = 24 * 3600_000;

/**
 * Each call opens a database of its own, so a case may delete or update rows freely.
 */
function seeded(count: number, now = NOW): Db {
  const db = openDatabase(':memory:');
  seedCatalogue(db, count, now);
  return db;
}

describe('demo catalogue', () => {
  it('comes out the same every time', () => {
    const snapshot = (db: Db) => db.prepare('SELECT id, title, regular_price, sale_price, stock_quantity, views, sales FROM products ORDER BY id').all();
    // Two separate databases are compared, so a draw that did not come from the fixed seed would
    // show up as a difference.
    assert.deepEqual(snapshot(seeded(40)), snapshot(seeded(40)));
  });

  // Nine is the number of special roles in the seeder, so the smallest run has no plain product at
  // all; the larger ones add plain products around the same roles.
  for (const count of [9, 72, 1000]) {
    it(`holds every kind of product the app must show, with ${count} products`, () => {
      const db = seeded(count);
      const one = (where: string) => (db.prepare(`SELECT count(*) AS n FROM products WHERE ${where}`).get() as { n: number }).n;
      assert.equal(one('1'), count);
      assert.ok(one('regular_price = 0') >= 1, 'free');
      assert.equal(one('regular_price IS NULL'), 1, 'call for price');
      assert.equal(one("type = 'external'"), 1, 'external');
      assert.ok(one("type = 'variable'") >= 1, 'variable');
      assert.ok(one('managing_stock = 1 AND stock_quantity = 0') >= 1, 'sold out');
      assert.ok(one(`sale_to > ${NOW}`) >= 1, 'timed offer');
      // A null price makes the remainder null, and such a row is not counted, so products without
      // a price or a sale pass.
      assert.ok(one('regular_price % 1000 <> 0 OR sale_price % 1000 <> 0') === 0, 'whole thousands of toman');
      const variations = db.prepare("SELECT count(*) AS n FROM variations v JOIN products p ON p.id = v.product_id WHERE p.type <> 'variable'").get() as { n: number };
      assert.equal(variations.n, 0);
      assert.equal(one('NOT EXISTS (SELECT 1 FROM product_pictures pp WHERE pp.product_id = products.id)'), 0, 'a gallery for every product');
      assert.ok(
        one(
          `type = 'variable' AND (SELECT count(DISTINCT a.taxonomy) FROM attributes a WHERE a.product_id = products.id AND a.variation = 1 AND a.taxonomy IN ('pa_size', 'pa_color')) = 2`,
        ) >= 1,
        'sizes and colours',
      );
      // Counts products lacking a non-selecting attribute outside the `pa_` taxonomies, so zero
      // means that each has one.
      assert.equal(
        one("NOT EXISTS (SELECT 1 FROM attributes a WHERE a.product_id = products.id AND a.variation = 0 AND substr(a.taxonomy, 1, 3) <> 'pa_')"),
        0,
        'a custom specification',
      );
      assert.ok(one("description LIKE '%<a href=\"https://%'") >= 1, 'a link in a description');
    });
  }

  it('has top categories with Persian names and sub-categories', () => {
    const db = seeded(5);
    const top = db.prepare('SELECT id, name FROM categories WHERE parent IS NULL').all() as { id: number; name: string }[];
    assert.ok(top.length >= 6);
    for (const t of top) {
      // Letters of the Arabic block, the zero-width non-joiner and spaces are all a name may hold.
      assert.match(t.name, /^[\u0600-\u06FF\u200c ]+$/);
      assert.ok((db.prepare('SELECT count(*) AS n FROM categories WHERE parent = ?').get(t.id) as { n: number }).n >= 2, t.name);
    }
  });

  it('gives demo products seeded before galleries two extra pictures, once', () => {
    const db = seeded(12);
    // Products 7 to 12 lose their pictures while 1 to 6 keep theirs, so one call shows both the
    // filling and the leaving alone.
    db.exec('DELETE FROM product_pictures WHERE product_id > 6');
    assert.equal(ensureDemoGalleries(db), true);
    const counts = db.prepare('SELECT product_id AS id, count(*) AS n FROM product_pictures GROUP BY product_id ORDER BY product_id').all() as { id: number; n: number }[];
    assert.equal(counts.length, 12);
    assert.ok(counts.filter((c) => c.id > 6).every((c) => c.n === 2));
    assert.equal(ensureDemoGalleries(db), false);
  });

  it('moves expired demo offers forward by whole weeks and leaves running ones alone', () => {
    const db = seeded(30);
    const offers = db.prepare('SELECT id, sale_to FROM products WHERE sale_to IS NOT NULL ORDER BY id').all() as { id: number; sale_to: number }[];
    assert.ok(offers.length >= 2);
    const [expired, running] = offers as [{ id: number; sale_to: number }, { id: number; sale_to: number }];
    // Seeded offers end within about twelve days, so forty days on all of them have expired; the
    // next line then sets one running again.
    const later = NOW + 40 * DAY;
    db.prepare('UPDATE products SET sale_to = ? WHERE id = ?').run(later + DAY, running.id);
    const changed = renewDemoOffers(db, later);
    assert.ok(changed >= 1);
    const after = (id: number) => (db.prepare('SELECT sale_to FROM products WHERE id = ?').get(id) as { sale_to: number }).sale_to;
    assert.ok(after(expired.id) > later && after(expired.id) <= later + 7 * DAY);
    // A whole number of weeks keeps the weekday and the time of day at which the offer ends.
    assert.equal((after(expired.id) - expired.sale_to) % (7 * DAY), 0);
    assert.equal(after(running.id), later + DAY);
  });
});
