/*
 * Browser tests of push messages on the web: the page's token, the usage reports it sends, and the
 * notices that messages open. Listeners for the token reply and the reports are attached before
 * the start-up, since both can happen during it. Messages then go out either to that one token
 * through the admin page, or to the shop's topic, and the open page has to show them.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, type Shop } from '../fixtures.ts';
import { AdminPush, Notice } from '../pages/notice.ts';
import { pushTopic } from '../support/shop-process.mjs';
import { shopClient } from '../support/shopClient.ts';
import { parseAction } from '../support/traffic.ts';

/**
 * Compares the end of the URL, so an address with a query string would not match.
 */
const isTokenReply = (url: string) => url.endsWith('/__shop/push/token');

/** A form field of a multipart body as the page posted it. */
function formField(request: Request, name: string): string | undefined {
  const body = request.postData() ?? '';
  // In a multipart body the value follows the field's name after a blank line: `name="fcm"`, an
  // empty line, then `abc` gives `abc`. An empty field gives an empty string and an absent one
  // undefined. The name goes into the pattern unescaped, so it must hold no regular expression
  // signs.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

/** The usage reports the page sends, as (fcm, current_type) pairs. */
function watchReports(page: Page, shop: Shop): Array<{ fcm?: string; type?: string; data?: string }> {
  // The array is live: it is returned at once and the listener keeps adding to it, so callers poll
  // it instead of reading it once.
  const reports: Array<{ fcm?: string; type?: string; data?: string }> = [];
  page.on('request', (request) => {
    if (parseAction(request.url(), shop.url, shop.key)?.action !== 'stats_users') return;
    reports.push({ fcm: formField(request, 'fcm'), type: formField(request, 'current_type'), data: formField(request, 'current_data') });
  });
  return reports;
}

/** A picture the shop serves, for a message to carry. */
async function shopPicture(shop: Shop): Promise<string> {
  const reply = (await shopClient(shop).call('products')) as { products: Array<{ featured_src: string }> };
  return reply.products[0]?.featured_src as string;
}

test.describe('push messages on the web', () => {
  test('the page gets a token of its own, keeps it as the push token and reports home with it', async ({ page, shop, startup, home, device }) => {
    const reports = watchReports(page, shop);
    const issued = page.waitForResponse((response) => isTokenReply(response.url()));
    await startup.open();
    const token = ((await (await issued).json()) as { token: string }).token;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await expect(home.screen).toBeVisible();

    // The token is saved some time after the reply, and the optional steps let the poll go on
    // while nothing is stored yet.
    await expect.poll(async () => (await device.saved())?.slices['important']?.['NotificationID']).toBe(token);
    // Form fields are text, so a report without data carries the string `null`.
    await expect.poll(() => reports.find((report) => report.type === 'home')).toEqual({ fcm: token, type: 'home', data: 'null' });

    // The next visit keeps the same token.
    let asked = 0;
    page.on('request', (request) => void (isTokenReply(request.url()) && asked++));
    await page.reload();
    await expect(home.screen).toBeVisible();
    // The list still holds the first visit's report, hence two. Waiting for the second gives the
    // reloaded page time to ask for a token before `asked` is checked to be zero.
    await expect.poll(() => reports.filter((report) => report.type === 'home').length).toBe(2);
    expect(reports.filter((report) => report.type === 'home').every((report) => report.fcm === token)).toBe(true);
    expect(asked).toBe(0);
  });

  test('a message sent from the admin page opens its notice, and its web link is handed to the browser', async ({ page, browser, shop, startup, home, axe }) => {
    const reports = watchReports(page, shop);
    const issued = page.waitForResponse((response) => isTokenReply(response.url()));
    await startup.open();
    const token = ((await (await issued).json()) as { token: string }).token;
    await expect(home.screen).toBeVisible();

    const picture = await shopPicture(shop);
    // A context of its own shares no cookies or storage with the shopper's page, so the admin's
    // sign-in cannot affect it.
    const admin = await browser.newContext();
    const adminPage = new AdminPush(await admin.newPage(), shop.url);
    await adminPage.signIn(shop.adminToken);
    await adminPage.sendToDevice(token, { title: 'حراج 24 ساعته', content: 'تا 40 درصد تخفیف', image: picture, type: '4', data: 'https://outside.example/sale' });
    await expect(adminPage.sent).toBeVisible();
    await admin.close();

    const notice = new Notice(page);
    await expect(notice.screen).toBeVisible();
    await expect(notice.headerTitle).toHaveText('حراج ۲۴ ساعته');
    await expect(notice.title).toHaveText(':: حراج ۲۴ ساعته');
    await expect(notice.content).toHaveText('تا ۴۰ درصد تخفیف');
    await expect(notice.picture).toBeVisible();
    expect(await Notice.source(notice.picture)).toBe(picture);
    // The report carries the title as it was sent, with 24, while the notice shows ۲۴: digits are
    // converted for display only.
    await expect.poll(() => reports.find((report) => report.type === 'Notify')).toEqual({ fcm: token, type: 'Notify', data: 'حراج 24 ساعته' });
    await axe.check('notification');

    // Set on the context because the link opens in a new page, which a route on `page` would not
    // cover. It is answered locally, so no outside site is needed.
    await page.context().route('https://outside.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>sale</title>' }));
    const opened = page.context().waitForEvent('page');
    await notice.open.click();
    expect((await opened).url()).toBe('https://outside.example/sale');
    await expect(notice.screen).toBeVisible();
  });

  test('a topic message without a picture shows the app’s own picture, above the notice already open', async ({ page, shop, startup, home }) => {
    await startup.open();
    await expect(home.screen).toBeVisible();
    const notice = new Notice(page);
    // Sent to the shop's topic, which every page subscribes to; a page not connected yet gets it when it connects.
    await expect.poll(async () => (await shop.admin.sendPush({ title: 'اول', type: 1, data: '3', topic: pushTopic() })).recipients).toBeGreaterThan(0);
    await expect(notice.title).toHaveText(':: اول');
    await shop.admin.sendPush({ title: 'دوم', content: '', image: null, type: '5', data: '{"orders":{"id":1}}', topic: pushTopic() });
    // The first notice stays in the document under the second, so the locators match both and
    // `last` picks the newer one.
    await expect(notice.title.last()).toHaveText(':: دوم');
    await expect(notice.defaultPicture.last()).toBeVisible();
    // The hexadecimal part of the file name is matched by shape only, so a rebuilt picture with
    // another hash still passes.
    expect(await Notice.source(notice.defaultPicture.last())).toMatch(/notification\.[0-9a-f]+\.png$/);
  });
});
