/*
 * Exercises the service worker through lost connections and a new deployment. The first test
 * compares the cache with the files of the build, then goes offline and back while counting the
 * shop requests made by the retry. The second checks which addresses still open offline and which
 * must fail. The third runs its own shop on a copied build, changes that copy and follows the
 * worker from the old page to the new one over two reloads. In each test the worker has to control
 * the page before anything else is tried.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import type { Response } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { cachedEntries, cachedTexts, controlledByServiceWorker } from '../support/serviceWorker.ts';
import { appDist, repoDir, startShop } from '../support/shop-process.mjs';
import { parseAction } from '../support/traffic.ts';

/**
 * Lists files as URL paths so they compare directly with cached addresses: root "/d" and file
 * "/d/a/b.js" give "/a/b.js". Splitting on the platform separator keeps the result the same on
 * Windows.
 */
const buildFiles = (root: string): string[] =>
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(root, join(entry.parentPath, entry.name)).split(sep).join('/')}`);

test.describe('starting without a connection', () => {
  test('a reload without a connection shows the offline screen, whose button brings the store back', async ({ page, context, shop, traffic, startup, home }) => {
    const fromWorker: Response[] = [];
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(response);
    });

    await startup.open();
    await expect(home.screen).toBeVisible();
    await controlledByServiceWorker(page);

    // Only files of the build are kept: no action reply, no picture, no admin page.
    const files = new Set(buildFiles(appDist));
    const cached = (await cachedEntries(page)).map((entry) => new URL(entry.url));
    // Each origin is compared with the shop's own, and a failure prints the foreign origin. An
    // empty cache would pass here but not the shell check below.
    expect(cached.map((url) => url.origin)).toEqual(cached.map(() => shop.url));
    expect(cached.map((url) => url.pathname).filter((path) => !files.has(path))).toEqual([]);
    // ...and all of the shell: the page, every script chunk (those loaded on demand too) and the fonts.
    const shell = ['/index.html', ...[...files].filter((path) => /\.(js|css|woff2?|ttf|otf)$/.test(path) && path !== '/sw.js')];
    expect(cached.map((url) => url.pathname).sort()).toEqual(expect.arrayContaining(shell));

    await context.setOffline(true);
    await startup.reopen();
    await expect(startup.offline).toBeVisible();
    await expect(startup.offlineRetry).toBeVisible();

    await context.setOffline(false);
    // Counts are taken just before the retry, so requests from the first start do not matter. The
    // retry must then add at least one probe and exactly one info action.
    const infoBefore = traffic.actions('info').length;
    const probesBefore = traffic.probes().length;
    await startup.retryOffline();
    await expect(home.screen).toBeVisible();
    expect(traffic.probes().length).toBeGreaterThan(probesBefore);
    expect(traffic.actions('info')).toHaveLength(infoBefore + 1);

    // The worker answered the page and its files, never the probe or an action.
    const answered = fromWorker.map((response) => response.request());
    // parseAction yields a value for a shop action, so what remains here is a non-GET request or
    // an action answered by the worker; there must be none.
    expect(answered.filter((request) => request.method() !== 'GET' || parseAction(request.url(), shop.url, shop.key))).toEqual([]);
    expect(answered.map((request) => new URL(request.url()).pathname)).toContain('/');
  });

  test('without a connection, the shop addresses fail as the network does while the app routes start the app', async ({ page, context, shop, startup, home }) => {
    await startup.open();
    await expect(home.screen).toBeVisible();
    await controlledByServiceWorker(page);
    await context.setOffline(true);

    await page.goto(`${shop.url}/product/12`);
    await expect(startup.offline).toBeVisible();
    // Besides shop pages and downloads, the list has a script name that is not in the build. It
    // must fail like the rest and not be answered with the app's page.
    for (const path of ['/admin', '/pay/1?token=t', `//${shop.key}?info`, '/manifest.webmanifest', '/download/app.apk', '/_expo/static/js/web/gone-0123456789abcdef0123.js']) {
      await expect(page.goto(`${shop.url}${path}`), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    }
  });

  test('a new build replaces the cached one after one reload', async ({ page, startup, home }) => {
    // The test rewrites the build, so it works on a private copy and leaves the one shared with
    // other tests untouched.
    const dist = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
    cpSync(appDist, dist, { recursive: true });
    const deployed = await startShop({ appDist: dist, seedProducts: 6 });
    try {
      await page.goto(`${deployed.url}/`);
      await expect(home.screen).toBeVisible();
      await controlledByServiceWorker(page);
      const marker = page.locator('meta[name="build-mark"]');
      // The mark must be absent at first, otherwise finding it later would prove nothing.
      await expect(marker).toHaveCount(0);

      // The deploy: a changed page, and the worker and compressed copies written for it as the build writes them.
      const index = join(dist, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build-mark" content="next" />'));
      // Each script runs to its end before the next starts, and a failing exit code throws, so the
      // test cannot go on with a half-written deployment.
      for (const step of ['pwa.mjs', 'compress.mjs']) execFileSync(process.execPath, [join(repoDir, 'app', 'scripts', 'web', step), dist], { stdio: 'pipe' });

      // The first reload still starts from the kept copy and fetches the new worker beside it.
      await startup.reopen();
      await expect(home.screen).toBeVisible();
      // Expects exactly one cached page, containing the mark: the new copy has to be there and the
      // old one gone before the second reload, which would otherwise still show the old page.
      await expect.poll(() => cachedTexts(page, '/index.html'), { timeout: 15_000 }).toEqual([expect.stringContaining('build-mark')]);

      await startup.reopen();
      await expect(marker).toHaveAttribute('content', 'next');
      await expect(home.screen).toBeVisible();
    } finally {
      // The server is stopped before the folder it was started on is deleted. Both steps run even
      // when an assertion above fails.
      await deployed.stop();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
