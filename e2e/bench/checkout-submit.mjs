// The payment step's submit, used by run.mjs and runnable on its own (`node e2e/bench/checkout-submit.mjs`
// after `npm run build:web`): from the touch on the submit button to the payment page's address
// handed to the browser by the app, beside the time the shop itself took to answer check_out.
import { randomBytes } from 'node:crypto';
import { pathToFileURL } from 'node:url';

/**
 * @typedef {{ url: string, key: string }} ShopAddress
 * @typedef {{ drawn: number, shop: number }} SubmitTime milliseconds from the touch to the address, and the check_out request's own time
 */

/**
 * One of the shop's actions as the app sends it: a multipart form when `form` is given.
 * @param {ShopAddress} shop @param {string} query @param {Record<string, string>} [form]
 */
async function shopAction(shop, query, form) {
  /** @type {RequestInit | undefined} */
  let init;
  if (form) {
    const body = new FormData();
    for (const [name, value] of Object.entries(form)) body.append(name, value);
    init = { method: 'POST', body };
  }
  const response = await fetch(`${shop.url}//${shop.key}?${query}`, init);
  return /** @type {Record<string, any>} */ (await response.json());
}

/** A priced simple product the runs can buy again and again. @param {ShopAddress} shop */
async function productForRuns(shop, runs = 5) {
  const listed = await shopAction(shop, 'products');
  const simple = /** @type {{ id: number, price: unknown, variation?: unknown, external?: unknown, managing_stock?: unknown, stock_quantity?: unknown }[]} */ (
    listed.products ?? []
  ).find((p) => !p.variation && !p.external && (!p.managing_stock || Number(p.stock_quantity) >= runs) && typeof p.price === 'number' && p.price > 0);
  if (!simple) throw new Error('no priced simple product with stock among the newest');
  return simple.id;
}

/**
 * Places `runs` orders through the payment step, each from a freshly loaded step with the CPU slowed
 * for the submit only; a new shopper for the runs, whose cart the shop refills before each.
 * @param {import('@playwright/test').Browser} browser
 * @param {ShopAddress} shop
 * @param {{ runs: number, cpuSlowdown: number, timeoutMs: number }} how
 * @returns {Promise<SubmitTime[]>}
 */
export async function checkoutSubmitTimes(browser, shop, how) {
  const username = `bench_${randomBytes(4).toString('hex')}`;
  const password = randomBytes(9).toString('hex');
  const registered = await shopAction(shop, 'woo_app_register', { username, password, notification_id: '', email: '' });
  if (registered.status !== 'ok') throw new Error(`registration refused: ${JSON.stringify(registered)}`);
  const authKey = String(registered.data.auth_key);
  const product = String(await productForRuns(shop, how.runs));

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  // the address is what is measured: the payment page itself is not opened
  await context.addInitScript(() => {
    const mark = { opened: -1, address: '' };
    Object.assign(window, { __benchSubmit: mark });
    window.open = (address) => {
      if (mark.opened < 0) Object.assign(mark, { opened: performance.now(), address: String(address) });
      return null;
    };
  });
  const page = await context.newPage();
  try {
    await page.goto(`${shop.url}/`);
    await page.getByTestId('footer.user').click();
    await page.getByTestId('login.username').pressSequentially(username);
    await page.getByTestId('login.password').pressSequentially(password);
    const answered = page.waitForResponse((response) => response.url().includes('?woo_app_login'));
    await page.getByTestId('login.submit').click();
    await answered;
    // signed in, the app opens its drawer; the key is saved by then
    await page.getByTestId('drawer.close').waitFor();
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    /** @type {SubmitTime[]} */
    const times = [];
    for (let run = 0; run < how.runs; run++) {
      const added = await shopAction(shop, `add_cart&auth_key=${authKey}&id=${product}`, { product_id: product, 'add-to-cart': product, quantity: '1' });
      if (added.status !== 'ok') throw new Error(`add_cart refused: ${JSON.stringify(added)}`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`${shop.url}/Payment/-/`);
      await page.getByTestId('payment.gateway.demo_online').waitFor({ timeout: how.timeoutMs });
      const submit = page.getByTestId('payment.submit');
      await page.evaluate(() => {
        const mark = /** @type {any} */ (window).__benchSubmit;
        mark.touch = -1;
        document.addEventListener('pointerdown', () => (mark.touch = performance.now()), { capture: true, once: true });
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: how.cpuSlowdown });
      await submit.click();
      await page.waitForFunction(() => /** @type {any} */ (window).__benchSubmit.opened >= 0, undefined, { timeout: how.timeoutMs, polling: 50 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const mark = await page.evaluate(() => {
        const request = performance.getEntriesByType('resource').find((entry) => entry.name.includes('?check_out'));
        const own = /** @type {any} */ (window).__benchSubmit;
        return { drawn: own.opened - own.touch, shop: request ? request.duration : Number.NaN, address: String(own.address) };
      });
      if (!/\/pay\/\d+\?token=/.test(mark.address)) throw new Error(`the app opened ${mark.address}, not a payment page`);
      times.push({ drawn: mark.drawn, shop: mark.shop });
    }
    return times;
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * The lines run.mjs prints for these times.
 * @param {SubmitTime[]} times @param {number} budgetMs
 */
export function printCheckoutSubmit(times, budgetMs) {
  const ms = (/** @type {number} */ value) => `${value.toFixed(0)} ms`;
  times.forEach((time, index) => console.log(`  run ${index + 1}: payment page address ${ms(time.drawn)} after the touch; the check_out request took ${ms(time.shop)}`));
  const over = median(times.map((time) => time.drawn - time.shop));
  console.log(
    `  median ${ms(median(times.map((time) => time.drawn)))}, shop ${ms(median(times.map((time) => time.shop)))}, of which the app's own ${ms(over)}   budget <= ${budgetMs} ms over the shop's answer: ${over <= budgetMs ? 'within budget' : 'OVER budget'}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromium } = await import('@playwright/test');
  const { chromiumArgs, chromiumPath } = await import('../support/browser.mjs');
  const { requireWebBuild, startShop } = await import('../support/shop-process.mjs');
  const RUNS = 5;
  const CPU_SLOWDOWN = 4;
  requireWebBuild();
  const shop = await startShop({ startTimeoutMs: 120_000 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    console.log(`Submit on the payment step to the payment page's address, CPU slowed ${CPU_SLOWDOWN}x (${RUNS} runs)`);
    printCheckoutSubmit(await checkoutSubmitTimes(browser, shop, { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, timeoutMs: 60_000 }), 300);
  } finally {
    await browser.close();
    await shop.stop();
  }
}
