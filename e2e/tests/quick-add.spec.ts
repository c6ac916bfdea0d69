/*
 * Adds a product to the basket from its card on the home screen and holds three counts against one
 * another: the shop's own, the one in the add_cart reply and the one on the footer badge. The
 * product is chosen through the shop client before the app opens, and the auth key from the page's
 * sign-in lets the test ask for the same shopper's basket before and after the click.
 */
import { expect, test, type Shop } from '../fixtures.ts';
import { ProductCard } from '../pages/productCard.ts';
import { shopClient } from '../support/shopClient.ts';
import { signInFromHome } from '../support/shopper.ts';
import { parseAction } from '../support/traffic.ts';
import { persian } from '../../contract/src/testing/digits.ts';

type Listed = { id: number; variation?: unknown; external?: unknown; managing_stock?: unknown; stock_quantity?: unknown };

/** A product among the first cards of the newest strip that a card can add by itself. */
async function addableNewest(shop: Shop): Promise<number> {
  const { products } = (await shopClient(shop).call('products')) as { products: Listed[] };
  // Stock matters only when it is managed: an unmanaged product passes whatever its quantity, a
  // managed one with 0 or null does not, since Number(null) is 0.
  const addable = products.slice(0, 3).find((p) => !p.variation && !p.external && (!p.managing_stock || Number(p.stock_quantity) > 0));
  if (!addable) throw new Error('none of the first three newest products can be added from its card');
  return addable.id;
}

test("quick add on a card raises the footer badge to the shop's count, and the count survives a reload", async ({ page, shop, startup, home, axe }) => {
  const productId = await addableNewest(shop);
  await startup.open();
  const authKey = await signInFromHome(page, shop, home);
  expect(authKey).not.toBe('');

  const before = Number((await shopClient(shop).call('get_cart', { auth_key: authKey }))['number']);
  await home.drawAllSections();
  const card = new ProductCard(home.section('last_product'), productId);
  await card.root.scrollIntoViewIfNeeded();
  // The wait starts before the click and is awaited after it, so a quick reply cannot be missed.
  const added = page.waitForResponse((response) => parseAction(response.url(), shop.url, shop.key)?.action === 'add_cart');
  await card.add.click();
  const reply = (await (await added).json()) as { status: unknown; number: unknown };
  expect(reply.status).toBe('ok');

  // the badge shows what the shop counts, which is one more than before
  const counted = Number((await shopClient(shop).call('get_cart', { auth_key: authKey }))['number']);
  // The count is compared with the one read earlier, so a basket that already holds 2 must now
  // give 3.
  expect(counted).toBe(before + 1);
  expect(Number(reply.number)).toBe(counted);
  await expect(home.cartBadge).toHaveText(persian(counted));
  await expect(card.busy).toHaveCount(0);
  await axe.check('home after a quick add');

  await page.reload();
  await expect(home.screen).toBeVisible();
  await expect(home.cartBadge).toHaveText(persian(counted));
});
