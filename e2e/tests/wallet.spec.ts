/*
 * Follows a wallet top-up from an empty balance to a paid one, with a shopper registered for this
 * run. The browser makes the steps a shopper sees, while a direct shop client reads the cart and
 * places the order with the same shopper's key. The cart line's key, read from the shop, links the
 * two sides, because the cart's test ids are built from it. The balance is read again only after
 * the payment page reports the order paid.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { CartPage } from '../pages/cart.ts';
import { Drawer } from '../pages/drawer.ts';
import type { Home } from '../pages/home.ts';
import { Login } from '../pages/login.ts';
import { ChargeWalletPage, WalletPage } from '../pages/wallet.ts';
import { shopClient } from '../support/shopClient.ts';
import { answered } from '../support/shopper.ts';

/**
 * Swaps ASCII digits one for one and leaves everything else, so '25,000' becomes '۲۵,۰۰۰' with its
 * comma kept.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

type Line = { KeyItem: string; title?: string; price_total?: string };

/** A shopper of this test alone, registered on the shop, so that the wallet starts empty. */
async function newShopper(shop: Shop): Promise<{ username: string; password: string; authKey: string }> {
  // Time and a random part together keep names from colliding between runs and parallel workers.
  const username = `wallet-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const password = 'a-wallet-password';
  const reply = (await shopClient(shop).call('woo_app_register', { username, password, notification_id: '' })) as { data?: { auth_key?: string } };
  const authKey = reply.data?.auth_key ?? '';
  // A refused registration ends here, not later as a confusing sign-in failure.
  expect(authKey).not.toBe('');
  return { username, password, authKey };
}

async function signIn(page: Page, shop: Shop, home: Home, username: string, password: string): Promise<void> {
  await expect(home.screen).toBeVisible();
  await home.footerButton('user').click();
  // The wait starts before the form is sent, so a quick reply cannot be missed; it is awaited
  // afterwards.
  const reply = answered(page, shop, 'woo_app_login');
  await new Login(page).signIn(username, password);
  expect(((await (await reply).json()) as { status?: unknown }).status).toBe('ok');
  // The drawer is open after signing in. It has to settle before it is closed, so that callers
  // start from home with the drawer out of view.
  await home.drawerSettled();
  await home.drawerClose.click();
  await expect(home.drawer).not.toBeInViewport();
}

/**
 * The push to the top-up's payment: its address once that scene is built, until then the
 * router's notice that it is not (the payment screen comes from another part of the app).
 */
async function reachedPayment(page: Page, amount: number, notices: string[]): Promise<void> {
  await expect
    .poll(() => new URL(page.url()).pathname === `/PaymentWallet/${amount}/` || notices.some((notice) => notice.includes('"PaymentWallet" is not available yet')))
    .toBe(true);
}

test('a top-up: the balance, a refused amount, the top-up line in the cart, paid on the payment page, a higher balance', async ({ page, shop, startup, home, axe }) => {
  const shopper = await newShopper(shop);
  const client = shopClient(shop);
  const notices: string[] = [];
  // Attached before the app opens, because reachedPayment searches the messages gathered here.
  page.on('console', (message) => notices.push(message.text()));
  const wallet = new WalletPage(page);
  const charge = new ChargeWalletPage(page);
  const cart = new CartPage(page);

  await startup.open();
  await signIn(page, shop, home, shopper.username, shopper.password);
  // Armed before the wallet opens, as opening it is what asks for the user.
  const asked = answered(page, shop, 'user_get');
  await home.openFromDrawer('wallet');
  await expect(wallet.screen).toBeVisible();
  expect((await asked).status()).toBe(200);
  await expect(wallet.balance).toHaveText(`${persian('0')} تومان`);
  await axe.check('wallet');

  // the demo shop's settings take at least 10,000
  await wallet.charge.click();
  await expect(charge.screen).toBeVisible();
  // The amount is typed in Persian digits, 5000, which is below the minimum, so the notice must
  // name 10000.
  await charge.topUp('۵۰۰۰');
  await expect(charge.notice).toBeVisible();
  await expect(charge.notice).toHaveText(new RegExp(`${persian('10000')} تومان$`));
  await axe.check('wallet top-up');
  // Asked of the shop itself: a refused amount must leave no line in the cart.
  const untouched = (await client.call('get_cart', { auth_key: shopper.authKey })) as { products: Line[] };
  expect(untouched.products).toEqual([]);

  const added = answered(page, shop, 'add_wallet');
  await charge.topUp('۲۵۰۰۰');
  expect(((await (await added).json()) as { status?: unknown }).status).toBe('ok');
  await reachedPayment(page, 25000, notices);
  const { user } = (await client.call('user_get', { auth_key: shopper.authKey })) as { user: { walletName: string } };
  const { products } = (await client.call('get_cart', { auth_key: shopper.authKey })) as { products: Line[] };
  expect(products).toHaveLength(1);
  // The cart's price groups its digits with the Arabic separator '٬', whereas the balance checked
  // at the end uses a plain comma.
  expect(products[0]).toMatchObject({ title: `خصوصی: ${user.walletName}`, price_total: persian('25٬000') });
  const topUpLine = products[0]!.KeyItem;

  // the cart draws the shop's top-up line without a quantity editor, with its final price alone
  if (new URL(page.url()).pathname.startsWith('/PaymentWallet/')) await page.goBack();
  // Either way of reaching the payment ends here: with the scene built one step back was needed,
  // without it the top-up screen never left.
  await expect(charge.screen).toBeVisible();
  await charge.footer('cart').click();
  const line = cart.line(topUpLine);
  await expect(line.root).toBeVisible();
  await expect(line.quantity).toHaveCount(0);
  await expect(line.root.getByTestId(`cart.line.${topUpLine}.price.TheFinalPrice`)).toBeVisible();
  await expect(line.root.getByTestId(`cart.line.${topUpLine}.price.TotalPrice`)).toHaveCount(0);

  // the order of the top-up, paid on the shop's own payment page
  const placed = (await client.call('check_out', { auth_key: shopper.authKey, payment_method: 'demo_online', idempotency_key: `wallet-${shopper.username}` })) as {
    status: string;
    data: string;
  };
  expect(placed.status).toBe('ok');
  // The payment gets a tab of its own in the same context, so the app's page keeps its scene and
  // history.
  const payPage = await page.context().newPage();
  await payPage.goto(placed.data);
  await payPage.locator('#pay').click();
  await expect(payPage.locator('#status')).toHaveAttribute('data-status', 'paid');
  await payPage.close();

  await cart.back.click();
  await charge.footer('home').click();
  // home comes back with the drawer still open, as it was when the wallet was opened from it
  await home.drawerSettled();
  const again = answered(page, shop, 'user_get');
  await new Drawer(page).entry('wallet').click();
  await expect(wallet.screen).toBeVisible();
  // The fresh user reply has to arrive first; until then the screen may still show the earlier
  // balance.
  await again;
  await expect(wallet.balance).toHaveText(`${persian('25,000')} تومان`);
});
