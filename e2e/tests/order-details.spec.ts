import { expect, test, type Shop } from '../fixtures.ts';
import { DOWNLOADS, PURCHASE_PRODUCTS } from '../../shop/src/seed/purchase-products.ts';
import { Login } from '../pages/login.ts';
import { OrderDetailsPage } from '../pages/orderDetails.ts';
import { Panel } from '../pages/panel.ts';
import { newShopper, placeOrder } from '../support/orders.ts';
import { shopClient } from '../support/shopClient.ts';
import { answered } from '../support/shopper.ts';
import { drag } from '../support/touch.ts';

type Line = { product_id: number; title: string; qty: number; amount: string; download: boolean; downloads: { name: string; url: string }[] };
type Order = { id: number; total: string; status: string; status_cod: string; url: string; shipping_total: string | 0; products: Line[] };

// a title longer than 30 characters shows its first 30 and "..."
const cut = (title: string) => (Array.from(title).length > 30 ? Array.from(title).slice(0, 30).join('') + '...' : title);
const persian = (value: string | number) => String(value).replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);

/** The shopper's orders on one page, as the shop lists them. */
async function ordersOn(shop: Shop, authKey: string, page: number): Promise<Order[]> {
  const reply = (await shopClient(shop).call('history_order', page === 1 ? { auth_key: authKey } : { paged: page, auth_key: authKey })) as { orders: Order[] };
  return reply.orders;
}

test('an order on the second page of the panel shows its lines and totals as the shop holds them; its pay button opens the shop’s payment page, and a paid book downloads for its buyer alone', async ({
  page,
  shop,
  startup,
  home,
  axe,
}) => {
  // thirteen orders placed through the shop before the journey starts
  test.setTimeout(120_000);
  const shopper = await newShopper(shop, 'details');
  // the two oldest fall on the second page of ten: a paid book, then an order still to pay online
  const book = await placeOrder(shop, shopper.authKey, PURCHASE_PRODUCTS.ebook);
  await shop.admin.markOrderPaid(book);
  const unpaid = await placeOrder(shop, shopper.authKey, PURCHASE_PRODUCTS.wallpaper);
  for (let i = 0; i < 10; i++) await placeOrder(shop, shopper.authKey, PURCHASE_PRODUCTS.wallpaper, 'cod');
  const second = await ordersOn(shop, shopper.authKey, 2);
  expect(second.map((order) => order.id)).toEqual([unpaid, book]);
  const [toPay, paid] = second as [Order, Order];
  const { info } = (await shopClient(shop).call('info')) as { info: { currency: string } };

  await startup.open();
  await home.footerButton('user').click();
  await new Login(page).signIn(shopper.username, shopper.password);
  await home.drawerSettled();
  await home.drawerClose.click();
  const firstPage = answered(page, shop, 'history_order', (params) => !params.has('paged'));
  await home.footerButton('user').click();
  const panel = new Panel(page);
  await firstPage;
  await expect(panel.orders.first()).toBeVisible();

  // a finger pushing the list up, from near its foot to near its head
  const toEnd = async () => {
    const box = (await panel.list.boundingBox())!;
    const x = box.x + box.width / 2;
    await drag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
  };
  const openSecondPage = async () => {
    const more = answered(page, shop, 'history_order', (params) => params.get('paged') === '2');
    // a finger's flick may stop short of the end: the list asks for its next page once near it
    let arrived = false;
    void more.then(() => (arrived = true));
    await expect(async () => {
      await toEnd();
      expect(arrived).toBe(true);
    }).toPass();
    // the list draws the rows near what is shown: the second page's two are at its end
    await expect(async () => {
      await toEnd();
      await expect(panel.order(book)).toBeInViewport({ timeout: 500 });
    }).toPass();
  };
  await openSecondPage();
  const details = new OrderDetailsPage(page);
  await panel.details(unpaid).click();
  await expect(details.screen).toBeVisible();
  await expect(details.number).toHaveText(`#${persian(unpaid)}`);
  await expect(details.lines).toHaveCount(1);
  const [line] = toPay.products as [Line];
  await expect(details.lineTitle(0)).toHaveText(`${cut(line.title)} × ${persian(line.qty)}`);
  await expect(details.lineAmount(0)).toHaveText(`${line.amount} ${info.currency}`);
  await expect(details.file(0, 0)).toHaveCount(0);
  if (toPay.shipping_total === 0) await expect(details.totalRow('Shipping')).toHaveCount(0);
  else await expect(details.totalRow('Shipping')).toHaveText(toPay.shipping_total);
  await expect(details.total).toHaveText(`${toPay.total} ${info.currency}`);
  await expect(details.status).toHaveText(toPay.status);
  await axe.check('order details of an order to pay');

  const opened = page.context().waitForEvent('page');
  const reloaded = answered(page, shop, 'history_order', (params) => !params.has('paged'));
  await details.pay.click();
  const payPage = await opened;
  await payPage.waitForLoadState();
  expect(payPage.url()).toBe(toPay.url);
  expect(new URL(payPage.url()).pathname).toBe(`/pay/${unpaid}`);
  await payPage.close();
  // the app's tab is in front again, as it is when the shopper comes back from paying
  await page.bringToFront();
  // back at the order history, from its first page
  await expect(panel.orderTab).toHaveAttribute('aria-selected', 'true');
  await reloaded;
  await expect(panel.orders.first()).toBeVisible();
  await expect(panel.order(unpaid)).toHaveCount(0);

  // the app opened afresh at the order history (a list drawn while its tab was behind the
  // payment page's draws no rows when it comes back)
  const again = answered(page, shop, 'history_order', (params) => !params.has('paged'));
  await page.goto(`${shop.url}/panel/order/`);
  await again;
  await expect(panel.orders.first()).toBeVisible();
  await openSecondPage();
  await panel.details(book).click();
  await expect(details.screen).toBeVisible();
  await expect(details.number).toHaveText(`#${persian(book)}`);
  await expect(details.pay).toHaveCount(0);
  const file = (paid.products[0] as Line).downloads[0]!;
  expect(file.name).toBe(DOWNLOADS.ebook.name);
  await expect(details.file(0, 0)).toContainText(file.name);
  await axe.check('order details of a paid book');
  const fetched = page.context().waitForEvent('request', (request) => request.url().includes('/download/'));
  const tab = page.context().waitForEvent('page');
  await details.file(0, 0).click();
  expect((await fetched).url()).toBe(file.url);
  await (await tab).close();
  await page.bringToFront();

  const own = await page.request.get(file.url);
  expect(own.status()).toBe(200);
  expect(await own.text()).toContain('کوچه‌ی اقاقیا');
  // another shopper's paid copy of the same book: their token opens nothing of this order
  const other = await newShopper(shop, 'other-reader');
  await shop.admin.markOrderPaid(await placeOrder(shop, other.authKey, PURCHASE_PRODUCTS.ebook));
  const [theirs] = await ordersOn(shop, other.authKey, 1);
  const theirToken = new URL(theirs!.products[0]!.downloads[0]!.url).searchParams.get('token')!;
  const borrowed = new URL(file.url);
  borrowed.searchParams.set('token', theirToken);
  expect((await page.request.get(borrowed.toString())).status()).toBe(404);
});
