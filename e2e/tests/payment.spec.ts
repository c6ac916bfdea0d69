/*
 * Drives the payment step from coupon to paid order and then repeats the submit under bad
 * conditions. Each test gets its own shopper with a filled cart, signs in through the app and
 * opens the payment step. Figures on screen are compared with the cart and orders read through a
 * separate shop client, which does not pass through the browser. Two tests intercept the check-out
 * request to delay or lose its answer; the idempotency keys they collect tell how many attempts
 * were sent and whether a retry repeats the first key.
 */
import { randomBytes } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import type { Home } from '../pages/home.ts';
import { Login } from '../pages/login.ts';
import { Payment } from '../pages/payment.ts';
import type { Startup } from '../pages/startup.ts';
import { answered } from '../support/shopper.ts';
import { shopClient } from '../support/shopClient.ts';
import { parseAction } from '../support/traffic.ts';
import { ADDON_CHOICES, PURCHASE_PRODUCTS } from '../../shop/src/seed/purchase-products.ts';

const TEXTS = {
  wrongCoupon: 'کد تخفیف شما نا معتبر می باشد.',
  couponApplied: 'کد تخفیف شما با موفقیت اعمال شد.',
  unexpected: 'یک خطای غیر منتظره رخ داده است!',
  placed: 'سفارش شما با موفقیت ثبت شد.',
};

type Cart = { status: string; discount: string; total: string; price_total: string };
type Order = { id: number; total: string; status_cod: string };

/** A new shopper, registered by user name, with one watch in the cart. */
async function freshShopper(shop: Shop) {
  const client = shopClient(shop);
  // Four random bytes give eight hex digits, so repeated or parallel runs do not collide on the
  // user name.
  const username = `payer_${randomBytes(4).toString('hex')}`;
  const password = randomBytes(9).toString('hex');
  const registered = (await client.call('woo_app_register', { username, password, notification_id: '' })) as { status: string; data: { auth_key: string } };
  // Checking the status here makes a failed registration stop the test at its cause, not later as
  // a missing key.
  expect(registered.status).toBe('ok');
  const authKey = registered.data.auth_key;
  const id = String(PURCHASE_PRODUCTS.addons);
  const added = await client.call(
    'add_cart',
    { auth_key: authKey, id },
    { product_id: id, 'add-to-cart': id, quantity: '1', [`addon-${ADDON_CHOICES.wrap.fieldName}`]: ADDON_CHOICES.wrap.options[0].value },
  );
  expect(added['status']).toBe('ok');
  // The returned methods keep the client and key in their closure and ask the shop anew on each
  // call, so a result is a snapshot of that moment.
  return {
    username,
    password,
    cart: async () => (await client.call('get_cart', { auth_key: authKey })) as unknown as Cart,
    /** The shopper's orders as the shop's order list gives them, newest first. */
    orders: async () => ((await client.call('history_order', { auth_key: authKey })) as unknown as { orders: Order[] }).orders,
  };
}

type Shopper = Awaited<ReturnType<typeof freshShopper>>;

/** Signs the shopper in from the home's footer, then opens the payment step by its address. */
async function openPayment(page: Page, shop: Shop, startup: Startup, home: Home, shopper: Shopper): Promise<Payment> {
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.footerButton('user').click();
  // Waiting starts before the form is sent; a reply that came first would otherwise be missed.
  const signedIn = answered(page, shop, 'woo_app_login');
  await new Login(page).signIn(shopper.username, shopper.password);
  expect(((await (await signedIn).json()) as { status: string }).status).toBe('ok');
  await home.drawerSettled();
  const payment = new Payment(page);
  await payment.open(shop.url);
  await expect(payment.screen).toBeVisible();
  // The screen can be visible before its gateways are. Waiting for one lets callers submit without
  // waiting again.
  await expect(payment.gateway('demo_online')).toBeVisible();
  return payment;
}

/**
 * Takes the shop first and returns a predicate. page.route passes it a URL object and the request
 * and response waits pass a string, hence String(url). An address that is no shop action gives
 * undefined and so false.
 */
