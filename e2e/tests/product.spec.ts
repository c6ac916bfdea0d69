/*
 * Browser tests of the product page: its sections, the heart, a failing related strip, sharing,
 * the opening picture and an oversized record. Most of them ask the shop directly for its newest
 * product, start the app and reach that product through its card on the home page, so the expected
 * values come from the same shop the page reads. Routes and init scripts have to be installed
 * before the load or request they are meant to change. Waits for a response are created before the
 * click or reload that causes it, because a wait begun afterwards could miss a fast reply.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import type { Home } from '../pages/home.ts';
import { ProductPage } from '../pages/product.ts';
import type { Startup } from '../pages/startup.ts';
import { shopClient } from '../support/shopClient.ts';
import { answered, signInFromHome } from '../support/shopper.ts';
import { parseAction } from '../support/traffic.ts';
import { persian } from '../../contract/src/testing/digits.ts';

type Listed = { id: number; title: string };

/** The newest product, the first card of the home's newest strip. */
async function newest(shop: Shop): Promise<Listed> {
  const { products } = (await shopClient(shop).call('products')) as { products: Listed[] };
  // The shop must list at least one product: an empty list passes this line as undefined and fails
  // later, where the id is read.
  return products[0]!;
}

/**
 * Builds a URL matcher for `page.route`. A URL that parses to no action gives undefined and does
 * not match, so pages, scripts and pictures pass untouched.
 */
const isAction = (shop: Shop, name: string) => (url: URL) => parseAction(url.href, shop.url, shop.key)?.action === name;

/**
 * The search is limited to the `last_product` strip because the same product may have a card in
 * another strip too, and a Playwright click refuses a locator with two matches. The sections are
 * drawn first so that the strip's card exists to be scrolled to.
 */
async function openFromHome(home: Home, productId: number): Promise<void> {
  await expect(home.screen).toBeVisible();
  await home.drawAllSections();
  const open = home.section('last_product').getByTestId(`product.card.${productId}.open`);
  await open.scrollIntoViewIfNeeded();
  await open.click();
}

/** Opens the newest product from home after the start-up; gives its listing and its screen. */
async function openNewest(page: Page, shop: Shop, startup: Startup, home: Home): Promise<{ listed: Listed; screen: ProductPage }> {
  const listed = await newest(shop);
  const screen = new ProductPage(page);
  await startup.open();
  await openFromHome(home, listed.id);
  return { listed, screen };
}

/** What sharing the product sends: its title and its address. */
async function shareMessage(shop: Shop, id: number): Promise<string> {
  const { product } = (await shopClient(shop).call('product', { id })) as { product: { title: string; permalink: string } };
  // The separator is newline, space, newline. Both sharing tests compare the whole string exactly,
  // so the space matters.
  return `${product.title}\n \n${product.permalink}`;
}

test("the product page shows every section of the shop's record, and passes axe", async ({ page, shop, startup, home, axe }) => {
  const listed = await newest(shop);
  const { product } = (await shopClient(shop).call('product', { id: listed.id })) as { product: Record<string, unknown> };
  const { terms } = (await shopClient(shop).call('category_product', { id: listed.id })) as { terms?: unknown[] };
  const { products: related } = (await shopClient(shop).call('RelatedProducts', { id: listed.id })) as { products?: unknown[] };
  await startup.open();
  await openFromHome(home, listed.id);

  const screen = new ProductPage(page);
  // The page writes digits in Persian, so the record's title is converted before the comparison: a
  // 24 in the record is expected as ۲۴.
  await expect(screen.title).toHaveText(persian(String(product['title'])));
  await expect(screen.slider).toBeVisible();
  await expect(screen.heart).toBeVisible();
  await expect(screen.buttons).toBeVisible();
  // The description is required only when the record has a summary; for an empty one nothing is
  // asserted either way.
  if (product['summary']) await expect(screen.description).toBeVisible();
  await expect(screen.rating).toBeVisible();
  // the two strips load after the record, each by itself
  if ((terms?.length ?? 0) > 0) await expect(screen.categories.getByTestId(/^product\.categories\.chip\./)).toHaveCount(terms!.length);
  // Unlike the category chips, the cards are not counted against the reply; one visible card is
  // enough.
  if ((related?.length ?? 0) > 0) await expect(screen.related.getByTestId(/^product\.card\.\d+$/).first()).toBeVisible();
  await expect(screen.purchase).toBeVisible();
  await axe.check('product page');
});

test('the heart asks a signed-out shopper to sign in; signed in, it stays on across a reload', async ({ page, shop, startup, home, traffic }) => {
  const { listed, screen } = await openNewest(page, shop, startup, home);
  await expect(screen.title).toBeVisible();
  await screen.heart.click();
  await expect(screen.toast).toBeVisible();
  // Read only after the toast has appeared. Checked straight after the click, both this and the
  // missing `wishlist_add` would pass before the page had reacted at all.
  expect(await screen.heartOn()).toBe(false);
  expect(traffic.actions('wishlist_add')).toHaveLength(0);

  await page.getByTestId('header.back').click();
  await signInFromHome(page, shop, home);
  await openFromHome(home, listed.id);
  await expect(screen.title).toBeVisible();
  const added = answered(page, shop, 'wishlist_add');
  await screen.heart.click();
  expect((await added).status()).toBe(200);
  // `heartOn` reads the state once and does not retry, so it is polled until the page has caught
  // up with the reply.
  await expect.poll(() => screen.heartOn()).toBe(true);

  // the address bar holds the product's path, so the reload opens the same page afresh
  await expect(page).toHaveURL(new RegExp(`/product/${listed.id}/(\\?|$)`));
  const record = answered(page, shop, 'product');
  await page.reload();
  // Waiting for the record requested by the reload ties the checks below to the fresh page, not to
  // state left from the click.
  await record;
  await expect(screen.title).toBeVisible();
  await expect.poll(() => screen.heartOn()).toBe(true);

  // leave the shopper's wishlist as it was
  const removed = answered(page, shop, 'wishlist_remove');
  await screen.heart.click();
  await removed;
  await expect.poll(() => screen.heartOn()).toBe(false);
});

