/*
 * Checks the layout where the window is wider than the app's 480 pixel column. The start-up
 * request is failed first, so that the repeat dialog can be measured against the column. It is
 * then let through, and the open drawer is measured before and after the window shrinks to 420
 * pixels.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { failInfo } from '../support/faults.ts';

const COLUMN = 480;
const DRAWER_SHARE = 0.78;

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test.describe('on a window wider than a phone', () => {
  test('the store is a centred column with its dialogs and drawer inside, and the drawer follows a resize', async ({ page, shop, startup, home }) => {
    // The 500 reply has to be lifted by `restore` before "ok" is pressed, or the repeated request
    // would fail as well.
    const restore = await failInfo(page, shop, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error"}' }));
    await startup.open();
    const column = await box(home.column);
    expect(column).toEqual({ x: (1280 - COLUMN) / 2, y: 0, width: COLUMN, height: 800 });
    await expect(startup.repeatDialog.root).toBeVisible();
    expect(await box(startup.repeatDialog.root)).toEqual(column);

    await restore();
    await startup.repeatDialog.press('ok');
    await expect(home.screen).toBeVisible();
    // Closed, the drawer waits beside the column, clipped by it.
    await expect(home.drawer).not.toBeInViewport();

    await home.openMenu();
    await home.drawerSettled();
    const drawer = await box(home.drawer);
    // 480 × 0.78 is 374.4, so the width expected is 374; at 420 it is 327.6, hence 327.
    expect(drawer.width).toBe(Math.floor(COLUMN * DRAWER_SHARE));
    expect(drawer.x + drawer.width).toBe(column.x + column.width);

    await page.setViewportSize({ width: 420, height: 800 });
    // The new width may arrive some time after the resize, so it is polled.
    await expect.poll(async () => (await box(home.drawer)).width).toBe(Math.floor(420 * DRAWER_SHARE));
    await home.drawerSettled();
    const narrow = await box(home.drawer);
    expect(narrow.x + narrow.width).toBe(420);
    expect(await box(home.column)).toEqual({ x: 0, y: 0, width: 420, height: 800 });
  });
});
