import { expect, test } from '../fixtures.ts';
import { DescriptionPage, Gallery, recordOutsideOpens } from '../pages/gallery.ts';
import type { Home } from '../pages/home.ts';
import { ProductCard } from '../pages/productCard.ts';
import type { Page } from '@playwright/test';
import { persian } from '../../contract/src/testing/digits.ts';

const pathOf = (address: string) => new URL(address).pathname;

/** Opens, from home, a newest product whose description links outside the shop (the demo's every fifth has none). */
async function openLinkedProduct(page: Page, home: Home): Promise<void> {
  await expect(home.screen).toBeVisible();
  await home.drawAllSections();
  const section = home.section('last_product');
  const ids = await section.getByTestId(/^product\.card\.\d+$/).evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')?.split('.')[2])));
  const id = ids.find((candidate) => candidate % 5 !== 0);
  if (id === undefined) throw new Error('no product with an outside link among the newest');
  await new ProductCard(section, id).open.click();
  await expect(page.getByTestId('product.screen')).toBeVisible();
}

test.describe('the product gallery and description page', () => {
  test('a slider picture opens the gallery on it; it turns at both ends, by sweep, zooms by double tap and pinch, and closes back', async ({ page, startup, home, axe }) => {
    await startup.open();
    await openLinkedProduct(page, home);
    const product = page.getByTestId('product.screen');
    const slides = product.getByTestId(/^product\.slider\.picture\.\d+$/);
    // every demo product has two pictures or more; the slider draws them just after the screen
    await expect(slides.nth(1)).toBeAttached();
    const count = await slides.count();
    expect(count).toBeGreaterThan(1);
    // the gallery gets the pictures in the slider's order, so the tapped slide's number is its position
    const second = product.getByTestId('product.slider.picture.1');
    const tapped = await second.locator('img').getAttribute('src');
    await second.click();

    const gallery = new Gallery(page);
    await expect(gallery.screen).toBeVisible();
    await expect(gallery.number).toHaveText(`۲ / ${persian(count)}`);
    expect(pathOf(await gallery.pictureAddress())).toBe(pathOf(tapped ?? ''));
    await axe.check('gallery');

    // right to left, the next picture's arrow is "‹"; past the last comes the first, and back again
    await expect(gallery.next).toHaveText('‹');
    for (let turns = 2; turns < count; turns += 1) await gallery.next.click();
    await expect(gallery.number).toHaveText(`${persian(count)} / ${persian(count)}`);
    await gallery.next.click();
    await expect(gallery.number).toHaveText(`۱ / ${persian(count)}`);
    await gallery.previous.click();
    await expect(gallery.number).toHaveText(`${persian(count)} / ${persian(count)}`);
    await page.keyboard.press('ArrowLeft');
    await expect(gallery.number).toHaveText(`۱ / ${persian(count)}`);
    // a sweep to the right brings the next picture, one to the left the previous
    await gallery.sweep(200);
    await expect(gallery.number).toHaveText(`۲ / ${persian(count)}`);
    await gallery.sweep(-200);
    await expect(gallery.number).toHaveText(`۱ / ${persian(count)}`);

    expect(await gallery.scale()).toBe(1);
    await gallery.doubleTap();
    await expect.poll(() => gallery.scale()).toBeGreaterThan(2);
    // zoomed, a sweep moves the picture instead of turning the page
    await gallery.sweep(150);
    await expect(gallery.number).toHaveText(`۱ / ${persian(count)}`);
    await gallery.doubleTap();
    await expect.poll(() => gallery.scale()).toBe(1);
    await gallery.pinch(30, 120);
    await expect.poll(() => gallery.scale()).toBeGreaterThan(1.5);
    // a trackpad's pinch: wheel turns with the control key held
    await gallery.doubleTap();
    await expect.poll(() => gallery.scale()).toBe(1);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -150);
    await page.keyboard.up('Control');
    await expect.poll(() => gallery.scale()).toBeGreaterThan(1.2);

    await gallery.close.click();
    await expect(product).toBeVisible();
    await expect(gallery.screen).toHaveCount(0);
  });

  test('More opens the description; a tapped link goes to the opener and the page stays as it was', async ({ page, startup, home, axe }) => {
    const opened = await recordOutsideOpens(page);
    await startup.open();
    await openLinkedProduct(page, home);
    await page.getByTestId('product.more').click();

    const description = new DescriptionPage(page);
    await expect(description.screen).toBeVisible();
    await expect(description.screen.getByTestId('header.title')).toHaveText('توضیحات');
    await expect(description.screen.getByTestId('header.basket')).toHaveCount(0);
    await expect(description.screen.getByTestId('footer')).toBeVisible();
    // the text is drawn in the store's font, whose files the frame fetches itself
    const body = description.content().locator('body');
    await expect.poll(() => body.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?IRANSansMobile"?,/);
    await expect
      .poll(() =>
        body.evaluate(async () => (await document.fonts.ready, [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'IRANSansMobile' && face.status === 'loaded'))),
      )
      .toBe(true);
    const link = description.content().locator('a[href^="https://example.org/"]');
    const address = await link.getAttribute('href');
    await link.click();
    await expect.poll(opened).toEqual([address]);
    await expect(description.screen).toBeVisible();
    await expect(link).toBeVisible();

    // only the frame's own window may hand over an address
    await page.evaluate(() => window.postMessage('https://example.org/forged', '*'));
    await page.waitForTimeout(300);
    expect(await opened()).toEqual([address]);
    await axe.check('description');
  });
});
