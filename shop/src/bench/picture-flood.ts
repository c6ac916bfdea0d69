// Times the start-up request while the shop is flooded with picture requests at random widths:
// a 1,000-product shop on a temporary database, real HTTP on the loopback address, 8 picture
// clients with one request each in flight, and one client timing `info` one request at a time.
// Bounded both by time and by the number of picture requests.
import { benchShop, percentile } from './bench-shop.ts';

const PRODUCTS = 1000;
const CLIENTS = 8;
const DURATION_MS = 4000;
const MAX_PICTURE_REQUESTS = 40_000;
const WARM_UP = 50;
const BUDGET_P99_MS = 20;
const ACCEPT = { webp: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', png: 'image/png,image/*;q=0.8' };

/**
 * `Math.random()` stays below 1, so the index ends at `length - 1`. The list must not be empty:
 * the cast would hide an `undefined`.
 */
function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)] as T;
}

/** Every picture address in a reply, wherever it sits. */
function pictureAddresses(value: unknown, found: Set<string>): Set<string> {
  // Walks the parsed reply recursively and adds to the one `found` set that is passed down, so an
  // address that appears several times is kept once. Null needs its own test because `typeof null`
  // is `'object'`.
  if (typeof value === 'string' && value.includes('/images/')) found.add(value);
  else if (Array.isArray(value)) for (const item of value) pictureAddresses(item, found);
  else if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) pictureAddresses(item, found);
  return found;
}

const { app, key, close } = await benchShop(PRODUCTS);
try {
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const infoUrl = `${address}//${key}?info&auth_key=`;
  // One timed start-up request. A bad answer throws, unlike in the picture clients, where other
  // statuses are only counted.
  const timeInfo = async (): Promise<number> => {
    const started = performance.now();
    const response = await fetch(`${infoUrl}&cache=${Date.now()}`);
    const body = await response.text();
    if (response.status !== 200 || !body.startsWith('{"status":"ok"')) throw new Error(`info answered ${response.status}`);
    return performance.now() - started;
  };

  const first = JSON.parse(await (await fetch(infoUrl)).text()) as unknown;
  // The query is cut off because the flood appends its own `?w=`; `/images/a.png?w=300` becomes
  // `/images/a.png`.
  const listed = [...pictureAddresses(first, new Set())].map((url) => url.split('?')[0] as string);
  const products = Array.from({ length: PRODUCTS }, (_, i) => `${address}/images/product/${i + 1}.png`);
  for (let i = 0; i < WARM_UP; i++) await timeInfo();

  const statuses = new Map<number, number>();
  let pictureRequests = 0;
  let pictureBytes = 0;
  let stop = false;
  const deadline = performance.now() + DURATION_MS;
  // One picture client: it waits for each body before asking again, so it has a single request in
  // flight. No `await` stands between the test of `pictureRequests` and its increment, so the
  // clients together cannot pass the 40,000 cap.
  const flood = async (): Promise<void> => {
    while (!stop && performance.now() < deadline && pictureRequests < MAX_PICTURE_REQUESTS) {
      pictureRequests++;
      // About 70% of requests go to product pictures by number, the rest to addresses found in the
      // reply.
      const url = Math.random() < 0.7 ? pick(products) : pick(listed);
      // Gives whole widths from 32 to 1431, as the random part runs from 0 to 1399.
      const width = 32 + Math.floor(Math.random() * 1400);
      const response = await fetch(`${url}?w=${width}`, { headers: { accept: Math.random() < 0.5 ? ACCEPT.webp : ACCEPT.png } });
      pictureBytes += (await response.arrayBuffer()).byteLength;
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
    }
  };

  const samples: number[] = [];
  const started = performance.now();
  // `Array.from` calls `flood` once per slot, and each call runs up to its first `await`, so all
  // the clients are under way before timing begins.
  const clients = Array.from({ length: CLIENTS }, flood);
  const timing = (async () => {
    while (!stop && performance.now() < deadline) samples.push(await timeInfo());
  })();
  // The order matters: the clients finish first, then `stop` ends the timing loop. If the request
  // cap is reached before the four seconds are up, this keeps `info` from being timed on a quiet
  // server. Awaiting `timing` lets the last sample land before the sort.
  await Promise.all(clients);
  stop = true;
  await timing;
  const seconds = (performance.now() - started) / 1000;
  samples.sort((a, b) => a - b);

  const p50 = percentile(samples, 50);
  const p99 = percentile(samples, 99);
  const byStatus = [...statuses].map(([status, n]) => `${status} x${n}`).join(', ');
  console.log(`pictures: ${pictureRequests} requests from ${CLIENTS} clients in ${seconds.toFixed(1)} s (${byStatus}), ${(pictureBytes / 1048576).toFixed(1)} MB`);
  console.log(`info during the flood: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (${samples.length} requests, ${PRODUCTS} products)`);
  console.log(p99 < BUDGET_P99_MS ? `within the ${BUDGET_P99_MS} ms p99 budget` : `OVER the ${BUDGET_P99_MS} ms p99 budget`);
  console.log(
    JSON.stringify({
      bench: 'picture-flood',
      products: PRODUCTS,
      clients: CLIENTS,
      picture_requests: pictureRequests,
      seconds: Number(seconds.toFixed(2)),
      info_requests: samples.length,
      p50_ms: p50,
      p99_ms: p99,
      budget_p99_ms: BUDGET_P99_MS,
    }),
  );
} finally {
  await close();
}
