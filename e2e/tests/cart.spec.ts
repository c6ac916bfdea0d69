/*
 * Drives the cart screen in the browser while a second client, speaking HTTP as the same shopper,
 * prepares the cart and reads it back from the shop. Each test signs that client in, empties the
 * cart, adds its lines and reads them before the app is opened, because the lines' KeyItem values
 * are what locate the rows on screen. The checks then go two ways: what the page shows, and what
 * the shop holds or was sent. Waits for a reply are set up before the click that causes it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { CartPage } from '../pages/cart.ts';
import type { Home } from '../pages/home.ts';
import { signInFromHome } from '../support/shopper.ts';
import { shopClient, type ShopClient } from '../support/shopClient.ts';
import { parseAction } from '../support/traffic.ts';
import { ADDON_CHOICES, PURCHASE_PRODUCTS, VARIABLE_OPTIONS } from '../../shop/src/seed/purchase-products.ts';
import { typeInto } from '../support/typing.ts';
import { persian } from '../../contract/src/testing/digits.ts';

/**
 * KeyItem names a line both to the shop, when it is removed, and to the page object that finds its
 * row. The id would not do: two wrappings of one product are separate lines.
 */
type Line = { KeyItem: string; id: number; quantity: number; stock_quantity?: number; addons?: { value: string }[] };
/**
 * `number` counts units, not lines, and may arrive as text, so it goes through Number() before it
 * is compared.
 */
type Cart = { status: string; products: Line[]; number: number | string; price_total: string };

/** The shop, asked over HTTP as the app would, to set the shopper's cart up before a journey. */
class CartSetup {
  /**
   * Filled by signIn and sent with the cart calls, so signIn has to come before any of them.
   */
  private key = '';
  private readonly client: ShopClient;
  constructor(private readonly shop: Shop) {
    this.client = shopClient(shop);
  }

  async signIn(): Promise<void> {
    const reply = (await this.client.call('woo_app_login', { username: this.shop.demoUser.username, password: this.shop.demoUser.password })) as { data: { auth_key: string } };
    this.key = reply.data.auth_key;
  }

  async cart(): Promise<Cart> {
    return (await this.client.call('get_cart', { auth_key: this.key })) as Cart;
  }

  /**
   * Removes the lines one after another, and does nothing for a cart that is already empty. The
   * tests rely on it: they take lines by position and check exact counts, which lines left from
   * earlier would upset.
   */
  async emptyCart(): Promise<void> {
    for (const line of (await this.cart()).products) await this.client.call('remove_cart', { auth_key: this.key, key: line.KeyItem });
  }

  /** One unit of the variable product in this size and colour. */
  async addVariation(size: string, color: string): Promise<void> {
    const id = PURCHASE_PRODUCTS.variable;
    // Asks the shop which variation has this size and colour. The bracketed names are flat form
    // fields that together spell a list of two attributes.
    const check = (await this.client.call(
      'check_att',
      { id },
      { 'data[0][taxonomy]': 'pa_size', 'data[0][slug]': size, 'data[1][taxonomy]': 'pa_color', 'data[1][slug]': color },
    )) as { product: { id: number } };
    const variation = check.product.id;
    // The variation's id goes in `id` and `variation_id`, while `product_id` and `add-to-cart`
    // keep the id of the parent product.
    const added = await this.client.call(
      'add_cart',
      { auth_key: this.key, id: variation },
      {
        product_id: String(id),
        'add-to-cart': String(id),
        quantity: '1',
        attribute_pa_size: size,
        attribute_pa_color: color,
        variation_id: String(variation),
      },
    );
    // A refused addition stops the test here, instead of showing up later as a row that cannot be
    // found.
    expect(added['status']).toBe('ok');
  }

  /** One unit of the product with add-ons, wrapped as asked: each wrapping is a line of its own. */
  async addWrapped(wrap: string): Promise<void> {
    const id = String(PURCHASE_PRODUCTS.addons);
    const added = await this.client.call(
      'add_cart',
      { auth_key: this.key, id },
      { product_id: id, 'add-to-cart': id, quantity: '1', [`addon-${ADDON_CHOICES.wrap.fieldName}`]: wrap },
    );
    expect(added['status']).toBe('ok');
  }
}

/**
 * Takes the shop and the action first and gives back a test for URLs, so it fits request listeners
 * and response waits alike. A URL that parseAction makes nothing of counts as no match.
 */
const isAction = (shop: Shop, name: string) => (url: string) => parseAction(url, shop.url, shop.key)?.action === name;

/**
 * Needs the app to be open on the home already. It returns only once the cart screen is visible,
 * so callers can use the rows straight away.
 */
