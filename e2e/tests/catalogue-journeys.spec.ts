/*
 * Walks three ways from the home to a product screen: the drawer's best sellers, a search, and a
 * category with its child. Each journey starts waiting for the shop's reply before the click that
 * asks for it, then takes ids and names out of that reply to choose the card to open and the title
 * to expect. No product is therefore fixed in the tests. Two of them also compare the raw query
 * text, where the order of the parameters matters.
 */
import { expect, test } from '../fixtures.ts';
import { Archive, Categories, Search } from '../pages/catalogue.ts';
import { answered } from '../support/shopper.ts';
import { typeInto } from '../support/typing.ts';

test('drawer -> best sellers -> the second page -> a product of it', async ({ page, shop, startup, home, traffic, axe }) => {
  const archive = new Archive(page);
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.openMenu();
  await home.drawerSettled();
  const first = answered(page, shop, 'selling');
  await page.getByTestId('drawer.bestSelling').click();
  const firstPage = (await (await first).json()) as { products: { id: number }[]; TotalPages: number };
  // The rest of the journey needs a second page to scroll to, so a seed with a single page fails
  // here with a clear reason.
  expect(firstPage.TotalPages).toBeGreaterThan(1);
  await archive.loaded();
  await expect(archive.viewSwitch).toBeVisible();
  await axe.check('best sellers');

  // Both pages use the same action, so only the `paged` parameter tells the second reply from the
  // first.
  const second = answered(page, shop, 'selling', (params) => params.get('paged') === '2');
  await archive.scrollToEnd();
  const secondPage = (await (await second).json()) as { products: { id: number }[] };
  const fromSecond = secondPage.products[0]!.id;
  // Attached is enough at this point: the card may lie below the visible part of the list and is
  // scrolled to further down.
  await expect(archive.card(fromSecond)).toBeAttached();
  // the request order the shop's side expects, with the bare key of a signed-out shopper
  const paged = traffic.actions('selling').map((r) => r.url.split('?')[1]);
  // Only the first two requests are compared, since scrolling may already have asked for a third
  // page.
  expect(paged.slice(0, 2)).toEqual(['selling&auth_key=', 'selling&paged=2&auth_key=']);

  await archive.card(fromSecond).scrollIntoViewIfNeeded();
  await archive.card(fromSecond).getByTestId(`product.card.${fromSecond}.open`).click();
  await expect(page.getByTestId('product.screen')).toBeVisible();
});

// Each row holds a label, the text typed and the text the first title must contain. In the second
// row the word is typed with the Arabic kaf, yet the product found is spelled with the Persian
// one.
for (const [form, typed, found] of [
  ['Persian letters', 'کتاب', 'کتاب'],
  ['the Arabic kaf', 'كتاب', 'کتاب'],
  ['the Arabic yeh', 'علي', 'علی'],
] as const) {
  test(`search for a word typed with ${form} -> results -> product`, async ({ page, shop, startup, home, axe }) => {
    const search = new Search(page);
    const archive = new Archive(page);
    await startup.open();
    await expect(home.screen).toBeVisible();
    await page.getByTestId('home.header.search').click();
    await expect(search.field).toBeFocused();
    await axe.check('search');
    await typeInto(search.field, typed);
    // `s` is present only on a search, which keeps other requests of the same action from ending
    // the wait.
    const reply = answered(page, shop, 'products', (params) => params.has('s'));
    await search.field.press('Enter');
    const response = await reply;
    // the text goes percent-encoded, and the first request is in the shop's own order
    expect(response.url().split('?')[1]).toBe(`products&auth_key=&s=${encodeURIComponent(typed)}`);
    const { products } = (await response.json()) as { products: { id: number; title: string }[] };
    expect(products.length).toBeGreaterThan(0);
    expect(products[0]!.title).toContain(found);
    await expect(archive.title).toHaveText(typed);
    await expect(archive.searchButton).toHaveCount(0);
    await archive.loaded();
    await axe.check('search results');
    await archive.card(products[0]!.id).getByTestId(`product.card.${products[0]!.id}.open`).click();
    await expect(page.getByTestId('product.screen')).toBeVisible();
  });
}

test('category screen -> a child category -> a product', async ({ page, shop, startup, home, axe }) => {
  const categories = new Categories(page);
  const archive = new Archive(page);
  await startup.open();
  await expect(home.screen).toBeVisible();
  await home.footerButton('category').click();
  await expect(categories.screen).toBeVisible();
  await expect(categories.screen.getByTestId('footer.category')).toHaveAttribute('aria-selected', 'true');
  expect(await categories.items.count()).toBeGreaterThan(1);
  await axe.check('categories');

  const top = await categories.items.first().getAttribute('data-testid');
  // The id is cut out of the test id: `category.item.12` gives 12. It then picks out the request
  // for that category's children.
  const topId = Number(top!.replace('category.item.', ''));
  const children = answered(page, shop, 'category', (params) => params.get('parent') === String(topId));
  await categories.item(topId).click();
  const { terms } = (await (await children).json()) as { terms: { id: number; name: string }[] };
  // The first category on the screen needs at least one child, because the journey goes on through
  // terms[0].
  expect(terms.length).toBeGreaterThan(0);
  await archive.loaded();
  await expect(archive.subCategories).toBeVisible();
  await axe.check('a category');

  const childList = answered(page, shop, 'products', (params) => params.get('cat') === String(terms[0]!.id));
  // The row is chosen by position, so the screen has to list the children in the order of the
  // reply for item 0 to be terms[0].
  await archive.subCategories.getByTestId('categories.sub.row.item.0').click();
  const { products } = (await (await childList).json()) as { products: { id: number }[] };
  await expect(archive.title).toHaveText(terms[0]!.name);
  await archive.card(products[0]!.id).getByTestId(`product.card.${products[0]!.id}.open`).click();
  await expect(page.getByTestId('product.screen')).toBeVisible();
});
