// Product list figures on a large catalogue, used by run.mjs: the cards mounted while the newest
// list is scrolled through many pages, and the time from touching a card to the product screen's
// name and first picture drawn.

const CARDS = '[data-testid="archive.list"] [data-testid^="archive.card."]';

/**
 * Opens the store, then the newest products from the drawer.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string }} shop
 * @param {number} cpuSlowdown
 */
async function openNewest(browser, shop, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.goto(`${shop.url}/`);
  await page.getByTestId('home.header.menu').click();
  await page.getByTestId('drawer.newest').click();
  await page.locator(CARDS).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * Scrolls the list until `pages` pages have been asked for, counting the mounted cards after each step.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string }} shop
 * @param {{ pages: number, cpuSlowdown: number, timeoutMs: number }} how
 * @returns {Promise<{ most: number, last: number, pages: number, perScreen: number }>}
 */
export async function mountedCards(browser, shop, how) {
  const { context, page } = await openNewest(browser, shop, how.cpuSlowdown);
  try {
    let asked = 1;
    page.on('request', (request) => {
      const paged = /[?&]paged=(\d+)/.exec(request.url());
      if (paged) asked = Math.max(asked, Number(paged[1]));
    });
    const list = page.getByTestId('archive.list');
    const deadline = Date.now() + how.timeoutMs;
    let most = 0;
    while (asked < how.pages && Date.now() < deadline) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(100);
      most = Math.max(most, await page.locator(CARDS).count());
    }
    await page.waitForTimeout(1000);
    const last = await page.locator(CARDS).count();
    const card = await page.locator(CARDS).first().boundingBox();
    const height = await list.evaluate((element) => element.clientHeight);
    // two cards a row
    const perScreen = card ? Math.ceil(height / card.height) * 2 : 0;
    return { most: Math.max(most, last), last, pages: asked, perScreen };
  } finally {
    await context.close();
  }
}

/**
 * Touches a card of the list and times the product screen until its name shows and its first picture is drawn.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string }} shop
 * @param {{ cpuSlowdown: number, timeoutMs: number }} how
 * @returns {Promise<{ name: number, picture: number }>} milliseconds after the touch
 */
export async function cardToProduct(browser, shop, how) {
  const { context, page } = await openNewest(browser, shop, how.cpuSlowdown);
  try {
    await page.evaluate(() => {
      const times = { touch: -1, name: -1, picture: -1 };
      Object.assign(window, { __benchProduct: times });
      document.addEventListener('pointerdown', () => (times.touch = performance.now()), { capture: true, once: true });
      new MutationObserver(() => {
        const title = document.querySelector('[data-testid="product.screen"] [data-testid="product.title"]');
        if (times.name < 0 && title && title.textContent) requestAnimationFrame(() => (times.name = times.name < 0 ? performance.now() : times.name));
      }).observe(document, { childList: true, subtree: true, characterData: true });
      document.addEventListener(
        'load',
        (event) => {
          const target = /** @type {Element} */ (event.target);
          if (times.picture >= 0 || !(target instanceof HTMLImageElement) || !target.closest('[data-testid="product.slider"]')) return;
          requestAnimationFrame(() => (times.picture = times.picture < 0 ? performance.now() : times.picture));
        },
        true,
      );
    });
    // waited on by a promise inside the page: Playwright's own polling would first set up its
    // helper script in the page's world, a long task of its own in the middle of the figure
    /** @type {Promise<{ touch: number, name: number, picture: number }>} */
    const drawn = page.evaluate(
      (timeoutMs) =>
        new Promise((resolve, reject) => {
          const times = /** @type {any} */ (window).__benchProduct;
          const started = Date.now();
          const check = () => {
            if (times.name >= 0 && times.picture >= 0) resolve({ ...times });
            else if (Date.now() - started > timeoutMs) reject(new Error('the product screen was not drawn in time'));
            else setTimeout(check, 50);
          };
          check();
        }),
      how.timeoutMs,
    );
    // should the touch fail, the wait ends with the page: that is not the error to report
    drawn.catch(() => undefined);
    await page.locator(`${CARDS} [data-testid$=".open"]`).first().click();
    const times = await drawn;
    return { name: times.name - times.touch, picture: times.picture - times.touch };
  } finally {
    await context.close();
  }
}
