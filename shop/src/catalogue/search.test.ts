/*
 * Runs shoppers' phrases through the product listing against an in-memory database with one
 * product per fixture title. The cases share one index, filled as insertProduct writes each
 * product. The last test empties that index and has it rebuilt from the products table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase, type Db } from '../db/open.ts';
import { listProducts } from './query.ts';
import { ensureSearchIndex, matchExpression } from './search.ts';
import { productInput } from '../testing/products.ts';
import { insertProduct, type ProductInput } from './write.ts';

const NOW = Date.UTC(2025, 0, 1);

const product = (id: number, title: string, shortDescription = ''): ProductInput => productInput(id, { title, shortDescription, createdAt: NOW + id });

// titles as shop owners type them: with and without the non-joiner, Arabic letters, three kinds of digits
const FIXTURES: Record<string, string> = {
  A: 'کتاب‌های قدیمی',
  B: 'کتابخانه چوبی',
  C: 'ميز كامپيوتر',
  D: 'گوشی ۱۲ مگاپیکسل',
  E: 'فرش ٣٠ متری',
  F: 'می خواهم بخوانم',
  G: 'لپتاپ سبک',
  H: 'پاییز Model X7',
};

/**
 * The expected letters name the fixtures found, in alphabetical order; an empty string means none.
 */
const CASES: [query: string, expected: string][] = [
  ['کتاب‌های', 'A'],
  ['کتابهای', 'A'],
  ['کتاب های', 'A'],
  ['قدیمی کتاب', 'A'],
  ['كتاب', 'AB'], // Arabic kaf; the last word is a prefix
  ['کتاب چوبی', ''], // only the last word is a prefix
  ['میز', 'C'],
  ['ميز كامپيوتر', 'C'],
  ['مـیـز', 'C'], // drawn out with the tatweel
  ['کامپیوتری', ''],
  ['12', 'D'],
  ['۱۲', 'D'],
  ['١٢', 'D'],
  ['۳۰ متری', 'E'],
  ['30', 'E'],
  ['میخواهم', 'F'],
  ['می‌خواهم', 'F'],
  ['می خواهم', 'F'],
  ['لپ‌تاپ', 'G'],
  ['لپ تاپ', 'G'],
  ['لپ‌تا', 'G'],
  ['لپتاپ سبک', 'G'],
  ['پائیز', 'H'],
  ['model x۷', 'H'],
  ['MODEL', 'H'],
  ['۷', 'H'], // the number of a model code
  ['x', 'H'],
  // operators, quotes and SQL typed by a shopper are plain words
  ['کتاب OR میز', ''],
  ['title:میز', ''],
  ['NEAR(کتاب میز)', ''],
  ['"میز', 'C'],
  ["میز' OR 1=1 --", ''],
  ['*', ''],
  ['‌', ''],
];

describe('product search', () => {
  let db: Db;
  const ids = new Map<number, string>();
  // The index is set up before any fixture exists, so the fixtures' entries come from
  // insertProduct itself.
  before(() => {
    db = openDatabase(':memory:');
    db.exec("INSERT INTO categories (id, name, slug) VALUES (1, 'دسته', 'c'); INSERT INTO sellers (id, name) VALUES (1, 'فروشنده');");
    ensureSearchIndex(db);
    Object.entries(FIXTURES).forEach(([name, title], i) => {
      insertProduct(db, product(i + 1, title));
      ids.set(i + 1, name);
    });
  });
  after(() => db.close());

  // Sorting makes the result independent of the relevance order, and an id outside the fixtures
  // shows up as "?".
  const found = (query: string): string =>
    listProducts(db, { search: query }, 'relevance', 1, 100, NOW)
      .rows.map((row) => ids.get(row.id) ?? '?')
      .sort()
      .join('');

  for (const [query, expected] of CASES) {
    it(`"${query}" finds ${expected === '' ? 'nothing' : expected}`, () => {
      assert.equal(found(query), expected);
    });
  }

  it('quotes every word of the query, so nothing typed reaches FTS5 as syntax', () => {
    // The phrase folds to a, or, b. The first option keeps them apart, the others join a+or and
    // or+b, and just the last word of each carries the prefix star.
    assert.equal(matchExpression('a" OR b'), '("a" "or" "b"*) OR ("aor" "b"*) OR ("a" "orb"*)');
    assert.equal(matchExpression(' \u200c '), null);
  });

  it('indexes an existing database again when the index is from an older version', () => {
    // The products rows stay, so the rebuild has something to read; the older version number is
    // what sets it off.
    db.exec("DELETE FROM products_fts; UPDATE meta SET value = '1' WHERE name = 'search_index'");
    assert.equal(found('میز'), '');
    assert.equal(ensureSearchIndex(db), true);
    assert.equal(found('میز'), 'C');
    // The first call stored the current version, so a second has nothing to do.
    assert.equal(ensureSearchIndex(db), false);
  });
});