test('a failing related-products request shows its retry while the rest of the page stays', async ({ page, shop, startup, home }) => {
  // Kept in a constant because `unroute` finds the handler by the same function object; a second
  // `isAction` call would make a new function and leave the route in place.
  const related = isAction(shop, 'RelatedProducts');
  // Aborting gives the page a network failure, not an error status. It is set before the page
  // opens because the strip loads by itself, without a click.
  await page.route(related, (route) => route.abort('failed'));
  const { screen } = await openNewest(page, shop, startup, home);
  await expect(screen.relatedFailure).toBeVisible();
  await expect(screen.title).toBeVisible();
  await expect(screen.rating).toBeVisible();
  await expect(screen.purchase).toBeVisible();

  // From here the request reaches the shop again, so the retry can succeed: the failure must
  // vanish and a real card take its place.
  await page.unroute(related);
  await screen.relatedRetry.click();
  await expect(screen.relatedFailure).toHaveCount(0);
  await expect(screen.related.getByTestId(/^product\.card\.\d+$/).first()).toBeVisible();
});

test.describe('sharing on the web', () => {
  test('without a share sheet the message goes to the clipboard, and a toast says so', async ({ page, context, shop, startup, home }) => {
    // The test itself reads the clipboard back inside the page, which needs the read permission as
    // well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(shop.url).origin });
    // Init scripts run before the page's own scripts on every load, so the app finds no
    // `navigator.share` even in a browser that has one.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const { listed, screen } = await openNewest(page, shop, startup, home);
    const message = await shareMessage(shop, listed.id);
    await screen.share.click();
    await expect(screen.toast).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);
  });

  test('with a share sheet the message goes to it', async ({ page, shop, startup, home }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
    });
    const { listed, screen } = await openNewest(page, shop, startup, home);
    const message = await shareMessage(shop, listed.id);
    await screen.share.click();
    // The equality covers the whole array: exactly one call, carrying `text` and no other defined
    // field.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: message }]);
    await expect(screen.toast).toHaveCount(0);
  });
});

test('the product opens on the picture its card shows', async ({ page, shop, startup, home }) => {
  const listed = await newest(shop);
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.drawAllSections();
  const card = home.section('last_product').getByTestId(`product.card.${listed.id}`);
  await card.scrollIntoViewIfNeeded();
  // Only the path is compared, so a different host or query does not count: `/a/b.jpg?w=300` and
  // `/a/b.jpg` both give `/a/b.jpg`. A relative `src` is resolved against the shop's address.
  const pathOf = async (picture: import('@playwright/test').Locator) => new URL((await picture.locator('img').first().getAttribute('src'))!, shop.url).pathname;
  const shown = await pathOf(card);
  await card.getByTestId(`product.card.${listed.id}.open`).click();
  const product = new ProductPage(page);
  // A second picture must exist, otherwise opening on the first would prove nothing.
  await expect(product.picture(1)).toBeAttached();
  // the picture the slider opens on, the one in view
  await expect(product.picture(0)).toBeInViewport();
  expect(await pathOf(product.picture(0))).toBe(shown);
});

test('a product with 10,000 pictures and a title and summary of 200,000 characters without a space is drawn bounded', async ({ page, shop }) => {
  const { id } = await newest(shop);
  const endless = 'ب'.repeat(200_000);
  await page.route(isAction(shop, 'product'), async (route) => {
    // The shop's real reply is fetched and only the title, summary and pictures are replaced, so
    // the rest of the record stays as the page expects it.
    const reply = (await (await route.fetch()).json()) as { product: { images: Array<{ src: string }> } & Record<string, unknown> };
    const src = reply.product.images[0]?.src ?? '';
    const images = Array.from({ length: 10_000 }, (_, index) => ({ src, image: String(index) }));
    await route.fulfill({ json: { ...reply, product: { ...reply.product, title: endless, summary: endless, images } } });
  });
  const product = new ProductPage(page);
  await page.goto(`${shop.url}/product/${id}/`);
  const summary = page.getByTestId('product.summary');
  await expect(summary).toBeVisible();
  // `textContent` measures what is in the document, not what is visible, so the 200,000 characters
  // must really be cut, here to 1001 and in the title to 301. `anywhere` allows a line break
  // inside a run without spaces.
  expect(await summary.evaluate((element) => [element.textContent?.length, getComputedStyle(element).overflowWrap])).toEqual([1001, 'anywhere']);
  expect(await product.title.evaluate((element) => element.textContent?.length)).toBe(301);
  // the title wraps within the page's width rather than running off it
  expect(await product.title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  // Of the 10,000 pictures only 20 may have elements. The count of all elements comes after this
  // waiting check, since it is read just once.
  await expect(page.getByTestId(/^product\.slider\.picture\.\d+$/)).toHaveCount(20);
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000);
});
