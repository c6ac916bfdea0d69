/*
 * Checks that the first start of a shop is all or nothing. A trigger makes the seeding fail, the
 * next start must seed from the beginning, and a third must find the work done. The steps share
 * one database file, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { openDatabase } from './db/open.ts';
import { PURCHASE_PRODUCTS } from './seed/purchase-products.ts';
import { testShop } from './testing/shop.ts';

describe('first start', () => {
  // A real file is needed because the data has to outlive each connection.
  const folder = mkdtempSync(join(tmpdir(), 'shop-start-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('interrupted before its end, is done again whole at the next start', async () => {
    const dbPath = join(folder, 'shop.db');
    // Opening the database first creates the meta table that the trigger is attached to.
    const db = openDatabase(dbPath);
    // the process dies while the catalogue is being written
    db.exec("CREATE TRIGGER cut_short BEFORE INSERT ON meta BEGIN SELECT RAISE(ABORT, 'power cut'); END;");
    db.close();
    await assert.rejects(testShop({ dbPath, seedProducts: 12 }), /power cut/);
    assert.equal((openDatabase(dbPath).prepare('SELECT count(*) AS n FROM products').get() as { n: number }).n, 0, 'nothing half-written is left');

    const repair = openDatabase(dbPath);
    // The trigger is stored in the file itself and would abort the next start as well.
    repair.exec('DROP TRIGGER cut_short');
    repair.close();
    const app = await testShop({ dbPath, seedProducts: 12 });
    try {
      assert.equal(app.shop.seeded, true);
      // the catalogue asked for, and the products of each way of buying
      assert.equal((app.shop.db.prepare('SELECT count(*) AS n FROM products').get() as { n: number }).n, 12 + Object.keys(PURCHASE_PRODUCTS).length);
    } finally {
      await app.close();
    }
    const again = await testShop({ dbPath, seedProducts: 12 });
    assert.equal(again.shop.seeded, false);
    await again.close();
  });
});
