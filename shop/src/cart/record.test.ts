/*
 * Prices carts held in an in-memory database and compares chosen fields of the resulting record
 * with expected values. A table of cases supplies the lines to add and the fields to check; one
 * loop turns each case into a test. The products are inserted once and shared, while cart lines
 * are cleared before each test. Amounts are compared as the formatted Persian text the shopper
 * sees.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { openDatabase, type Db } from '../db/open.ts';
import { insertProduct, type ProductInput } from '../catalogue/write.ts';
import { productInput } from '../testing/products.ts';
import { cartRecord } from './record.ts';
import { cartRepository } from './repository.ts';

/**
 * Passed both when adding and when pricing, so the sale windows do not depend on the real clock.
 */
const NOW = Date.UTC(2025, 0, 1);
const ORIGIN = 'http://shop.test';

/**
 * The expected amounts below rest on a default regular price of 100,000.
 */
const product = (id: number, changes: Partial<ProductInput>): ProductInput => productInput(id, { createdAt: NOW, ...changes });

describe('cart record', () => {
  let db: Db;
  before(() => {
    db = openDatabase(':memory:');
    db.exec(`INSERT INTO categories (id, name, slug) VALUES (1, 'دسته', 'c');
      INSERT INTO sellers (id, name) VALUES (1, 'فروشنده');
      INSERT INTO users (id, username, display_name, password_hash, created_at) VALUES (1, 'u', 'u', 'x', 0);`);
    insertProduct(db, product(1, { salePrice: 75_000, saleTo: NOW + 3600_000 }));
    // The sale ended one millisecond before NOW, while product 1's still has an hour to run.
    insertProduct(db, product(2, { salePrice: 75_000, saleTo: NOW - 1 }));
    insertProduct(db, product(3, { managingStock: true, stockQuantity: 1 }));
    // Differs from product 3 only in its back-orders, so the two cases isolate that setting.
    insertProduct(db, product(4, { managingStock: true, stockQuantity: 1, backorders: 'notify' }));
    insertProduct(db, product(5, { regularPrice: null }));
    insertProduct(
      db,
      product(6, {
        type: 'variable',
        attributes: [
          {
            taxonomy: 'pa_size',
            name: 'سایز',
            options: [
              { slug: 'm', name: 'M' },
              { slug: 'xl', name: 'XL' },
            ],
          },
        ],
        variations: [
          { attributes: { pa_size: 'm' }, regularPrice: 200_000, salePrice: null, stockQuantity: 5 },
          { attributes: { pa_size: 'xl' }, regularPrice: 220_000, salePrice: null, stockQuantity: 0 },
        ],
      }),
    );
    // each option's back-orders are its own, set against its product's
    const sized = (id: number, backorders: 'no' | 'notify', stockQuantity: number) =>
      product(id, {
        type: 'variable',
        backorders,
        attributes: [{ taxonomy: 'pa_size', name: 'سایز', options: [{ slug: 'm', name: 'M' }] }],
        variations: [{ attributes: { pa_size: 'm' }, regularPrice: 200_000, salePrice: null, stockQuantity }],
      });
    insertProduct(db, sized(7, 'no', 0));
    insertProduct(db, sized(8, 'notify', 1));
    // Makes each option disagree with its product: 7 is open under a closed product, 8 closed
    // under an open one. If they agreed, the tests could not tell which of the two settings was
    // used.
    db.exec("UPDATE variations SET backorders = 'notify' WHERE product_id = 7; UPDATE variations SET backorders = 'no' WHERE product_id = 8;");
  });
  // Without this, a repeated add would raise a line left by an earlier case, and the check for a
  // single line would fail.
  beforeEach(() => db.exec('DELETE FROM cart_items'));
  // Only fit for products with one variation, such as 7 and 8; product 6 has two and is looked up
  // by its attributes.
  const optionOf = (productId: number) => (db.prepare('SELECT id FROM variations WHERE product_id = ?').get(productId) as { id: number }).id;
  after(() => db.close());

  // Writes through the repository, which does not check stock, so a case can hold more than is
  // available.
  const line = (productId: number, quantity: number, extra: { variationId?: number; addons?: { value: string; price: number }[] } = {}) =>
    cartRepository(db).addLine(1, { productId, variationId: extra.variationId ?? null, quantity, attributes: {}, addons: extra.addons ?? [] }, NOW);

  // `lines` is a function because the table is built before the `before` hook has opened the
  // database.
  const cases: { name: string; lines: () => void; expect: Record<string, unknown>; lineExpect?: Record<string, unknown> }[] = [
    {
      name: 'a running sale shows the saving per line',
      // Two at 75,000 make 150,000; at the regular price they would be 200,000, so the saving is
      // 25,000 twice.
      lines: () => line(1, 2),
      expect: { number: 2, price_total: '۱۵۰٬۰۰۰', total: '۱۵۰٬۰۰۰', error: 0 },
      lineExpect: { n_s_p: '۲۰۰٬۰۰۰', s_p: '۵۰٬۰۰۰', addons_price: '', price_total: '۱۵۰٬۰۰۰' },
    },
    {
      name: 'an ended sale charges the regular price',
      lines: () => line(2, 1),
      expect: { price_total: '۱۰۰٬۰۰۰' },
      lineExpect: { s_p: '' },
    },
    {
      name: 'add-ons are priced per unit',
      // The add-on joins the unit price before multiplying: (75,000 + 5,000) × 2 = 160,000.
      lines: () => line(1, 2, { addons: [{ value: 'کادوپیچی', price: 5_000 }] }),
      expect: { price_total: '۱۶۰٬۰۰۰' },
      lineExpect: { addons_price: '۱۰٬۰۰۰', price_total: '۱۶۰٬۰۰۰', addons: [{ value: 'کادوپیچی', price: 5_000 }] },
    },
    { name: 'more than the stock with no back-orders blocks checkout', lines: () => line(3, 2), expect: { error: 1 } },
    { name: 'more than the stock with back-orders is fine', lines: () => line(4, 2), expect: { error: 0 } },
    { name: 'a product without a price blocks checkout', lines: () => line(5, 1), expect: { error: 1, price_total: '0' } },
    {
      name: 'a variation is priced and stocked on its own',
      lines: () => {
        // The attributes are stored as JSON text, so the option is found by its slug within that
        // text.
        const xl = (db.prepare("SELECT id FROM variations WHERE product_id = 6 AND attributes LIKE '%xl%'").get() as { id: number }).id;
        line(6, 1, { variationId: xl });
      },
      expect: { price_total: '۲۲۰٬۰۰۰', error: 1 },
      lineExpect: { stock_quantity: 0, managing_stock: true },
    },
    {
      name: 'a variation open to back-orders under a product that is not sells beyond its stock',
      // Stock is 0 and one is wanted, but the option's own 'notify' wins over the product's 'no'.
      lines: () => line(7, 1, { variationId: optionOf(7) }),
      expect: { error: 0 },
      lineExpect: { backorders: 'notify', stock_quantity: 0 },
    },
    {
      name: 'a variation closed to back-orders under a product that is open blocks checkout beyond its stock',
      // Two are wanted from a stock of 1, and the option's 'no' blocks them despite the product's
      // 'notify'.
      lines: () => line(8, 2, { variationId: optionOf(8) }),
      expect: { error: 1 },
      lineExpect: { backorders: 'no', stock_quantity: 1 },
    },
    {
      name: 'the same product added twice is one line',
      // Options, add-ons and measure match and there is no picture, so the second add raises the
      // first line: 1 + 2 = 3. The record's number sums quantities, not lines.
      lines: () => {
        line(1, 1);
        line(1, 2);
      },
      expect: { number: 3 },
      lineExpect: { quantity: 3 },
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      c.lines();
      const record = cartRecord(db, 1, ORIGIN, NOW);
      // Only the listed fields are compared; the key is the failure message, to show which one
      // differed.
      for (const [key, value] of Object.entries(c.expect)) assert.deepEqual(record[key as keyof typeof record], value, key);
      if (c.lineExpect) {
        // Line fields are read from the first product, so the cart must hold exactly one.
        assert.equal(record.products.length, 1);
        const first = record.products[0] as unknown as Record<string, unknown>;
        for (const [key, value] of Object.entries(c.lineExpect)) assert.deepEqual(first[key], value, `line ${key}`);
      }
    });
  }

  it('is empty, with "0" amounts, for a user without lines', () => {
    // With no lines and no wallet top-up, pricing returns the blank record early, before shipping
    // or coupons are worked out.
    const record = cartRecord(db, 1, ORIGIN, NOW);
    assert.deepEqual(record.products, []);
    assert.equal(record.number, 0);
    assert.equal(record.discount, '0');
  });
});
