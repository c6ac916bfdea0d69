/*
 * Checks the start-up of a shopper who is not signed in, from the first screen to home. The
 * longest test holds back the shop's info reply to observe the waiting screen, then reads the
 * recorded timeline of test ids and the recorded traffic to prove the order of screens and
 * requests. The others look at the spinner's phase, the right-to-left layout and the drawer's
 * edge.
 */
import type { Route } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { testIdsSeen } from '../support/timeline.ts';
import { parseAction } from '../support/traffic.ts';

const SPLASH_HOLD_MS = 500;

/**
 * Builds a URL matcher for page.route that picks out the info request alone; an address that
 * parseAction cannot read simply does not match.
 */
const isInfo = (shop: Shop) => (url: URL) => parseAction(url.href, shop.url, shop.key)?.action === 'info';

async function appName(shop: Shop): Promise<string> {
  const { settings } = await shop.admin.settings();
  return settings.setting.main.app_name as string;
}

test.describe('start-up of a signed-out shopper', () => {
  test('goes from the white first screen through the splash to the home screen, asking the shop once', async ({ page, shop, traffic, startup, home }) => {
    const name = await appName(shop);
    // The info reply is held until the first screen has been seen waiting for it.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the route
    // handler awaits held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page opens; otherwise the info request could pass before it is held.
    await page.route(isInfo(shop), async (route: Route) => {
      await held;
      await route.continue();
    });

    const openedAt = Date.now();
    await startup.open();
    await expect(startup.first).toBeVisible();
    await expect(startup.firstSpinner).toBeVisible();
    await expect.poll(() => traffic.actions('info').length).toBe(1);
    // With the reply still held, the splash must not show; this has to be checked before release.
    await expect(startup.splash).toBeHidden();
    release();

    await expect(home.screen).toBeVisible();
    await expect(home.title).toHaveText(name);

    const seen = await testIdsSeen(page);
    // An id that was never seen gives NaN, and each comparison with NaN is false, so a missing
    // screen fails the order checks below.
    const at = (id: string) => seen[id]?.at ?? Number.NaN;
    expect(seen['splash.appName']?.text).toBe(name);
    expect(at('first.screen')).toBeLessThan(at('splash.screen'));
    expect(at('splash.screen')).toBeLessThan(at('home.screen'));
    // The splash is held for its time once the reply is stored, not skipped.
    expect(at('home.screen') - at('splash.screen')).toBeGreaterThanOrEqual(SPLASH_HOLD_MS - 50);
    expect(Object.keys(seen).filter((id) => id.startsWith('offline.') || id.startsWith('update.') || id.startsWith('dialog.'))).toEqual([]);

    const names = traffic.actionNames();
    expect(
      names.filter((n) => n !== 'stats_users'),
      `actions before home: ${names.join(', ')}`,
    ).toEqual(['info']);
    // This request may come before or after home is drawn, so none or one are both accepted.
    expect(names.filter((n) => n === 'stats_users').length).toBeLessThanOrEqual(1);

    const [info] = traffic.actions('info');
    expect(info?.method).toBe('GET');
    // The dots of the address are escaped to match literally, and the group captures the digits of
    // cache for the range check.
    const address = new RegExp(`^${shop.url.replace(/[.]/g, '\\.')}//${shop.key}\\?info&auth_key=&cache=(\\d+)$`);
    expect(info?.url).toMatch(address);
    const cache = Number(address.exec(info?.url ?? '')?.[1]);
    // The cache value must be a millisecond time from this opening, with one second of slack at
    // the lower end.
    expect(cache).toBeGreaterThanOrEqual(openedAt - 1000);
    expect(cache).toBeLessThanOrEqual(Date.now());

    // Reachability is asked of the shop's root before the information request.
    const probeIndex = traffic.requests.findIndex((r) => r.method === 'HEAD' && r.url === `${shop.url}/`);
    const infoIndex = traffic.requests.findIndex((r) => r.action === 'info');
    // findIndex gives -1 when there was no probe, which would pass the next comparison by itself.
    expect(probeIndex).toBeGreaterThanOrEqual(0);
    expect(probeIndex).toBeLessThan(infoIndex);
  });

  test("the splash's spinner turns in time with the page's clock, so the look drawn in its place carries on where it was", async ({ startup }) => {
    await startup.open();
    await expect(startup.splashSpinner).toBeVisible();
    const [turned, clock] = await startup.splashSpinner.evaluate((element) => {
      const [turning] = (element.firstElementChild as HTMLElement).getAnimations();
      return [Number(turning?.effect?.getComputedTiming().progress), Number(document.timeline.currentTime)];
    });
    // Both phases are put in milliseconds of a 750 ms turn. Progress 0.99 is 742.5; with the clock
    // at 5 into its turn they are 737.5 apart.
    const apart = Math.abs(turned * 750 - (clock % 750));
    // The shorter way round the circle counts: 750 - 737.5 = 12.5, which passes, though the plain
    // difference would not.
    expect(Math.min(apart, 750 - apart)).toBeLessThan(40);
  });

  test('lays the store out right to left', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.screen).toBeVisible();
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'fa']);
    const direction = await home.screen.evaluate((element) => getComputedStyle(element).direction);
    expect(direction).toBe('rtl');
    // The first footer button sits at the right edge.
    const homeBox = await home.footerButton('home').boundingBox();
    const userBox = await home.footerButton('user').boundingBox();
    // A missing box makes the whole expression null, which fails toBe(true) as well.
    expect(homeBox && userBox && homeBox.x > userBox.x).toBe(true);
  });

  test('keeps the drawer closed until the menu button opens it from the right edge', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.screen).toBeVisible();
    await expect(home.drawer).not.toBeInViewport();
    await home.openMenu();
    await expect(home.drawer).toBeInViewport({ ratio: 0.99 });
    // Polled: the panel slides in, so its edge settles only when the animation ends.
    const rightEdge = async () => {
      const box = await home.drawer.boundingBox();
      return box ? Math.round(box.x + box.width) : Number.NaN;
    };
    await expect.poll(rightEdge).toBe(page.viewportSize()?.width);
  });
});
