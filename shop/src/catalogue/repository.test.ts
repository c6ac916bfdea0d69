/*
 * Checks that stock and price writes through the catalogue repository move the revision, reach the
 * cached start-up reply and keep a variable product's own columns in step. One shop app serves the
 * whole suite, so each test works on the rows and the cache left by those before it. The cache
 * tests read the reply over HTTP, while the option test looks at the products row directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PURCHASE_PRODUCTS } from '../seed/purchase-products.ts';
import { shopGet, testShop } from '../testing/shop.ts';
import { catalogueRepository } from './repository.ts';

type Listed = { id: number; price: number | null; regular_price: number | ''; stock_quantity: number };

describe('stock and price writes', () => {
  let app: FastifyInstance;
  let id: number;
  before(async () => {
    app = await testShop({ seedProducts: 12 });
    // the newest simple product with counted stock, listed in the start-up reply
    id = (
      app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' AND managing_stock = 1 AND sale_price IS NULL ORDER BY created_at DESC, id DESC LIMIT 1").get() as {
        id: number;
      }
    ).id;
  });
  after(() => app.close());

  // The product may sit in either list of the reply; undefined when it is in neither.
  const listed = async (): Promise<Listed | undefined> => {
    const other = (await shopGet(app, 'info&auth_key=')).json['other'] as Record<'products' | 'featured', { products: Listed[] }>;
    return [...other.products.products, ...other.featured.products].find((p) => p.id === id);
  };

  it('the start-up reply is served from its cache until the catalogue changes', async () => {
    // This read also fills the cache, so the one after the UPDATE has a stored reply to be served
    // from.
    assert.ok(await listed(), 'the product is listed');
    // a write around the repository leaves the cached reply as it was
    app.shop.db.prepare('UPDATE products SET stock_quantity = 777 WHERE id = ?').run(id);
    assert.notEqual((await listed())?.stock_quantity, 777);
  });

  // The writes are closures because this table is built while the suite is being described, before
  // the hook has set id.
  for (const [change, write, expected] of [
    ['a stock change', () => catalogueRepository(app.shop.db).setStock(id, null, 4), { stock_quantity: 4 }],
    ['a price change', () => catalogueRepository(app.shop.db).setPrices(id, null, { regularPrice: 123_000, salePrice: null }), { price: 123_000, regular_price: 123_000 }],
  ] as const) {
    it(`${change} rebuilds the start-up reply at once`, async () => {
      // Caches a reply at the current revision, so the read after the write sees the new value
      // only if that reply is rebuilt.
      await listed();
      const revision = app.shop.revisions.catalogue;
      assert.equal(write(), true);
      assert.equal(app.shop.revisions.catalogue, revision + 1);
      const product = await listed();
      for (const [member, value] of Object.entries(expected)) assert.equal(product?.[member as keyof Listed], value, member);
    });
  }

  it("an option's stock and price carry to its product's listed stock and cheapest price", () => {
    const product = PURCHASE_PRODUCTS.variable;
    const repository = catalogueRepository(app.shop.db);
    const options = app.shop.db.prepare('SELECT id FROM variations WHERE product_id = ? ORDER BY id').all(product) as { id: number }[];
    assert.ok(options.length >= 2);
    // Stocks become 1, 2, 3 and so on, which add up to n(n+1)/2: two options give 3.
    options.forEach((option, i) => {
      assert.equal(repository.setStock(product, option.id, i + 1), true);
      assert.equal(repository.setPrices(product, option.id, { regularPrice: 50_000 + i * 1000, salePrice: null }), true);
    });
    // The second option now sells at 40,000, below the first one's 50,000, so the product must
    // take both of its prices from that option.
    assert.equal(repository.setPrices(product, options[1]?.id as number, { regularPrice: 60_000, salePrice: 40_000 }), true);
    const row = app.shop.db.prepare('SELECT stock_quantity, stock_status, regular_price, sale_price FROM products WHERE id = ?').get(product);
    // Rows from node:sqlite have no prototype; the spread makes a plain object that the strict
    // comparison accepts.
    assert.deepEqual({ ...row }, { stock_quantity: (options.length * (options.length + 1)) / 2, stock_status: 'instock', regular_price: 60_000, sale_price: 40_000 });
  });

  it('a write to no such product or option changes nothing and leaves the revision', () => {
    const repository = catalogueRepository(app.shop.db);
    const revision = app.shop.revisions.catalogue;
    assert.equal(repository.setStock(999_999, null, 1), false);
    // The product exists here but has no such option.
    assert.equal(repository.setStock(id, 999_999, 1), false);
    assert.equal(repository.setPrices(PURCHASE_PRODUCTS.variable, null, { regularPrice: 1, salePrice: null }), false, "a variable product's price is its options'");
    assert.equal(app.shop.revisions.catalogue, revision);
  });
});
