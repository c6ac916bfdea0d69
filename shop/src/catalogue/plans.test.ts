/*
 * Checks through SQLite's own query plans that looking up one product's categories or tags does
 * not walk a whole link table. One seeded database file is built at load. Each case reopens it,
 * records the SQL that an action prepares, then asks for the plan of each recorded text. A last
 * case opens a file with the older table layout and expects the product-first indexes to appear
 * with its rows intact.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, it } from 'node:test';
import { openDatabase, type Db } from '../db/open.ts';
import { seedCatalogue } from '../seed/catalogue.ts';
import { productCategories, relatedRows } from './product.ts';
import { indexProduct } from './search.ts';

const dir = mkdtempSync(join(tmpdir(), 'shop-plans-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const seededFile = join(dir, 'seeded.db');
const seeding = openDatabase(seededFile);
seedCatalogue(seeding, 200, Date.UTC(2025, 0, 1));
seeding.close();

/** Every statement `work` prepares on the seeded catalogue, by its text. */
function preparedBy(work: (db: Db) => void): { db: Db; texts: string[] } {
  // opened afresh, so that no statement is already prepared
  const db = openDatabase(seededFile);
  after(() => db.close());
  const texts: string[] = [];
  const prepare = db.prepare.bind(db);
  // Shadows the method on this one connection, so statements are recorded as the action runs and
  // still prepared by the bound original.
  db.prepare = (text: string) => {
    texts.push(text);
    return prepare(text);
  };
  work(db);
  // Must be undone before the plans are read: scannedTables prepares on this same connection, and
  // its EXPLAIN texts would otherwise join the list being looped over.
  db.prepare = prepare;
  return { db, texts };
}

/** The tables a statement reads from start to end rather than through a key. */
function scannedTables(db: Db, text: string): string[] {
  // Each plain `?` gets a dummy 1, so the four in relatedRows' list query bind four values. Named
  // or reused numbered parameters would be miscounted.
  const count = (text.match(/\?/g) ?? []).length;
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(...Array<number>(count).fill(1)) as { detail: string }[];
  // SQLite starts a plan row with SEARCH when it seeks by key and SCAN when it walks everything,
  // even over an index.
  return plan.map((row) => row.detail).filter((detail) => /^SCAN /.test(detail));
}

describe('the product-to-term tables', () => {
  for (const [action, run] of [
    ['category_product', (db: Db) => productCategories(db, 5)],
    ['RelatedProducts', (db: Db) => relatedRows(db, 5)],
    // run for every product a catalogue is seeded with
    ['the search entry of one product', (db: Db) => indexProduct(db, 5)],
  ] as const) {
    it(`${action} reads them through a key, never whole`, () => {
      const { db, texts } = preparedBy((db) => void run(db));
      // Without this, an action that prepared nothing would pass the loop below.
      assert.ok(
        texts.some((text) => /product_categories/.test(text)),
        'the action reads the product-to-category table',
      );
      for (const text of texts) {
        // Plans name a table by its alias, hence `pc` and `pt`; scans of other tables are allowed.
        const scans = scannedTables(db, text).filter((detail) => /\b(pc|pt|product_categories|product_tags)\b/.test(detail));
        assert.deepEqual(scans, [], text);
      }
    });
  }

  it('a database made before the product-first indexes gets them when it opens', () => {
    const path = join(dir, 'old.db');
    const old = new DatabaseSync(path);
    old.exec(`CREATE TABLE product_categories (product_id INTEGER NOT NULL, category_id INTEGER NOT NULL, PRIMARY KEY (category_id, product_id)) WITHOUT ROWID;
      CREATE TABLE product_tags (product_id INTEGER NOT NULL, tag_id INTEGER NOT NULL, PRIMARY KEY (tag_id, product_id)) WITHOUT ROWID;
      INSERT INTO product_categories VALUES (7, 1), (7, 2);`);
    old.close();
    const db = openDatabase(path);
    const indexes = (table: string) => (db.prepare(`PRAGMA index_list(${table})`).all() as { name: string }[]).map((row) => row.name);
    assert.ok(indexes('product_categories').includes('product_categories_product'));
    assert.ok(indexes('product_tags').includes('product_tags_product'));
    assert.deepEqual(
      db
        .prepare('SELECT category_id FROM product_categories WHERE product_id = 7 ORDER BY category_id')
        .all()
        .map((row) => row['category_id']),
      [1, 2],
    );
    db.close();
  });
});
