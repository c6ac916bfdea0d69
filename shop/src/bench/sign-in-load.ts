// Times the index page while shoppers sign in at full speed: real HTTP on the loopback address,
// SIGNERS clients each sending the next sign-in as soon as the last one answered, for at least
// LEAST_LOAD_MS and PAGE_REQUESTS pages.
//   node src/bench/sign-in-load.ts            limits wide open, so every sign-in is hashed
//   node src/bench/sign-in-load.ts --limits   the shop's default sign-in limits
// APP_DIST names the web build to serve (the repository's app/dist by default, a plain page without one).
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEFAULT_APP_DIST } from '../config.ts';
import { buildShop } from '../server.ts';
import { percentile } from './bench-shop.ts';

const SIGNERS = 16;
const PAGE_REQUESTS = 300;
const LEAST_LOAD_MS = 5000;
const IDLE_REQUESTS = 200;
/**
 * Without `--limits` the generous limits below are passed to the shop.
 */
const wideOpen = !process.argv.includes('--limits');

const folder = mkdtempSync(join(tmpdir(), 'shop-bench-'));
/**
 * An empty `APP_DIST` counts as unset, and a relative one is resolved against the working
 * directory.
 */
let appDist = process.env['APP_DIST'] ? resolve(process.env['APP_DIST']) : DEFAULT_APP_DIST;
// The test is for `index.html` itself, so a build folder without that page also gets the plain
// one, about 4,400 characters of repeated paragraphs.
if (!existsSync(join(appDist, 'index.html'))) {
  appDist = join(folder, 'dist');
  mkdirSync(appDist);
  writeFileSync(join(appDist, 'index.html'), `<!doctype html><html><head><title>bench</title></head><body>${'<p>page</p>'.repeat(400)}</body></html>`);
}
/**
 * 16 random bytes give 32 hex characters, of which the first 25 are kept.
 */
const key = randomBytes(16).toString('hex').slice(0, 25);
const password = randomBytes(12).toString('hex');
const wide = { signInsPerClient: 1e9, signInsPerAccount: 1e9, hashQueue: 1e6 };
const app = buildShop({
  key,
  dbPath: join(folder, 'shop.db'),
  adminToken: randomBytes(24).toString('hex'),
  appDist,
  seedProducts: 72,
  demoPassword: password,
  ...(wideOpen ? { auth: wide } : {}),
});

/**
 * Loops until both conditions are met: at least `count` samples and at least `leastMs` elapsed.
 * With 300 and 5000, pages taking 10 ms would give about 500 samples, so reports must use
 * `samples.length` and not the count asked for.
 */
async function pageTimes(url: string, count: number, leastMs = 0): Promise<number[]> {
  const samples: number[] = [];
  const until = performance.now() + leastMs;
  while (samples.length < count || performance.now() < until) {
    const started = performance.now();
    const response = await fetch(url, { headers: { 'accept-encoding': 'br' } });
    await response.arrayBuffer();
    samples.push(performance.now() - started);
    if (response.status !== 200) throw new Error(`index.html answered ${response.status}`);
  }
  return samples.sort((a, b) => a - b);
}

try {
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const page = `${address}/index.html`;
  const login = `${address}//${key}?woo_app_login`;
  // The baseline must be taken before any signer starts.
  const idle = await pageTimes(page, IDLE_REQUESTS);

  let running = true;
  const outcomes = new Map<string, number>();
  // One client signing in again and again with the same account until `running` turns false.
  // Replies are tallied by the `status` in their JSON, so a refused sign-in is counted and does
  // not stop the run.
  const signer = async (): Promise<void> => {
    while (running) {
      const form = new FormData();
      form.append('username', 'demo');
      form.append('password', password);
      form.append('notification_id', '');
      const reply = (await (await fetch(login, { method: 'POST', body: form })).json()) as { status: unknown };
      const status = String(reply.status);
      outcomes.set(status, (outcomes.get(status) ?? 0) + 1);
    }
  };
  const started = performance.now();
  const signers = Array.from({ length: SIGNERS }, signer);
  // Half a second lets the sign-ins get going before pages are timed. It still counts towards
  // `seconds`, as do the sign-ins answered in it, so the rate stays consistent.
  await new Promise((done) => setTimeout(done, 500));
  const loaded = await pageTimes(page, PAGE_REQUESTS, LEAST_LOAD_MS);
  // Each signer finishes the request it has open before leaving its loop. Waiting for them gets
  // those last replies into the tally and into the elapsed time.
  running = false;
  await Promise.all(signers);
  const seconds = (performance.now() - started) / 1000;
  const signIns = [...outcomes.values()].reduce((a, b) => a + b, 0);

  const line = (label: string, samples: number[]) =>
    console.log(`index.html ${label}: p50 ${percentile(samples, 50).toFixed(2)} ms, p99 ${percentile(samples, 99).toFixed(2)} ms (${samples.length} requests)`);
  console.log(`limits: ${wideOpen ? 'wide open (every sign-in hashed)' : "the shop's defaults"}; ${SIGNERS} clients signing in; page from ${appDist}`);
  line('idle', idle);
  line('under sign-ins', loaded);
  console.log(`sign-ins answered: ${signIns} in ${seconds.toFixed(1)} s (${(signIns / seconds).toFixed(0)}/s), by status ${JSON.stringify(Object.fromEntries(outcomes))}`);
  const keys = (app.shop.db.prepare('SELECT count(*) AS n FROM auth_keys').get() as { n: number }).n;
  console.log(`auth key rows afterwards: ${keys}`);
  console.log(
    JSON.stringify({
      bench: 'sign-in-load',
      wide_open: wideOpen,
      idle_p50_ms: percentile(idle, 50),
      idle_p99_ms: percentile(idle, 99),
      p50_ms: percentile(loaded, 50),
      p99_ms: percentile(loaded, 99),
      sign_ins_per_s: signIns / seconds,
      key_rows: keys,
    }),
  );
} finally {
  // The server is closed before the folder goes, because its database file lives there.
  await app.close();
  rmSync(folder, { recursive: true, force: true });
}
