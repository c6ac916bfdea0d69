/*
 * Runs axe over the app's start one screen at a time: the normal path from the first spinner to
 * the open drawer, the offline screen, and the two dialogs a failed info request raises. Held
 * timers and network faults are set up before startup.open(), since they have to be in place when
 * the page loads. Axe runs only after a wait for the screen in question.
 */
import { expect, test } from '../fixtures.ts';
import { cutShopOff, failInfo, holdInfo } from '../support/faults.ts';
import { holdTimersOf } from '../support/timers.ts';

/**
 * Has to match the splash's own delay exactly: holdTimers lets a timer of 499 or 501 ms run as
 * usual.
 */
const SPLASH_HOLD_MS = 500;

test.describe('axe finds no serious or critical WCAG 2.2 AA violation', () => {
  test('on the first screen, the splash, home and the open drawer', async ({ page, shop, startup, home, axe }) => {
    // The splash shows for half a second only: its timer is held while it is checked.
    const releaseSplash = await holdTimersOf(page, SPLASH_HOLD_MS);
    const release = await holdInfo(page, shop);
    await startup.open();
    await expect(startup.firstSpinner).toBeVisible();
    await axe.check('first');

    release();
    await expect(startup.splash).toBeVisible();
    await axe.check('splash');
    // Releasing schedules the held callback anew with the full 500 ms, so home follows about half
    // a second later.
    await releaseSplash();

    await expect(home.screen).toBeVisible();
    await axe.check('home');

    await home.openMenu();
    await home.drawerSettled();
    await axe.check('drawer');
  });

  test('on the offline screen', async ({ page, shop, startup, axe }) => {
    await cutShopOff(page, shop);
    await startup.open();
    await expect(startup.offlineMessage).toBeVisible();
    await axe.check('offline');
  });

  test('on the repeat dialog and the restart dialog below it', async ({ page, shop, startup, axe }) => {
    await failInfo(page, shop, (route) => route.abort('connectionreset'));
    await startup.open();
    await expect(startup.repeatDialog.root).toBeVisible();
    await expect(startup.restartDialog.root).toBeVisible();
    await axe.check('repeat dialog');

    // Repeating while the request hangs leaves the restart dialog on top.
    await holdInfo(page, shop);
    await startup.repeatDialog.press('ok');
    await expect(startup.repeatDialog.root).toHaveCount(0);
    await expect.poll(() => startup.restartDialog.isOnTop()).toBe(true);
    await axe.check('restart dialog');
  });
});
