/*
 * Takes the shopper through refused and accepted sign-ins, from the footer, from a shop that
 * demands sign-in first and from the search screen, and finally through signing out. openSignIn
 * leads to the form, and the local signIn wraps the page object's method to catch the auth key
 * from the woo_app_login reply. The sign-out journey needs that key: it searches the page's
 * storages for it before and after, and offers it to the shop once the shopper is out.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { Drawer } from '../pages/drawer.ts';
import type { Home } from '../pages/home.ts';
import { Search } from '../pages/catalogue.ts';
import { Login } from '../pages/login.ts';
import { pageStorage } from '../support/pageStorage.ts';
import { shopClient } from '../support/shopClient.ts';
import { parseAction } from '../support/traffic.ts';

const WRONG_CREDENTIALS = 'اطلاعات ورود شما صحیح نمی باشد.';

/** One text field of a multipart form body. */
function formField(body: Buffer | null, name: string): string | undefined {
  // In a multipart body a blank line separates a field's header from its value, and the value is
  // read up to the next carriage return. For the name password, a part holding 'abc' yields 'abc'.
  // A file part does not match, as more follows its name, and a null body gives undefined.
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body?.toString('utf8') ?? '');
  return match?.[1];
}

/** Opens the store and goes to the sign-in screen from the footer, as a signed-out shopper does. */
async function openSignIn(startup: { open(): Promise<void> }, home: Home): Promise<void> {
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.footerButton('user').click();
}

/** Signs in and yields the auth key the shop handed out, read from its reply. */
async function signIn(page: Page, shop: Shop, login: Login, username: string): Promise<string> {
  // Listening begins before the form is sent, so the reply cannot slip by.
  const reply = page.waitForResponse((response) => parseAction(response.url(), shop.url, shop.key)?.action === 'woo_app_login');
  await login.signIn(username, shop.demoUser.password);
  const body = (await (await reply).json()) as { status: unknown; data?: { auth_key?: unknown } };
  expect(body.status).toBe('ok');
  const key = body.data?.auth_key;
  // The length matters to the sign-out journey, which searches storages for this text; a very
  // short key could turn up there by chance.
  expect(typeof key === 'string' && key.length >= 32).toBe(true);
  return key as string;
}

