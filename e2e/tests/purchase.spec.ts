/*
 * Browser tests of buying from the product page: choosing options, the price shown, adding, and
 * the cart line that results. Expected options and prices come from the seed constants and the
 * shop's own record, and the product is opened by its address. The tests that add something sign
 * in first, keep the auth key and read the cart from the shop before and after, so lines already
 * in the shopper's cart are not mistaken for new ones. Response waits are created before the
 * choice or tap that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { CartPage } from '../pages/cart.ts';
import { PurchaseBar } from '../pages/purchase.ts';
import { shopClient } from '../support/shopClient.ts';
import { answered, signInFromHome } from '../support/shopper.ts';
import { formatToman } from '../../shop/src/util/format.ts';
import { CUSTOM_OPTION, MINIMUM_QUANTITY, PURCHASE_PRODUCTS, VARIABLE_OPTIONS } from '../../shop/src/seed/purchase-products.ts';
import { persian } from '../../contract/src/testing/digits.ts';

/**
 * `slug` is what the seed's combinations are matched by; `name` is the text the sheet and the cart
 * show.
 */
type Term = { name: string; slug: string };
type Attribute = { name: string; title: string; variation?: unknown; options: Term[] };
/**
 * `KeyItem` identifies a line when two readings of the cart are compared. `price_total` is
 * formatted text, not a number.
 */
type CartLine = { KeyItem: string; id: number; quantity: number; price_total: string; attributes?: Record<string, string> };

/** The variable product's record, and where each size and colour sits among its options. */
async function variableProduct(shop: Shop) {
  const { product } = (await shopClient(shop).call('product', { id: PURCHASE_PRODUCTS.variable })) as { product: { attributes: Attribute[] } };
  // Attributes without a truthy `variation` play no part in picking a combination and are dropped.
  const attributes = product.attributes.filter((attribute) => attribute.variation);
  const [size, colour] = [attributes.find((a) => a.name === 'pa_size')!, attributes.find((a) => a.name === 'pa_color')!];
  // The purchase bar picks options by position, so a slug is turned into its place in the record's
  // list. This relies on the page listing options in the record's order; an unknown slug gives -1.
  const index = (attribute: Attribute, slug: string) => attribute.options.findIndex((option) => option.slug === slug);
  return { size, colour, index };
}

/**
 * Asks the shop and not the page, so it shows what was really stored. Each call is a new reading.
 */
async function cartLines(shop: Shop, authKey: string): Promise<CartLine[]> {
  return ((await shopClient(shop).call('get_cart', { auth_key: authKey })) as { products: CartLine[] }).products;
}

/**
 * This is a full page load, not a move inside the app, so a sign-in made earlier has to survive
 * it.
 */
async function openProduct(page: Page, shop: Shop, id: number): Promise<PurchaseBar> {
  await page.goto(`${shop.url}/product/${id}/`);
  const bar = new PurchaseBar(page);
  await expect(bar.bar).toBeVisible();
  return bar;
}

