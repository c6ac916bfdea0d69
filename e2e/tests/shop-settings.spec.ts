/*
 * Changes settings on the shop's side and looks at what the app makes of them at its next start.
 * Each patch is therefore followed by opening or reopening the store. testIdsSeen supplies what
 * has been on the page so far, which lets the tests judge screens that have already gone.
 */
import { expect, test } from '../fixtures.ts';
import { testIdsSeen } from '../support/timeline.ts';

test.describe('what the shop owner sets', () => {
  test('a newer app version does not send a web shopper to the update screen', async ({ page, settings, startup, home }) => {
    await settings.patchSettings({ info: { app_version: 99, link_update: '~/download/app-99.apk' } });
    await startup.open();
    await expect(home.screen).toBeVisible();
    // Looking at home alone would miss an update screen that showed briefly on the way there.
    const seen = await testIdsSeen(page);
    expect(Object.keys(seen).filter((id) => id.startsWith('update.'))).toEqual([]);
  });

  test('overridden texts replace the built-in ones, and empty overrides keep them', async ({ settings, startup, home }) => {
    await startup.open();
    await expect(home.screen).toBeVisible();
    // The built-in labels are read before the patch, because they are what the later comparisons
    // rest on.
    const builtInHome = await home.footerLabel('home').innerText();
    const builtInUser = await home.footerLabel('user').innerText();
    expect(builtInUser).not.toBe('');

    const ownHome = 'صفحه‌ی اول فروشگاه';
    await settings.patchSettings({
      info: {
        language: [
          { name: 'MainPage', value: ownHome },
          { name: 'UserArea', value: '' },
        ],
      },
    });
    await startup.reopen();
    await expect(home.screen).toBeVisible();
    await expect(home.footerLabel('home')).toHaveText(ownHome);
    // Guards the check above: if the override equalled the built-in label, it would pass without
    // any override at work.
    expect(ownHome).not.toBe(builtInHome);
    await expect(home.footerLabel('user')).toHaveText(builtInUser);
  });

  test('the shop name on the splash and home screen follows the settings', async ({ page, settings, startup, home }) => {
    const name = 'کتاب‌فروشی آزمایشی';
    await settings.patchSettings({ setting: { main: { app_name: name } } });
    await startup.open();
    await expect(home.title).toHaveText(name);
    expect((await testIdsSeen(page))['splash.appName']?.text).toBe(name);
  });
});
