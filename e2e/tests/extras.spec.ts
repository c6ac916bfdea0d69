/*
 * Takes a product's add-ons and area measurements from the purchase bar to the cart and compares
 * what the app shows with what the shop records. Both tests sign in, open the product, choose or
 * measure, and add from the bar. Then the sent form, the shop's reply, the cart read with the same
 * auth key and the cart screen are checked. Expected prices and limits come from the seed, and the
 * shop's totals are turned into plain Latin digits before they are compared.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { CartPage } from '../pages/cart.ts';
import { PurchaseExtras } from '../pages/extras.ts';
import { ProductPage } from '../pages/product.ts';
import { shopClient } from '../support/shopClient.ts';
import { answered, signInFromHome } from '../support/shopper.ts';
import { ADDON_CHOICES, AREA_LIMITS, PURCHASE_PRODUCTS } from '../../shop/src/seed/purchase-products.ts';
import { typeInto } from '../support/typing.ts';
import { latin, persian } from '../../contract/src/testing/digits.ts';

type CartLine = { id: number; KeyItem: string; price_total: string; addons?: Array<{ value: string; price: number }>; attributes?: Record<string, string> };
type Cart = { status?: unknown; number: unknown; products: CartLine[] };

/**
 * Groups before converting, since \d matches Latin digits only: 1250000 becomes 1,250,000 and then
 * the same in Persian digits.
 */
const grouped = (value: number) => persian(String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ','));

/**
 * Asks the shop directly instead of reading the screen, so the key must belong to the shopper
 * signed in on the page.
 */
async function cartOf(shop: Shop, authKey: string): Promise<Cart> {
  return (await shopClient(shop).call('get_cart', { auth_key: authKey })) as Cart;
}

/** Adds from the bar and hands back the form the app sent and the shop's reply. */
async function addFromBar(page: Page, shop: Shop, product: ProductPage): Promise<{ form: Array<[string, string]>; reply: Cart }> {
  // The wait starts before the click; started after it, a quick reply could be missed.
  const added = answered(page, shop, 'add_cart');
  await product.purchase.getByTestId('purchase.add').click();
  const response = await added;
  return { form: parseMultipart(response.request()), reply: (await response.json()) as Cart };
}

/** The text fields of a multipart form as Playwright saw it sent. */
function parseMultipart(request: { postData(): string | null; headers(): Record<string, string> }): Array<[string, string]> {
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  const body = request.postData() ?? '';
  if (!boundary) return [];
  // The text before the first boundary and the closing -- do not fit the pattern and drop out, as
  // does a part with another header line after its name, such as a file's Content-Type. Repeated
  // names all stay, because the result is a list of pairs.
  return body
    .split(`--${boundary}`)
    .map((part) => /name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(part))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => [match[1]!, match[2]!]);
}

/** Follows the bar's link to the cart, shown for a while after an add. */
async function openCart(page: Page, product: ProductPage): Promise<CartPage> {
  await product.purchase.getByTestId('purchase.toCart').click();
  const cart = new CartPage(page);
  await expect(cart.screen).toBeVisible();
  return cart;
}

async function openProduct(page: Page, shop: Shop, id: number): Promise<ProductPage> {
  // A full page load, so the sign-in made on home has to outlive it for the line to land in the
  // cart that authKey reads.
  await page.goto(`${shop.url}/product/${id}/`);
  const product = new ProductPage(page);
  await expect(product.purchase).toBeVisible();
  return product;
}

