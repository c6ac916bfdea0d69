/*
 * Covers the notices tab and the account tab of the shopper's panel. Each test sets up its data
 * through the shop first, signs a new shopper in, and then works through the panel's page objects.
 * The notice is followed from its row to its own screen. The account change is checked in the
 * app's message, in the shop's own record, and again in the form after a tab switch and a full
 * reload.
 */
import { expect, test } from '../fixtures.ts';
import { Notice } from '../pages/notice.ts';
import { Panel } from '../pages/panel.ts';
import { newShopper } from '../support/orders.ts';
import { shopClient } from '../support/shopClient.ts';
import { openPanel } from '../support/shopper.ts';
import { typeInto } from '../support/typing.ts';

/**
 * toHaveText normalises white space when given a string, so the trailing space does not affect the
 * match.
 */
const SAVED = 'عملیات با موفقیت انجام شد. ';
const EMAIL_INVALID = 'ایمیل(پست الکترونیکی) نامعتبر می باشد.';

test('a notice the shop adds for the shopper heads the notices tab and opens the notice screen', async ({ page, shop, startup, home, axe }) => {
  const shopper = await newShopper(shop, 'notices');
  // The title is stored with the Latin digits 12, while the row and the notice screen are expected
  // to show ۱۲. The later assertions therefore check the digit conversion as well as the text.
  await shop.admin.addNotice({ user: shopper.username, title: 'سفارش 12 ارسال شد', content: 'بسته‌ی شما امروز تحویل پست شد.', type: 1, data: 1 });

  await startup.open();
  const panel = await openPanel(page, shop, home, shopper);
  await panel.noticesTab.click();
  await expect(panel.noticesTab).toHaveAttribute('aria-selected', 'true');
  const first = panel.notices.first();
  // Row parts are found by the end of their test id, searched inside the first row only, so the id
  // of the notice need not be known.
  await expect(first.getByTestId(/\.title$/)).toHaveText('سفارش ۱۲ ارسال شد');
  // sent just now, written in the Jalali calendar with Persian digits
  await expect(first.getByTestId(/\.date$/)).toHaveText(/^[۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2} - [۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}$/);
  await expect(first.getByTestId(/\.image\.default$/)).toBeVisible();
  await axe.check('panel notices');

  await first.click();
  const notice = new Notice(page);
  await expect(notice.screen).toBeVisible();
  await expect(notice.title).toHaveText(':: سفارش ۱۲ ارسال شد');
  await expect(notice.content).toHaveText('بسته‌ی شما امروز تحویل پست شد.');
  await axe.check('notice opened from the panel');
});

test('the account tab saves a changed name, seen again after reopening and by the shop, and refuses a bad e-mail', async ({ page, shop, settings, startup, home, axe }) => {
  // The profile settings are patched before the shopper is created and the app opened, so the app
  // starts with them already in place.
  await settings.patchSettings({ setting: { profile: { email: { status: 1, required: 1 } } } });
  const shopper = await newShopper(shop, 'account');

  await startup.open();
  // Not a constant, because a new page object takes its place after the reload.
  let panel = await openPanel(page, shop, home, shopper);
  await panel.profileTab.click();
  const profile = panel.profile;
  await expect(profile.form).toBeVisible();
  await axe.check('panel account tab');

  await typeInto(profile.firstName, 'مریم');
  await typeInto(profile.lastName, 'کریمی');
  await typeInto(profile.email, 'maryam@example.com');
  await profile.submit.click();
  await expect(profile.alert.message).toHaveText(SAVED);
  await profile.alert.press('ok');

  // Asks the shop directly with the shopper's key, so the saved values are proven without trusting
  // what the form displays.
  const user = (await shopClient(shop).call('user_get', { auth_key: shopper.authKey })) as { user: { firstname: string; lastname: string; email: string } };
  expect([user.user.firstname, user.user.lastname, user.user.email]).toEqual(['مریم', 'کریمی', 'maryam@example.com']);

  // the tab opened again, and the app opened again, show the saved name
  await panel.orderTab.click();
  // Leaving the tab and coming back shows that the saved name is still there while the app keeps
  // running.
  await panel.profileTab.click();
  await expect(profile.firstName).toHaveValue('مریم');
  // A reload throws away what the page held in memory. No sign-in follows, so the panel has to
  // open from the session the app kept.
  await page.reload();
  await expect(home.screen).toBeVisible();
  await home.footerButton('user').click();
  panel = new Panel(page);
  await panel.profileTab.click();
  await expect(panel.profile.firstName).toHaveValue('مریم');
  await expect(panel.profile.lastName).toHaveValue('کریمی');

  // This address has an @ but no dot in its domain, a form that a plain search for the @ sign
  // would let through.
  await typeInto(panel.profile.email, 'maryam@example');
  await panel.profile.submit.click();
  await expect(panel.profile.alert.message).toHaveText(EMAIL_INVALID);
  await axe.check('account tab refusing an e-mail');
  await panel.profile.alert.press('ok');
  // Closing the alert must leave the error beside the field and the typed text in place, so the
  // shopper can correct it without starting over.
  await expect(panel.profile.emailError).toHaveText(EMAIL_INVALID);
  await expect(panel.profile.email).toHaveValue('maryam@example');
});
