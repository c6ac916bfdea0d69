// Time from navigation to the first product card's picture drawn on home, on cold loads under a
// slowed CPU, with the shop requests sent before it. Used by run.mjs.

/** The first product card's picture, in a strip or the special-offer band (banners and slides are not cards). */
export const CARD_PICTURE = '[data-testid^="home.section."] [data-testid^="product."][data-testid$=".picture"] img';

/**
 * One cold load: when the splash showed, when the first card picture was drawn (the frame after its
 * `load`), and the shop requests sent until then.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, key: string }} shop
 * @param {{ cpuSlowdown: number, timeoutMs: number }} how
 */
export async function firstCardPicture(browser, shop, how) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    /** @type {string[]} */
    const requests = [];
    let before = -1;
    page.on('request', (request) => {
      if (request.url().startsWith(`${shop.url}/`)) requests.push(request.url());
    });
    await page.exposeFunction('__benchCardPictureDrawn', () => {
      if (before < 0) before = requests.length;
    });
    await page.addInitScript((selector) => {
      const times = { splash: -1, picture: -1, src: '' };
      Object.assign(window, { __benchHome: times });
      new MutationObserver(() => {
        if (times.splash < 0 && document.querySelector('[data-testid="splash.screen"]')) times.splash = performance.now();
      }).observe(document, { childList: true, subtree: true });
      // Picture loads do not bubble, but they pass the document on the way down.
      document.addEventListener(
        'load',
        (event) => {
          const target = /** @type {Element} */ (event.target);
          if (times.picture >= 0 || !(target instanceof HTMLImageElement) || !target.matches(selector)) return;
          requestAnimationFrame(() => {
            if (times.picture >= 0) return;
            times.picture = performance.now();
            times.src = new URL(target.currentSrc || target.src).pathname + new URL(target.currentSrc || target.src).search;
            /** @type {any} */ (window).__benchCardPictureDrawn();
          });
        },
        true,
      );
    }, CARD_PICTURE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: how.cpuSlowdown });

    await page.goto(`${shop.url}/`, { timeout: how.timeoutMs });
    await page.waitForFunction(() => /** @type {any} */ (window).__benchHome.picture >= 0, undefined, { timeout: how.timeoutMs, polling: 50 });
    /** @type {{ splash: number, picture: number, src: string }} */
    const times = await page.evaluate(() => /** @type {any} */ (window).__benchHome);
    const prefix = `${shop.url}//${shop.key}?`;
    const sent = requests.slice(0, before < 0 ? requests.length : before);
    const actions = sent.filter((url) => url.startsWith(prefix)).map((url) => url.slice(prefix.length).split('&')[0] ?? '');
    return { ...times, actions, otherRequests: sent.length - actions.length };
  } finally {
    await context.close();
  }
}
