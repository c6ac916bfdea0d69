/*
 * Tests how a product list behaves beyond the plain journey: changing layout, retrying a failed
 * page, stopping at an empty one, reopening from its address, sorting, reaching its end and
 * refreshing by a pull. Replies are awaited through `answered`, set up before the action that
 * causes them. Where a request must not happen, the test allows some time or some frames and then
 * counts what was sent. Page routes stand in for the shop where a failure or an empty page is
 * needed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { Archive, Categories, Search } from '../pages/catalogue.ts';
import { slowShop } from '../support/faults.ts';
import { holdsFocus } from '../support/focus.ts';
import { answered } from '../support/shopper.ts';
import { drag } from '../support/touch.ts';
import { parseAction } from '../support/traffic.ts';
import { typeInto } from '../support/typing.ts';

/** Every request the shop answers takes this long, as on the slow network the store is tried on. */
const SLOW_NETWORK_MS = 2000;

/** Waits for the page to draw this many frames. */
const afterFrames = (page: Page, frames: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // Uses up one animation frame per step: for 2 it waits for a frame, then another, and
        // resolves at 0. A count of 0 resolves at once.
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );

test('the view switch lays the loaded cards out one a row and back, keeping them', async ({ page, startup, home }) => {
  const archive = new Archive(page);
  await startup.open();
  await home.openFromDrawer('mostVisited');
  await archive.loaded();
  const before = await archive.cardIds();
  const widthOf = async () => (await archive.cards.first().boundingBox())!.width;
  const half = await widthOf();
  await archive.viewSwitch.click();
  // The factors leave room for gaps between cards. A card 180 wide has to grow past 324, and after
  // switching back has to be under 198.
  await expect.poll(widthOf).toBeGreaterThan(half * 1.8);
  // The same first card in both layouts shows that the list was laid out anew rather than
  // replaced.
  expect((await archive.cardIds())[0]).toBe(before[0]);
  await archive.viewSwitch.click();
  await expect.poll(widthOf).toBeLessThan(half * 1.1);
});