async function signInAndOpenCart(page: Page, shop: Shop, home: Home): Promise<CartPage> {
  await signInFromHome(page, shop, home);
  const cart = new CartPage(page);
  await home.footerButton('cart').click();
  await expect(cart.screen).toBeVisible();
  return cart;
}

/** Watches the line-change requests the page sends. */
function countChanges(page: Page, shop: Shop): () => string[] {
  // The listener and the returned function share this one array, so each call gives the requests
  // sent up to that moment.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (isAction(shop, 'update_cart')(request.url())) sent.push(request.url());
  });
  return () => sent;
}

test('quantities rise to the stock the cart can have, then the app and the shop each refuse with their message', async ({ page, shop, startup, home, axe }) => {
  const client = new CartSetup(shop);
  await client.signIn();
  await client.emptyCart();
  // A stock of exactly two lets a single press of plus reach the limit.
  const twoLeft = VARIABLE_OPTIONS.combinations.find((c) => c.stock === 2)!;
  await client.addVariation(twoLeft.size, twoLeft.color);
  await client.addWrapped(ADDON_CHOICES.wrap.options[0].value);
  await client.addWrapped(ADDON_CHOICES.wrap.options[1].value);
  // Taken by position: the shop has to list the lines in the order they were added above. The next
  // two checks confirm that the first line has the small stock and that the two wrappings report
  // the same one.
  const [variation, plain, gift] = (await client.cart()).products;
  expect(variation!.stock_quantity).toBe(2);
  expect(plain!.stock_quantity).toBe(gift!.stock_quantity);

  const changes = countChanges(page, shop);
  await startup.open();
  const cart = await signInAndOpenCart(page, shop, home);
  const small = cart.line(variation!.KeyItem);
  await expect(small.quantity).toHaveValue(persian(1));
  // The badge adds up units: three lines of one unit give 3, and the press of plus below makes it
  // 4.
  await expect(cart.basketBadge).toHaveText(persian(3));
  await axe.check('cart with three lines');

  // up to the variation's stock of two
  await small.plus.click();
  await expect(small.quantity).toHaveValue(persian(2));
  await expect(cart.basketBadge).toHaveText(persian(4));
  // The count on the next line is read once, without retrying, so the line has to finish its
  // change first.
  await expect(small.busy).toHaveCount(0);
  expect(changes()).toHaveLength(1);

  // one more than the stock is refused before anything is sent, typed or by plus; the field keeps
  // the quantity the line is priced for
  const appRefusal = cart.toast.filter({ hasText: 'محصول با تعداد مورد نظر شما موجود نمی باشد.' });
  // Kept to show after the refusal that the price still belongs to two units, not to the three
  // that were typed.
  const price = await small.root.getByTestId(`cart.line.${variation!.KeyItem}.price.TheFinalPrice`).textContent();
  await typeInto(small.quantity, '3');
  await expect(small.quantity).toHaveValue(persian(3));
  await small.apply.click();
  await expect(appRefusal).toBeVisible();
  await expect(small.quantity).toHaveValue(persian(2));
  await expect(small.apply).toHaveCount(0);
  await expect(small.root.getByTestId(`cart.line.${variation!.KeyItem}.price.TheFinalPrice`)).toHaveText(price ?? '');
  await small.plus.click();
  // The message of the first refusal may still be on screen, and a locator matching two elements
  // would fail the check, hence last().
  await expect(appRefusal.last()).toBeVisible();
  await expect(small.quantity).toHaveValue(persian(2));
  // Still the one request from the first press of plus: neither refused attempt reached the
  // network.
  expect(changes()).toHaveLength(1);

  // the other wrapping shares the stock: the line can have all but the one unit the other holds
  const wrapped = cart.line(plain!.KeyItem);
  // With a shared stock of 10 and one unit in the other line, reach is 9. Asking for 10 is then
  // still within the stock the line reports, so the app sends it, but the shop counts 10 + 1 = 11
  // and refuses.
  const reach = plain!.stock_quantity! - gift!.quantity;
  await typeInto(wrapped.quantity, String(reach));
  await wrapped.apply.click();
  await expect(wrapped.quantity).toHaveValue(persian(reach));
  await expect(wrapped.apply).toHaveCount(0);

  // one more is refused by the shop, which counts both lines: the field returns to the line's quantity
  const refused = page.waitForResponse((response) => isAction(shop, 'update_cart')(response.url()));
  await typeInto(wrapped.quantity, String(reach + 1));
  await wrapped.apply.click();
  const reply = (await (await refused).json()) as { status: string; msg: string };
  expect(reply.status).toBe('empty');
  // The text is taken from the shop's own reply, so this checks that the app passes the message
  // on.
  await expect(cart.toast.filter({ hasText: reply.msg })).toBeVisible();
  await expect(wrapped.busy).toHaveCount(0);
  await expect(wrapped.quantity).toHaveValue(persian(reach));
  await expect(wrapped.apply).toHaveCount(0);
  // Two of the variation, `reach` of one wrapping and one of the other: with a reach of 9 that is
  // 12 units. The refused change has added nothing.
  expect(Number((await client.cart()).number)).toBe(2 + reach + 1);
});

