/*
 * Takes a new shopper through the billing form once, from a refused save to a saved record that
 * the form shows again. The shopper and the cart are made directly on the shop, and the app is
 * then used to sign in and fill in the form. A separate login on the shop reads the billing
 * details back, so the result does not rest on the app's word alone. The order of the fields
 * matters: the country brings the states, and the state brings the cities.
 */
import { expect, test, type Shop } from '../fixtures.ts';
import type { Home } from '../pages/home.ts';
import { Login } from '../pages/login.ts';
import { ProfilePage } from '../pages/profile.ts';
import { shopClient } from '../support/shopClient.ts';
import { persian } from '../../contract/src/testing/digits.ts';
import { IRAN_PROVINCES } from '../../shop/src/places/iran.ts';

type Billing = Record<string, string>;

/** A shopper of its own with one product in the cart, made on the shop directly. */
async function freshShopperWithCart(shop: Shop, username: string): Promise<{ username: string; password: string }> {
  const client = shopClient(shop);
  const password = 'billing-pass-1';
  const made = (await client.call('woo_app_register', { username, password, notification_id: '' })) as { status: string; data: { auth_key: string } };
  expect(made.status).toBe('ok');
  const { products } = (await client.call('products')) as { products: Array<{ id: number; variation: unknown; price: unknown }> };
  // A product with variations would need one chosen first, so a plain one with a price is taken.
  const simple = products.find((product) => !product.variation && product.price !== null)!;
  const added = await client.call(
    'add_cart',
    { auth_key: made.data.auth_key, id: simple.id, number: '1', 'wc-ajax': 'ace_add_to_cart', 'add-to-cart': simple.id },
    { product_id: String(simple.id), 'add-to-cart': String(simple.id) },
  );
  expect(added['status']).toBe('ok');
  return { username, password };
}

async function billingOnShop(shop: Shop, who: { username: string; password: string }): Promise<Billing> {
  // The login reply carries the user's billing details, so logging in again reads what the shop
  // holds at that moment.
  const reply = (await shopClient(shop).call('woo_app_login', { username: who.username, password: who.password, notification_id: '' })) as { data: { user: { billing: Billing } } };
  return reply.data.user.billing;
}

async function signIn(home: Home, login: Login, who: { username: string; password: string }): Promise<void> {
  await expect(home.screen).toBeVisible();
  await home.footerButton('user').click();
  await login.signIn(who.username, who.password);
  // After the sign-in the drawer is open; it has to stop moving before its close button is tapped,
  // and closing it leaves the screen free for the caller.
  await home.drawerSettled();
  await home.drawerClose.click();
}

test('a fresh shopper fills the billing form: the required check, country, state and city picked, saved, and shown again', async ({ page, shop, startup, home, axe }) => {
  const who = await freshShopperWithCart(shop, `billing-${Date.now()}`);
  await startup.open();
  await signIn(home, new Login(page), who);

  const form = new ProfilePage(page);
  await form.open(shop.url);
  await expect(form.screen).toBeVisible();
  // the shop's settings: the city is a list once a state is chosen
  await expect(form.field('billing_state')).toHaveAttribute('placeholder', 'استان');

  // Nothing is filled in yet, so the alert names the first name. The same text must then stay
  // under that field once the alert is closed.
  await form.save.click();
  await expect(form.alert.message).toHaveText('مقدار نام الزامی می باشد.');
  await form.alert.press('ok');
  await expect(form.error('billing_first_name')).toHaveText('مقدار نام الزامی می باشد.');
  // A refused save must not leave the button waiting for an answer.
  await expect(form.saveSpinner).toHaveCount(0);
  await axe.check('billing form with an error');

  await form.type('billing_first_name', 'مریم');
  await expect(form.error('billing_first_name')).toHaveCount(0);
  await form.type('billing_last_name', 'احمدی');

  await form.field('billing_country').click();
  await expect(form.picker).toBeVisible();
  await axe.check('billing country picker');
  await form.picker.getByTestId('picker.dynamic.row.0').click();
  // The picker must have left the DOM, so that the next one to open is not confused with it.
  await form.picker.waitFor({ state: 'detached' });
  await expect(form.field('billing_country')).toHaveAccessibleName('کشور: ایران');

  // the states come once the country is chosen; Isfahan is the third
  const provinces = Object.keys(IRAN_PROVINCES);
  // The name still asks for a state to be chosen: picking the country selects none by itself.
  await expect(form.field('billing_state')).toHaveAccessibleName('استان: انتخاب استان');
  // pick takes a row number, so the picker must list the provinces in the order of the keys in
  // IRAN_PROVINCES. ESF is third, which makes it row 2.
  await form.pick('billing_state', provinces.indexOf('ESF'));
  await expect(form.field('billing_state')).toHaveAccessibleName('استان: اصفهان');
  // The row is counted within the cities of ESF, so this works only after that state has been
  // picked.
  await form.pick('billing_city', IRAN_PROVINCES['ESF']!.cities.indexOf('کاشان'));
  await expect(form.field('billing_city')).toHaveAccessibleName('شهر: کاشان');

  await form.type('billing_address_1', 'خیابان امیرکبیر، پلاک ۷');
  await form.type('billing_postcode', persian('8715998112'));
  await form.type('billing_phone', persian('09131234567'));
  // The phone was typed in Persian digits, and the field already holds Latin ones before anything
  // is saved.
  await expect(form.field('billing_phone')).toHaveValue('09131234567');
  await form.type('billing_email', `${who.username}@example.com`);
  await axe.check('billing form filled');

  // The "?" ties the match to the action at the start of the query. The wait is set up before the
  // tap so that a quick answer is not missed.
  const saved = page.waitForResponse((response) => response.url().includes('?user_order_update'));
  await form.save.click();
  expect((await (await saved).json()).status).toBe('ok');
  await expect(form.alert.message).toHaveText('عملیات با موفقیت انجام شد.');
  await form.alert.press('ok');
  // Closing the success message also closes the form, which is why it is opened anew below.
  await expect(form.screen).toHaveCount(0);

  // Fields not listed here, such as the email, are not compared. The street was typed with a
  // Persian 7 and comes back with a Latin one, so digits inside free text are converted as well.
  expect(await billingOnShop(shop, who)).toMatchObject({
    billing_first_name: 'مریم',
    billing_last_name: 'احمدی',
    billing_country: 'IR',
    billing_state: 'ESF',
    billing_city: 'کاشان',
    billing_address_1: 'خیابان امیرکبیر، پلاک 7',
    billing_postcode: '8715998112',
    billing_phone: '09131234567',
  });

  // opened again, the form shows the record as saved
  await form.open(shop.url);
  await expect(form.field('billing_first_name')).toHaveValue('مریم');
  await expect(form.field('billing_country')).toHaveAccessibleName('کشور: ایران');
  // The shop holds the code ESF, so the name shown here was found from a loaded record and not
  // left over from a pick.
  await expect(form.field('billing_state')).toHaveAccessibleName('استان: اصفهان');
  await expect(form.field('billing_city')).toHaveAccessibleName('شهر: کاشان');
  await expect(form.field('billing_phone')).toHaveValue('09131234567');
});
