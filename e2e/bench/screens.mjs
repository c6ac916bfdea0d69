// Screenshots of a few screens of one web build, then a pixel-for-pixel comparison of two such sets,
// to show that a change of code moved nothing on screen:
//   node e2e/bench/screens.mjs shoot <build folder> <out folder>
//   node e2e/bench/screens.mjs compare <out folder> <out folder>
// Every page runs on a clock started at one fixed time and stopped a little later, so that countdowns
// and the slide show stand alike in two shots of one build; the offers' countdowns are covered.
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { chromiumArgs, chromiumPath } from '../support/browser.mjs';
import { startShop } from '../support/shop-process.mjs';

const FROZEN_AT = new Date('2026-06-01T09:00:00Z');

/** @param {import('@playwright/test').Page} page */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
}

/** @param {string} build @param {string} out */
async function shoot(build, out) {
  mkdirSync(out, { recursive: true });
  const shop = await startShop({ appDist: build });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    /** @param {string} query @param {Record<string, string>} [form] */
    const send = async (query, form) => {
      const reply = await fetch(`${shop.url}//${shop.key}?${query}`, form ? { method: 'POST', body: new URLSearchParams(form) } : undefined);
      return /** @type {Record<string, any>} */ (await reply.json());
    };
    const login = await send('woo_app_login', { username: shop.demoUser.username, password: shop.demoUser.password });
    const key = login.data.auth_key;
    const cart = await send(`get_cart&auth_key=${key}`);
    for (const line of cart.products ?? []) await send(`remove_cart&auth_key=${key}&key=${encodeURIComponent(line.KeyItem)}`);
    for (const wrap of ['plain', 'gift']) await send(`add_cart&auth_key=${key}&id=9005`, { product_id: '9005', 'add-to-cart': '9005', quantity: '1', 'addon-wrap': wrap });

    /** Opens `path` in a new phone-sized page on a clock started at FROZEN_AT, lets `steps` run, then stops the clock a minute on and shoots. */
    const shot = async (
      /** @type {string} */ name,
      /** @type {string} */ path,
      /** @type {string} */ screen,
      /** @type {((page: import('@playwright/test').Page) => Promise<void>) | undefined} */ steps,
    ) => {
      // the shop's pages allow no added style: the countdowns' one rule needs the policy set aside
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR', bypassCSP: true });
      const page = await context.newPage();
      await page.clock.install({ time: FROZEN_AT });
      await page.goto(`${shop.url}${path}`);
      await steps?.(page);
      await page.getByTestId(screen).waitFor();
      await settle(page);
      await page.clock.pauseAt(new Date(FROZEN_AT.getTime() + 120_000));
      await page.waitForTimeout(500);
      // the offers count down to ends the shop sets from its own clock: their pills get one width and are covered
      await page.addStyleTag({ content: '[data-testid$=".countdown"] { width: 120px !important; }' });
      await page.screenshot({ path: join(out, `${name}.png`), animations: 'disabled', mask: [page.locator('[data-testid$=".countdown"]')] });
      await context.close();
    };

    await shot('home', '/', 'home.screen', undefined);
    await shot('product-9001', '/product/9001', 'product.screen', undefined);
    await shot('cart', '/', 'cart.screen', async (page) => {
      await page.getByTestId('footer.user').click();
      await page.getByTestId('login.username').click();
      await page.getByTestId('login.username').pressSequentially(shop.demoUser.username);
      await page.getByTestId('login.password').click();
      await page.getByTestId('login.password').pressSequentially(shop.demoUser.password);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('drawer.close').click();
      await page.waitForTimeout(1000);
      await page.getByTestId('footer.cart').click();
    });
  } finally {
    await browser.close();
    await shop.stop();
  }
}

/** @param {string} a @param {string} b */
function compare(a, b) {
  let differing = 0;
  for (const name of readdirSync(a)
    .filter((file) => file.endsWith('.png'))
    .sort()) {
    const left = PNG.sync.read(readFileSync(join(a, name)));
    const right = PNG.sync.read(readFileSync(join(b, name)));
    if (left.width !== right.width || left.height !== right.height) {
      console.log(`${name}: sizes differ, ${left.width}x${left.height} against ${right.width}x${right.height}`);
      differing++;
      continue;
    }
    let pixels = 0;
    const box = { top: Infinity, left: Infinity, bottom: -1, right: -1 };
    for (let i = 0; i < left.data.length; i += 4) {
      if (left.data.readUInt32BE(i) === right.data.readUInt32BE(i)) continue;
      pixels++;
      const x = (i / 4) % left.width;
      const y = Math.floor(i / 4 / left.width);
      Object.assign(box, { top: Math.min(box.top, y), left: Math.min(box.left, x), bottom: Math.max(box.bottom, y), right: Math.max(box.right, x) });
    }
    const where = pixels ? ` (within x ${box.left}-${box.right}, y ${box.top}-${box.bottom})` : '';
    console.log(`${name}: ${left.width}x${left.height}, ${pixels} pixels differ${where}`);
    if (pixels) differing++;
  }
  process.exitCode = differing ? 1 : 0;
}

const [command, first, second] = process.argv.slice(2);
if (command === 'shoot' && first && second) await shoot(first, second);
else if (command === 'compare' && first && second) compare(first, second);
else throw new Error('usage: node e2e/bench/screens.mjs shoot <build folder> <out folder> | compare <out folder> <out folder>');