test('a next page that failed on a slow network is asked again by the retry alone, which keeps the place and hands the focus back', async ({
  page,
  shop,
  startup,
  home,
  traffic,
}) => {
  // Triples the time limit, which the held-back replies would otherwise use up.
  test.slow();
  const archive = new Archive(page);
  await slowShop(page, shop, SLOW_NETWORK_MS);
  await startup.open();
  await expect(home.screen).toBeVisible();
  // The first page is asked for without `paged`, so the absence of that parameter marks it.
  const firstReply = answered(page, shop, 'products', (params) => params.get('sort') === '1' && !params.has('paged'));
  await home.openFromDrawer('newest');
  const firstPage = ((await (await firstReply).json()) as { products: { id: number }[] }).products;
  await archive.loaded();

  const isSecond = (params: URLSearchParams) => params.get('paged') === '2';
  // A function rather than a number, since it is read before the failure, behind the dialog and
  // after the retry.
  const secondAsked = () => traffic.actions('products').filter((request) => isSecond(request.params)).length;
  // the failure waits until the shopper has reached the end, so the dialog opens on a settled page
  let release = () => undefined as void;
  // The promise runs its function at once, so from here on `release` is the real resolver.
  const reachedEnd = new Promise<void>((resolve) => (release = resolve));
  // Read by the route each time a request comes in. Setting it to false later lets the retry
  // through without taking the route away.
  let failing = true;
  await page.route(
    (url) => {
      const parsed = parseAction(url.href, shop.url, shop.key);
      return parsed?.action === 'products' && isSecond(parsed.params);
    },
    async (route) => {
      // Hands the request on to routes registered earlier, or to the network if none takes it.
      // Playwright tries the latest route first, so this one sees the second page before the
      // others do.
      if (!failing) return route.fallback();
      await reachedEnd;
      // Even after the end is reached the failure takes the slow network's time, so the list is
      // seen waiting before the dialog opens.
      await new Promise((resolve) => setTimeout(resolve, SLOW_NETWORK_MS));
      await route.abort('failed');
    },
  );

  // by keyboard to the last card, which brings the list to its end and asks for the next page
  const lastCard = archive.card(firstPage.at(-1)!.id);
  // the card is drawn only once the list has come near it
  const inLastCard = () => page.evaluate((testId) => document.activeElement?.closest(`[data-testid="${testId}"]`) != null, `archive.card.${firstPage.at(-1)!.id}`);
  // a frame after each press lets the list draw the rows the focus has scrolled to, so a busy
  // machine does not send the focus past the drawn rows to the footer
  for (let presses = 0; presses < 120 && !(await inLastCard()); presses += 1) {
    // Each round asks the page again where the focus is. The limit of 120 presses only keeps a
    // list that never gets there from looping on.
    await page.keyboard.press('Tab');
    await afterFrames(page, 2);
  }
  // The loop can also end by running out of presses, so this makes sure the focus really arrived.
  expect(await holdsFocus(lastCard)).toBe(true);
  // A handle to the element itself, not a locator: the check at the end wants the very same
  // element focused, and one drawn anew in its place would not pass.
  const opener = await page.evaluateHandle(() => document.activeElement);
  await expect.poll(secondAsked).toBe(1);
  // Only now may the pending request fail. Released earlier, the dialog could open while the focus
  // was still moving through the list.
  release();
  await expect(archive.retryDialog.root).toBeVisible();
  // the spinner has gone and the list has laid out what is left: it asks nothing behind the dialog
  await afterFrames(page, 3);
  expect(secondAsked()).toBe(1);
  const scrolled = () => archive.list.evaluate((element) => element.scrollTop);
  const at = await scrolled();
  // Without this, the later comparison would also hold for a list that had never scrolled.
  expect(at).toBeGreaterThan(0);

  // Has to be set before the retry is pressed, or the new request would be dropped like the first.
  failing = false;
  const again = answered(page, shop, 'products', isSecond);
  // The dialog opens with the focus on cancel, so one Tab leads to retry and the whole recovery
  // works by keyboard.
  await expect(archive.retryDialog.button('cancel')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(archive.retryDialog.button('retry')).toBeFocused();
  await page.keyboard.press('Enter');
  const { products } = (await (await again).json()) as { products: { id: number }[] };
  await expect(archive.retryDialog.root).toHaveCount(0);
  await expect(archive.screen.getByTestId('archive.loading')).toHaveCount(0);
  // The failed request and the retry, and no third one from the list itself.
  expect(secondAsked()).toBe(2);

  // the shopper stays where they were, with the new page drawn below the cards already shown
  expect(await scrolled()).toBe(at);
  const firstNew = archive.card(products[0]!.id);
  await expect(firstNew).toBeAttached();
  expect((await firstNew.boundingBox())!.y).toBeGreaterThan((await lastCard.boundingBox())!.y);
  await expect
    .poll(() =>
      archive.list.evaluate((list) => {
        // Only the drawn cards are in the page. The result is how far the last of them reaches
        // past the list's lower edge: 900 against 780 gives 120, while a negative number would
        // mean a blank strip at the bottom.
        const cells = list.querySelectorAll('[data-testid^="archive.card."]');
        return cells[cells.length - 1]!.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
      }),
    )
    .toBeGreaterThanOrEqual(0);
  expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
  await expect(archive.retryDialog.root).toHaveCount(0);
});

test('an empty later page gives way to the none-found mark and is asked for once', async ({ page, shop, startup, home, traffic }) => {
  const archive = new Archive(page);
  await startup.open();
  await home.openFromDrawer('newest');
  await archive.loaded();
  const isSecond = (url: URL) => {
    const parsed = parseAction(url.href, shop.url, shop.key);
    return parsed?.action === 'products' && parsed.params.get('paged') === '2';
  };
  // The reply claims to be page 2 of 4, so the page count gives no reason to stop. Only the empty
  // product list can tell the app that nothing more is coming.
  await page.route(isSecond, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'ok', products: [], current: 2, TotalPages: 4 }) }));
  await archive.scrollToEnd();
  await expect(archive.notFound).toBeVisible();
  // The mark takes the place of the whole list, including the cards of the first page.
  await expect(archive.list).toHaveCount(0);
  // long enough for a second request to have gone out
  await page.waitForTimeout(1000);
  expect(traffic.actions('products').filter((request) => request.params.get('paged') === '2')).toHaveLength(1);
});

