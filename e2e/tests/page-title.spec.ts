/*
 * Follows the browser tab's title from the first screen to home, the open menu and a restart after
 * renaming the shop. The info request is held back first, so the title can be read before the
 * shop's settings have arrived.
 */
import { expect, test } from '../fixtures.ts';
import { holdInfo } from '../support/faults.ts';

const SCENE_KEYS = ['first', 'splash', 'drawer', 'home', 'offline', 'update'];

test.describe('the page title', () => {
  test('is the shop name from its settings, on every screen and never a scene key', async ({ page, shop, settings, startup, home }) => {
    const release = await holdInfo(page, shop);
    await startup.open();
    await expect(startup.first).toBeVisible();
    const beforeInfo = await page.title();
    expect(beforeInfo).not.toBe('');
    expect(SCENE_KEYS).not.toContain(beforeInfo);

    release();
    const { settings: current } = await shop.admin.settings();
    await expect(home.screen).toBeVisible();
    await expect(page).toHaveTitle(current.setting.main.app_name as string);
    await home.openMenu();
    await home.drawerSettled();
    await expect(page).toHaveTitle(current.setting.main.app_name as string);

    const renamed = 'کتاب‌فروشی آزمایشی';
    await settings.patchSettings({ setting: { main: { app_name: renamed } } });
    // Drops the hold on the info request, so the restarted app reads the new name straight from
    // the shop.
    await page.unrouteAll();
    await startup.reopen();
    await expect(home.screen).toBeVisible();
    await expect(page).toHaveTitle(renamed);
  });
});
