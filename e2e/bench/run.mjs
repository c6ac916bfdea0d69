// Start-up figures of the web app against the demo shop: first-load JavaScript as the shop sends
// it, cold-load times under a slowed CPU and what the largest paint is, Lighthouse's mobile run,
// the requests sent before the drawer, the shop's info latency, and the add-to-cart and order submit times.
// Prints only; budgets are shown next to each figure and never fail the run.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../support/browser.mjs';
import { adminClient, repoDir, requireWebBuild, startShop } from '../support/shop-process.mjs';
import { lighthouseFigures, lighthouseReport } from './lighthouse.mjs';
import { CARD_PICTURE, firstCardPicture } from './home-picture.mjs';
import { cardToProduct, mountedCards } from './archive.mjs';
import { addToCartTimes } from './add-to-cart.mjs';
import { checkoutSubmitTimes, printCheckoutSubmit } from './checkout-submit.mjs';
import { DELAY_MS, printSlowFirstPaint, slowFirstPaint } from './slow-first-paint.mjs';
import { javascriptSizes } from './first-load.mjs';

const RUNS = 5;
/**
 * An unset, zero or non-numeric LIGHTHOUSE_RUNS gives 3, since each ends up falsy before the
 * fallback. A negative value is raised to 1, so the medians have at least one report to work from.
 */
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3);
const CPU_SLOWDOWN = 4;
const SPLASH_HOLD_MS = 500;
const LOAD_TIMEOUT_MS = 60_000;
const LATENCY_WARM_UP = 200;
const LATENCY_REQUESTS = 1000;
/**
 * Most entries are upper limits, but performance and accessibility are lower limits, and
 * mountedScreens is a multiplier applied to the number of cards that fit one screen. Some are
 * shared: drawerAfterSplashMs also judges the first card picture, and infoP99Ms also judges the
 * picture flood and the product lists, so changing one moves several verdicts.
 */
const BUDGET = {
  firstLoadKb: 250,
  drawerAfterSplashMs: 1000,
  infoP99Ms: 20,
  performance: 90,
  accessibility: 95,
  lcpMs: 2500,
  cls: 0.1,
  productAfterTouchMs: 500,
  mountedScreens: 3,
  addOverShopMs: 300,
  checkOutP99Ms: 50,
  submitOverShopMs: 300,
};

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * A missing mark arrives here as NaN and prints as "NaN ms" instead of throwing. The budget
 * comparison on NaN is false, so within then reports it as over budget.
 */
const ms = (/** @type {number} */ value) => `${value.toFixed(0)} ms`;
const within = (/** @type {boolean} */ ok) => (ok ? 'within budget' : 'OVER budget');
/** @param {number[]} values */
function median(values) {
  // Sorts a copy so the caller's list keeps its run order, and compares numerically because the
  // default sort compares as text and would put 10 before 2.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An odd count takes the middle value and an even count averages the two middle ones: [3, 1, 2,
  // 10] sorts to 1, 2, 3, 10 and gives (2 + 3) / 2 = 2.5. An empty list gives 0.
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
/** @param {number[]} sorted @param {number} p */
const percentile = (sorted, p) => /** @type {number} */ (sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]);

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, key: string }} shop
 */
