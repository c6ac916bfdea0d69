import { sql, type Db } from '../db/open.ts';
import { MESSAGES } from '../api/messages.ts';
import { addLine } from './store.ts';

export type AddRequest = { productId: number; variationId: number | null; quantity: number };

/** Added, or refused with the text the shopper is shown. */
export type AddOutcome = { ok: true; lineKey: string } | { ok: false; msg: string };

type ProductStock = {
  type: 'simple' | 'variable' | 'external';
  regular_price: number | null;
  managing_stock: number;
  stock_quantity: number;
  stock_status: string;
  backorders: string;
  sold_individually: number;
};

type VariationStock = { attributes: string; regular_price: number | null; managing_stock: number; stock_quantity: number; backorders: string };

const refuse = (msg: string): AddOutcome => ({ ok: false, msg });

/** The chosen options as the cart shows them: option name to the chosen value's label. */
function optionLabels(db: Db, productId: number, chosen: Record<string, string>): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const [taxonomy, slug] of Object.entries(chosen)) {
    const row = sql(
      db,
      `SELECT a.name AS name, o.name AS label FROM attributes a
       LEFT JOIN attribute_options o ON o.attribute_id = a.id AND o.slug = ?
       WHERE a.product_id = ? AND a.taxonomy = ?`,
    ).get(slug, productId, taxonomy) as { name: string; label: string | null } | undefined;
    if (row) labels[row.name] = row.label ?? slug;
  }
  return labels;
}

/**
 * Puts a product into a user's cart when it can be bought in that number: it must have a price,
 * be sold here, have its options chosen, and be in stock unless backorders are allowed. The check
 * counts what the cart already holds of the same product and option.
 */
export function addToCart(db: Db, userId: number, request: AddRequest, now: number): AddOutcome {
  const product = sql(
    db,
    'SELECT type, regular_price, managing_stock, stock_quantity, stock_status, backorders, sold_individually FROM products WHERE id = ?',
  ).get(request.productId) as ProductStock | undefined;
  if (!product) return refuse(MESSAGES.noSuchProduct);
  if (product.type === 'external') return refuse(MESSAGES.soldElsewhere);

  let stock: Pick<ProductStock, 'regular_price' | 'managing_stock' | 'stock_quantity' | 'backorders'> = product;
  let attributes: Record<string, string> = {};
  let variationId: number | null = null;
  if (product.type === 'variable') {
    const variation =
      request.variationId === null
        ? undefined
        : (sql(db, 'SELECT attributes, regular_price, managing_stock, stock_quantity, backorders FROM variations WHERE id = ? AND product_id = ?').get(
            request.variationId,
            request.productId,
          ) as VariationStock | undefined);
    if (!variation) return refuse(MESSAGES.chooseOptions);
    stock = variation;
    variationId = request.variationId;
    attributes = optionLabels(db, request.productId, JSON.parse(variation.attributes) as Record<string, string>);
  }
  if (stock.regular_price === null) return refuse(MESSAGES.callForPrice);

  const held = (
    sql(db, 'SELECT coalesce(sum(quantity), 0) AS n FROM cart_items WHERE user_id = ? AND product_id = ? AND variation_id IS ?').get(
      userId,
      request.productId,
      variationId,
    ) as { n: number }
  ).n;
  if (product.sold_individually === 1 && held + request.quantity > 1) return refuse(MESSAGES.onlyOne);
  const wanted = held + request.quantity;
  if (stock.managing_stock === 1 ? stock.backorders === 'no' && wanted > stock.stock_quantity : product.stock_status === 'outofstock') {
    return refuse(MESSAGES.notEnoughStock);
  }
  const lineKey = addLine(db, userId, { productId: request.productId, variationId, quantity: request.quantity, attributes, addons: [] }, now);
  return { ok: true, lineKey };
}
