/*
 * Takes one signed-in shopper through attaching a picture to a product: a file too large, one of
 * the wrong type, then an allowed one. After each attempt the presence of the add button tells
 * whether the product can be bought. At the end the request body and the shop's reply are both
 * read, to compare what left the device with what the cart line kept. Size and types come from
 * PICTURE_RULE in the shop's seed, so the expected messages follow that rule.
 */
import { expect, test, type Shop } from '../fixtures.ts';
import { AttachmentSection } from '../pages/attachment.ts';
import { ProductPage } from '../pages/product.ts';
import { gifHead, solidPng } from '../support/pictures.ts';
import { signInFromHome } from '../support/shopper.ts';
import { parseAction } from '../support/traffic.ts';
import { PICTURE_RULE, PURCHASE_PRODUCTS } from '../../shop/src/seed/purchase-products.ts';
import { typeInto } from '../support/typing.ts';

type CartLine = { id: number; attributes?: Record<string, string> };

/**
 * Gives a test for one action's address. parseAction takes the name up to the first "&", so the
 * whole name has to match, not a part of it.
 */
const isAction = (shop: Shop, name: string) => (url: URL) => parseAction(url.href, shop.url, shop.key)?.action === name;

test('a product needing a picture offers no add until one of the allowed size and type is attached, then the shop keeps it with the note', async ({
  page,
  shop,
  startup,
  home,
  device,
  traffic,
  axe,
}) => {
  const product = new ProductPage(page);
  const section = new AttachmentSection(page);
  const add = product.purchase.getByTestId('purchase.add');
  // Filtering by text keeps a toast left from the previous attempt from being taken for the new
  // one.
  const toast = (text: string) => product.toast.filter({ hasText: text });
  const texts = { attached: 'فایل با موفقیت پیوست شد.', tooLarge: 'حجم فایل پیوست شده بیشتر از حد مجاز می باشد.', wrongType: 'پسوند فایل پیوست شده مجاز نمی باشد.' };

  await startup.open();
  const authKey = await signInFromHome(page, shop, home);
  expect(authKey).not.toBe('');
  // the product's own address opens signed in once the device has kept the sign-in
  await expect.poll(async () => JSON.stringify((await device.saved())?.slices['user'] ?? {})).toContain(shop.demoUser.username);
  await page.goto(`${shop.url}/product/${PURCHASE_PRODUCTS.picture}/`);
  await expect(product.title).toBeVisible();
  await expect(section.label).toBeVisible();
  await expect(section.choose).toBeVisible();
  // The purchase area must be there first: on a page not yet drawn, the absence of the add button
  // would prove nothing.
  await expect(product.purchase).toBeVisible();
  await expect(add).toHaveCount(0);

  // one byte over the limit: refused on the device, nothing sent
  const limitBytes = PICTURE_RULE.maxMegabytes * 1_000_000;
  // The padded PNG is cut to one byte over the limit, 2,000,001 bytes if the limit were 2 MB. It
  // still begins as a real PNG, so size is the one reason to refuse it.
  const oversized = Buffer.concat([solidPng(1, 1, [0, 0, 0]), Buffer.alloc(limitBytes)]).subarray(0, limitBytes + 1);
  await section.attach({ name: 'big.png', mimeType: 'image/png', buffer: oversized });
  await expect(toast(texts.tooLarge)).toContainText(`${PICTURE_RULE.maxMegabytes}MB`);
  await expect(section.remove).toHaveCount(0);
  await expect(add).toHaveCount(0);

  await section.attach({ name: 'moving.gif', mimeType: 'image/gif', buffer: gifHead() });
  await expect(toast(texts.wrongType)).toContainText(PICTURE_RULE.extensions.join(','));
  await expect(add).toHaveCount(0);

  const picture = solidPng(4, 3, [200, 30, 90]);
  await section.attach({ name: 'print.png', mimeType: 'image/png', buffer: picture });
  await expect(toast(texts.attached)).toBeVisible();
  await expect(section.remove).toBeVisible();
  await expect(add).toBeVisible();
  await axe.check('product page with a picture attached');

  // the red button drops the picture and the add with it; the note stays
  await typeInto(section.note, 'پشت لباس چاپ شود');
  await section.remove.click();
  await expect(add).toHaveCount(0);
  await expect(section.note).toHaveValue('پشت لباس چاپ شود');
  // The same file is chosen again, which must count as a new choice after the removal.
  await section.attach({ name: 'print.png', mimeType: 'image/png', buffer: picture });
  await expect(add).toBeVisible();

  // Neither wait is awaited here: nothing has been sent yet, so the test would stand still until
  // it timed out.
  const sent = page.waitForRequest((request) => isAction(shop, 'add_cart')(new URL(request.url())));
  const answered = page.waitForResponse((response) => isAction(shop, 'add_cart')(new URL(response.url())));
  await add.click();
  // In latin1 one byte becomes one character, so form.length below is the size in bytes.
  const form = (await sent).postDataBuffer()?.toString('latin1') ?? '';
  expect(form).toContain(picture.toString('base64'));
  expect(form).toContain('image/png');
  // the refused files never left the device: this is the only add, and it carries the PNG alone
  expect(traffic.actions('add_cart')).toHaveLength(1);
  // The tiny PNG fits easily, while the oversized file would push the form far past this.
  expect(form.length).toBeLessThan(10_000);
  const reply = (await (await answered).json()) as { status: unknown; products?: CartLine[] };
  expect(reply.status).toBe('ok');
  const line = reply.products?.find((item) => item.id === PURCHASE_PRODUCTS.picture);
  // Other attributes on the line are allowed; the picture is known there by its file name.
  expect(line?.attributes).toMatchObject({ 'تصویر پیوست': 'print.png', یادداشت: 'پشت لباس چاپ شود' });
});
