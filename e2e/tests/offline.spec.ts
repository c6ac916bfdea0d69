/*
 * Makes the shop unreachable in three ways and checks that the start-up lands on the offline
 * screen, sends no action meanwhile and reaches home on a retry once the way is free. The ways are
 * a cut made by cutShopOff, a probe left hanging, and a browser that goes offline while its
 * scripts arrive. In each test the obstacle is set before the app opens and lifted before the last
 * retry.
 */
import { expect, test } from '../fixtures.ts';
import { cutShopOff } from '../support/faults.ts';

test.describe('a shop that cannot be reached', () => {
  test('shows the offline screen without asking for information, and recovers on retry', async ({ page, shop, traffic, startup, home }) => {
    const restore = await cutShopOff(page, shop);
    await startup.open();
    await expect(startup.offline).toBeVisible();
    await expect(startup.offlineMessage).not.toBeEmpty();
    // Announced by screen readers as the page shows.
    await expect(startup.offlineMessage).toHaveAttribute('role', 'alert');
    await expect(startup.offlineRetry).toBeVisible();
    expect(traffic.probes().length).toBeGreaterThanOrEqual(1);
    expect(traffic.actions()).toEqual([]);
    await expect(home.screen).toBeHidden();

    // Retrying while still cut off comes back to the offline screen through a new probe.
    const probes = traffic.probes().length;
    await startup.retryOffline();
    await expect.poll(() => traffic.probes().length).toBeGreaterThan(probes);
    await expect(startup.offline).toBeVisible();
    expect(traffic.actions()).toEqual([]);

    await restore();
    await startup.retryOffline();
    await expect(home.screen).toBeVisible();
    await expect(startup.offline).toBeHidden();
    expect(traffic.actions('info')).toHaveLength(1);
  });

  test('gives up on a shop that never answers the probe and shows the offline screen', async ({ page, shop, startup, home, traffic }) => {
    let release: () => void = () => undefined;
    const never = new Promise<void>((resolve) => (release = resolve));
    // The page itself has this same address, so the handler goes by the method: HEAD is the probe
    // and hangs, while the GET that loads the app goes on.
    const probe = (url: URL) => url.href === `${shop.url}/`;
    await page.route(probe, async (route) => {
      if (route.request().method() !== 'HEAD') return route.continue();
      await never;
      // By now the app may have dropped the request itself, in which case abort can reject; that
      // outcome does not matter here.
      await route.abort().catch(() => undefined);
    });
    await startup.open();
    await expect(startup.first).toBeVisible();
    await expect(startup.offline).toBeVisible({ timeout: 15_000 });
    expect(traffic.actions()).toEqual([]);

    // The route goes before the held request is released, so the retry's new probe reaches the
    // shop.
    await page.unroute(probe);
    release();
    await startup.retryOffline();
    await expect(home.screen).toBeVisible();
  });

  test('shows the offline screen when the browser itself is offline as the app starts', async ({ page, context, shop, startup, home, traffic }) => {
    // The page's scripts are delivered by the test, and the browser goes offline as the last of
    // them arrives: the app runs, but every request it makes finds no connection.
    const page0 = await (await fetch(`${shop.url}/`)).text();
    const scripts = new Set([...page0.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => new URL(match[1]!, shop.url).pathname));
    expect(scripts.size).toBeGreaterThan(0);
    await page.route(
      (url) => scripts.has(url.pathname),
      async (route) => {
        // The script is fetched while the connection still stands and then handed over by the
        // test, so it arrives even when the browser is offline by then.
        const response = await route.fetch();
        // Removing the path counts down to the last script and also ends the interception for it,
        // since the matcher reads the same set.
        scripts.delete(new URL(route.request().url()).pathname);
        if (scripts.size === 0) await context.setOffline(true);
        await route.fulfill({ response });
      },
    );
    await startup.open();
    await expect(startup.offline).toBeVisible();
    expect(traffic.actions()).toEqual([]);

    await context.setOffline(false);
    await startup.retryOffline();
    await expect(home.screen).toBeVisible();
  });
});