test("a variable product: choose size and colour, the price becomes the variation's, add, and the badge and cart show the line", async ({ page, shop, startup, home, axe }) => {
  const { size, colour, index } = await variableProduct(shop);
  const wanted = VARIABLE_OPTIONS.combinations.find((c) => c.size === 's' && c.color === 'red')!;
  await startup.open();
  const authKey = await signInFromHome(page, shop, home);
  const before = await cartLines(shop, authKey);

  const bar = await openProduct(page, shop, PURCHASE_PRODUCTS.variable);
  // Until a combination is chosen there is a dash for the price and no add button at all.
  await expect(bar.price).toHaveText('-');
  await expect(bar.add).toHaveCount(0);
  await bar.options.click();
  await expect(bar.attributes).toBeVisible();
  await expect(bar.attributes).toContainText(size.title);
  await axe.check('attributes sheet');

  await bar.choose(size.name, index(size, wanted.size));
  await expect(bar.attribute(size.name)).toContainText(size.options[index(size, wanted.size)]!.name);
  // Created between the two choices because the colour completes the combination, and that is what
  // makes the page ask `check_att`.
  const checked = answered(page, shop, 'check_att');
  await bar.choose(colour.name, index(colour, wanted.color));
  const variation = (await (await checked).json()) as { status: string; product: { price: number; format_price: string } };
  expect(variation.status).toBe('ok');
  // The reply is held to the seed's price first, then the bar to the reply's own formatted text,
  // so a mismatch shows which side is wrong.
  expect(variation.product.price).toBe(wanted.price);
  await expect(bar.price).toHaveText(variation.product.format_price);
  // A click on the veil closes the sheet, and its removal is awaited so the check and the add that
  // follow meet the bar alone.
  await bar.veil.click();
  await expect(bar.sheet).toHaveCount(0);
  await axe.check('purchase bar with a variation chosen');

  const added = answered(page, shop, 'add_cart');
  await bar.add.click();
  const reply = (await (await added).json()) as { status: string; number: unknown };
  expect(reply.status).toBe('ok');
  await expect(bar.toCart).toBeVisible();
  await axe.check('purchase bar after an add');

  const after = await cartLines(shop, authKey);
  // Matches on key and quantity together. If the cart already held key K with quantity 1 and the
  // add raised it to 2, no old entry equals K with 2, so the line is still found; comparing keys
  // alone would miss it.
  const line = after.find((entry) => !before.some((old) => old.KeyItem === entry.KeyItem && old.quantity === entry.quantity));
  expect(line).toBeDefined();
  const [sizeName, colourName] = [size.options[index(size, wanted.size)]!.name, colour.options[index(colour, wanted.color)]!.name];
  // The values are joined and searched because the test does not rely on which keys the shop files
  // size and colour under.
  expect(Object.values(line!.attributes!).join(' ')).toContain(sizeName);
  expect(Object.values(line!.attributes!).join(' ')).toContain(colourName);

  // the link opens the cart, whose line names the options chosen
  await bar.toCart.click();
  const cart = new CartPage(page);
  await expect(cart.screen).toBeVisible();
  await expect(cart.line(line!.KeyItem).root).toContainText(sizeName);
  await expect(cart.line(line!.KeyItem).root).toContainText(colourName);
  await cart.back.click();
  // the link gives way to the add button again five seconds after the add
  await expect(bar.add).toBeVisible({ timeout: 8000 });

  // The product was loaded by address straight after home, so one step back leads there. The badge
  // must show the number from the add reply, in Persian digits.
  await page.goBack();
  await expect(home.screen).toBeVisible();
  await expect(home.cartBadge).toHaveText(persian(String(reply.number)));
});

test('an impossible combination cannot be picked, and a sold-out one cannot be added', async ({ page, shop, startup, home, traffic, axe }) => {
  const { size, colour, index } = await variableProduct(shop);
  const { missing, soldOut } = VARIABLE_OPTIONS;
  await startup.open();
  await signInFromHome(page, shop, home);
  const bar = await openProduct(page, shop, PURCHASE_PRODUCTS.variable);
  await bar.options.click();

  // M exists only in red: blue is shown struck and cannot be picked
  await bar.choose(size.name, index(size, missing.size));
  await bar.attribute(colour.name).click();
  const blue = bar.option(index(colour, missing.color));
  await expect(blue).toHaveAttribute('aria-disabled', 'true');
  await axe.check('option picker with an option ruled out');
  // `force` skips Playwright's actionability checks, so the click is delivered although the option
  // is marked disabled. The picker staying open and no `check_att` being sent show that it chose
  // nothing.
  await blue.click({ force: true });
  await expect(bar.picker).toBeVisible();
  expect(traffic.actions('check_att')).toHaveLength(0);
  await page.keyboard.press('Escape');
  // `bar.option` takes only a position and does not say which attribute it belongs to, so one
  // picker must be gone before the next opens; otherwise a position could land in the old list.
  await bar.picker.waitFor({ state: 'detached' });

  // L in red is sold out: the shop's list marks it, so after L red cannot be picked either
  await bar.attribute(size.name).click();
  await bar.option(index(size, soldOut.size)).click();
  await bar.picker.waitFor({ state: 'detached' });
  await bar.attribute(colour.name).click();
  await expect(bar.option(index(colour, soldOut.color))).toHaveAttribute('aria-disabled', 'true');
  await expect(bar.add).toHaveCount(0);
  expect(traffic.actions('add_cart')).toHaveLength(0);
});

