/*
 * Takes a fresh shopper from a product card through the cart, billing, map, shipping, coupon and
 * delivery slot to the payment page, once paying and once cancelling. Values travel along with the
 * journey: the map point, the delivery text, the order's id and the bill's amounts are picked up
 * where they first appear and compared with the shop's own record at the end. The page does the
 * shopping, while direct HTTP calls with the shopper's key read the cart and orders independently
 * of it. The steps build on each other and cannot be reordered.
 */
import type { Request } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { CartPage } from '../pages/cart.ts';
import { MapPicker, sceneParams, type Point } from '../pages/map.ts';
import { Panel } from '../pages/panel.ts';
import { Payment } from '../pages/payment.ts';
import { ProductCard } from '../pages/productCard.ts';
import { newShopper, type NewShopper } from '../support/orders.ts';
import { shopClient } from '../support/shopClient.ts';
import { answered, signInAs } from '../support/shopper.ts';
import { parseAction } from '../support/traffic.ts';
import { persian } from '../../contract/src/testing/digits.ts';

const TEXTS = {
  wrongCoupon: 'کد تخفیف شما نا معتبر می باشد.',
  pointChosen: 'ویرایش آدرس انتخاب شده',
  paid: 'پرداخت شده',
  failed: 'پرداخت ناموفق',
};

type Listed = { id: number; variation?: unknown; external?: unknown; price?: unknown; managing_stock?: unknown; stock_quantity?: unknown };
/**
 * The amounts are text and are compared as the shop writes them, without any parsing or rounding.
 */
type Cart = { status: string; number: unknown; shipping: string; discount: string; total: string };
type Order = {
  id: number;
  total: string;
  status: string;
  status_cod: string;
  discount_total: unknown;
  shipping_total: unknown;
  delivery?: string;
  latitude?: string;
  longitude?: string;
};

/** A product among the first cards of the newest strip that its card adds by itself. */
async function addableNewest(shop: Shop): Promise<number> {
  const { products } = (await shopClient(shop).call('products')) as { products: Listed[] };
  // Looks at the first three products only, in the shop's order. Variable and external products
  // are passed over, as are those without a positive price. With managed stock, 4 left is too few
  // and 5 will do; without it the quantity is not looked at.
  const addable = products
    .slice(0, 3)
    .find((p) => !p.variation && !p.external && typeof p.price === 'number' && p.price > 0 && (!p.managing_stock || Number(p.stock_quantity) >= 5));
  // Says that the seed is at fault, where an undefined id would only fail later at the card.
  if (!addable) throw new Error('none of the first three newest products can be added from its card');
  return addable.id;
}

/**
 * Reads the cart with the shopper's own key and without the page, so it shows what the shop holds
 * and not what the app believes.
 */
const cartOf = async (shop: Shop, who: NewShopper) => (await shopClient(shop).call('get_cart', { auth_key: who.authKey })) as unknown as Cart;
const ordersOf = async (shop: Shop, who: NewShopper) => ((await shopClient(shop).call('history_order', { auth_key: who.authKey })) as unknown as { orders: Order[] }).orders;

/** One text field of a multipart form body. */
function formField(request: Request, name: string): string | undefined {
  // Finds the part's name, the blank line after it and the value up to the line's end:
  // `name="latitude"`, a blank line and `35.7` give 35.7. A request without a body or without that
  // field gives undefined. The name goes into the pattern as it is, so it must not hold characters
  // special to a regular expression.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(request.postDataBuffer()?.toString('utf8') ?? '')?.[1];
}

/**
 * `ending` is also the id of the button on the payment page, `listed` is what the order list then
 * shows, and `code` is the status the shop keeps.
 */
const ENDINGS = [
  { ending: 'pay', listed: TEXTS.paid, code: 'wc-processing' },
  { ending: 'cancel', listed: TEXTS.failed, code: 'wc-failed' },
] as const;

