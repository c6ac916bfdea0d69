/*
 * Follows the address step from the cart to payment, once for a shopper without billing details
 * and once with them. Each test makes its shopper directly on the shop before the app opens, so
 * the cart and any billing details exist by the time the app asks for them. The page is checked
 * for what the app draws, and the cart is read back from the shop with the shopper's own key to
 * see that a choice took effect there. Waits for a response are set up ahead of the action that
 * causes it and awaited afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { AddressPage } from '../pages/address.ts';
import { CartPage } from '../pages/cart.ts';
import type { Home } from '../pages/home.ts';
import { MapPicker, sceneParams } from '../pages/map.ts';
import { answered, signInAs } from '../support/shopper.ts';
import { shopClient } from '../support/shopClient.ts';
import { persian } from '../../contract/src/testing/digits.ts';
import { moneyText } from '../../shop/src/util/format.ts';

type Who = { username: string; password: string; key: string };
/**
 * The amounts are formatted texts, not numbers, so the test compares them with moneyText's output
 * and does no sums with them.
 */
type Cart = { shipping: string; total: string; price_total: string };

/**
 * The keys are the shop's own field names. The state is a code, which the card shows as a name,
 * and the postcode is in Latin digits, which the card shows in Persian ones.
 */
const BILLING = {
  billing_first_name: 'نرگس',
  billing_last_name: 'کریمی',
  billing_country: 'IR',
  billing_state: 'THR',
  billing_city: 'تهران',
  billing_address_1: 'خیابان انقلاب، پلاک ۱۲',
  billing_postcode: '1416753955',
  billing_phone: '09121112233',
};

/** A shopper of its own with one product in the cart, and billing details saved on the shop when given. */
async function shopper(shop: Shop, name: string, billing?: Record<string, string>): Promise<Who> {
  const client = shopClient(shop);
  // The time in milliseconds keeps names apart, so a repeated run does not try to register a name
  // the shop already has.
  const username = `${name}-${Date.now()}`;
  const password = 'address-pass-1';
  const made = (await client.call('woo_app_register', { username, password, notification_id: '' })) as { status: string; data: { auth_key: string } };
  expect(made.status).toBe('ok');
  const key = made.data.auth_key;
  const { products } = (await client.call('products')) as { products: Array<{ id: number; variation: unknown; price: unknown }> };
  // A product without variations can be added with no further choice, and one without a price is
  // passed over. If the shop has no such product, reading simple.id below throws.
  const simple = products.find((product) => !product.variation && product.price !== null)!;
  const added = await client.call(
    'add_cart',
    { auth_key: key, id: simple.id, number: '1', 'wc-ajax': 'ace_add_to_cart', 'add-to-cart': simple.id },
    { product_id: String(simple.id), 'add-to-cart': String(simple.id) },
  );
  expect(added['status']).toBe('ok');
  if (billing) {
    // The field billing_city, for example, is sent as data[billing_city].
    const form = Object.entries(billing).map(([field, value]): [string, string] => [`data[${field}]`, value]);
    const saved = await client.call('user_order_update', { auth_key: key }, form);
    expect(saved['status']).toBe('ok');
  }
  return { username, password, key };
}

async function toAddress(page: Page, shop: Shop, home: Home, who: Who): Promise<AddressPage> {
  // The cart was filled under this shopper's key, so the sign-in has to come before the cart is
  // opened.
  await signInAs(page, shop, home, who);
  await home.footerButton('cart').click();
  return new CartPage(page).toAddress();
}

test('a shopper without billing details: each missing one listed, no shipping, the step shut; saved in the form, the methods come', async ({ page, shop, startup, home, axe }) => {
  const who = await shopper(shop, 'no-billing');
  await startup.open();
  const address = await toAddress(page, shop, home, who);

  await expect(address.missing).toBeVisible();
  // Given a list, toHaveText also checks number and order: exactly these eight lines, one for each
  // missing detail.
  await expect(address.missingLines()).toHaveText(
    ['نام', 'نام خانوادگی', 'کشور', 'استان', 'شهر', 'آدرس', 'کد پستی', 'تلفن همراه'].map((label) => `- مقدار ${label} الزامی می باشد.`),
  );
  await expect(address.previewPart('state')).toHaveText('استان :  - ');
  await expect(address.shipping).toHaveCount(0);
  await expect(address.next).toBeDisabled();
  await axe.check('address step with missing details');

  // the card opens the billing form; once it saves, the step is whole and asks for the methods again
  const form = await address.openBilling();
  await form.fillBilling({
    first: 'مریم',
    last: 'احمدی',
    state: 'ESF',
    city: 'اصفهان',
    address: 'خیابان امیرکبیر، پلاک ۷',
    postcode: persian('8715998112'),
    phone: persian('09131234567'),
  });
  // Listening starts before the save, since the methods may be asked for and answered before the
  // next lines run.
  const reloaded = answered(page, shop, 'shipping_method');
  await form.save.click();
  await form.alert.press('ok');
  await expect(address.screen).toBeVisible();
  await reloaded;
  await expect(address.missing).toHaveCount(0);
  await expect(address.previewPart('state')).toHaveText('استان : اصفهان');
  await address.settled();
  // Isfahan gets two methods where Tehran gets three in the next test, so the count shows that the
  // saved state decided the zone.
  await expect(address.methods()).toHaveCount(2);
  await expect(address.method('iran_post')).toHaveAttribute('aria-checked', 'true');
});

