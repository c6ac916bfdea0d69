import type { Page, Route } from '@playwright/test';
import type { Shop } from '../fixtures.ts';
import { parseAction } from './traffic.ts';

export const isInfo = (shop: Shop) => (url: URL) => parseAction(url.href, shop.url, shop.key)?.action === 'info';

/** Answers the information request with `fail` until the returned function is called. */
export async function failInfo(page: Page, shop: Shop, fail: (route: Route) => Promise<void>): Promise<() => Promise<void>> {
  const matcher = isInfo(shop);
  await page.route(matcher, fail);
  return () => page.unroute(matcher);
}

/** Holds the information request until the returned function is called. */
export async function holdInfo(page: Page, shop: Shop): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(isInfo(shop), async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/** Cuts the shop off for the probe and every action while the page's own files still load. */
export async function cutShopOff(page: Page, shop: Shop): Promise<() => Promise<void>> {
  const matcher = (url: URL) => url.href === `${shop.url}/` || parseAction(url.href, shop.url, shop.key) !== undefined;
  await page.route(matcher, (route) =>
    route.request().method() === 'GET' && route.request().resourceType() === 'document' ? route.continue() : route.abort('internetdisconnected'),
  );
  return () => page.unroute(matcher);
}

/** Answers every action `delay` ms late, as a slow network would; later routes still come first. */
export async function slowShop(page: Page, shop: Shop, delay: number): Promise<void> {
  await page.route(
    (url) => parseAction(url.href, shop.url, shop.key) !== undefined,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      // the page may have closed meanwhile
      await route.fallback().catch(() => undefined);
    },
  );
}