test.describe('one shopper from a card to a settled order', () => {
  for (const { ending, listed, code } of ENDINGS) {
    test(`card, cart, billing, map point, shipping, coupon, slot and gateway; the payment page's ${ending} shows in the order list and on the shop`, async ({
      page,
      shop,
      settings,
      startup,
      home,
      axe,
    }) => {
      test.slow();
      // Done before the app is opened, so that it starts with the map setting in place.
      await settings.patchSettings({ setting: { main: { map: 1 } } });
      // A shopper for each run starts with an empty cart and no orders or billing details, which
      // the exact counts further down depend on.
      const who = await newShopper(shop, `checkout-${ending}`);
      const productId = await addableNewest(shop);

      // the product goes in from its card on the home
      await startup.open();
      expect((await signInAs(page, shop, home, who)).status).toBe('ok');
      await home.drawAllSections();
      const card = new ProductCard(home.section('last_product'), productId);
      await card.root.scrollIntoViewIfNeeded();
      const added = answered(page, shop, 'add_cart');
      await card.add.click();
      expect(((await (await added).json()) as { status: string }).status).toBe('ok');
      await expect(card.busy).toHaveCount(0);
      await expect(home.cartBadge).toHaveText(persian(1));

      await home.footerButton('cart').click();
      const cart = new CartPage(page);
      await expect(cart.screen).toBeVisible();
      await expect(cart.next).toBeEnabled();
      await axe.check('cart');
      const address = await cart.toAddress();

      // a fresh shopper has no billing details: each is listed and the step stays shut
      await expect(address.missing).toBeVisible();
      await expect(address.missingLines()).toHaveCount(8);
      await expect(address.shipping).toHaveCount(0);
      await expect(address.next).toBeDisabled();
      await axe.check('address step with missing details');

      const form = await address.openBilling();
      await form.fillBilling({
        first: 'سارا',
        last: 'رضایی',
        state: 'THR',
        city: 'تهران',
        address: 'خیابان ولیعصر، پلاک ۳۰',
        postcode: persian('1415913311'),
        phone: persian('09124445566'),
      });
      await expect(form.field('billing_city')).toHaveAccessibleName('شهر: تهران');
      await axe.check('billing form filled');
      // Both waits begin before the save, because the step may ask for its shipping methods again
      // before the test has dealt with the alert.
      const saved = answered(page, shop, 'user_order_update');
      const reloaded = answered(page, shop, 'shipping_method');
      await form.save.click();
      expect(((await (await saved).json()) as { status: string }).status).toBe('ok');
      await form.alert.press('ok');

      // back on the step, which asked for the methods of the new zone
      await expect(address.screen).toBeVisible();
      await reloaded;
      await expect(address.missing).toHaveCount(0);
      await expect(address.previewPart('state')).toHaveText('استان : تهران');
      await address.settled();
      await expect(address.methods()).toHaveCount(3);
      await expect(address.method('tehran_courier')).toHaveAttribute('aria-checked', 'true');
      // Complete billing and a checked method are not enough yet. The step opens further down,
      // once a map point and the other method have been chosen.
      await expect(address.next).toBeDisabled();

      await address.mapButton.click();
      const map = new MapPicker(page);
      await expect(map.screen()).toBeVisible();
      // Waits until a map tile has really loaded, so that the check and the drag meet a drawn map.
      await expect(map.view().locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await axe.check('map');
      await map.drag(-80, 60);
      await map.confirm();
      await expect(address.screen).toBeVisible();
      await expect(address.mapButton).toHaveText(TEXTS.pointChosen);
      // The point is read from the app's own Address scene rather than worked out from the drag.
      // The request and the stored order are later held against this value.
      const point = (await sceneParams(page)).find((scene) => scene.name === 'Address')?.params?.['location'] as Point;
      expect(point).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });

      const chosen = answered(page, shop, 'update_shipping', (params) => params.get('shipping_method') === 'tehran_post');
      await address.method('tehran_post').click();
      expect(((await (await chosen).json()) as { status: string }).status).toBe('ok');
      await address.settled();
      await expect(address.method('tehran_post')).toHaveAttribute('aria-checked', 'true');
      await expect(address.next).toBeEnabled();
      await axe.check('address step ready');
      await address.next.click();

      // the payment step: the bill is the shop's cart, a wrong coupon is refused, a right one changes it
      const payment = new Payment(page);
      await expect(payment.screen).toBeVisible();
      await expect(payment.gateway('demo_online')).toBeVisible();
      const before = await cartOf(shop, who);
      // A free delivery would make the shipping row prove little, so the chosen method has to cost
      // something.
      expect(before.shipping).not.toBe('0');
      await expect(payment.billAmount('shipping')).toContainText(before.shipping);
      await expect(payment.billAmount('total')).toContainText(before.total);
      await payment.applyCoupon('NOT-A-CODE');
      await expect(payment.toast.filter({ hasText: TEXTS.wrongCoupon })).toBeVisible();
      await expect(payment.billRow('discount')).toHaveCount(0);
      const coupon = answered(page, shop, 'add_coupon');
      await payment.applyCoupon('OFF10');
      expect(((await (await coupon).json()) as { status: string }).status).toBe('ok');
      // The shop has accepted the code by now, but the bill on screen is still being brought up to
      // date.
      await expect(payment.billBusy).toHaveCount(0);
      const billed = await cartOf(shop, who);
      // The total has to differ from the earlier one, or the check of the bill below could pass on
      // old figures.
      expect(billed.total).not.toBe(before.total);
      await expect(payment.billAmount('discount')).toContainText(billed.discount);
      await expect(payment.billAmount('total')).toContainText(billed.total);

      const day = await payment.chooseDelivery(1);
      await expect(payment.day(day)).toHaveAttribute('aria-checked', 'true');
      await expect(payment.slot(1)).toHaveAttribute('aria-checked', 'true');
      await payment.gateway('demo_online').click();
      await expect(payment.gateway('demo_online')).toHaveAttribute('aria-checked', 'true');
      await axe.check('payment step ready');

      // Both waits have to stand before the submit: the one press sends the order and opens the
      // payment page as a new page of the same browser context.
      const opened = page.context().waitForEvent('page');
      const sent = page.waitForRequest((request) => parseAction(request.url(), shop.url, shop.key)?.action === 'check_out');
      await payment.submit.click();
      const request = await sent;
      const delivery = formField(request, 'delivery') ?? '';
      // Wants a two-digit day, a month word, a four-digit year and then the slot, as in `05 مهر
      // 1403 - 9-12`. `\d` matches only the digits 0 to 9, so Persian digits would fail.
      expect(delivery).toMatch(/^\d{2} \S+ \d{4} - .+$/);
      expect(formField(request, 'latitude')).toBe(String(point.latitude));
      expect(formField(request, 'longitude')).toBe(String(point.longitude));

      const payPage = await opened;
      await payPage.waitForLoadState();
      const payAddress = new URL(payPage.url());
      expect(payAddress.origin).toBe(new URL(shop.url).origin);
      expect(payAddress.pathname).toMatch(/^\/pay\/\d+$/);
      // The order's id is the last part of the path: `/pay/123` gives 123. The list and the shop's
      // record are both checked against it.
      const orderId = Number(payAddress.pathname.split('/').pop());

      // the app has gone on to the order list while the payment page is open
      const panel = new Panel(page);
      await expect(panel.screen).toBeVisible();
      await expect(panel.orderTab).toHaveAttribute('aria-selected', 'true');
      await expect(panel.order(orderId)).toBeVisible();
      // the order took the cart's lines: no count is left on the footer's cart
      await expect(panel.screen.getByTestId('footer.cart')).toBeVisible();
      await expect(page.getByTestId('footer.cart.badge')).toHaveCount(0);

      await payPage.locator(`#${ending}`).click();
      // The payment page must show its outcome before it is closed and the list is asked again;
      // otherwise the list could still get the unsettled order.
      await expect(payPage.locator('#status')).toHaveAttribute('data-status', ending === 'pay' ? 'paid' : 'failed');
      await payPage.close();

      // The list was loaded before the payment was settled, so it has to be pulled to show the new
      // status. Without `paged` the request is for its first page.
      const again = answered(page, shop, 'history_order', (params) => !params.has('paged'));
      await panel.pull();
      await again;
      await expect(panel.status(orderId)).toHaveText(listed);
      await expect(panel.screen.getByTestId(`panel.orders.item.${orderId}.card.total`)).toContainText(billed.total);
      await axe.check(`order list with the order ${ending === 'pay' ? 'paid' : 'failed'}`);

      // the shop keeps one order with the point, the day and slot, and the bill's amounts
      const orders = await ordersOf(shop, who);
      expect(orders).toHaveLength(1);
      // Only the fields named here are compared. The amounts are those read after the coupon, and
      // the coordinates come back as text, hence String().
      expect(orders[0]).toMatchObject({
        id: orderId,
        status_cod: code,
        total: billed.total,
        discount_total: billed.discount,
        shipping_total: billed.shipping,
        delivery,
        latitude: String(point.latitude),
        longitude: String(point.longitude),
      });
      // Placing the order empties the cart, and this holds for the failed payment as well as for
      // the paid one.
      expect(Number((await cartOf(shop, who)).number)).toBe(0);
    });
  }
});