test('a search list has its own address, and a reload opens it again', async ({ page, shop, startup, home }) => {
  const archive = new Archive(page);
  const search = new Search(page);
  await startup.open();
  await expect(home.screen).toBeVisible();
  await page.getByTestId('home.header.search').click();
  await expect(search.field).toBeFocused();
  const first = answered(page, shop, 'products', (params) => params.get('s') === 'کتاب');
  await search.field.pressSequentially('کتاب');
  await search.field.press('Enter');
  await first;
  await archive.loaded();
  // The four letters take two bytes each in UTF-8, hence eight escapes. The closing `$` makes sure
  // nothing follows the value.
  await expect(page).toHaveURL(/\/archive\/search\/\?value=%DA%A9%D8%AA%D8%A7%D8%A8$/);
  const found = await archive.cardIds();

  const again = answered(page, shop, 'products', (params) => params.get('s') === 'کتاب');
  await page.reload();
  await again;
  await archive.loaded();
  await expect(archive.title).toHaveText('کتاب');
  // The first card is enough to recognise the list, and does not depend on how many cards are
  // drawn after the reload.
  expect((await archive.cardIds())[0]).toBe(found[0]);
});

test('sorting by price and showing only the available change the list', async ({ page, shop, startup, home, axe }) => {
  const categories = new Categories(page);
  const archive = new Archive(page);
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.footerButton('category').click();
  const top = await categories.items.first().getAttribute('data-testid');
  const topId = top!.replace('category.item.', '');
  await categories.item(Number(topId)).click();
  await archive.loaded();
  const newestFirst = await archive.cardIds();

  type Listed = { id: number; price: number | null; managing_stock?: unknown; stock_quantity?: unknown };
  const cheapest = answered(page, shop, 'products', (params) => params.get('cat') === topId && params.get('sort') === '4');
  await archive.sortButton.click();
  await expect(page.getByTestId('sort.row.cheapest')).toBeVisible();
  await axe.check('sort');
  await page.getByTestId('sort.row.cheapest').click();
  const sorted = await cheapest;
  expect(sorted.url().split('?')[1]).toBe(`products&auth_key=&cat=${topId}&sort=4`);
  const { products } = (await sorted.json()) as { products: Listed[] };
  // A missing price counts as 0, so such products are expected ahead of the priced ones.
  const prices = products.map((p) => p.price ?? 0);
  // The copy matters: sort works in place, and sorting `prices` itself would compare the array
  // with its own sorted self.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  await expect.poll(async () => (await archive.cardIds())[0]).toBe(products[0]!.id);
  // Shows that sorting changed something, which a seed already listed from cheap to dear would
  // hide.
  expect(await archive.cardIds()).not.toEqual(newestFirst);

  const available = answered(page, shop, 'products', (params) => params.get('cat') === topId && params.has('available'));
  await archive.sortButton.click();
  await page.getByTestId('sort.available').click();
  const filtered = await available;
  // `available` is sent as a bare key, which is why the wait above asks whether it is present and
  // not for a value. The chosen sort stays in force.
  expect(filtered.url().split('?')[1]).toBe(`products&auth_key=&cat=${topId}&sort=4&available`);
  const left = ((await filtered.json()) as { products: Listed[] }).products;
  // Fails only for a product whose stock is managed and used up. Quantity 0 with managed stock is
  // out; quantity 0 without it may stay.
  expect(left.every((p) => !(p.managing_stock && Number(p.stock_quantity) <= 0))).toBe(true);
  await expect.poll(async () => (await archive.cardIds())[0]).toBe(left[0]!.id);
});