async function coldLoad(browser, shop) {
  // A new context starts with no cookies, storage or cached files, so each call measures a first
  // visit and no run warms up the next.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  try {
    const page = await context.newPage();
    /** @type {{ method: string, url: string }[]} */
    const requests = [];
    // -1 means the drawer has not been reported yet. Zero could not serve as that mark, because it
    // is a possible count of requests.
    let beforeDrawer = -1;
    // The slash after the shop's address keeps out an address that merely begins alike, such as
    // the same host on a longer port number. The listener has to be in place before goto, or the
    // document request would be missed.
    page.on('request', (request) => {
      if (request.url().startsWith(`${shop.url}/`)) requests.push({ method: request.method(), url: request.url() });
    });
    // Gives the page a function that runs here in Node, where the request list lives. Only the
    // first call stores the count, so a home screen drawn again later cannot move the cut-off.
    await page.exposeFunction('__benchDrawerShown', () => {
      if (beforeDrawer < 0) beforeDrawer = requests.length;
    });
    // Init scripts run in each new document before the page's own scripts, so the observer is
    // already watching when the first element is added.
    await page.addInitScript(() => {
      /** @type {Record<string, number>} */
      const seen = {};
      // The window holds the same object that visit fills in, so later reads through __benchSeen
      // see every mark made up to then.
      Object.assign(window, { __benchSeen: seen });
      const visit = (/** @type {Element} */ element) => {
        const id = element.getAttribute('data-testid');
        // Keeps the first sighting of each test id, so an element that is removed and mounted
        // again does not overwrite its time. The times count from the start of the navigation, and
        // they mark when the element entered the document, not when it was painted.
        if (id !== null && !(id in seen)) {
          seen[id] = performance.now();
          if (id === 'home.screen') /** @type {any} */ (window).__benchDrawerShown();
        }
      };
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // Text and comment nodes have no querySelectorAll. For elements, the record lists just
            // the root of an inserted subtree, so the root is visited first and then its
            // descendants are searched; without that search a test id nested inside a new block
            // would be missed.
            if (!(node instanceof Element)) continue;
            visit(node);
            node.querySelectorAll('[data-testid]').forEach(visit);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.addInitScript(() => {
      /** @type {{ at: number, size: number, element: string }[]} */
      const paints = [];
      Object.assign(window, { __benchPaints: paints });
      new PerformanceObserver((list) => {
        for (const entry of /** @type {any[]} */ (list.getEntries())) {
          const element = /** @type {Element | null} */ (entry.element);
          const id = element?.closest('[data-testid]')?.getAttribute('data-testid');
          // Builds a readable label: an img inside home.screen loaded from /a.png becomes "img in
          // home.screen (/a.png)". The element is null once it has left the document, which is
          // common for a splash that has been replaced.
          const what = element ? `${element.tagName.toLowerCase()}${id ? ` in ${id}` : ''}${entry.url ? ` (${new URL(entry.url).pathname})` : ''}` : 'removed element';
          paints.push({ at: entry.startTime, size: entry.size, element: what });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The slowdown and the disabled cache are set before goto so that they cover the load from its
    // first byte of script.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(`${shop.url}/`, { timeout: LOAD_TIMEOUT_MS });
    // The 50 ms polling does not blur the figures: it decides only when this wait ends, while the
    // reported times are those the page recorded itself.
    await page.waitForFunction(() => /** @type {any} */ (window).__benchSeen['home.screen'] !== undefined, undefined, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    /** @type {Record<string, number>} */
    const seen = await page.evaluate(() => /** @type {any} */ (window).__benchSeen);
    const splash = seen['splash.screen'] ?? Number.NaN;
    const drawer = seen['home.screen'] ?? Number.NaN;
    // the home screen's own pictures may paint larger than the splash did: let them arrive
    await page.waitForTimeout(300);
    // A network that never falls idle is tolerated, because the splash and drawer times are
    // already read and only late paints are still awaited.
    await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS }).catch(() => undefined);
    /** @type {{ at: number, size: number, element: string }[]} */
    const paints = await page.evaluate(() => /** @type {any} */ (window).__benchPaints);
    // The browser reports a new entry only when a larger paint occurs, so the last one is the
    // largest. With no entries this is undefined, which the caller checks before printing.
    const largest = paints.at(-1);
    // Cuts the list to what was sent before the drawer was reported; if no report came, the whole
    // list is returned.
    return { splash, drawer, largest, requests: requests.slice(0, beforeDrawer < 0 ? requests.length : beforeDrawer) };
  } finally {
    await context.close();
  }
}

/** @param {{ method: string, url: string }[]} requests @param {{ url: string, key: string }} shop */
function describeRequests(requests, shop) {
  const prefix = `${shop.url}//${shop.key}?`;
  /** @type {Map<string, number>} */
  const actions = new Map();
  /** @type {Map<string, number>} */
  const others = new Map();
  for (const { method, url } of requests) {
    if (url.startsWith(prefix)) {
      // The action is the first query part after the key: for a query of "info&auth_key=&cache=1"
      // it is "info". The remaining parameters are dropped so that calls differing only in those
      // are counted together.
      const action = url.slice(prefix.length).split('&')[0] ?? '';
      actions.set(action, (actions.get(action) ?? 0) + 1);
    } else {
      // Only the path is kept, so requests for one file with different queries share a line, while
      // different methods stay apart.
      const label = `${method} ${new URL(url).pathname}`;
      others.set(label, (others.get(label) ?? 0) + 1);
    }
  }
  return { actions, others };
}

/** @param {{ url: string, key: string }} shop */
async function infoLatencyHere(shop) {
  const address = `${shop.url}//${shop.key}?info&auth_key=`;
  /** @param {number} count */
  const time = async (count) => {
    /** @type {number[]} */
    const samples = [];
    for (let i = 0; i < count; i++) {
      const started = performance.now();
      const response = await fetch(`${address}&cache=${Date.now()}`, { signal: AbortSignal.timeout(10_000) });
      // The body is read before the clock stops, so a sample covers the full answer and not just
      // its headers. Requests go one after another, so none waits behind another from this loop.
      await response.arrayBuffer();
      samples.push(performance.now() - started);
      if (response.status !== 200) throw new Error(`info answered ${response.status}`);
    }
    return samples.sort((a, b) => a - b);
  };
  // These samples are thrown away; they let the shop and the connection settle before the measured
  // batch.
  await time(LATENCY_WARM_UP);
  const samples = await time(LATENCY_REQUESTS);
  // percentile needs ascending samples, which time returns. It uses the nearest rank: of 1000
  // samples, p50 is the 500th and p99 the 990th, so the ten slowest do not affect p99.
  return { p50: percentile(samples, 50), p99: percentile(samples, 99), source: `timed here: ${LATENCY_REQUESTS} sequential requests after ${LATENCY_WARM_UP} warm-up` };
}

/** @param {{ url: string, key: string }} shop */
function infoLatency(shop) {
  const helper = join(repoDir, 'shop', 'src', 'bench', 'info-latency.ts');
  // This path and the failure path return a promise, while a successful helper gives a plain
  // object. The caller's await accepts both.
  if (!existsSync(helper)) return infoLatencyHere(shop);
  const run = spawnSync(process.execPath, [helper], { cwd: repoDir, encoding: 'utf8', timeout: 180_000 });
  // The helper may print other lines; only the first that looks like a JSON object with a p99_ms
  // key is read. stdout can be null when the process could not be started, hence the fallback.
  const line = (run.stdout ?? '').split('\n').find((l) => l.startsWith('{') && l.includes('"p99_ms"'));
  if (run.status !== 0 || !line) {
    console.log(`  (shop/src/bench/info-latency.ts failed with ${run.status ?? run.signal}; timing here instead)\n${(run.stderr ?? '').trim()}`);
    return infoLatencyHere(shop);
  }
  const figures = JSON.parse(line);
  return {
    p50: Number(figures.p50_ms),
    p99: Number(figures.p99_ms),
    source: `shop/src/bench/info-latency.ts, signed out, ${figures.requests} requests, ${figures.products} products`,
  };
}

requireWebBuild();
const shop = await startShop({ seedProducts: 1000, startTimeoutMs: 120_000 });
/**
 * Declared outside the try so that the finally block can reach it; it is still undefined if the
 * JavaScript sizes fail before the launch.
 */
let browser;
try {
  console.log('1. First-load JavaScript as the shop sends it (Accept-Encoding: br, gzip)');
  const js = await javascriptSizes(shop.url);
  const firstWire = js.firstFiles.reduce((sum, f) => sum + f.wire, 0);
  const firstRaw = js.firstFiles.reduce((sum, f) => sum + f.raw, 0);
  for (const f of js.firstFiles) console.log(`  ${f.name}: ${kb(f.wire)} on the wire (${f.encoding}), ${kb(f.raw)} raw; Cache-Control: ${f.cacheControl}`);
  // Only the compressed size is judged. The limit is in units of 1024 bytes, so 250 KB allows
  // 256,000 bytes.
  console.log(
    `  total first load: ${kb(firstWire)} on the wire, ${kb(firstRaw)} raw   budget <= ${BUDGET.firstLoadKb} KB on the wire: ${within(firstWire <= BUDGET.firstLoadKb * 1024)}`,
  );
  console.log(`  loaded on demand later (${js.later.length} files, ${kb(js.later.reduce((sum, f) => sum + f.wire, 0))} on the wire):`);
  for (const f of js.later) console.log(`    ${f.name}: ${kb(f.wire)} on the wire (${f.encoding}), ${kb(f.raw)} raw`);

  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  console.log(`\n2. Cold loads at 390x844, CPU slowed ${CPU_SLOWDOWN}x, cache disabled, fresh context each (${RUNS} runs)`);
  /** @type {Awaited<ReturnType<typeof coldLoad>>[]} */
  const loads = [];
  for (let run = 1; run <= RUNS; run++) {
    const load = await coldLoad(browser, shop);
    loads.push(load);
    // The hold is taken off so that only the time beyond it counts: with the splash at 400 ms and
    // the drawer at 1200 ms, the figure is 1200 - (400 + 500) = 300 ms. It is negative if the
    // drawer comes before the hold is over.
    console.log(`  run ${run}: splash ${ms(load.splash)}, drawer ${ms(load.drawer)}, drawer after splash hold ${ms(load.drawer - (load.splash + SPLASH_HOLD_MS))}`);
    if (load.largest) console.log(`    largest paint at ${ms(load.largest.at)}: ${load.largest.element}, ${load.largest.size} px²`);
  }
  // The difference is taken within each run before the median, so a slow run's splash is paired
  // with its own drawer.
  const holdAfter = median(loads.map((l) => l.drawer - (l.splash + SPLASH_HOLD_MS)));
  console.log(`  median: splash ${ms(median(loads.map((l) => l.splash)))}, drawer ${ms(median(loads.map((l) => l.drawer)))}`);
  console.log(`  drawer after splash hold (median): ${ms(holdAfter)}   budget <= ${BUDGET.drawerAfterSplashMs} ms: ${within(holdAfter <= BUDGET.drawerAfterSplashMs)}`);

  console.log('\n3. Shop requests before the drawer showed');
  loads.forEach((load, index) => {
    const { actions, others } = describeRequests(load.requests, shop);
    const list = (/** @type {Map<string, number>} */ m) => [...m].map(([name, n]) => `${name} x${n}`).join(', ') || 'none';
    const info = actions.get('info') ?? 0;
    const other = [...actions].filter(([name]) => name !== 'info' && name !== 'stats_users').length;
    // Passes with exactly one info call, at most one stats_users call and no other action.
    // Requests that are not actions are listed but do not affect the verdict.
    const ok = info === 1 && (actions.get('stats_users') ?? 0) <= 1 && other === 0;
    console.log(`  run ${index + 1}: actions: ${list(actions)}   budget 1 info + usage report: ${within(ok)}`);
    if (index === 0) {
      console.log('    other requests to the shop:');
      for (const [name, n] of others) console.log(`      ${name} x${n}`);
    }
  });

  console.log(`\n3a. First visit on a slow network: every response held ${DELAY_MS} ms, 390x844`);
  {
    const admin = adminClient(shop.url, shop.adminToken);
    // Must stay in lower case: slowFirstPaint compares it as text with a colour it builds from
    // lower-case hex digits.
    const splashColour = '#1e88e5';
    await admin.patchSettings({ setting: { splash: { bg_color: splashColour, image: '' } } });
    try {
      printSlowFirstPaint(await slowFirstPaint(browser, shop, { splashColour, timeoutMs: LOAD_TIMEOUT_MS }));
    } finally {
      await admin.resetSettings();
    }
  }

  console.log(`\n3b. First product card picture drawn on home (${CARD_PICTURE}), CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} cold loads`);
  /** @type {number[]} */
  const pictureAfterSplash = [];
  for (let run = 1; run <= RUNS; run++) {
    const load = await firstCardPicture(browser, shop, { cpuSlowdown: CPU_SLOWDOWN, timeoutMs: LOAD_TIMEOUT_MS });
    const after = load.picture - (load.splash + SPLASH_HOLD_MS);
    pictureAfterSplash.push(after);
    // The count of info is needed as well, because every is true for an empty list and would also
    // accept repeated info calls.
    const startUpOnly = load.actions.every((name) => name === 'info' || name === 'stats_users') && load.actions.filter((name) => name === 'info').length === 1;
    console.log(
      `  run ${run}: picture ${ms(load.picture)} (${load.src}), ${ms(after)} after the splash hold; ${load.actions.length} shop actions before it (${load.actions.join(', ') || 'none'}) and ${load.otherRequests} other requests   start-up actions only: ${within(startUpOnly)}`,
    );
  }
  const pictureMedian = median(pictureAfterSplash);
  console.log(`  median after the splash hold: ${ms(pictureMedian)}   budget <= ${BUDGET.drawerAfterSplashMs} ms: ${within(pictureMedian <= BUDGET.drawerAfterSplashMs)}`);

  console.log(`\n4. Lighthouse 12, mobile preset (simulated slow 4G, 4x CPU), on the served store (${LIGHTHOUSE_RUNS} runs, medians)`);
  /** @type {ReturnType<typeof lighthouseFigures>[]} */
  const reports = [];
  for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
    const figures = lighthouseFigures(await lighthouseReport(`${shop.url}/`));
    reports.push(figures);
    console.log(
      `  run ${run}: performance ${figures.performance}, accessibility ${figures.accessibility}, largest paint ${ms(figures.lcpMs)}, first paint ${ms(figures.fcpMs)}, blocking ${ms(figures.tbtMs)}, layout shift ${figures.cls.toFixed(3)}`,
    );
  }
  // a busy machine skews single runs; the median of each figure is what is held to its budget
  const lighthouse = {
    performance: median(reports.map((r) => r.performance)),
    accessibility: median(reports.map((r) => r.accessibility)),
    bestPractices: median(reports.map((r) => r.bestPractices)),
    lcpMs: median(reports.map((r) => r.lcpMs)),
    tbtMs: median(reports.map((r) => r.tbtMs)),
    cls: median(reports.map((r) => r.cls)),
    fcpMs: median(reports.map((r) => r.fcpMs)),
  };
  console.log(`  performance ${lighthouse.performance}   budget >= ${BUDGET.performance}: ${within(lighthouse.performance >= BUDGET.performance)}`);
  console.log(`  accessibility ${lighthouse.accessibility}   budget >= ${BUDGET.accessibility}: ${within(lighthouse.accessibility >= BUDGET.accessibility)}`);
  console.log(`  best practices ${lighthouse.bestPractices}`);
  console.log(`  largest contentful paint ${ms(lighthouse.lcpMs)}   budget <= ${ms(BUDGET.lcpMs)}: ${within(lighthouse.lcpMs <= BUDGET.lcpMs)}`);
  console.log(`  total blocking time ${ms(lighthouse.tbtMs)}`);
  console.log(`  cumulative layout shift ${lighthouse.cls.toFixed(3)}   budget <= ${BUDGET.cls}: ${within(lighthouse.cls <= BUDGET.cls)}`);
  console.log(`  first contentful paint ${ms(lighthouse.fcpMs)}`);
  // The set merges the failing audits of all runs, so an audit that failed in several is printed
  // once.
  for (const audit of new Set(reports.flatMap((r) => r.failing))) console.log(`    to look at: ${audit}`);

  console.log(`\n5. Shop info latency on the ${1000}-product catalogue`);
  const latency = await infoLatency(shop);
  console.log(`  p50 ${latency.p50.toFixed(2)} ms, p99 ${latency.p99.toFixed(2)} ms   budget p99 <= ${BUDGET.infoP99Ms} ms: ${within(latency.p99 <= BUDGET.infoP99Ms)}`);
  console.log(`  (${latency.source})`);

  console.log('\n6. Shop info latency during a flood of picture requests at random widths');
  const flood = spawnSync(process.execPath, [join(repoDir, 'shop', 'src', 'bench', 'picture-flood.ts')], { cwd: repoDir, encoding: 'utf8', timeout: 180_000 });
  const floodLine = (flood.stdout ?? '').split('\n').find((l) => l.startsWith('{') && l.includes('"picture-flood"'));
  // A failed helper is reported and the run moves on; unlike infoLatency, there is no timing here
  // to fall back on.
  if (flood.status !== 0 || !floodLine) console.log(`  shop/src/bench/picture-flood.ts failed with ${flood.status ?? flood.signal}\n${(flood.stderr ?? '').trim()}`);
  else {
    const f = JSON.parse(floodLine);
    console.log(`  p50 ${f.p50_ms.toFixed(2)} ms, p99 ${f.p99_ms.toFixed(2)} ms   budget p99 <= ${BUDGET.infoP99Ms} ms: ${within(f.p99_ms <= BUDGET.infoP99Ms)}`);
    console.log(
      `  (shop/src/bench/picture-flood.ts: ${f.info_requests} info requests beside ${f.picture_requests} picture requests from ${f.clients} clients in ${f.seconds} s, ${f.products} products)`,
    );
  }

  console.log('\n7. Shop product lists on a 5,000-product catalogue');
  const lists = spawnSync(process.execPath, [join(repoDir, 'shop', 'src', 'bench', 'products-latency.ts')], { cwd: repoDir, encoding: 'utf8', timeout: 180_000 });
  const listsLine = (lists.stdout ?? '').split('\n').find((l) => l.startsWith('{') && l.includes('"products-latency"'));
  if (lists.status !== 0 || !listsLine) console.log(`  shop/src/bench/products-latency.ts failed with ${lists.status ?? lists.signal}\n${(lists.stderr ?? '').trim()}`);
  else {
    const f = JSON.parse(listsLine);
    console.log(
      `  category page: p50 ${f.category_p50_ms.toFixed(2)} ms, p99 ${f.category_p99_ms.toFixed(2)} ms   budget p99 <= ${BUDGET.infoP99Ms} ms: ${within(f.category_p99_ms <= BUDGET.infoP99Ms)}`,
    );
    console.log(
      `  search: p50 ${f.search_p50_ms.toFixed(2)} ms, p99 ${f.search_p99_ms.toFixed(2)} ms   budget p99 <= ${BUDGET.infoP99Ms} ms: ${within(f.search_p99_ms <= BUDGET.infoP99Ms)}`,
    );
    console.log(`  (shop/src/bench/products-latency.ts: ${f.requests} sequential requests each, ${f.products} products)`);
  }
  // The larger shop runs beside the first one and is stopped in its own finally, before the cart
  // and order sections return to the first shop.
  const large = await startShop({ seedProducts: 5000, startTimeoutMs: 120_000 });
  try {
    console.log(`\n8. Product list of 5,000 products (the newest), CPU slowed ${CPU_SLOWDOWN}x`);
    const mounted = await mountedCards(browser, large, { pages: 40, cpuSlowdown: CPU_SLOWDOWN, timeoutMs: 180_000 });
    // With 6 cards a screen and a limit of 3 screens, at most 18 cards may be mounted at once. The
    // check below also requires perScreen above 0, since otherwise a list that showed nothing
    // would meet a bound of 0.
    const bound = BUDGET.mountedScreens * mounted.perScreen;
    console.log(
      `  mounted cards while scrolling to page ${mounted.pages}: at most ${mounted.most}, ${mounted.last} at the end (${mounted.perScreen} a screen)   budget <= ${bound}: ${within(mounted.perScreen > 0 && mounted.most <= bound)}`,
    );
    /** @type {{ name: number, picture: number }[]} */
    const opens = [];
    for (let run = 1; run <= RUNS; run++) {
      const open = await cardToProduct(browser, large, { cpuSlowdown: CPU_SLOWDOWN, timeoutMs: LOAD_TIMEOUT_MS });
      opens.push(open);
      console.log(`  run ${run}: product name ${ms(open.name)}, first picture ${ms(open.picture)} after the touch`);
    }
    // The slower of the two is taken in each run before the median. For name/picture pairs
    // 200/300, 400/100 and 250/260 that gives 300, although the separate medians are 250 and 260.
    const drawn = median(opens.map((o) => Math.max(o.name, o.picture)));
    console.log(
      `  median name ${ms(median(opens.map((o) => o.name)))}, picture ${ms(median(opens.map((o) => o.picture)))}; both drawn ${ms(drawn)}   budget <= ${BUDGET.productAfterTouchMs} ms: ${within(drawn <= BUDGET.productAfterTouchMs)}`,
    );
  } finally {
    await large.stop();
  }

  console.log(`\n9. Add to cart from a product screen, CPU slowed ${CPU_SLOWDOWN}x (${RUNS} runs)`);
  const listed = /** @type {{ products: { id: number, price: number | null, variation?: unknown, external?: unknown, managing_stock?: unknown, stock_quantity?: unknown }[] }} */ (
    await (await fetch(`${shop.url}//${shop.key}?products`)).json()
  );
  // Skips products with variations, external ones and those without a positive price. Where stock
  // is managed it must be at least 10, which leaves room for the repeated adds; unmanaged stock
  // needs no count.
  const simple = listed.products.find((p) => !p.variation && !p.external && (!p.managing_stock || Number(p.stock_quantity) >= 10) && typeof p.price === 'number' && p.price > 0);
  if (!simple) console.log('  no priced simple product with stock for the runs among the newest: skipped');
  else {
    const adds = await addToCartTimes(browser, shop, { productId: simple.id, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, timeoutMs: LOAD_TIMEOUT_MS });
    adds.forEach((add, index) => console.log(`  run ${index + 1}: link to the cart drawn ${ms(add.drawn)} after the touch; the add request took ${ms(add.shop)}`));
    // Takes each run's own request time off its total, so the budget holds the app and not the
    // shop: 420 ms drawn with a 150 ms request leaves 270 ms, within 300.
    const over = median(adds.map((add) => add.drawn - add.shop));
    console.log(
      `  median ${ms(median(adds.map((add) => add.drawn)))}, of which the app's own ${ms(over)}   budget <= ${BUDGET.addOverShopMs} ms over the shop's answer: ${within(over <= BUDGET.addOverShopMs)}`,
    );
  }

  console.log('\n10. Shop check_out over 200 orders of one shopper on a 1,000-product catalogue');
  const orders = spawnSync(process.execPath, [join(repoDir, 'shop', 'src', 'bench', 'checkout-latency.ts')], { cwd: repoDir, encoding: 'utf8', timeout: 180_000 });
  const ordersLine = (orders.stdout ?? '').split('\n').find((l) => l.startsWith('{') && l.includes('"checkout-latency"'));
  if (orders.status !== 0 || !ordersLine) console.log(`  shop/src/bench/checkout-latency.ts failed with ${orders.status ?? orders.signal}\n${(orders.stderr ?? '').trim()}`);
  else {
    const f = JSON.parse(ordersLine);
    console.log(`  p50 ${f.p50_ms.toFixed(2)} ms, p99 ${f.p99_ms.toFixed(2)} ms   budget p99 <= ${BUDGET.checkOutP99Ms} ms: ${within(f.p99_ms <= BUDGET.checkOutP99Ms)}`);
    console.log(`  (shop/src/bench/checkout-latency.ts: ${f.orders} sequential orders of ${f.lines} lines, ${f.products} products)`);
  }

  console.log(`\n11. Submit on the payment step to the payment page's address, CPU slowed ${CPU_SLOWDOWN}x (${RUNS} runs)`);
  printCheckoutSubmit(await checkoutSubmitTimes(browser, shop, { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, timeoutMs: LOAD_TIMEOUT_MS }), BUDGET.submitOverShopMs);
} finally {
  // Runs after a failure too. The browser closes first so that no page is still calling the shop
  // when it stops.
  await browser?.close();
  await shop.stop();
}