const isCheckOut = (shop: Shop) => (url: URL | string) => parseAction(String(url), shop.url, shop.key)?.action === 'check_out';

/** One text field of a multipart form body. */
function formField(request: Request, name: string): string | undefined {
  // Matches the field's name, a blank line and the value up to the next carriage return:
  // name="payment_method", blank line, demo_online gives "demo_online". An empty value gives an
  // empty string; a missing body or field gives undefined. The name goes into the pattern as it
  // is, so it must hold no special regexp characters.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(request.postDataBuffer()?.toString('utf8') ?? '')?.[1];
}

/** Taps the submit button `times` times with a finger, as fast as a shopper can, wherever it draws now. */
async function tapSubmit(page: Page, payment: Payment, times: number): Promise<void> {
  // The position is read once and the taps go to those coordinates. A locator click would wait for
  // the button to be ready each time, which would hide the repeated taps this is meant to produce.
  const box = await payment.submit.boundingBox();
  if (!box) throw new Error('the submit button is not drawn');
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the payment step', () => {
  test("a wrong coupon is refused and a right one brings the shop's totals; the order with its day, slot and gateway opens its payment page, where paying marks it paid", async ({
    page,
    shop,
    startup,
    home,
    axe,
  }) => {
    const shopper = await freshShopper(shop);
    const payment = await openPayment(page, shop, startup, home, shopper);
    const before = await shopper.cart();
    await expect(payment.billAmount('total')).toContainText(before.total);
    await expect(payment.billRow('discount')).toHaveCount(0);

    await payment.applyCoupon('NO-SUCH-CODE');
    await expect(payment.toast.filter({ hasText: TEXTS.wrongCoupon })).toBeVisible();
    await expect(payment.billRow('discount')).toHaveCount(0);
    await expect(payment.billAmount('total')).toContainText(before.total);

    // Keeps the cart read after the last coupon; its total is compared with the placed order at
    // the end.
    let billed = before;
    for (const code of ['OFF10', 'MINUS50']) {
      const reply = answered(page, shop, 'add_coupon');
      await payment.applyCoupon(code);
      expect(((await (await reply).json()) as { status: string }).status, code).toBe('ok');
      const cart = await shopper.cart();
      billed = cart;
      // Compared with the total before any coupon, so a code that is accepted but changes nothing
      // fails.
      expect(cart.total, code).not.toBe(before.total);
      await expect(payment.billAmount('discount'), code).toContainText(cart.discount);
      await expect(payment.billAmount('total'), code).toContainText(cart.total);
      // The bill must have finished updating before the next code is entered or the delivery is
      // chosen.
      await expect(payment.billBusy).toHaveCount(0);
    }

    const day = await payment.chooseDelivery(1);
    await expect(payment.day(day)).toHaveAttribute('aria-checked', 'true');
    await expect(payment.slot(1)).toHaveAttribute('aria-checked', 'true');
    await expect(payment.slot(0)).toHaveAttribute('aria-checked', 'false');
    // Moves the choice to another gateway and back, so the final state is the result of a tap and
    // not merely the initial selection.
    await payment.gateway('cod').click();
    await expect(payment.gateway('demo_online')).toHaveAttribute('aria-checked', 'false');
    await payment.gateway('demo_online').click();
    await expect(payment.gateway('demo_online')).toHaveAttribute('aria-checked', 'true');
    await axe.check('payment');

    // The three waits are set up before the click, because the new tab, the request and the reply
    // may all arrive before the next line runs.
    const opened = page.context().waitForEvent('page');
    const sent = page.waitForRequest((request) => isCheckOut(shop)(request.url()));
    const reply = page.waitForResponse((response) => isCheckOut(shop)(response.url()));
    await payment.submit.click();
    expect(formField(await sent, 'payment_method')).toBe('demo_online');
    const delivery = formField(await sent, 'delivery') ?? '';
    // Two digits, a word, four digits, a dash and some text. In JavaScript \d matches only 0 to 9,
    // so a date sent with Persian digits would fail.
    expect(delivery).toMatch(/^\d{2} \S+ \d{4} - .+$/);
    const answer = (await (await reply).json()) as { status: string; payment: boolean; data: string };
    expect(answer).toMatchObject({ status: 'ok', payment: true });
    expect(new URL(answer.data).pathname).toMatch(/^\/pay\/\d+$/);

    const payPage = await opened;
    // The tab must open exactly the address the shop answered with, not one put together by the
    // app.
    expect(payPage.url()).toBe(answer.data);
    await expect(payment.toast.filter({ hasText: TEXTS.placed })).toBeVisible();
    await payPage.locator('#pay').click();
    await expect(payPage.locator('#status')).toHaveAttribute('data-status', 'paid');

    // one order, paid, for the total the bill showed with the coupon taken off
    const orders = await shopper.orders();
    // Checking the length first makes sure that orders[0] is the order just placed.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status_cod: 'wc-processing', total: billed.total });
  });

  test('ten taps on submit while the shop takes 3 s to answer place one order', async ({ page, shop, startup, home }) => {
    const shopper = await freshShopper(shop);
    const payment = await openPayment(page, shop, startup, home, shopper);
    const keys: (string | undefined)[] = [];
    // the shop places the order at once; its answer reaches the app 3 s later
    await page.route(isCheckOut(shop), async (route) => {
      keys.push(formField(route.request(), 'idempotency_key'));
      // The request goes to the shop before the pause, so the order already exists while the app
      // still waits. Taps during those 3 seconds are the ones that could create a second order.
      const response = await route.fetch();
      await new Promise((done) => setTimeout(done, 3000));
      await route.fulfill({ response });
    });
    const opened = page.context().waitForEvent('page');
    await tapSubmit(page, payment, 10);
    await expect(payment.submitting).toBeVisible();
    const payPage = await opened;
    expect(new URL(payPage.url()).pathname).toMatch(/^\/pay\/\d+$/);
    // The handler ran once, so the extra taps sent no request at all. The order list then confirms
    // the same on the shop's side.
    expect(keys).toHaveLength(1);
    expect((await shopper.orders()).map((order) => order.status_cod)).toEqual(['wc-pending']);
  });

  test('an answer lost to a cut network, then a second submit once it is back: still one order, whose page opens', async ({ page, shop, startup, home }) => {
    const shopper = await freshShopper(shop);
    const payment = await openPayment(page, shop, startup, home, shopper);
    const keys: (string | undefined)[] = [];
    // the first attempt reaches the shop, which places the order; its answer is lost on the way back
    await page.route(isCheckOut(shop), async (route) => {
      keys.push(formField(route.request(), 'idempotency_key'));
      // Only the first attempt loses its answer; later ones go through to the shop unchanged.
      if (keys.length > 1) return route.continue();
      // Awaited although the answer is dropped: the shop must have finished with the order before
      // the network is cut.
      await route.fetch();
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await payment.submit.click();
    await expect(payment.alert.message).toHaveText(TEXTS.unexpected);
    await expect(payment.submitting).toHaveCount(0);
    // This read does not go through the browser, so it works while the page is offline. It shows
    // that the order exists although the app reported an error.
    expect(await shopper.orders()).toHaveLength(1);

    await page.context().setOffline(false);
    await payment.alert.press('ok');
    // Set up only for the second submit, since the first attempt ends in an alert.
    const opened = page.context().waitForEvent('page');
    await payment.submit.click();
    const payPage = await opened;
    expect(new URL(payPage.url()).pathname).toMatch(/^\/pay\/\d+$/);
    expect(keys).toHaveLength(2);
    // The retry must carry the key of the first attempt; that is how the second request can be
    // tied to the order already placed.
    expect(keys[1]).toBe(keys[0]);
    const orders = await shopper.orders();
    expect(orders).toHaveLength(1);
    // The question mark ends the id, so order 12 is not mistaken for order 123.
    expect(payPage.url()).toContain(`/pay/${orders[0]!.id}?`);
    await expect(payPage.locator('#status')).toHaveAttribute('data-status', 'pending');
  });
});