test('a search that finds nothing shows the none-found mark; a list paged to its last page shows its end', async ({ page, shop, startup, home }) => {
  const archive = new Archive(page);
  await startup.open();
  await expect(home.screen).toBeVisible();
  await page.getByTestId('home.header.search').click();
  await typeInto(page.getByTestId('search.field'), 'ژژژژژژ');
  await page.getByTestId('search.submit').click();
  await expect(archive.notFound).toBeVisible();
  await expect(archive.list).toHaveCount(0);

  // Two steps back: from the results to the search screen, and from there to the home.
  await page.goBack();
  await page.goBack();
  await expect(home.screen).toBeVisible();
  await home.openMenu();
  await home.drawerSettled();
  const first = answered(page, shop, 'featured');
  await page.getByTestId('drawer.special').click();
  const { TotalPages } = (await (await first).json()) as { TotalPages: number };
  await archive.loaded();
  // Page 1 is already loaded, so 4 pages mean waiting for 2, 3 and 4, and a single page skips the
  // loop. Each reply is awaited before the next scroll, so no page is passed over.
  for (let asked = 2; asked <= TotalPages; asked++) {
    const next = answered(page, shop, 'featured', (params) => params.get('paged') === String(asked));
    await archive.scrollToEnd();
    await next;
  }
  // The cards of the last page have pushed the end down again, so it takes one more scroll to see
  // it.
  await archive.scrollToEnd();
  await expect(archive.end).toBeVisible();
});

test('pulling the list down from its top by touch asks for its first page again; a short pull, a sideways one, or one from further down, does not', async ({
  page,
  shop,
  startup,
  home,
}) => {
  const archive = new Archive(page);
  await startup.open();
  await home.openFromDrawer('newest');
  await archive.loaded();
  const firstPages: string[] = [];
  page.on('request', (request) => {
    const parsed = parseAction(request.url(), shop.url, shop.key);
    // A request without `paged` is for the first page too. The listener is added after the list
    // has loaded, so the opening request is not counted.
    if (parsed?.action === 'products' && (parsed.params.get('paged') ?? '1') === '1') firstPages.push(request.url());
  });

  await archive.pull(80);
  // Nothing can be awaited for a request that should not happen, so the test gives it time to show
  // up before counting.
  await page.waitForTimeout(400);
  expect(firstPages).toHaveLength(0);
  await expect(page.getByTestId('refresh.indicator')).toHaveCount(0);

  // sideways first, as across a strip of chips, with some way down in it
  const box = (await archive.list.boundingBox())!;
  // Goes 240 to the left and 160 down, so there is a downward part that must not be taken for a
  // pull.
  await drag(page, { x: box.x + box.width / 2 + 120, y: box.y + 40 }, { x: box.x + box.width / 2 - 120, y: box.y + 200 });
  await page.waitForTimeout(400);
  expect(firstPages).toHaveLength(0);

  // The pull of 300 that follows is as long as the one that succeeds at the top, so the scroll
  // position alone makes the difference.
  await archive.list.evaluate((element) => (element.scrollTop = 400));
  await archive.pull(300);
  await page.waitForTimeout(400);
  expect(firstPages).toHaveLength(0);

  await archive.list.evaluate((element) => (element.scrollTop = 0));
  const again = answered(page, shop, 'products', (params) => (params.get('paged') ?? '1') === '1');
  await archive.pull(300);
  await again;
  await archive.loaded();
  // One successful pull asks exactly once, and the three earlier gestures have added nothing.
  expect(firstPages).toHaveLength(1);
  await expect(page.getByTestId('refresh.indicator')).toHaveCount(0);
});
