/*
 * Slows or replaces parts of the page load and checks what is on screen meanwhile. Script requests
 * are parked by a route handler until the test lets them go, which gives a stable moment to
 * inspect the loading frame or the painted splash. One test samples the document on animation
 * frames instead, to catch a gap too short for ordinary assertions. The last test swaps the splash
 * markup in the served page for a bare one, so the colour seen has to come from an earlier visit.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

/** Holds back every request the predicate picks until `release` is called. */
async function holdBack(page: Page, picks: (url: URL) => boolean) {
  // The no-op is only a starting value. The promise executor runs at once and puts the real
  // resolver here before the function goes on.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(picks, async (route: Route) => {
    // Requests matched so far wait on one shared promise. Once it is resolved, later matches pass
    // straight through, so the route can stay registered.
    await held;
    // Continuing fails if the page has closed or moved on while the request was parked; that must
    // not fail the test.
    await route.continue().catch(() => undefined);
  });
  return () => release();
}

/**
 * More than one element can carry the same test id, and boundingBox would throw on several matches
 * without first().
 */
const boxOf = async (page: Page, testId: string) => page.getByTestId(testId).first().boundingBox();

test.describe('never a blank screen', () => {
  test('a scene whose code is still coming shows its header and footer with the spinner, and the scene takes their place without a jump', async ({ page, startup, home }) => {
    const release = await holdBack(page, (url) => /\/CategoryScreen-[0-9a-f]+\.js$/.test(url.pathname));
    await startup.open();
    await expect(home.screen).toBeVisible();
    await home.footerButton('category').click();

    const frame = page.getByTestId('scene.frame');
    await expect(frame).toBeVisible();
    await expect(frame.getByTestId('scene.loading')).toBeVisible();
    await expect(frame.getByTestId('header.title')).toHaveText(/\S/);
    await expect(frame.getByTestId('footer.category')).toHaveAttribute('aria-selected', 'true');
    // Both boxes are measured while the scene's code is still held; after the release there would
    // be nothing to compare with.
    const header = await boxOf(page, 'header.bar');
    const footer = await boxOf(page, 'footer');

    release();
    await expect(page.getByTestId('category.screen')).toBeVisible();
    // The frame must be gone before measuring again, otherwise the boxes could be those of its own
    // header and footer.
    await expect(frame).toHaveCount(0);
    expect(await boxOf(page, 'header.bar')).toEqual(header);
    expect(await boxOf(page, 'footer')).toEqual(footer);
  });

  test("the page paints the shop's current splash before any script has come", async ({ page, settings, shop }) => {
    await settings.patchSettings({ setting: { splash: { bg_color: '#1e88e5', image: '', type: 2 } } });
    const { settings: current } = await shop.admin.settings();
    // A stored path such as "~/a/logo.png" becomes "/a/logo.png", the form expected at the end of
    // the image address.
    const logo = String(current.setting.splash.logo).replace(/^~\//, '/');
    const release = await holdBack(page, (url) => url.pathname.endsWith('.js'));
    // not to the load event, which waits for the scripts held back
    await page.goto(shop.url + '/', { waitUntil: 'commit' });

    const painted = page.locator('#splash');
    await expect(painted).toBeVisible();
    // Neither the app's global nor an element with a test id exists yet, so what is visible comes
    // from the page itself and not from the app.
    expect(await page.evaluate(() => (window as { __app?: unknown }).__app === undefined && document.querySelector('[data-testid]') === null)).toBe(true);
    await expect(painted).toHaveCSS('background-color', 'rgb(30, 136, 229)');
    const picture = page.locator('#splash-logo');
    await expect(picture).toHaveAttribute('src', new RegExp(`${logo.replace(/[.]/g, '\\.')}$`));
    // naturalWidth stays 0 until the picture has loaded, so this proves the logo arrived and not
    // just that its address was set.
    await expect.poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('#splash-name')).toHaveText(String(current.setting.main.app_name));

    release();
    await expect(page.getByTestId('splash.screen')).toBeVisible();
    await expect(painted).toHaveCount(0);
  });

  test('the painted splash stays until the app has drawn its own, so no frame between them is blank', async ({ page, startup, home }) => {
    // every frame from the start: what stands on the page
    await page.addInitScript(() => {
      const frames: string[] = [];
      Object.assign(window, { __frames: frames });
      const look = () => {
        const painted = document.getElementById('splash') !== null;
        const own = document.querySelector('[data-testid="splash.screen"], [data-testid="home.screen"]') !== null;
        // The painted splash wins when both are present. A frame counts as blank only if the
        // painted splash, the app's splash and the home screen are all absent.
        frames.push(painted ? 'painted' : own ? 'app' : 'blank');
        // Sampling ends with the frame that first sees the home screen, so the last entry tells
        // whether the painted splash had gone by then.
        if (!document.querySelector('[data-testid="home.screen"]')) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await startup.open();
    await expect(home.screen).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    expect(frames[0]).toBe('painted');
    expect(frames).not.toContain('blank');
    expect(frames.at(-1)).toBe('app');
  });
});

test.describe('never a blank screen, on a static host', () => {
  // A service worker could answer the page request itself, and the route below would then never
  // see it.
  test.use({ serviceWorkers: 'block' });

  test('a copy of the page without the shop splash paints the look the app kept last time', async ({ page, startup, home, settings }) => {
    await settings.patchSettings({ setting: { splash: { bg_color: '#2e7d32', image: '', type: 1 } } });
    await startup.open();
    await expect(home.screen).toBeVisible();
    // the page as a static host serves it: the build's own splash, not the shop's
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        // The replacement has the same element ids but no colour and no picture address, so
        // neither can come from the served markup.
        const body = (await response.text()).replace(
          /<!-- splash -->[\s\S]*?<!-- \/splash -->/,
          '<!-- splash --><div id="splash" aria-hidden="true"><img id="splash-image" alt="" /><div id="splash-brand"><img id="splash-logo" alt="" /><div id="splash-name"></div></div><svg id="splash-spin"></svg></div><!-- /splash -->',
        );
        // The body is already decoded and its length has changed, so the original encoding and
        // length headers would make the browser misread it.
        const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => name !== 'content-encoding' && name !== 'content-length'));
        await route.fulfill({ status: 200, body, headers });
      },
    );
    const release = await holdBack(page, (url) => url.pathname.endsWith('.js'));
    await page.reload({ waitUntil: 'commit' });
    // #2e7d32 is rgb(46, 125, 50). The script files are still held, so the colour cannot depend on
    // them.
    await expect(page.locator('#splash')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    await expect(page.locator('#splash-brand')).toBeHidden();
    release();
    await expect(home.screen).toBeVisible();
  });
});
