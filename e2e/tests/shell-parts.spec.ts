/*
 * Checks the roles and names that assistive technology reads from the footer and the menu button,
 * then runs axe on the splash and on home. The splash is too short-lived to examine, so its timer
 * is held until axe is done.
 */
import { expect, test } from '../fixtures.ts';
import { holdTimersOf } from '../support/timers.ts';

const SPLASH_HOLD_MS = 500;

test.describe('the shell screens and their shared parts', () => {
  test('the footer is a list of tabs with home selected, and the menu button has a name of its own', async ({ startup, home }) => {
    await startup.open();
    await expect(home.screen).toBeVisible();

    await expect(home.footer).toHaveAttribute('role', 'tablist');
    for (const id of ['home', 'cart', 'category', 'user'] as const) {
      await expect(home.footerButton(id)).toHaveAttribute('role', 'tab');
      // The unselected tabs must say 'false' outright; a missing attribute would fail.
      await expect(home.footerButton(id)).toHaveAttribute('aria-selected', String(id === 'home'));
    }

    const menuName = await home.menuButton.getAttribute('aria-label');
    expect(menuName).toBeTruthy();
    expect(menuName).not.toBe(await home.footerButton('home').getAttribute('aria-label'));
  });

  test('axe finds no serious or critical violation on the splash and the home screen', async ({ page, startup, home, axe }) => {
    // The splash shows for half a second only: its timer is held while it is checked.
    const releaseSplash = await holdTimersOf(page, SPLASH_HOLD_MS);
    await startup.open();
    await expect(startup.splashSpinner).toBeVisible();
    await axe.check('splash');
    // Home is expected only after this, since the held timer keeps the splash up.
    await releaseSplash();
    await expect(home.screen).toBeVisible();
    await axe.check('home');
  });
});
