/*
 * Measures where things are drawn to show that slides, dots, gallery arrows and countdown parts
 * run from right to left. The home test also follows a slide while it moves, and the product test
 * repeats the measurements on the product page and in its gallery. The countdown test reads the
 * order of the parts on a home offer and then expects the same order on that offer's own page.
 */
import { expect, test } from '../fixtures.ts';
import { Gallery } from '../pages/gallery.ts';
import { ProductPage } from '../pages/product.ts';
import { fromTheRight, middles, namesFromTheRight } from '../support/layout.ts';

test.describe('pagers and countdowns run from the right edge, in one order everywhere', () => {
  test('home: the first slide and its dot at the right, and the next slide comes in from the left', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.slide(0)).toBeInViewport();
    const width = page.viewportSize()?.width ?? 0;
    const first = await home.slide(0).boundingBox();
    const second = await home.slide(1).boundingBox();
    if (!first || !second) throw new Error('the slides are not drawn');
    // The second slide's right edge may touch the first one's left edge but not pass it. With
    // slides 400 wide and the first at 0, the second sits at -400, and -400 + 400 <= 0 holds.
    expect(second.x + second.width).toBeLessThanOrEqual(first.x);

    const dots = await middles(home.sliderDots());
    expect(dots.length).toBeGreaterThan(1);
    // One dot would count as ordered in either direction, hence the check for more than one just
    // above.
    expect(fromTheRight(dots)).toBe(true);
    expect(dots[0]).toBeGreaterThan(width / 2);

    // the show's own turn: the second slide moves rightwards into the first one's place, the first leaves to the right
    const path: number[] = [];
    await expect
      .poll(
        async () => {
          // A slide without a box gives NaN, which is never within 1 of the target, so polling
          // goes on; the check of the path afterwards then fails.
          const x = (await home.slide(1).boundingBox())?.x ?? Number.NaN;
          path.push(x);
          return Math.abs(x - first.x) < 1;
        },
        { timeout: 9000, intervals: [50] },
      )
      .toBe(true);
    // Each sample may lie at most half a pixel left of the one before, which allows for rounding.
    // A path of -400, -250, -250.3, 0 passes, while -100 followed by -200 means the slide ran
    // backwards.
    expect(path.every((x, index) => index === 0 || x >= path[index - 1]! - 0.5)).toBe(true);
    // The first slide must have left past the right edge, again with a pixel to spare.
    expect((await home.slide(0).boundingBox())?.x).toBeGreaterThanOrEqual(width - 1);
    await expect(home.sliderDots().nth(1)).toHaveAttribute('data-testid', 'home.slider.dot.current');
  });

  test("product: the slider's pictures and dots run as the gallery's do, from the right", async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.section('amazing')).toBeVisible();
    await home.firstOffer().click();
    const product = new ProductPage(page);
    await expect(product.picture(0)).toBeInViewport();
    const first = await product.picture(0).boundingBox();
    const second = await product.picture(1).boundingBox();
    if (!first || !second) throw new Error('the pictures are not drawn');
    expect(second.x + second.width).toBeLessThanOrEqual(first.x);
    expect(fromTheRight(await middles(product.sliderDots()))).toBe(true);

    await product.picture(0).click();
    const gallery = new Gallery(page);
    await expect(gallery.screen).toBeVisible();
    expect(fromTheRight(await middles(gallery.dots()))).toBe(true);
    // the arrow to the next picture is on the side the next one comes from
    const next = await gallery.next.boundingBox();
    const previous = await gallery.previous.boundingBox();
    // A missing box turns the whole expression into null, which is not true, so an undrawn arrow
    // fails here as well.
    expect(next && previous && next.x < previous.x).toBe(true);
  });

  test("a special offer's countdown shows its parts in the order of the product page's boxes, largest at the right", async ({ page, startup, home }) => {
    await startup.open();
    const parts = home.section('amazing').getByTestId(/^product\.offer\.\d+\.countdown\.\w+$/);
    await expect(parts.first()).toBeVisible();
    // The third part of the test id names the offer: 'product.offer.12.countdown.hours' gives
    // '12'. The locator below then keeps to that one offer, where the first pattern matches those
    // of the whole strip.
    const offer = (await parts.first().getAttribute('data-testid'))?.split('.')[2];
    const onHome = await namesFromTheRight(page.getByTestId(new RegExp(`^product\\.offer\\.${offer}\\.countdown\\.\\w+$`)));
    // The leading part may be days or hours, so both are accepted.
    expect(['days', 'hours']).toContain(onHome[0]);
    expect(onHome.at(-1)).toBe('seconds');

    await page.getByTestId(`product.offer.${offer}`).click();
    const product = new ProductPage(page);
    const boxes = product.screen.getByTestId(/^product\.countdown\.\w+$/);
    await expect(boxes.first()).toBeVisible();
    expect(await namesFromTheRight(boxes)).toEqual(onHome);
  });
});
