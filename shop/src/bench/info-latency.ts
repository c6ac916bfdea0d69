// Times the start-up request the app sends before anything else: a 1,000-product shop on a
// temporary database, real HTTP on the loopback address, one request at a time.
import { issueAuthKey } from '../auth/keys.ts';
import { cartRepository } from '../cart/repository.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { benchShop, percentile } from './bench-shop.ts';

/**
 * This count both fills the shop and is printed in the report, so the two cannot drift apart.
 */
const PRODUCTS = 1000;
const WARM_UP = 200;
const REQUESTS = 1000;
const BUDGET_P99_MS = 20;

/**
 * Sends `count` requests strictly in turn and returns their durations in milliseconds, sorted
 * ascending for `percentile`. The clock stops only after the whole body has been read. `url` must
 * already hold a query, since the next parameter is joined on with `&`.
 */
async function time(url: string, count: number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    const response = await fetch(`${url}&cache=${Date.now()}`);
    const body = await response.text();
    samples.push(performance.now() - started);
    // A 200 can still carry another status in its JSON, so both are checked. One bad answer ends
    // the run instead of mixing error timings into the figures.
    if (response.status !== 200 || !body.startsWith('{"status":"ok"')) throw new Error(`info answered ${response.status}`);
  }
  return samples.sort((a, b) => a - b);
}

const { app, key, close } = await benchShop(PRODUCTS);
try {
  const db = app.shop.db;
  const userId = demoCustomerId(db) as number;
  const authKey = issueAuthKey(db, userId);
  // Three products, one line each: the report's "3 cart lines" label relies on this list.
  for (const productId of [3, 40, 500]) cartRepository(db).addLine(userId, { productId, variationId: null, quantity: 1, attributes: {}, addons: [] });

  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `${address}//${key}?info`;

  // This has to stay the first request to the new server; any earlier one would take the cold cost
  // out of this sample.
  const cold = await time(`${base}&auth_key=`, 1);
  await time(`${base}&auth_key=`, WARM_UP);
  const signedOut = await time(`${base}&auth_key=`, REQUESTS);
  const signedIn = await time(`${base}&auth_key=${authKey}`, REQUESTS);

  const report = (label: string, samples: number[]): { p50: number; p99: number } => {
    const p50 = percentile(samples, 50);
    const p99 = percentile(samples, 99);
    console.log(`info ${label}: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (${samples.length} requests, ${PRODUCTS} products)`);
    return { p50, p99 };
  };
  console.log(`info first request (builds the cached reply): ${(cold[0] as number).toFixed(2)} ms`);
  const out = report('signed out', signedOut);
  const inn = report('signed in, 3 cart lines', signedIn);
  const worst = Math.max(out.p99, inn.p99);
  // The comparison is strict, so a p99 of exactly 20 ms counts as over.
  console.log(worst < BUDGET_P99_MS ? `within the ${BUDGET_P99_MS} ms p99 budget` : `OVER the ${BUDGET_P99_MS} ms p99 budget`);
  console.log(
    JSON.stringify({ bench: 'info-latency', products: PRODUCTS, requests: REQUESTS, p50_ms: out.p50, p99_ms: out.p99, signed_in_p50_ms: inn.p50, signed_in_p99_ms: inn.p99 }),
  );
} finally {
  await close();
}
