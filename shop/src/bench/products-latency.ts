// Times the product lists on a 5,000-product shop: a category's pages in every sort order, with and
// without the only-available filter, and searches, over real HTTP on the loopback address.
import { benchShop, percentile } from './bench-shop.ts';

const PRODUCTS = 5000;
const WARM_UP = 100;
const REQUESTS = 1000;
const BUDGET_P99_MS = 20;

// a first keystroke is the widest prefix a shopper sends
const SEARCHES = ['ک', 'م', 'گوشی', 'كتاب', 'لپ تاپ', 'هدفون بی‌سیم', 'مدل a1', 'تی‌شرت مردانه آبی', 'رمان سایه'];

/**
 * Goes round the list of addresses one request at a time, wrapping with the remainder: with 60
 * addresses, request 60 asks for the first one again. The durations come back in ascending order.
 */
async function time(urls: readonly string[], count: number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const url = urls[i % urls.length] as string;
    const started = performance.now();
    const response = await fetch(url);
    const body = await response.text();
    samples.push(performance.now() - started);
    // The address is part of the error because each run mixes many of them.
    if (response.status !== 200 || !body.startsWith('{"status":"ok"')) throw new Error(`${url} answered ${response.status}`);
  }
  return samples.sort((a, b) => a - b);
}

const { app, key, close } = await benchShop(PRODUCTS);
try {
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `${address}//${key}?products&auth_key=`;
  const categoryPages: string[] = [];
  for (const cat of [1, 2, 7, 16]) {
    for (let sort = 1; sort <= 5; sort++) {
      // Even sort orders, 2 and 4, carry the `available` filter and odd ones do not. Four
      // categories, five orders and three page numbers make 60 addresses.
      for (const paged of [1, 2, 40]) categoryPages.push(`${base}&cat=${cat}&sort=${sort}&paged=${paged}${sort % 2 === 0 ? '&available' : ''}`);
    }
  }
  // Two addresses per search: a plain one, and the second page in sort order 4 with the filter.
  // The text is encoded because it holds spaces and non-ASCII letters.
  const searches = SEARCHES.flatMap((s) => [`${base}&s=${encodeURIComponent(s)}`, `${base}&s=${encodeURIComponent(s)}&sort=4&paged=2&available`]);

  const results: Record<string, { p50: number; p99: number }> = {};
  // These labels are also the keys that the JSON summary reads back, so a rename must be made in
  // both places.
  for (const [label, urls] of [
    ['category page', categoryPages],
    ['search', searches],
  ] as const) {
    // 100 warm-up requests cover each list at least once, as they hold 60 and 18 addresses.
    await time(urls, WARM_UP);
    const samples = await time(urls, REQUESTS);
    results[label] = { p50: percentile(samples, 50), p99: percentile(samples, 99) };
    console.log(`products ${label}: p50 ${results[label].p50.toFixed(2)} ms, p99 ${results[label].p99.toFixed(2)} ms (${REQUESTS} requests, ${PRODUCTS} products)`);
  }
  const worst = Math.max(...Object.values(results).map((r) => r.p99));
  console.log(worst < BUDGET_P99_MS ? `within the ${BUDGET_P99_MS} ms p99 budget` : `OVER the ${BUDGET_P99_MS} ms p99 budget`);
  console.log(
    JSON.stringify({
      bench: 'products-latency',
      products: PRODUCTS,
      requests: REQUESTS,
      category_p50_ms: results['category page']!.p50,
      category_p99_ms: results['category page']!.p99,
      search_p50_ms: results['search']!.p50,
      search_p99_ms: results['search']!.p99,
    }),
  );
} finally {
  await close();
}