test('removing lines: the badge and total follow, the last one leaves the empty cart; the next step opens the address frame', async ({ page, shop, startup, home, axe }) => {
  const client = new CartSetup(shop);
  await client.signIn();
  await client.emptyCart();
  const plenty = VARIABLE_OPTIONS.combinations.find((c) => c.stock >= 5)!;
  await client.addVariation(plenty.size, plenty.color);
  await client.addWrapped(ADDON_CHOICES.wrap.options[1].value);
  // By position again: the variation was added first, the wrapped product second.
  const [shirt, watch] = (await client.cart()).products;

  await startup.open();
  const cart = await signInAndOpenCart(page, shop, home);
  await expect(cart.line(shirt!.KeyItem).root).toBeVisible();
  await expect(cart.next).toBeEnabled();

  // the step onwards opens a real screen, and back returns to the cart
  await cart.next.click();
  const address = page.getByTestId('address.screen');
  await expect(address).toBeVisible();
  await axe.check('address frame');
  await address.getByTestId('header.back').click();
  await expect(cart.screen).toBeVisible();

  const removed = page.waitForResponse((response) => isAction(shop, 'remove_cart')(response.url()));
  await cart.line(shirt!.KeyItem).remove.click();
  await removed;
  await expect(cart.line(shirt!.KeyItem).root).toHaveCount(0);
  await expect(cart.line(watch!.KeyItem).root).toBeVisible();
  const left = await client.cart();
  // Compares the whole list of keys, so a wrong line removed or an extra one left behind both
  // fail.
  expect(left.products.map((line) => line.KeyItem)).toEqual([watch!.KeyItem]);
  await expect(cart.basketBadge).toHaveText(persian(1));
  // The expected total comes from the shop after the removal, so the test holds no price of its
  // own.
  await expect(cart.total).toContainText(persian(left.price_total));

  await cart.line(watch!.KeyItem).remove.click();
  await expect(cart.notFound).toBeVisible();
  await expect(cart.next).toBeDisabled();
  await expect(cart.next).toHaveText('سبد خرید شما خالی می باشد.');
  await expect(cart.total).toContainText(persian(0));
  await axe.check('empty cart');

  await cart.back.click();
  await expect(home.screen).toBeVisible();
  // With nothing in the cart the badge is absent altogether; it does not show a zero.
  await expect(home.cartBadge).toHaveCount(0);
});

test('a removal that cannot reach the shop says so, keeps the line and lets the shopper try again', async ({ page, shop, startup, home }) => {
  const client = new CartSetup(shop);
  await client.signIn();
  await client.emptyCart();
  await client.addWrapped(ADDON_CHOICES.wrap.options[0].value);
  const [watch] = (await client.cart()).products;

  await startup.open();
  const cart = await signInAndOpenCart(page, shop, home);
  const line = cart.line(watch!.KeyItem);
  await expect(line.root).toBeVisible();

  // Kept in a constant because unroute has to be given the same function that route was.
  // Playwright passes it a URL object, while isAction reads text.
  const removal = (url: URL) => isAction(shop, 'remove_cart')(url.href);
  // The request is dropped in the browser and never gets to the shop. The setup client does not go
  // through the page, so it can still read the cart below and find the line there.
  await page.route(removal, (route) => route.abort('internetdisconnected'));
  await line.remove.click();
  const failed = page.getByTestId('dialog.cart.lineFailed');
  await expect(failed.getByTestId('dialog.cart.lineFailed.message')).toHaveText('خطا : مشکلی در برقرار کردن ارتباط به وجود آمده است. لطفا دوباره تلاش کنید.');
  await failed.getByTestId('dialog.cart.lineFailed.cancel').click();
  await expect(failed).toHaveCount(0);
  await expect(line.busy).toHaveCount(0);
  expect((await client.cart()).products).toHaveLength(1);

  // With the route gone, the same button on the same line has to work, without a reload in
  // between.
  await page.unroute(removal);
  await line.remove.click();
  await expect(cart.notFound).toBeVisible();
  expect((await client.cart()).products).toEqual([]);
});
