import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase, type Db } from '../db/open.ts';
import { renewDemoOffers, seedCatalogue } from './catalogue.ts';

const NOW = Date.UTC(2025, 5, 1, 8, 0, 0);
const DAY = 24 * 3600_000;

function seeded(count: number, now = NOW): Db {
  const db = openDatabase(':memory:');
  seedCatalogue(db, count, now);
  return db;
}

describe('demo catalogue', () => {
  it('comes out the same every time', () => {
    const snapshot = (db: Db) => db.prepare('SELECT id, title, regular_price, sale_price, stock_quantity, views, sales FROM products ORDER BY id').all();
    assert.deepEqual(snapshot(seeded(40)), snapshot(seeded(40)));
  });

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
      assert.ok(one('regular_price % 1000 <> 0 OR sale_price % 1000 <> 0') === 0, 'whole thousands of toman');
      const variations = db.prepare("SELECT count(*) AS n FROM variations v JOIN products p ON p.id = v.product_id WHERE p.type <> 'variable'").get() as { n: number };
      assert.equal(variations.n, 0);
    });
  }

  it('has top categories with Persian names and sub-categories', () => {
    const db = seeded(5);
    const top = db.prepare('SELECT id, name FROM categories WHERE parent IS NULL').all() as { id: number; name: string }[];
    assert.ok(top.length >= 6);
    for (const t of top) {
      assert.match(t.name, /^[\u0600-\u06FF\u200c ]+$/);
      assert.ok((db.prepare('SELECT count(*) AS n FROM categories WHERE parent = ?').get(t.id) as { n: number }).n >= 2, t.name);
    }
  });

  it('moves expired demo offers forward by whole weeks and leaves running ones alone', () => {
    const db = seeded(30);
    const offers = db.prepare('SELECT id, sale_to FROM products WHERE sale_to IS NOT NULL ORDER BY id').all() as { id: number; sale_to: number }[];
    assert.ok(offers.length >= 2);
    const [expired, running] = offers as [{ id: number; sale_to: number }, { id: number; sale_to: number }];
    const later = NOW + 40 * DAY;
    db.prepare('UPDATE products SET sale_to = ? WHERE id = ?').run(later + DAY, running.id);
    const changed = renewDemoOffers(db, later);
    assert.ok(changed >= 1);
    const after = (id: number) => (db.prepare('SELECT sale_to FROM products WHERE id = ?').get(id) as { sale_to: number }).sale_to;
    assert.ok(after(expired.id) > later && after(expired.id) <= later + 7 * DAY);
    assert.equal((after(expired.id) - expired.sale_to) % (7 * DAY), 0);
    assert.equal(after(running.id), later + DAY);
  });
});
