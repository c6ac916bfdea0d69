import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { Archive, Categories, Search } from '../pages/catalogue.ts';
import { parseAction } from '../support/traffic.ts';
import type { Shop } from '../fixtures.ts';

/** The next reply to a list action, with the page it asked for. */
function listReply(page: Page, shop: Shop, action: string, test: (params: URLSearchParams) => boolean = () => true) {
  return page.waitForResponse((response) => {
    const parsed = parseAction(response.url(), shop.url, shop.key);
    return parsed?.action === action && test(parsed.params);
  });
}

test('the view switch lays the loaded cards out one a row and back, keeping them', async ({ page, startup, home }) => {
  const archive = new Archive(page);
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.openMenu();
  await home.drawerSettled();
  await page.getByTestId('drawer.mostVisited').click();
  await archive.loaded();
  const before = await archive.cardIds();
  const widthOf = async () => (await archive.cards.first().boundingBox())!.width;
  const half = await widthOf();
  await archive.viewSwitch.click();
  await expect.poll(widthOf).toBeGreaterThan(half * 1.8);
  expect((await archive.cardIds())[0]).toBe(before[0]);
  await archive.viewSwitch.click();
  await expect.poll(widthOf).toBeLessThan(half * 1.1);
});

test('a failed page shows the retry dialog, whose retry asks for that page again', async ({ page, shop, startup, home }) => {
  const archive = new Archive(page);
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.openMenu();
  await home.drawerSettled();
  await page.getByTestId('drawer.newest').click();
  await archive.loaded();
  const shown = (await archive.cardIds()).length;

  const isSecond = (url: URL) => {
    const parsed = parseAction(url.href, shop.url, shop.key);
    return parsed?.action === 'products' && parsed.params.get('paged') === '2';
  };
  await page.route(isSecond, (route) => route.abort('failed'));
  await archive.scrollToEnd();
  await expect(archive.retryDialog.root).toBeVisible();
  expect((await archive.cardIds()).length).toBeGreaterThanOrEqual(shown);
  await page.unroute(isSecond);
  const again = listReply(page, shop, 'products', (params) => params.get('paged') === '2');
  await archive.retryDialog.press('retry');
  await again;
  await expect(archive.retryDialog.root).toHaveCount(0);
});
