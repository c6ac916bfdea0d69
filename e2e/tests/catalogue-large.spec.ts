import { expect, test } from '../fixtures.ts';
import { Archive } from '../pages/catalogue.ts';
import { Home } from '../pages/home.ts';
import { Startup } from '../pages/startup.ts';
import { startShop } from '../support/shop-process.mjs';

const PRODUCTS = 5000;
const PAGES_SCROLLED = 40;
// two cards a row, 280 high, on an 844 high window: about six cards a screen
const CARDS_PER_SCREEN = 6;

let large: Awaited<ReturnType<typeof startShop>>;
test.beforeAll(async () => {
  large = await startShop({ seedProducts: PRODUCTS });
});
test.afterAll(async () => {
  await large?.stop();
});

test(`scrolling ${PAGES_SCROLLED} pages of a ${PRODUCTS}-product list keeps few cards mounted`, async ({ page, axe }) => {
  test.setTimeout(120_000);
  const home = new Home(page);
  const archive = new Archive(page);
  await new Startup(page, large.url).open();
  await home.openFromDrawer('newest');
  // the first page of a freshly seeded large shop can take a while on a busy machine
  await archive.loaded(30_000);
  await axe.check('newest products');

  let asked = 1;
  page.on('request', (request) => {
    if (/[?&]paged=\d+/.test(request.url())) asked = Math.max(asked, Number(/[?&]paged=(\d+)/.exec(request.url())![1]));
  });
  let most = 0;
  while (asked < PAGES_SCROLLED) {
    await archive.scrollToEnd();
    most = Math.max(most, await archive.cards.count());
    await page.waitForTimeout(60);
  }
  await expect.poll(() => archive.cards.count()).toBeGreaterThan(0);
  most = Math.max(most, await archive.cards.count());
  test.info().annotations.push({ type: 'mounted cards', description: `at most ${most} after ${asked} pages` });
  expect(most).toBeLessThanOrEqual(3 * CARDS_PER_SCREEN);
});
