/*
 * Opens the store directly at scene addresses and checks what is shown, what the address bar keeps
 * and where back and forward lead. Valid product and list addresses open above a home scene, so
 * back has somewhere to go; unreadable ones and notice addresses end on the not-found page. Counts
 * of the info request show how many times the app started, as each full page load asks for it
 * once. The last group asks the server for files directly, without drawing a page.
 */
import { expect, test } from '../fixtures.ts';
import { AddressNotFound } from '../pages/addresses.ts';
import { Notice } from '../pages/notice.ts';
import { ProductPage } from '../pages/product.ts';
import { pushTopic } from '../support/shop-process.mjs';
import { shopClient } from '../support/shopClient.ts';

const notice = { title: 'حراج زمستانه', content: 'تا پایان هفته', image: '', type: '', data: '' };
/**
 * The whole notice travels as encoded JSON in one path segment, which is what makes a notice
 * address possible to write by hand.
 */
const noticePath = `/notification/${encodeURIComponent(JSON.stringify(notice))}/`;

async function firstProductId(shopUrl: string, key: string): Promise<number> {
  const { products } = (await shopClient({ url: shopUrl, key }).call('products')) as { products: Array<{ id: number }> };
  return products[0]!.id;
}

test.describe('opening the store at a scene address', () => {
  test('a product address shows that product after the start-up, a reload keeps it, and back goes home', async ({ page, shop, traffic, startup, home, axe }) => {
    const { products } = (await shopClient(shop).call('products')) as { products: Array<{ id: number; title: string }> };
    const listed = products[1]!;
    const product = new ProductPage(page);
    await page.goto(`${shop.url}/product/${listed.id}/`);
    await expect(product.title).toBeVisible();
    await expect(product.title).toHaveText(/\S/);
    await expect(startup.first).toHaveCount(0);
    expect(traffic.actions('info')).toHaveLength(1);
    // The exact list proves that the product was asked for once and with the id from the address.
    expect(traffic.actions('product').map((request) => request.params.get('id'))).toEqual([String(listed.id)]);
    expect(new URL(page.url()).pathname).toBe(`/product/${listed.id}/`);
    await axe.check('product opened from its address');

    await page.reload();
    await expect(product.title).toBeVisible();
    // A reload is a full start, so the count goes from one to two.
    expect(traffic.actions('info')).toHaveLength(2);
    // The page was entered at the product address, yet back must reach home within the app: the
    // start-up places home beneath the scene.
    await page.goBack();
    await expect(home.screen).toBeVisible();
    await expect(product.screen).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test("the footer's home button goes back to the one home beneath, not a second one", async ({ page, shop, home }) => {
    await page.goto(`${shop.url}/archive/0/`);
    await expect(page.getByTestId('archive.screen')).toBeVisible();
    // Looked up inside the archive's screen, so that a footer of another mounted scene cannot
    // match.
    await page.getByTestId('archive.screen').getByTestId('footer.home').click();
    await expect(home.screen).toBeVisible();
    await expect(page.getByTestId('archive.screen')).toHaveCount(0);
    // A button that pushed a new home would leave two home screens mounted; the count rules that
    // out.
    await expect(home.screen).toHaveCount(1);
  });

  test("a category's list address opens that list above home", async ({ page, shop, traffic, home }) => {
    const { terms } = (await shopClient(shop).call('category')) as { terms: Array<{ id: number }> };
    const category = terms[0]!.id;
    // Written without the closing slash, which must open the same list.
    await page.goto(`${shop.url}/archive/${category}`);
    await expect(page.getByTestId('archive.screen')).toBeVisible();
    // Polled because the list's request may follow the drawing of the screen.
    await expect.poll(() => traffic.actions('products').some((request) => request.params.get('cat') === String(category))).toBe(true);
    expect(traffic.actions('info')).toHaveLength(1);
    await page.goBack();
    await expect(home.screen).toBeVisible();
  });

  test('a notice address shows the not-found page, never a notice of its own making', async ({ page, shop, traffic, startup, home }) => {
    const notFound = new AddressNotFound(page);
    const shown = new Notice(page);
    let leftForElsewhere = false;
    // Set on the context, so a new tab would be caught too. The handler notes the attempt and then
    // aborts it, so nothing leaves the test.
    await page.context().route('https://elsewhere.example/**', (route) => ((leftForElsewhere = true), route.abort()));
    const crafted = `/notification/${encodeURIComponent(JSON.stringify({ ...notice, type: '4', data: 'https://elsewhere.example/sign-in' }))}/`;
    // Two forms are tried: a notice that points to another site, with the closing slash, and a
    // plain one without it.
    for (const path of [crafted, noticePath.slice(0, -1)]) {
      await page.goto(`${shop.url}${path}`);
      await expect(notFound.mark, path).toBeVisible();
      await expect(startup.first).toHaveCount(0);
      await expect(shown.screen).toHaveCount(0);
      await expect(shown.open).toHaveCount(0);
      // The not-found page must leave the address as it was typed.
      expect(new URL(page.url()).pathname).toBe(path);
    }
    // One start for each of the two addresses.
    expect(traffic.actions('info')).toHaveLength(2);
    await notFound.back.click();
    await expect(home.screen).toBeVisible();
    expect(leftForElsewhere).toBe(false);
  });

  test('a notice opened in the app keeps the address beneath; back and forward show it again, a reload does not', async ({ page, shop, startup, home }) => {
    const shown = new Notice(page);
    await startup.open();
    await expect(home.screen).toBeVisible();
    // The page may not be subscribed to the topic yet when home shows. Each round sends a push,
    // and the polling ends with the first that reaches a recipient.
    await expect
      .poll(async () => (await shop.admin.sendPush({ title: notice.title, content: notice.content, type: 1, data: '3', topic: pushTopic() })).recipients)
      .toBeGreaterThan(0);
    await expect(shown.content).toHaveText(notice.content);
    // The notice is a scene in the history but leaves the address at the root, so a reload has
    // nothing to rebuild it from.
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await expect(home.screen).toBeVisible();
    await expect(shown.screen).toHaveCount(0);
    // Forward must restore the notice from the history alone, as no push is sent again.
    await page.goForward();
    await expect(shown.content).toHaveText(notice.content);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.reload();
    await expect(home.screen).toBeVisible();
    await expect(shown.screen).toHaveCount(0);
  });

  test('a reload at a scene address shows that scene again, without its closing slash too', async ({ page, shop, traffic, home }) => {
    const product = new ProductPage(page);
    const id = await firstProductId(shop.url, shop.key);
    await page.goto(`${shop.url}/product/${id}`);
    await expect(product.title).toHaveText(/\S/);
    await page.reload();
    await expect(product.title).toHaveText(/\S/);
    expect(traffic.actions('info')).toHaveLength(2);
    // One request from the first opening and one from the reload, both with the same id.
    expect(traffic.actions('product').map((request) => request.params.get('id'))).toEqual([String(id), String(id)]);
    await page.goBack();
    await expect(home.screen).toBeVisible();
  });

  test('an address that names no scene, or a scene with parameters that make no sense, shows the not-found page', async ({ page, shop, home, axe }) => {
    const notFound = new AddressNotFound(page);
    // In turn: no scene of that name, an id that is not a number, and a parameter that decodes to
    // the broken JSON '{broken'.
    for (const path of ['/no/such/scene', '/product/not-a-number/', '/notification/%7Bbroken/']) {
      await page.goto(`${shop.url}${path}`);
      await expect(notFound.mark, path).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(path);
    }
    await axe.check('not-found page');
    await notFound.back.click();
    await expect(home.screen).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('forward after back opens the scene again, with its address', async ({ page, shop, home }) => {
    const product = new ProductPage(page);
    const path = `/product/${await firstProductId(shop.url, shop.key)}/`;
    await page.goto(`${shop.url}${path}`);
    await expect(product.title).toHaveText(/\S/);
    await page.goBack();
    await expect(home.screen).toBeVisible();
    await page.goForward();
    await expect(product.title).toHaveText(/\S/);
    expect(new URL(page.url()).pathname).toBe(path);
  });
});

test.describe('files the build does not have', () => {
  test('an old chunk is missing, never answered with the page', async ({ page, shop }) => {
    // Both paths end in a file extension. Answering them with the page and status 200 would make a
    // browser try to run HTML as a script.
    for (const path of ['/_expo/static/js/web/HomeSections-00000000000000000000000000000000.js', '/favicon-old.ico']) {
      const response = await page.request.get(`${shop.url}${path}`);
      expect(response.status(), path).toBe(404);
      expect(response.headers()['content-type'], path).not.toMatch(/html/);
    }
    // A scene address, by contrast, gets the page itself, with no-cache so that a browser checks
    // for a newer build before reusing it.
    const page404 = await page.request.get(`${shop.url}/product/12/`);
    expect(page404.status()).toBe(200);
    expect(page404.headers()['cache-control']).toBe('no-cache');
  });
});