test.describe('signing in and out', () => {
  test('a wrong password gives its message and keeps what was typed; the sign-in screen passes axe', async ({ page, shop, startup, home, axe }) => {
    const login = new Login(page);
    await openSignIn(startup, home);
    await expect(login.screen).toBeVisible();
    await axe.check('sign-in');

    await login.submit.click();
    await expect(login.usernameError).toBeVisible();
    // With nothing typed, the form complains about the user name alone and leaves the password for
    // later.
    await expect(login.passwordError).toHaveCount(0);

    await login.signIn(shop.demoUser.username, 'not-the-password');
    await expect(login.alert.message).toHaveText(WRONG_CREDENTIALS);
    await axe.check('sign-in refused');
    await login.alert.press('ok');
    // Dismissing the message must not clear the form, so the shopper can correct one field instead
    // of typing both again.
    await expect(login.username).toHaveValue(shop.demoUser.username);
    await expect(login.password).toHaveValue('not-the-password');
    await expect(login.submit).toBeEnabled();
  });

  test('typed from the keyboard alone, one key at a time, the password goes as typed and signs the shopper in', async ({ page, shop, startup, home }) => {
    const login = new Login(page);
    const drawer = new Drawer(page);
    const password = shop.demoUser.password;
    await openSignIn(startup, home);
    // masked from the start, while its placeholder still shows
    await expect(login.password).toHaveAttribute('type', 'password');

    await login.username.click();
    await login.username.pressSequentially(shop.demoUser.username);
    await login.username.press('Enter');
    // Enter in the first field has to move the focus on, since the journey uses no click to reach
    // the password.
    await expect(login.password).toBeFocused();
    await login.password.pressSequentially(password);
    await expect(login.password).toHaveValue(password);
    await expect(login.password).toHaveAttribute('type', 'password');

    // Request and reply are both awaited from before the key press: the request shows what was
    // sent, the reply whether the shop took it.
    const sent = page.waitForRequest((request) => parseAction(request.url(), shop.url, shop.key)?.action === 'woo_app_login');
    const reply = page.waitForResponse((response) => parseAction(response.url(), shop.url, shop.key)?.action === 'woo_app_login');
    await login.password.press('Enter');
    // The field's value could look right while something else is sent, so the password is read
    // from the request body itself.
    expect(formField((await sent).postDataBuffer(), 'password')).toBe(password);
    expect(((await (await reply).json()) as { status: unknown }).status).toBe('ok');
    await home.drawerSettled();
    await expect(drawer.userName).toHaveText(shop.demoUser.displayName);
  });

  test('the right password lands back on home with the drawer open, showing the shopper; the open drawer passes axe', async ({ page, shop, startup, home, axe }) => {
    const login = new Login(page);
    const drawer = new Drawer(page);
    await openSignIn(startup, home);
    // The e-mail address stands in for the user name here, and another journey uses the mobile
    // number; the shop has to accept all three.
    await signIn(page, shop, login, shop.demoUser.email);

    await expect(login.screen).toHaveCount(0);
    await home.drawerSettled();
    await expect(drawer.userName).toHaveText(shop.demoUser.displayName);
    await expect(drawer.userEmail).toHaveText(shop.demoUser.email);
    await expect(drawer.box('account')).toBeVisible();
    await expect(drawer.signIn).toHaveCount(0);
    await axe.check('drawer signed in');
  });

  test('signed in at the gate of a shop that requires it, the shopper lands on home with the drawer open', async ({ page, shop, settings, startup, home }) => {
    const login = new Login(page);
    // Patched before the store opens, so that the sign-in screen comes up in place of home.
    await settings.patchSettings({ setting: { main: { login_required: 1 } } });
    await startup.open();
    await expect(login.screen).toBeVisible();
    await signIn(page, shop, login, shop.demoUser.mobile);

    await expect(home.screen).toBeVisible();
    await home.drawerSettled();
    await expect(new Drawer(page).userName).toHaveText(shop.demoUser.displayName);
  });

  test('signed in from another scene, the shopper is back on it with the drawer open over it; home later has no drawer opening by itself', async ({
    page,
    shop,
    startup,
    home,
    axe,
  }) => {
    const login = new Login(page);
    const search = new Search(page);
    // This drawer lies over a scene other than home and is addressed separately from home's own.
    const over = new Drawer(page, 'overScene');
    await startup.open();
    await expect(home.screen).toBeVisible();
    await page.getByTestId('home.header.search').click();
    await expect(search.screen).toBeVisible();
    await search.screen.getByTestId('footer.user').click();
    await signIn(page, shop, login, shop.demoUser.username);

    await expect(login.screen).toHaveCount(0);
    await expect(search.screen).toBeVisible();
    // Nearly the whole panel must be in view, so the wait lasts until it has slid in and axe does
    // not measure it halfway.
    await expect(over.panel).toBeInViewport({ ratio: 0.99 });
    await expect(over.userName).toHaveText(shop.demoUser.displayName);
    await axe.check('drawer over the search screen');
    await over.close.click();
    await expect(over.panel).toHaveCount(0);
    await expect(search.field).toBeVisible();

    // well within the time a stale request used to wait
    await search.screen.getByTestId('footer.home').click();
    await expect(home.screen).toBeVisible();
    // A drawer that stays shut gives no event to wait for, so the test allows a second for one to
    // open wrongly before it looks.
    await page.waitForTimeout(1000);
    await expect(home.drawer).not.toBeInViewport();
  });

  test('sign-out from the drawer leaves no auth key in any storage of the page, and the shop no longer honours it', async ({ page, shop, startup, home, device, axe }) => {
    const login = new Login(page);
    const drawer = new Drawer(page);
    await openSignIn(startup, home);
    const key = await signIn(page, shop, login, shop.demoUser.username);
    await home.drawerSettled();
    await expect(drawer.userName).toHaveText(shop.demoUser.displayName);

    // Signed in, the key is kept sealed: never in clear, in any storage.
    await expect.poll(async () => (await pageStorage(page)).some((entry) => entry.name === 'secure:auth_key')).toBe(true);
    // Checked while signed in as well, because finding no key after sign-out would say little if
    // it had never been looked for when present.
    expect((await pageStorage(page)).filter((entry) => entry.text.includes(key) || entry.name.includes(key))).toEqual([]);

    await drawer.exit.click();
    await expect(drawer.signOutDialog.message).toBeVisible();
    await axe.check('sign-out question');
    await drawer.signOutDialog.press('yes');
    await expect(login.screen).toBeVisible();
    // Polled, as the login screen may appear before the shop has finished dropping the key. From
    // then on the old key must get 401.
    await expect.poll(async () => (await shopClient(shop).call('get_cart', { auth_key: key }))['status']).toBe(401);

    // The sealed entry has to go too, not only the shop's side of the session.
    await expect.poll(async () => (await pageStorage(page)).some((entry) => entry.name === 'secure:auth_key')).toBe(false);
    const stored = await pageStorage(page);
    expect(stored.filter((entry) => entry.text.includes(key) || entry.name.includes(key))).toEqual([]);
    // What stays in IndexedDB is the sealing key alone, which cannot be read out.
    expect(stored.filter((entry) => entry.where.startsWith('indexedDB')).map((entry) => entry.text)).toEqual(['CryptoKey(AES-GCM, extractable: false)']);
    const saved = await device.saved();
    // The user slice is still there but empty, so nothing about the shopper remains in the saved
    // record.
    expect(saved?.slices.user).toEqual({});

    // A reload stays signed out.
    await page.reload();
    await expect(home.screen).toBeVisible();
    // The drawer is opened by hand here, and its sign-in entry, absent while signed in, must be
    // back.
    await home.openMenu();
    await expect(drawer.signIn).toBeVisible();
  });
});
