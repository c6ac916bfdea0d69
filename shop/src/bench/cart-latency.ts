// Times `add_cart` and `get_cart` for a shopper whose cart holds 50 lines, on a 1,000-product shop,
// over real HTTP on the loopback address. Adds rotate over the 50 products, each raising its line.
import { issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { PURCHASE_PRODUCTS } from '../seed/purchase-products.ts';
import { benchShop, percentile } from './bench-shop.ts';

/**
 * Builds a cart of 50 lines through real adds, checks its size, then times two request kinds one
 * after the other against the same cart. `post` sends an add, `time` turns a run of requests into
 * sorted samples, and `percentile` reads the p50 and p99 from them. The slower p99 of the two is
 * held against the budget, which changes the printed verdict but not the exit code.
 */
const PRODUCTS = 1000;
const LINES = 50;
const WARM_UP = 100;
const REQUESTS = 1000;
const BUDGET_P99_MS = 20;

const { app, key, close } = await benchShop(PRODUCTS);
try {
  const db = app.shop.db;
  const userId = demoCustomerId(db) as number;
  const authKey = issueAuthKey(db, userId);
  // Takes 48 products, leaving two lines for the area and add-on products. Stock is unmanaged on
  // them, so no stock count stands in the way as the timed adds keep raising the quantities.
  const ids = (
    db
      .prepare("SELECT id FROM products WHERE type = 'simple' AND regular_price IS NOT NULL AND managing_stock = 0 AND stock_status = 'instock' AND id < 9000 ORDER BY id LIMIT ?")
      .all(LINES - 2) as {
      id: number;
    }[]
  ).map((row) => row.id);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `${address}//${key}?`;

  const post = async (productId: number, fields: [string, string][] = []): Promise<Response> => {
    const form = new FormData();
    form.append('product_id', String(productId));
    form.append('add-to-cart', String(productId));
    for (const [name, value] of fields) form.append(name, value);
    return fetch(`${base}add_cart&auth_key=${authKey}&id=${productId}&number=1&wc-ajax=ace_add_to_cart&add-to-cart=${productId}`, { method: 'POST', body: form });
  };
  // 48 plain lines, one priced by area and one with add-ons: every line kind is priced at each reply
  for (const id of ids) await post(id);
  // The replies to these setup adds are not checked here; a refused one shows up as a wrong line
  // count before the timing starts.
  await post(PURCHASE_PRODUCTS.area, [
    ['length_needed', '200'],
    ['width_needed', '150'],
  ]);
  await post(PURCHASE_PRODUCTS.addons, [
    ['addon-wrap', 'gift'],
    ['addon-extras[]', 'card'],
  ]);

  // The clock stops once the whole body has been read, and the check on the answer falls outside
  // the sample. One bad answer ends the benchmark, so fast refusals cannot improve the figures.
  // The ascending sort is what `percentile` relies on.
  const time = async (send: (i: number) => Promise<Response>, count: number): Promise<number[]> => {
    const samples: number[] = [];
    for (let i = 0; i < count; i++) {
      const started = performance.now();
      const response = await send(i);
      const body = await response.text();
      samples.push(performance.now() - started);
      if (response.status !== 200 || !body.startsWith('{"status":"ok"')) throw new Error(`answered ${response.status}: ${body.slice(0, 200)}`);
    }
    return samples.sort((a, b) => a - b);
  };
  const lines = (JSON.parse(await (await fetch(`${base}get_cart&auth_key=${authKey}`)).text()) as { products: unknown[] }).products.length;
  if (lines !== LINES) throw new Error(`the cart holds ${lines} lines, not ${LINES}`);

  const results: Record<string, { p50: number; p99: number }> = {};
  // Adds rotate over the 48 plain products, so they raise existing lines and the cart stays at 50.
  // In 1,000 adds the first 40 products get 21 and the other eight get 20.
  const cases: [string, (i: number) => Promise<Response>][] = [
    ['add_cart', (i) => post(ids[i % ids.length] as number)],
    ['get_cart', () => fetch(`${base}get_cart&auth_key=${authKey}`)],
  ];
  for (const [label, send] of cases) {
    // The warm-up samples are dropped.
    await time(send, WARM_UP);
    const samples = await time(send, REQUESTS);
    // With 1,000 samples p50 is the 500th smallest and p99 the 990th, so ten samples rank above
    // it.
    results[label] = { p50: percentile(samples, 50), p99: percentile(samples, 99) };
    console.log(`${label}: p50 ${results[label].p50.toFixed(2)} ms, p99 ${results[label].p99.toFixed(2)} ms (${REQUESTS} requests, a cart of ${LINES} lines)`);
  }
  const worst = Math.max(...Object.values(results).map((r) => r.p99));
  console.log(worst < BUDGET_P99_MS ? `within the ${BUDGET_P99_MS} ms p99 budget` : `OVER the ${BUDGET_P99_MS} ms p99 budget`);
  // These keys must match the labels in `cases`; a renamed label would make the lookup undefined
  // and throw here.
  console.log(
    JSON.stringify({
      bench: 'cart-latency',
      lines: LINES,
      requests: REQUESTS,
      add_cart_p50_ms: results['add_cart']!.p50,
      add_cart_p99_ms: results['add_cart']!.p99,
      get_cart_p50_ms: results['get_cart']!.p50,
      get_cart_p99_ms: results['get_cart']!.p99,
    }),
  );
} finally {
  await close();
}