test('with billing details: the zone’s methods, a choice that changes the cart on the shop, the map point and the step to payment', async ({ page, shop, startup, home, axe }) => {
  const who = await shopper(shop, 'with-billing', BILLING);
  await startup.open();
  // The app sends this first update by itself when the step opens, without a tap on a method, so
  // the wait must exist before the sign-in begins.
  const chosenAtOpening = answered(page, shop, 'update_shipping');
  const address = await toAddress(page, shop, home, who);

  // the card: the state's name from the shop's list, digits in Persian
  await expect(address.previewPart('state')).toHaveText('استان : تهران');
  await expect(address.previewPart('city')).toHaveText('شهر : تهران');
  await expect(address.previewPart('postcode')).toHaveText(`کد پستی : ${persian('1416753955')}`);
  await expect(address.missing).toHaveCount(0);

  // the Tehran zone's methods, the shop's choice put on the cart at once
  await address.settled();
  await expect(address.methods()).toHaveCount(3);
  expect((await chosenAtOpening).url()).toContain('shipping_method=tehran_courier');
  await expect(address.method('tehran_courier')).toHaveAttribute('aria-checked', 'true');
  await expect(address.method('tehran_pickup')).toContainText('رایگان');
  await axe.check('address step with shipping methods');

  const client = shopClient(shop);
  const before = (await client.call('get_cart', { auth_key: who.key })) as unknown as Cart;
  // The courier's cost is the starting point: choosing tehran_post below has to raise it from
  // 25000 to 35000, and the total has to change with it.
  expect(before.shipping).toBe(moneyText(25000));

  // The check on the parameter keeps a late answer about tehran_courier from being taken for the
  // answer to this tap.
  const chosen = answered(page, shop, 'update_shipping', (params) => params.get('shipping_method') === 'tehran_post');
  await address.method('tehran_post').click();
  expect((await (await chosen).json())['status']).toBe('ok');
  await address.settled();
  await expect(address.method('tehran_post')).toHaveAttribute('aria-checked', 'true');
  const after = (await client.call('get_cart', { auth_key: who.key })) as unknown as Cart;
  expect(after.shipping).toBe(moneyText(35000));
  expect(after.total).not.toBe(before.total);

  // the shop asks for a map point: the step stays shut until the map hands one back
  await expect(address.next).toBeDisabled();
  await address.mapButton.click();
  const map = new MapPicker(page);
  await expect(map.screen()).toBeVisible();
  // One loaded tile shows that the map is really drawn before its point is confirmed.
  await expect(map.view().locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await map.confirm();
  await expect(address.screen).toBeVisible();
  // The button now offers to edit the chosen address, which shows that the point came back from
  // the map.
  await expect(address.mapButton).toHaveText('ویرایش آدرس انتخاب شده');
  await expect(address.next).toBeEnabled();
  await axe.check('address step ready');

  const warnings: string[] = [];
  // Console messages are not replayed to late listeners, so this comes before the tap. It gathers
  // messages of all kinds, not just warnings.
  page.on('console', (message) => warnings.push(message.text()));
  await address.next.click();
  // the payment step is another screen: it is opened with the point, or (not built yet) asked for by name
  await expect.poll(async () => (await sceneParams(page)).some((scene) => scene.name === 'Payment') || warnings.some((text) => text.includes('"Payment"'))).toBe(true);
  const routes = await sceneParams(page);
  const payment = routes.find((scene) => scene.name === 'Payment');
  // If the poll ended on a console message there is no scene to look into. Otherwise any two
  // numbers will do, so the test does not depend on where the map was centred.
  if (payment) expect(payment.params?.['location']).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
});
