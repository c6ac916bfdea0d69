// How far one client moves a product's view count with 2,000 keyless `product` requests over real
// HTTP on the loopback address, 8 in flight at a time.
import { benchShop } from './bench-shop.ts';

const REQUESTS = 2000;
const IN_FLIGHT = 8;

const { app, key, close } = await benchShop(72);
try {
  // Picks the simple product with the fewest views; every request then asks for this one product.
  const id = (app.shop.db.prepare("SELECT id FROM products WHERE type = 'simple' ORDER BY views LIMIT 1").get() as { id: number }).id;
  // A function and not a value, because the count is read afresh from the database before and
  // after the flood.
  const views = (): number => (app.shop.db.prepare('SELECT views FROM products WHERE id = ?').get(id) as { views: number }).views;
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const before = views();
  let sent = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      // The eight loops share `sent`. The test and the increment run with no `await` between them,
      // so the last slot cannot be taken twice and exactly 2,000 requests go out unless one fails.
      while (sent < REQUESTS) {
        sent++;
        const response = await fetch(`${address}//${key}?product&id=${id}&auth_key=`);
        if (response.status !== 200) throw new Error(`product answered ${response.status}`);
        await response.arrayBuffer();
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  console.log(`${REQUESTS} product requests from one client in ${seconds.toFixed(1)} s: views ${before} -> ${views()}`);
  console.log(JSON.stringify({ bench: 'view-flood', requests: REQUESTS, seconds: Number(seconds.toFixed(2)), views_added: views() - before }));
} finally {
  await close();
}
