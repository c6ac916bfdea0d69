/*
 * Opens the store, waits until home has drawn, then asks Chromium over a DevTools session which
 * manifest it found and what stops the site from being installed.
 */
import { expect, test } from '../fixtures.ts';

test('once home has drawn, Chromium finds the store manifest and its icons', async ({ page, startup, home }) => {
  await startup.open();
  await expect(home.slider).toBeVisible();
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/icons/icon-192.png');
  const session = await page.context().newCDPSession(page);
  const found = await session.send('Page.getAppManifest');
  expect(found.url).toMatch(/\/manifest\.webmanifest$/);
  expect(found.errors).toEqual([]);
  // With no manifest data the fallback is an empty object, so the test fails on dir below and not
  // on parsing.
  const manifest = JSON.parse(found.data ?? '{}') as { icons?: unknown[]; dir?: string };
  expect(manifest.dir).toBe('rtl');
  expect(manifest.icons?.length).toBeGreaterThan(0);
  // a test browser's context is always private, which alone keeps Chromium from offering the install
  const blocking = async () => (await session.send('Page.getInstallabilityErrors')).installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
  await expect.poll(blocking).toEqual([]);
});
