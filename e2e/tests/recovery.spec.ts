/*
 * Changes the demo shopper's password in two ways, by a code texted to the mobile number and by a
 * mailed link, and shows each time that the new password works and the old one is refused. Codes
 * and letters are read from the shop's outbox, so the tests need no phone or mailbox. Both
 * journeys alter the account in shop.demoUser, which other journeys sign in with, so each works
 * inside try and puts the password back in finally. openRecovery brings them to the same form
 * before that block begins.
 */
import { expect, test, type Shop } from '../fixtures.ts';
import { Drawer } from '../pages/drawer.ts';
import type { Home } from '../pages/home.ts';
import { Login } from '../pages/login.ts';
import { Forget, NewPassword } from '../pages/recovery.ts';
import { shopClient } from '../support/shopClient.ts';
import { typeInto } from '../support/typing.ts';

const WRONG_CODE = 'کد امنیتی وارد شده اشتباه می باشد.';
const MAIL_SENT = 'ایمیل(پست الکترونیکی) بازیابی رمز عبور با موفقیت برای شما ارسال شد. ';

/** The newest code texted or mailed to the recipient, read from the shop's outbox. */
async function newestCode(shop: Shop, kind: 'sms' | 'mail', recipient: string): Promise<{ code: string; text: string }> {
  const { entries } = await shop.admin.outbox({ kind, recipient, limit: 1 });
  const [entry] = entries;
  // An empty outbox stops the test here with the recipient in the message, rather than later on an
  // undefined code.
  if (!entry) throw new Error(`nothing ${kind === 'sms' ? 'texted' : 'mailed'} to ${recipient}`);
  return entry;
}

/**
 * Asks the shop directly, past the page's form. The journeys expect 'ok' for a password that is
 * accepted and 302 for one that is refused.
 */
const signInStatus = async (shop: Shop, username: string, password: string) => (await shopClient(shop).call('woo_app_login', { username, password, notification_id: '' })).status;

/** Gives the demo shopper the password the other journeys sign in with again, through a mailed recovery link. */
async function restoreDemoPassword(shop: Shop): Promise<void> {
  expect((await shopClient(shop).call('woo_app_forget', { user_login: shop.demoUser.username })).status).toBe('ok');
  const { text } = await newestCode(shop, 'mail', shop.demoUser.email);
  // If the letter holds no link, the empty fallback makes the URL constructor throw, so the
  // restore cannot pass unnoticed.
  const link = new URL(/https?:\/\/\S+/.exec(text)?.[0] ?? '');
  const { password } = shop.demoUser;
  const form = new URLSearchParams({ user: link.searchParams.get('user') ?? '', code: link.searchParams.get('code') ?? '', password, repeat: password });
  // Only the link's path is kept and resolved against shop.url; its query travels in the body
  // instead. A link ending in /reset?user=5&code=77 would be posted to /reset with user=5 and
  // code=77 as form fields.
  expect((await fetch(new URL(link.pathname, shop.url), { method: 'POST', body: form })).status).toBe(200);
}

async function openRecovery(startup: { open(): Promise<void> }, home: Home, login: Login, forget: Forget): Promise<void> {
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.footerButton('user').click();
  await expect(login.screen).toBeVisible();
  await login.forget.click();
  await expect(forget.screen).toBeVisible();
}

test.describe('password recovery', () => {
  test('by mobile number: the texted password signs the shopper in, and only it signs in after', async ({ page, shop, startup, home, axe }) => {
    const login = new Login(page);
    const forget = new Forget(page);
    const step = new NewPassword(page);
    const drawer = new Drawer(page);
    await openRecovery(startup, home, login, forget);
    await axe.check('password recovery');

    try {
      // typed in Persian digits, as a phone keyboard may
      await typeInto(
        forget.mobile,
        shop.demoUser.mobile.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!),
      );
      await forget.text.click();
      await expect(step.screen).toBeVisible();
      await expect(step.resend).toBeDisabled();
      // The label must count down in Persian digits; a Latin digit between the brackets would fail
      // the pattern.
      await expect(step.resend).toHaveText(/^ارسال مجدد پیامک \([۰-۹]+\)$/);
      const { code: texted, text } = await newestCode(shop, 'sms', shop.demoUser.mobile);
      expect(text).toContain(texted);
      await axe.check('new password by text');

      // a wrong one first: its message, and the form is kept
      const wrong = texted.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
      // Only the last digit differs from the texted code, and the modulo keeps the length: 123459
      // becomes 123450, 123451 becomes 123452.
      await typeInto(step.code, wrong);
      await step.submit.click();
      await expect(step.alert.message).toHaveText(WRONG_CODE);
      await axe.check('new password refused');
      await step.alert.press('ok');
      await expect(step.code).toHaveValue(wrong);

      await typeInto(step.code, texted);
      await step.code.press('Enter');
      await expect(step.screen).toHaveCount(0);
      await home.drawerSettled();
      await expect(drawer.userName).toHaveText(shop.demoUser.displayName);

      // The texted code has itself become the account's password, so it is tried as one here, and
      // the former password must fail on the next line.
      expect(await signInStatus(shop, shop.demoUser.username, texted)).toBe('ok');
      expect(await signInStatus(shop, shop.demoUser.username, shop.demoUser.password)).toBe(302);
    } finally {
      // Runs after a failed step as well. If the password had not been changed yet, this just sets
      // the same one again.
      await restoreDemoPassword(shop);
    }
  });

  test('by e-mail: the same answer for an unknown name, and the mailed link sets a new password', async ({ page, shop, startup, home }) => {
    const login = new Login(page);
    const forget = new Forget(page);
    const fresh = 'mailed-pass-7390';
    await openRecovery(startup, home, login, forget);

    try {
      // An unknown name must bring the same message as the real address further down, so the
      // answer does not tell which accounts exist.
      await typeInto(forget.userLogin, 'nobody-here');
      await forget.mail.click();
      await expect(forget.alert.message).toHaveText(MAIL_SENT);
      await forget.alert.press('ok');
      await expect(login.screen).toBeVisible();

      await login.forget.click();
      await typeInto(forget.userLogin, shop.demoUser.email);
      await forget.mail.click();
      await expect(forget.alert.message).toHaveText(MAIL_SENT);
      await forget.alert.press('ok');
      await expect(login.screen).toBeVisible();

      const { text } = await newestCode(shop, 'mail', shop.demoUser.email);
      const link = /https?:\/\/\S+/.exec(text)?.[0] ?? '';
      // The letter must point at the shop under test before the browser follows it.
      expect(new URL(link).origin).toBe(new URL(shop.url).origin);
      // The link opens in a second page of the same context, leaving the app's page on the sign-in
      // screen, where the new password is typed afterwards.
      const linkPage = await page.context().newPage();
      await linkPage.goto(link);
      await linkPage.locator('#password').pressSequentially(fresh);
      await linkPage.locator('#repeat').pressSequentially(fresh);
      await linkPage.locator('button[type="submit"]').click();
      await expect(linkPage.locator('main p')).toContainText('کلمه عبور شما تغییر کرد');
      await linkPage.close();

      await login.signIn(shop.demoUser.username, fresh);
      await home.drawerSettled();
      expect(await signInStatus(shop, shop.demoUser.username, shop.demoUser.password)).toBe(302);
    } finally {
      await restoreDemoPassword(shop);
    }
  });
});
