/*
 * Follows a product into the wishlist and out again, and checks what happens when the shop refuses
 * the shopper's key. The key returned by the sign-in lets the tests clear and read the list on the
 * shop directly, beside what the pages show. Waits for replies are set up before the clicks that
 * cause them. The stale key is simulated by rewriting the list request on its way out, so the app
 * itself still believes it is signed in.
 */
import { expect, test, type Shop } from '../fixtures.ts';
import type { Home } from '../pages/home.ts';
import { Drawer } from '../pages/drawer.ts';
import { Login } from '../pages/login.ts';
import { ProductPage } from '../pages/product.ts';
import { WishList } from '../pages/wishlist.ts';
import { shopClient } from '../support/shopClient.ts';
import { answered, signInFromHome } from '../support/shopper.ts';
import { parseAction } from '../support/traffic.ts';

type Listed = { id: number };

/** Empties the shopper's wishlist on the shop, so that the journey starts from nothing. */
async function emptyWishlist(shop: Shop, authKey: string): Promise<void> {
  // A reply without products counts as an empty list, so the loop below has nothing to do.
  const { products = [] } = (await shopClient(shop).call('wishlist', { auth_key: authKey })) as { products?: Listed[] };
  for (const { id } of products) await shopClient(shop).call('wishlist_remove', { product_id: id, auth_key: authKey });
}

async function openWishlist(home: Home, drawer: Drawer): Promise<void> {
  await home.openMenu();
  // The entry is clicked only once the sliding panel has come to rest.
  await home.drawerSettled();
  await drawer.entry('wishlist').click();
}

test("the heart adds a product that the drawer's wishlist then shows; removing it empties the list, also after a reload", async ({ page, shop, startup, home, axe }) => {
  const { products } = (await shopClient(shop).call('products')) as { products: Listed[] };
  const listed = products[0]!;
  const product = new ProductPage(page);
  const wishlist = new WishList(page);
  const drawer = new Drawer(page);
  await startup.open();
  await expect(home.screen).toBeVisible();
  const authKey = await signInFromHome(page, shop, home);
  // Clearing comes after the sign-in, which supplies the key, and before the heart is touched; a
  // leftover item would break the count of one.
  await emptyWishlist(shop, authKey);

  // The card may sit in a section that is not drawn yet, so all are drawn before it is looked up.
  await home.drawAllSections();
  // Scoped to one section, since the same product can have a card in others.
  const open = home.section('last_product').getByTestId(`product.card.${listed.id}.open`);
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await expect(product.title).toBeVisible();
  const added = answered(page, shop, 'wishlist_add');
  await product.heart.click();
  expect((await added).status()).toBe(200);
  await expect.poll(() => product.heartOn()).toBe(true);
  await page.getByTestId('header.back').click();

  await openWishlist(home, drawer);
  await expect(wishlist.item(listed.id)).toBeVisible();
  await expect(wishlist.items).toHaveCount(1);
  await expect(wishlist.screen.getByTestId('wishlist.end')).toBeVisible();
  await axe.check('wishlist');

  const removed = answered(page, shop, 'wishlist_remove');
  // Removing an item makes the app ask for the list again; both waits are armed before the click,
  // and the empty state is checked after the second reply.
  const reloaded = answered(page, shop, 'wishlist');
  await wishlist.remove(listed.id).click();
  expect((await removed).status()).toBe(200);
  await reloaded;
  await expect(wishlist.empty).toBeVisible();
  await expect(wishlist.items).toHaveCount(0);
  await axe.check('empty wishlist');

  await page.reload();
  await expect(home.screen).toBeVisible();
  await openWishlist(home, drawer);
  await expect(wishlist.empty).toBeVisible();
  await expect(wishlist.items).toHaveCount(0);
  // The shop's own list is read last, so an empty screen alone is not enough to pass.
  expect(((await shopClient(shop).call('wishlist', { auth_key: authKey })) as { products: unknown[] }).products).toEqual([]);
});

test('a shopper whose key the shop no longer knows is sent to sign in from the wishlist', async ({ page, shop, startup, home }) => {
  await startup.open();
  await expect(home.screen).toBeVisible();
  await signInFromHome(page, shop, home);
  // the key goes stale on the shop's side: the list request reaches the shop with a key it never gave
  await page.route(
    (url) => parseAction(url.href, shop.url, shop.key)?.action === 'wishlist',
    (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/auth_key=[^&]*/, 'auth_key=stale'),
      }),
  );

  const refused = answered(page, shop, 'wishlist');
  await openWishlist(home, new Drawer(page));
  // The refusal is the status field inside the JSON body, not the HTTP status of the reply.
  expect(((await (await refused).json()) as { status: unknown }).status).toBe(401);
  await expect(new Login(page).screen).toBeVisible();
  // The refusal must lead to signing in and not be treated as a failed load that offers a retry.
  await expect(page.getByTestId('dialog.wishlist.retry')).toHaveCount(0);
});