test('ten fast taps on add give one line of quantity one', async ({ page, shop, startup, home, traffic }) => {
  const { size, colour, index } = await variableProduct(shop);
  const wanted = VARIABLE_OPTIONS.combinations.find((c) => c.size === 's' && c.color === 'blue')!;
  await startup.open();
  const authKey = await signInFromHome(page, shop, home);
  const before = await cartLines(shop, authKey);
  const bar = await openProduct(page, shop, PURCHASE_PRODUCTS.variable);
  await bar.options.click();
  await bar.choose(size.name, index(size, wanted.size));
  await bar.choose(colour.name, index(colour, wanted.color));
  await expect(bar.add).toBeVisible();
  await bar.veil.click();

  const added = answered(page, shop, 'add_cart');
  // The wait is already in place before the first tap, as the reply may arrive while the taps are
  // still going on.
  await bar.tapAddRapidly(10);
  await added;
  await expect(bar.toCart).toBeVisible();
  // Both sides are checked: the page sent one request, and the shop holds one new line of quantity
  // 1. Ten requests merged into one line would fail here, and one request for ten would fail on
  // the quantity.
  expect(traffic.actions('add_cart')).toHaveLength(1);
  const after = await cartLines(shop, authKey);
  const fresh = after.filter((line) => !before.some((old) => old.KeyItem === line.KeyItem));
  expect(fresh).toHaveLength(1);
  expect(fresh[0]!.quantity).toBe(1);
});

test('a custom option in Persian text is checked and added as the shop names it', async ({ page, shop, startup, home }) => {
  const { product } = (await shopClient(shop).call('product', { id: PURCHASE_PRODUCTS.customOption })) as { product: { attributes: Attribute[] } };
  const attribute = product.attributes[0]!;
  const wanted = CUSTOM_OPTION.values[0];
  await startup.open();
  const authKey = await signInFromHome(page, shop, home);
  const before = await cartLines(shop, authKey);
  const bar = await openProduct(page, shop, PURCHASE_PRODUCTS.customOption);
  await bar.options.click();
  // One choice completes this product's selection, so the wait comes before the only `choose`.
  const checked = answered(page, shop, 'check_att');
  // An option may be a bare string here, although `Term` describes an object. Reading `slug` from
  // a string would give undefined and the search would end at -1.
  await bar.choose(
    attribute.name,
    attribute.options.findIndex((option) => (typeof option === 'string' ? option : option.slug) === wanted.text),
  );
  const variation = (await (await checked).json()) as { status: string; product: { price: number } };
  // Only the status and the price are compared; other fields of the reply are ignored.
  expect(variation).toMatchObject({ status: 'ok', product: { price: wanted.price } });
  await bar.veil.click();
  const added = answered(page, shop, 'add_cart');
  await bar.add.click();
  expect(((await (await added).json()) as { status: string }).status).toBe('ok');
  const fresh = (await cartLines(shop, authKey)).filter((line) => !before.some((old) => old.KeyItem === line.KeyItem));
  expect(fresh).toHaveLength(1);
  expect(Object.values(fresh[0]!.attributes ?? {})).toContain(wanted.text);
});

test('a product sold three at a time: the bar says so and shows the price of the three, which the cart line charges', async ({ page, shop, startup, home }) => {
  // The bar is expected to show the amount for the whole minimum, not for one piece: with three as
  // the least, three times the unit price.
  const { least, price } = MINIMUM_QUANTITY;
  // the shop's own writing of the amount, as its cart line will show it
  const grouped = formatToman(least * price);
  await startup.open();
  const authKey = await signInFromHome(page, shop, home);
  const before = await cartLines(shop, authKey);
  const bar = await openProduct(page, shop, PURCHASE_PRODUCTS.minimum);
  await expect(bar.bar.getByTestId('purchase.count')).toHaveText(`برای ${persian(String(least))} عدد`);
  await expect(bar.price).toHaveText(grouped);
  // the count, the price and the button all inside the bar
  const box = await bar.bar.boundingBox();
  for (const part of [bar.bar.getByTestId('purchase.count'), bar.price, bar.add]) {
    // Only the top and bottom edges are compared, so this catches a part pushed out above or below
    // the bar, not one running off its side.
    const inner = await part.boundingBox();
    expect(inner!.y).toBeGreaterThanOrEqual(box!.y);
    expect(inner!.y + inner!.height).toBeLessThanOrEqual(box!.y + box!.height);
  }

  const added = answered(page, shop, 'add_cart');
  await bar.add.click();
  await added;
  const fresh = (await cartLines(shop, authKey)).filter((line) => !before.some((old) => old.KeyItem === line.KeyItem));
  // A single tap must add the whole minimum. `toMatchObject` on an array also demands equal
  // length, so exactly one new line is allowed, and its total must equal the text the bar showed.
  expect(fresh).toMatchObject([{ id: PURCHASE_PRODUCTS.minimum, quantity: least, price_total: grouped }]);
});
