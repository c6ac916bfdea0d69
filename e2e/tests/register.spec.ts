/*
 * Registers new shoppers by mobile number with a texted code and, where the setting turns that
 * off, by user name and password. openRegistration leads from the footer through the sign-in
 * screen to the form, textedCode fetches the code from the shop's outbox, and registrationKey
 * catches the auth key from the reply. Both successful journeys hand that key to expectKeySealed,
 * which searches the page's storages for it. Each test makes up its own number or name, as an
 * account registered once stays behind in the shop.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { Drawer } from '../pages/drawer.ts';
import type { Home } from '../pages/home.ts';
import { Login } from '../pages/login.ts';
import { MobileRegister, Register } from '../pages/register.ts';
import { pageStorage } from '../support/pageStorage.ts';
import { shopClient } from '../support/shopClient.ts';
import { parseAction } from '../support/traffic.ts';

const WRONG_CODE = 'کد امنیتی وارد شده اشتباه می باشد.';
const BAD_MOBILE = 'شماره موبایل وارد شده معتبر نمی باشد. ساختار شماره موبایل باید به این صورت باشد: 09120000000';

/** A number no other journey on this shop uses. */
const freshMobile = (): string => `0935${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
/**
 * Uses each Latin digit as an index into the Persian ones, so '0935' becomes '۰۹۳۵'; other
 * characters pass unchanged.
 */
const toPersian = (digits: string): string => digits.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] as string);

async function openRegistration(startup: { open(): Promise<void> }, home: Home, page: Page): Promise<void> {
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.footerButton('user').click();
  const login = new Login(page);
  await expect(login.screen).toBeVisible();
  await login.register.click();
}

/** The code the shop texted to the number, read from its outbox. */
async function textedCode(shop: Shop, mobile: string): Promise<string> {
  const { entries } = await shop.admin.outbox({ kind: 'sms', recipient: mobile });
  // Without this check an empty outbox would surface as a property read on undefined on the next
  // line.
  expect(entries.length).toBeGreaterThan(0);
  return entries[0]!.code;
}

/** The auth key of the registration's reply. */
function registrationKey(page: Page, shop: Shop): Promise<string> {
  // Returns a promise that has to be taken before the form is sent and awaited after it, or the
  // reply may already have gone by.
  return page
    .waitForResponse((response) => parseAction(response.url(), shop.url, shop.key)?.action === 'woo_app_register')
    .then(async (response) => {
      const body = (await response.json()) as { status: unknown; data?: { auth_key?: unknown } };
      expect(body.status).toBe('ok');
      // A reply without a key yields the string 'undefined'. Its 9 characters fall short of the 32
      // that expectKeySealed demands, so the gap shows up there.
      return String(body.data?.auth_key);
    });
}

async function expectKeySealed(page: Page, key: string): Promise<void> {
  // The length is checked first because a short or made-up key would be found in no storage, and
  // the search below would then pass without proving anything.
  expect(key.length).toBeGreaterThanOrEqual(32);
  // Polled, as the sealed entry may be written a little after the screen has changed.
  await expect.poll(async () => (await pageStorage(page)).some((entry) => entry.name === 'secure:auth_key')).toBe(true);
  // Both names and texts are searched. Comparing with an empty list makes a failure print the
  // entries that hold the key.
  expect((await pageStorage(page)).filter((entry) => entry.text.includes(key) || entry.name.includes(key))).toEqual([]);
}

test.describe('registration', () => {
  test('by mobile number: the code from the outbox signs the new shopper in, the key never in the clear; every form passes axe', async ({ page, shop, startup, home, axe }) => {
    const form = new MobileRegister(page);
    const drawer = new Drawer(page);
    const mobile = freshMobile();
    await openRegistration(startup, home, page);
    await expect(form.screen).toBeVisible();
    await axe.check('mobile registration');

    // Seven digits are too few for the format in the message, so the form must refuse the number
    // and stay on this step.
    await form.askCode('0912345');
    await expect(form.mobileError).toHaveText(BAD_MOBILE);
    await axe.check('mobile registration refused');

    // typed in Persian digits, as a Persian phone keyboard does
    await form.askCode(toPersian(mobile));
    await expect(form.codeScreen).toBeVisible();
    await expect(form.resend).toBeDisabled();
    await expect(form.resend).toHaveText(/^ارسال مجدد پیامک \([۰-۹]+\)$/);
    await axe.check('texted code step');

    const code = await textedCode(shop, mobile);
    expect(code).toMatch(/^\d{6}$/);
    const key = registrationKey(page, shop);
    await form.sendCode(code);
    const authKey = await key;
    await expect(form.codeScreen).toHaveCount(0);
    await home.drawerSettled();
    await expect(drawer.userName).toHaveText(mobile);
    // 401 is what the shop answers to a key it does not honour, as the sign-out journey shows, so
    // any other status means the key is accepted.
    expect((await shopClient(shop).call('get_cart', { auth_key: authKey }))['status']).not.toBe(401);
    await expectKeySealed(page, authKey);
  });

  test('five wrong codes lock the code: the right one then fails too, and nobody is signed in', async ({ page, shop, startup, home }) => {
    const form = new MobileRegister(page);
    const mobile = freshMobile();
    await openRegistration(startup, home, page);
    await form.askCode(mobile);
    await expect(form.codeScreen).toBeVisible();
    const code = await textedCode(shop, mobile);
    // Raises the last digit by one and wraps at ten, so the guess is sure to differ: 482019 gives
    // 482010.
    const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);

    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      await form.sendCode(wrong);
      await expect(form.alert.message).toBeVisible();
      messages.push((await form.alert.message.textContent()) ?? '');
      await form.alert.press('ok');
      // The next round waits until the button can be used again, so that five separate tries reach
      // the shop.
      await expect(form.codeSubmit).toBeEnabled();
    }
    // Only the first four answers are pinned to the wrong-code text. The fifth is the one that
    // locks, and its message is kept for comparison below.
    expect(messages.slice(0, 4)).toEqual([WRONG_CODE, WRONG_CODE, WRONG_CODE, WRONG_CODE]);

    await form.sendCode(code);
    await expect(form.alert.message).toBeVisible();
    await expect(form.alert.message).not.toHaveText(WRONG_CODE);
    // The right code now gets the same answer as the fifth wrong one, which shows that the lock
    // and not the code decides.
    await expect(form.alert.message).toHaveText(messages[4]!);
    await form.alert.press('ok');
    await expect(form.codeScreen).toBeVisible();
    await expect(form.code).toHaveValue(code);
    // Asked past the form, the shop refuses the number and code as a sign-in too, so no account
    // was opened with them.
    expect((await shopClient(shop).call('woo_app_login', { username: mobile, password: code, notification_id: '' }))['status']).toBe(302);
  });

  test('by user name, where the shop registers no mobile numbers; the form passes axe', async ({ page, shop, settings, startup, home, axe }) => {
    // Set before the store opens, so that the app starts with mobile registration off and shows
    // the user name form.
    await settings.patchSettings({ setting: { main: { mobile_register: 0 } } });
    const form = new Register(page);
    const drawer = new Drawer(page);
    // The remainder keeps at most eight digits of the clock in milliseconds, and they repeat only
    // after about 28 hours.
    const username = `shopper${Date.now() % 1e8}`;
    await openRegistration(startup, home, page);
    await expect(form.screen).toBeVisible();
    await axe.check('registration');

    // The two passwords differ on purpose; the form has to report it before a matching pair is
    // sent.
    await form.typeDetails(username, 'pass-1234', 'pass-9999');
    await form.submit.click();
    await expect(form.passwordError).toHaveText('مقدار کلمه عبور با تکرار کلمه عبور یکی نیست.');
    await axe.check('registration refused');

    await form.typeDetails(username, 'pass-1234');
    const key = registrationKey(page, shop);
    await form.repeat.press('Enter');
    const authKey = await key;
    await expect(form.screen).toHaveCount(0);
    await home.drawerSettled();
    await expect(drawer.userName).toHaveText(username);
    await expectKeySealed(page, authKey);
  });
});