test('add-ons chosen on their sheet raise the price label and arrive in the cart line', async ({ page, shop, startup, home, axe }) => {
  await startup.open();
  const authKey = await signInFromHome(page, shop, home);
  const product = await openProduct(page, shop, PURCHASE_PRODUCTS.addons);
  const extras = new PurchaseExtras(page);
  const label = product.purchase.getByTestId('purchase.price');
  const before = (await label.textContent()) ?? '';
  expect(before).not.toContain('+');

  await extras.addonsButton.click();
  await expect(extras.addonsSheet).toBeVisible();
  await axe.check('the add-ons sheet');

  // the gift box from the wrapping list, then the greeting card ticked
  const [, gift] = ADDON_CHOICES.wrap.options;
  const [card] = ADDON_CHOICES.extras.options;
  // Rows count from zero, so row 1 is gift, the second wrap option.
  await extras.picker(ADDON_CHOICES.wrap.fieldName).click();
  await expect(extras.listRow(1)).toBeVisible();
  await extras.listRow(1).click();
  await expect(extras.listRow(1)).toHaveCount(0);
  await expect(extras.picker(ADDON_CHOICES.wrap.fieldName)).toContainText(grouped(gift.price));
  const tick = extras.tick(ADDON_CHOICES.extras.fieldName, card.value);
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');

  // the sheet stops above the bar, whose label now carries the sum
  const sum = gift.price + card.price;
  await expect(label).toHaveText(`${before} + ${grouped(sum)}`);
  await page.keyboard.press('Escape');
  await expect(extras.addonsSheet).toHaveCount(0);

  const { form, reply } = await addFromBar(page, shop, product);
  // The single choice goes under the plain field name, the tick list under a name ending in []
  // that can repeat. Further fields in the form are allowed.
  expect(form).toEqual(
    expect.arrayContaining([
      [`addon-${ADDON_CHOICES.wrap.fieldName}`, gift.value],
      [`addon-${ADDON_CHOICES.extras.fieldName}[]`, card.value],
    ]),
  );
  expect(reply.status).toBe('ok');
  const line = (await cartOf(shop, authKey)).products.find((entry) => entry.id === PURCHASE_PRODUCTS.addons);
  expect(line?.addons?.map((addon) => addon.price).sort()).toEqual([card.price, gift.price].sort());
  // price_total is formatted text; with its digits made Latin and the rest stripped it must equal
  // the base price plus both add-ons, which shows that the shop worked out the same sum as the
  // label.
  expect(latin(line?.price_total ?? '').replace(/\D/g, '')).toBe(String(ADDON_CHOICES.price + sum));

  // the cart screen shows the line with both add-ons and the shop's total for it
  const cart = await openCart(page, product);
  const shown = cart.line(line!.KeyItem);
  for (const addon of line!.addons!) await expect(shown.root.getByTestId(`cart.line.${line!.KeyItem}.addons`)).toContainText(addon.value);
  await expect(shown.root.getByTestId(`cart.line.${line!.KeyItem}.price.TheFinalPrice`)).toContainText(line!.price_total);
});

