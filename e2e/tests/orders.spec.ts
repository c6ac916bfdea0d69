/*
 * Compares the order list in the shopper's panel with orders placed directly through the shop's
 * client. The ids returned while placing them give the expected order and the rows to look up, so
 * the test depends on no fixed ids. Changing one order on the admin side and pulling the list down
 * shows that the panel fetches states again. A second shopper without orders covers the empty
 * list.
 */
import { expect, test, type Shop } from '../fixtures.ts';
import { Dialog } from '../pages/dialog.ts';
import { Login } from '../pages/login.ts';
import { newShopper, placeOrder } from '../support/orders.ts';
import { shopClient } from '../support/shopClient.ts';
import { answered, openPanel } from '../support/shopper.ts';

type Listed = { id: number; price: number | null; variation?: unknown; external?: unknown; managing_stock?: unknown; stock_quantity?: unknown };

const AWAITING_PAYMENT = 'در انتظار پرداخت';
const PAID = 'پرداخت شده';

/** A product any shopper can order a few of: simple, priced, with stock to spare. */
async function orderable(shop: Shop): Promise<number> {
  const { products } = (await shopClient(shop).call('products')) as { products: Listed[] };
  // A null price fails the number check. Stock matters only when it is managed; a missing quantity
  // becomes NaN, which fails the comparison and rules the product out.
  const found = products.find((p) => !p.variation && !p.external && typeof p.price === 'number' && p.price > 0 && (!p.managing_stock || Number(p.stock_quantity) >= 10));
  if (!found) throw new Error('no orderable product among the newest');
  return found.id;
}

test('the panel lists the shopper’s orders newest first with their states; one paid on the admin side shows paid after a pull-down', async ({ page, shop, startup, home, axe }) => {
  const shopper = await newShopper(shop, 'orders');
  const product = await orderable(shop);
  const placed: number[] = [];
  // Orders are placed one after another, not in parallel, so the array holds them oldest first.
  for (let i = 0; i < 3; i++) placed.push(await placeOrder(shop, shopper.authKey, product));

  await startup.open();
  const panel = await openPanel(page, shop, home, shopper);
  await expect(panel.orderTab).toHaveAttribute('aria-selected', 'true');
  await expect(panel.orders).toHaveCount(3);
  // Reverses a copy, because reverse() works in place and placed is indexed again below.
  expect(await panel.orderIds()).toEqual([...placed].reverse());
  for (const id of placed) await expect(panel.status(id)).toHaveText(AWAITING_PAYMENT);
  await axe.check('panel order history');

  // The middle order is the one paid, so a change that spilled over to a newer or older row would
  // show.
  const middle = placed[1]!;
  await shop.admin.markOrderPaid(middle);
  // The wait starts before the pull, so a quick reply cannot be missed. First-page requests are
  // the ones without a paged parameter.
  const reloaded = answered(page, shop, 'history_order', (params) => !params.has('paged'));
  await panel.pull();
  await reloaded;
  await expect(panel.status(middle)).toHaveText(PAID);
  for (const id of [placed[0]!, placed[2]!]) await expect(panel.status(id)).toHaveText(AWAITING_PAYMENT);
  expect(await panel.orderIds()).toEqual([...placed].reverse());

  // signing out from the panel asks first, then leaves for the sign-in
  await panel.exitTab.click();
  const asking = new Dialog(page, 'signOut');
  await expect(asking.root).toBeVisible();
  await axe.check('panel sign-out dialog');
  await asking.press('yes');
  await expect(new Login(page).screen).toBeVisible();
});

test('a shopper without orders sees none found in the panel', async ({ page, shop, startup, home, axe }) => {
  const shopper = await newShopper(shop, 'no-orders');
  await startup.open();
  const panel = await openPanel(page, shop, home, shopper);
  // The empty notice is awaited first; a count of zero alone would also hold while the list was
  // still loading.
  await expect(panel.empty).toBeVisible();
  await expect(panel.orders).toHaveCount(0);
  await axe.check('panel without orders');
});
