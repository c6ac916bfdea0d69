/*
 * Drives the sort picker over the list reached through the drawer's newest entry. It checks the
 * dialog's focus and accessibility, then two ways of closing without a choice, then a choice that
 * must be both saved on the device and shown again after a reload. The steps build on each other,
 * since the untouched default has to be proved before another order is chosen.
 */
import { expect, test } from '../fixtures.ts';
import { Archive } from '../pages/catalogue.ts';
import { SortPicker } from '../pages/sort.ts';
import { holdsFocus, reachable, tabAround } from '../support/focus.ts';

test('the sort picker opens over a list as a dialog, closes on the chosen order and the order outlives a reload', async ({ page, startup, home, device, axe }) => {
  const archive = new Archive(page);
  const sort = new SortPicker(page);
  await startup.open();
  await home.openFromDrawer('newest');
  await archive.loaded();

  await archive.sortButton.click();
  await expect(sort.box).toBeVisible();
  await expect(sort.box).toHaveAttribute('role', 'dialog');
  await expect(sort.box).toHaveAccessibleName(/\S/);
  await expect.poll(() => holdsFocus(sort.box)).toBe(true);
  expect(await reachable(archive.list)).toBe(false);
  expect(await tabAround(page, sort.box)).not.toContain(false);
  expect(await sort.chosen()).toBe('newest');
  await expect(sort.availableOnly).toHaveAttribute('aria-checked', 'false');
  await axe.check('sort');

  // Escape and a touch outside the box close it without a change.
  await page.keyboard.press('Escape');
  await expect(sort.root).toHaveCount(0);
  await expect(archive.sortButton).toBeFocused();
  await archive.sortButton.click();
  await expect(sort.box).toBeVisible();
  // The point has to lie outside the box, or the click would not count as a dismissal.
  await page.mouse.click(195, 120);
  await expect(sort.root).toHaveCount(0);
  // Nothing may be stored before a first choice, so an absent value counts as the default.
  expect((await device.saved())?.slices['setting']?.['SortType'] ?? 'newest').toBe('newest');

  await archive.sortButton.click();
  await sort.row('cheapest').click();
  await expect(sort.row('cheapest')).toHaveAttribute('aria-checked', 'true');
  await expect(sort.root).toHaveCount(0);
  await expect(archive.screen).toBeVisible();
  // Polled, since the save may land after the box has closed.
  await expect.poll(async () => (await device.saved())?.slices['setting']?.['SortType']).toBe('cheapest');

  await page.reload();
  await startup.open();
  await home.openFromDrawer('newest');
  await archive.loaded();
  await archive.sortButton.click();
  await expect(sort.box).toBeVisible();
  expect(await sort.chosen()).toBe('cheapest');
});
