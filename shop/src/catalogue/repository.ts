import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';

/** Counts the changes to products, prices and stock; replies cached from the catalogue are rebuilt when it moves. */
export type CatalogueRevision = { catalogue: number };

export type Prices = { regularPrice: number | null; salePrice: number | null };

/**
 * The writes that change what the catalogue shows of a product: its stock and its prices. Each
 * bumps the revision. A variable product is listed at its cheapest option and with the stock of
 * all its options, so a write to an option brings the product's own columns along.
 */
export class CatalogueRepository {
  readonly revisions: CatalogueRevision = { catalogue: 0 };
  readonly #productStock: StatementSync;
  readonly #variationStock: StatementSync;
  readonly #productPrices: StatementSync;
  readonly #variationPrices: StatementSync;
  readonly #summariseOptions: StatementSync;

  constructor(db: Db) {
    this.#productStock = db.prepare(
      "UPDATE products SET stock_quantity = ?2, stock_status = CASE WHEN managing_stock = 1 THEN iif(?2 > 0, 'instock', 'outofstock') ELSE stock_status END WHERE id = ?1 AND type <> 'variable'",
    );
    this.#variationStock = db.prepare('UPDATE variations SET stock_quantity = ? WHERE id = ? AND product_id = ?');
    this.#productPrices = db.prepare("UPDATE products SET regular_price = ?, sale_price = ? WHERE id = ? AND type <> 'variable'");
    this.#variationPrices = db.prepare('UPDATE variations SET regular_price = ?, sale_price = ? WHERE id = ? AND product_id = ?');
    this.#summariseOptions = db.prepare(
      `UPDATE products SET
         stock_quantity = (SELECT coalesce(sum(max(0, stock_quantity)), 0) FROM variations WHERE product_id = ?1),
         stock_status = iif((SELECT coalesce(sum(max(0, stock_quantity)), 0) FROM variations WHERE product_id = ?1) > 0, 'instock', 'outofstock'),
         (regular_price, sale_price) = (SELECT regular_price, sale_price FROM variations WHERE product_id = ?1 ORDER BY coalesce(sale_price, regular_price), id LIMIT 1)
       WHERE id = ?1 AND type = 'variable' AND EXISTS (SELECT 1 FROM variations WHERE product_id = ?1)`,
    );
  }

  /** Something else about the catalogue changed (products written, sale dates renewed). */
  changed(): void {
    this.revisions.catalogue++;
  }

  /** Sets the stock of a product, or of one option of a variable product; false when there is no such one. */
  setStock(productId: number, variationId: number | null, quantity: number): boolean {
    const done =
      variationId === null
        ? this.#productStock.run(productId, quantity).changes > 0
        : this.#optionChanged(this.#variationStock.run(quantity, variationId, productId).changes, productId);
    if (done) this.changed();
    return done;
  }

  /** Sets the prices of a product, or of one option of a variable product; false when there is no such one. */
  setPrices(productId: number, variationId: number | null, prices: Prices): boolean {
    const done =
      variationId === null
        ? this.#productPrices.run(prices.regularPrice, prices.salePrice, productId).changes > 0
        : this.#optionChanged(this.#variationPrices.run(prices.regularPrice, prices.salePrice, variationId, productId).changes, productId);
    if (done) this.changed();
    return done;
  }

  #optionChanged(changes: number | bigint, productId: number): boolean {
    if (Number(changes) === 0) return false;
    this.#summariseOptions.run(productId);
    return true;
  }
}

export const catalogueRepository = (db: Db): CatalogueRepository => repositoryOf(db, CatalogueRepository);
