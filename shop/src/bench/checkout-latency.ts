// Times `check_out` over 200 orders of one shopper on a 1,000-product shop, over real HTTP on the
// loopback address. Before each order the cart is filled again with five lines (one of them
// drawing on managed stock), outside the timing; each checkout carries its own idempotency key.
import { issueAuthKey } from '../auth/keys.ts';
import { cartRepository } from '../cart/repository.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { benchShop, percentile } from './bench-shop.ts';

/**
 * Prepares five products with enough stock, then places orders one by one, refilling the cart
 * through the repository and sending the checkout over HTTP. Order numbers run on from the warm-up
 * into the timed part, 0 to 19 and then 20 to 219, so no idempotency key is used twice. At the end
 * the rows in `orders` are counted before the percentiles are printed.
 */
const PRODUCTS = 1000;
const LINES = 5;
const WARM_UP = 20;
const ORDERS = 200;
const BUDGET_P99_MS = 50;

const { app, key, close } = await benchShop(PRODUCTS);
try {
  const db = app.shop.db;
  const userId = demoCustomerId(db) as number;
  const authKey = issueAuthKey(db, userId);
  const ids = (
    db.prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price > 0 AND stock_status = 'instock' AND id < 9000 ORDER BY id LIMIT ?").all(LINES) as { id: number }[]
  ).map((row) => row.id);
  if (ids.length !== LINES) throw new Error(`only ${ids.length} products to order`);
  // the first line keeps its stock managed, with enough for every order
  db.prepare("UPDATE products SET managing_stock = 1, stock_quantity = 100000, backorders = 'no' WHERE id = ?").run(ids[0] as number);
  // The other four products lose their stock management, so the first is the one line that draws
  // on a count. It sells one piece per order, 220 in all, far below its 100,000.
  db.prepare(`UPDATE products SET managing_stock = 0 WHERE id IN (${ids.slice(1).join(',')})`).run();
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `${address}//${key}?`;
  const carts = cartRepository(db);

  // Even numbers pay with `demo_online` and odd ones with `cod`, so both payment methods share the
  // samples equally.
  const checkOut = (n: number): Promise<Response> => {
    const form = new FormData();
    form.append('payment_method', n % 2 === 0 ? 'demo_online' : 'cod');
    form.append('order_comments', 'بدون تماس');
    form.append('delivery', '');
    form.append('idempotency_key', `bench-${n}`);
    return fetch(`${base}check_out&auth_key=${authKey}`, { method: 'POST', body: form });
  };

  const time = async (from: number, count: number): Promise<number[]> => {
    const samples: number[] = [];
    for (let n = from; n < from + count; n++) {
      // Quantities follow the position: 1, 2, 3, 1, 2, nine pieces per order. This happens before
      // the clock starts.
      ids.forEach((productId, i) => carts.addLine(userId, { productId, variationId: null, quantity: 1 + (i % 3), attributes: {}, addons: [] }));
      const started = performance.now();
      const response = await checkOut(n);
      const body = await response.text();
      samples.push(performance.now() - started);
      // Checked after the sample is taken; a single failed order stops the run, as later figures
      // would mean little.
      if (response.status !== 200 || !body.startsWith('{"status":"ok"')) throw new Error(`order ${n} answered ${response.status}: ${body.slice(0, 200)}`);
    }
    return samples.sort((a, b) => a - b);
  };

  await time(0, WARM_UP);
  const samples = await time(WARM_UP, ORDERS);
  const placed = Number((db.prepare('SELECT count(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n);
  // An `ok` answer alone does not prove that a new order was written, so the table must hold
  // exactly 220 for this shopper. This also relies on the seeded customer starting without orders.
  if (placed !== WARM_UP + ORDERS) throw new Error(`${placed} orders placed, not ${WARM_UP + ORDERS}`);
  const p50 = percentile(samples, 50);
  // Of 200 sorted samples this is the 198th, so two rank above it.
  const p99 = percentile(samples, 99);
  console.log(`check_out: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (${ORDERS} orders of ${LINES} lines after ${WARM_UP} warm-up, ${PRODUCTS} products)`);
  console.log(p99 < BUDGET_P99_MS ? `within the ${BUDGET_P99_MS} ms p99 budget` : `OVER the ${BUDGET_P99_MS} ms p99 budget`);
  console.log(JSON.stringify({ bench: 'checkout-latency', orders: ORDERS, lines: LINES, products: PRODUCTS, p50_ms: p50, p99_ms: p99 }));
} finally {
  await close();
}