test('the calculator refuses a width beyond the limit with its message, then prices a valid area that the cart line shows', async ({ page, shop, startup, home, axe }) => {
  await startup.open();
  const authKey = await signInFromHome(page, shop, home);
  const product = await openProduct(page, shop, PURCHASE_PRODUCTS.area);
  const extras = new PurchaseExtras(page);
  const adds: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('?add_cart&')) adds.push(request.url());
  });

  // nothing measured yet: the add is refused in the app, with the least length
  const tooShort = `عدد وارد شده کوچک تر از حداقل می باشد. حداقل :  ${persian(String(AREA_LIMITS.length.min))} ${AREA_LIMITS.unit}`;
  await product.purchase.getByTestId('purchase.add').click();
  await expect(product.toast.filter({ hasText: tooShort })).toBeVisible();
  // Checked after the toast has appeared, when the app has already dealt with the click.
  expect(adds).toEqual([]);

  await extras.measureButton.click();
  await expect(extras.calculator).toBeVisible();
  await axe.check('the calculator sheet');

  const tooWide = String(AREA_LIMITS.width.max + AREA_LIMITS.width.step);
  const refusal = `عدد وارد شده بزرگتر از حداکثر می باشد. حداکثر :  ${persian(String(AREA_LIMITS.width.max))} ${AREA_LIMITS.unit}`;
  // Length is typed in Persian digits and width in Latin ones; the form checked later carries both
  // in Latin.
  await typeInto(extras.length, '۲۰۰');
  await typeInto(extras.width, tooWide);
  await expect(extras.widthError).toHaveText(refusal);
  await expect(product.toast.filter({ hasText: refusal })).toBeVisible();
  // the typed text stays for the shopper to correct, and nothing can be added meanwhile
  await expect(extras.width).toHaveValue(tooWide);
  await expect(extras.price).toHaveText(/ ۰ /);
  await page.keyboard.press('Escape');
  await expect(extras.calculator).toHaveCount(0);
  // The add control is gone altogether here, unlike before any measuring, when it was there and
  // its click was refused.
  await expect(product.purchase.getByTestId('purchase.add')).toHaveCount(0);

  // opened again, the fields show what the area is worked out from: the length kept, no width
  await extras.measureButton.click();
  await expect(extras.length).toHaveValue('۲۰۰');
  await expect(extras.width).toHaveValue('');
  await expect(extras.area).toContainText(` ${persian('0')} `);
  // a width off the step is announced; corrected, the message goes with it
  const offStep = `ضریب عدد وارد شده صحیح نیست. ضریب صحیح :  ${persian(String(AREA_LIMITS.width.step))} ${AREA_LIMITS.unit}`;
  await typeInto(extras.width, '155');
  await expect(product.toast.filter({ hasText: offStep })).toBeVisible();
  await expect(product.toast.filter({ hasText: refusal })).toHaveCount(0);
  // The text passes through 15 on its way from 155 to 150; the checks below wait for the state
  // after the last key.
  await extras.width.press('Backspace');
  await extras.width.pressSequentially('0');
  await expect(extras.width).toHaveValue('150');
  await expect(product.toast.filter({ hasText: offStep })).toHaveCount(0);
  await expect(extras.widthError).toHaveCount(0);
  // 200 × 150 cm is 3 square metres
  const price = 3 * AREA_LIMITS.pricePerSquareMetre;
  await expect(extras.price).toContainText(grouped(price));
  await expect(extras.area).toContainText(persian('3'));
  await axe.check('the calculator sheet with a valid area');
  await extras.submit.click();
  await expect(extras.calculator).toHaveCount(0);

  const { form, reply } = await addFromBar(page, shop, product);
  // The area is sent in square metres while the sides stay in centimetres: 200 × 150 = 30000
  // square centimetres, divided by 10000 gives 3.
  expect(form).toEqual(
    expect.arrayContaining([
      ['length_needed', '200'],
      ['width_needed', '150'],
      ['_measurement_needed', '3'],
      ['_measurement_needed_unit', 'sq m'],
    ]),
  );
  expect(reply.status).toBe('ok');
  const line = (await cartOf(shop, authKey)).products.find((entry) => entry.id === PURCHASE_PRODUCTS.area);
  // Unlike the add-ons, the area price is not added to a base price: the whole total is 3 times
  // the price per square metre.
  expect(latin(line?.price_total ?? '').replace(/\D/g, '')).toBe(String(price));
  expect(Object.values(line?.attributes ?? {}).join(' ')).toContain(persian('200'));

  // the cart screen shows the measurements and the area's price
  const cart = await openCart(page, product);
  const shown = cart.line(line!.KeyItem);
  // Attribute names come from the shop and form part of the test ids. The check for 200 above has
  // already failed if there are no attributes, so this loop has something to go through.
  for (const [name, value] of Object.entries(line!.attributes ?? {})) await expect(shown.root.getByTestId(`cart.line.${line!.KeyItem}.attr.${name}`)).toContainText(value);
  await expect(shown.root.getByTestId(`cart.line.${line!.KeyItem}.price.TheFinalPrice`)).toContainText(line!.price_total);
});
