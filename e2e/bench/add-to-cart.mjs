// The purchase bar's add to cart, used by run.mjs: from the touch on the add button of a product
// screen to the link to the cart drawn (stored in the same step as the cart the badge counts),
// beside the time the shop itself took to answer the add.

/**
 * Signs the demo shopper in through the app, once for the context: the key stays on the device.
 * @param {import('@playwright/test').Page} page
 * @param {{ url: string, demoUser: { username: string, password: string } }} shop
 */
async function signIn(page, shop) {
  await page.goto(`${shop.url}/`);
  await page.getByTestId('footer.user').click();
  await page.getByTestId('login.username').pressSequentially(shop.demoUser.username);
  await page.getByTestId('login.password').pressSequentially(shop.demoUser.password);
  const answered = page.waitForResponse((response) => response.url().includes('?woo_app_login'));
  await page.getByTestId('login.submit').click();
  await answered;
  // signed in, the app opens its drawer; the key is saved by then
  await page.getByTestId('drawer.close').waitFor();
  await page.waitForTimeout(500);
}

/**
 * Adds the product `runs` times, each from a freshly loaded product screen with the CPU slowed.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, demoUser: { username: string, password: string } }} shop
 * @param {{ productId: number, runs: number, cpuSlowdown: number, timeoutMs: number }} how
 * @returns {Promise<{ drawn: number, shop: number }[]>} milliseconds after the touch, and the add request's own time
 */
export async function addToCartTimes(browser, shop, how) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  const page = await context.newPage();
  try {
    await signIn(page, shop);
    const cdp = await context.newCDPSession(page);
    /** @type {{ drawn: number, shop: number }[]} */
    const times = [];
    for (let run = 0; run < how.runs; run++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`${shop.url}/product/${how.productId}/`);
      const add = page.getByTestId('purchase.add');
      await add.waitFor({ timeout: how.timeoutMs });
      await page.evaluate(() => {
        const mark = { touch: -1, drawn: -1 };
        Object.assign(window, { __benchAdd: mark });
        document.addEventListener('pointerdown', () => (mark.touch = performance.now()), { capture: true, once: true });
        new MutationObserver(() => {
          if (mark.drawn < 0 && document.querySelector('[data-testid="purchase.toCart"]'))
            requestAnimationFrame(() => (mark.drawn = mark.drawn < 0 ? performance.now() : mark.drawn));
        }).observe(document, { childList: true, subtree: true });
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: how.cpuSlowdown });
      await add.click();
      await page.waitForFunction(() => /** @type {any} */ (window).__benchAdd.drawn >= 0, undefined, { timeout: how.timeoutMs, polling: 50 });
      const mark = await page.evaluate(() => {
        const request = performance.getEntriesByType('resource').find((entry) => entry.name.includes('?add_cart'));
        const own = /** @type {any} */ (window).__benchAdd;
        return { drawn: own.drawn - own.touch, shop: request ? request.duration : Number.NaN };
      });
      times.push(mark);
    }
    return times;
  } finally {
    await context.close();
  }
}
