/*
 * Checks what a shopper who cannot see well, or who works by keyboard or finger, meets on the main
 * screens. The first group holds or breaks the startup requests so that a passing screen stays
 * still while axe examines it. The second walks with the Tab key and measures boxes, going from
 * home to the product page to the gallery in one session. Its helpers collect fault texts in a
 * list that the tests compare with an empty one, so a failure names all the controls found at
 * fault and not just the first. Timers and requests are arranged before startup.open(), because
 * they must be in place when the page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { Gallery } from '../pages/gallery.ts';
import type { Home } from '../pages/home.ts';
import { ProductPage } from '../pages/product.ts';
import { cutShopOff, failInfo, holdInfo } from '../support/faults.ts';
import { contrast, focusRingOf, type FocusRing } from '../support/focus.ts';
import { holdTimersOf } from '../support/timers.ts';

/**
 * Held timers are matched by their exact delay, so a splash timer of 499 or 501 ms would run as
 * usual. If the splash's time in the app changes, this has to change with it, or the splash can be
 * gone while axe is still at work.
 */
const SPLASH_HOLD_MS = 500;

test.describe('axe finds no serious or critical WCAG 2.2 AA violation', () => {
  test('on the first screen, the splash, home and the open drawer', async ({ page, shop, startup, home, axe }) => {
    // The splash shows for half a second only: its timer is held while it is checked.
    const releaseSplash = await holdTimersOf(page, SPLASH_HOLD_MS);
    // With the reply held back, the first spinner stays up for as long as axe needs; release()
    // then lets startup go on to the splash.
    const release = await holdInfo(page, shop);
    await startup.open();
    await expect(startup.firstSpinner).toBeVisible();
    await axe.check('first');

    release();
    await expect(startup.splash).toBeVisible();
    await axe.check('splash');
    // The timer now starts for real with its full 500 ms, so home follows about half a second
    // later. From here on, new 500 ms timers are no longer held.
    await releaseSplash();

    await expect(home.screen).toBeVisible();
    await axe.check('home');

    await home.openMenu();
    // Axe judges the page as it stands at that moment, so the drawer has to come to rest first.
    await home.drawerSettled();
    await axe.check('drawer');
  });

  test('on the offline screen', async ({ page, shop, startup, axe }) => {
    await cutShopOff(page, shop);
    await startup.open();
    await expect(startup.offlineMessage).toBeVisible();
    await axe.check('offline');
  });

  test('on the repeat dialog and the restart dialog below it', async ({ page, shop, startup, axe }) => {
    await failInfo(page, shop, (route) => route.abort('connectionreset'));
    await startup.open();
    await expect(startup.repeatDialog.root).toBeVisible();
    await expect(startup.restartDialog.root).toBeVisible();
    await axe.check('repeat dialog');

    // Repeating while the request hangs leaves the restart dialog on top.
    await holdInfo(page, shop);
    await startup.repeatDialog.press('ok');
    await expect(startup.repeatDialog.root).toHaveCount(0);
    // The restart dialog was already visible below the other one, and toBeVisible does not notice
    // an element being covered. Its place on top is therefore asked for, repeatedly, until it
    // holds.
    await expect.poll(() => startup.restartDialog.isOnTop()).toBe(true);
    await axe.check('restart dialog');
  });
});

/** What is wrong with a focus ring, or nothing: two bands of 2 px or more, apart 3:1, one of them 3:1 against the background. */
function ringFault({ bands, background }: FocusRing): string | null {
  if (bands.some((band) => band.width < 2 || band.style !== 'solid')) return `bands ${JSON.stringify(bands)}`;
  // The cast takes the first two bands as the whole ring, so it relies on focusRingOf giving two.
  const [edge, inner] = bands as [FocusRing['bands'][number], FocusRing['bands'][number]];
  if (contrast(edge.colour, inner.colour) < 3) return `bands ${edge.colour} and ${inner.colour} too alike`;
  // One contrasting band is enough. White and black bands are 21:1 apart: on a black page the
  // white one gives 21 and the black one 1, on a white page the other way round, and the larger
  // number counts both times.
  if (Math.max(contrast(edge.colour, background), contrast(inner.colour, background)) < 3) return `no band stands out on ${background}`;
  return null;
}

/** Tabs on until `until` has the focus, noting every stop whose ring is faulty. */
async function ringFaultsUntil(page: Page, until: Locator, limit = 200): Promise<string[]> {
  const faults: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    // Tab comes before the measuring, so the control focused at the time of the call is skipped,
    // while the target's own ring is measured before the loop ends.
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    const fault = ringFault(await focusRingOf(focused));
    if (fault) faults.push(`${await focused.getAttribute('data-testid')}: ${fault}`);
    if (await until.evaluate((el) => el === document.activeElement)) return faults;
  }
  // Running out of presses throws, because returning the list here could pass an empty one off as
  // a complete walk.
  throw new Error('the focus did not reach its target');
}

/**
 * Home must be the current screen. The picture has to be in the viewport, not merely in the DOM,
 * before callers tab or measure.
 */
async function openFirstOffer(page: Page, home: Home): Promise<ProductPage> {
  await expect(home.section('amazing')).toBeVisible();
  await home.firstOffer().click();
  const product = new ProductPage(page);
  await expect(product.picture(0)).toBeInViewport();
  return product;
}

/** A control's name, its touch area, the part drawn inside it and the size that part keeps. */
type TouchArea = [name: string, area: Locator, drawing: Locator | null, drawn: { width?: number; height?: number }];

/** What falls short: a touch area under 44 by 44, or a drawing that lost its size. */
async function touchAreaFaults(areas: readonly TouchArea[]): Promise<string[]> {
  const faults: string[] = [];
  for (const [name, area, drawing, drawn] of areas) {
    const box = await area.boundingBox();
    // An element that is not visible has no box, and that counts as a fault too, reported as
    // "name: null".
    if (!box || box.width < 44 || box.height < 44) faults.push(`${name}: ${JSON.stringify(box)}`);
    if (!drawing) continue;
    // A drawing that is not found within 2 seconds does not stop the run: its sides count as 0
    // below and end up in the list as faults.
    const shape = await drawing.boundingBox({ timeout: 2000 }).catch(() => null);
    // Rounding allows for fractions of a pixel, so 34.6 passes for 35 and 34.4 does not. Sides
    // left out of `drawn` are not checked: a chip given as { height: 40 } may have any width.
    if (drawn.width !== undefined && Math.round(shape?.width ?? 0) !== drawn.width) faults.push(`${name} drawn ${shape?.width} wide`);
    if (drawn.height !== undefined && Math.round(shape?.height ?? 0) !== drawn.height) faults.push(`${name} drawn ${shape?.height} high`);
  }
  return faults;
}

test.describe('focus marks and touch areas', () => {
  test('every control on home, the product page and the gallery shows a focus ring of 2 px bands that stands out on its background', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.slider).toBeVisible();
    expect(await ringFaultsUntil(page, home.footerButton('user'))).toEqual([]);

    const product = await openFirstOffer(page, home);
    expect(await ringFaultsUntil(page, product.picture(0))).toEqual([]);
    // The walk ended with the first picture focused, so Enter acts on that picture.
    await page.keyboard.press('Enter');
    const gallery = new Gallery(page);
    await expect(gallery.screen).toBeVisible();
    // on the gallery's black
    expect(await ringFaultsUntil(page, gallery.close, 10)).toEqual([]);
  });

  test('every touch area is at least 44 by 44; smaller drawings keep their size inside it', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.slider).toBeVisible();
    await home.drawAllSections();
    const strip = home.section('last_product');
    const add = strip.getByTestId(/^product\.card\.\d+\.add$/).first();
    // Where the drawing is null, the 44 by 44 rule is the whole check. `:scope > *` picks the
    // area's first direct child as its drawing.
    const homeAreas: TouchArea[] = [
      ["the card's add button", add, add.locator(':scope > *').first(), { width: 35, height: 35 }],
      [
        'a category chip',
        home.categories.getByTestId(/^home\.categories\.row\.item\.\d+$/).first(),
        home.categories.getByTestId(/^home\.categories\.row\.item\.\d+\.drawn$/).first(),
        { height: 40 },
      ],
      ['the full-list link', strip.getByTestId('product.strip.fullList'), null, {}],
      ['the menu button', home.menuButton, null, {}],
      ['a footer tab', home.footerButton('cart'), null, {}],
      ['the support button', home.supportButton, null, {}],
    ];
    expect(await touchAreaFaults(homeAreas)).toEqual([]);

    const product = await openFirstOffer(page, home);
    await expect(product.categories.getByTestId(/^product\.categories\.chip\.\d+$/).first()).toBeAttached();
    const back = product.screen.getByTestId('header.back');
    const productAreas: TouchArea[] = [
      ['the back arrow', back, back.locator(':scope > *').first(), { height: 24 }],
      ['the heart', product.heart, null, {}],
      ['a category chip', product.categories.getByTestId(/^product\.categories\.chip\.\d+$/).first(), null, {}],
      ['the seller', product.screen.getByTestId('product.seller'), null, {}],
    ];

    expect(await touchAreaFaults(productAreas)).toEqual([]);

    await product.picture(0).click();
    const gallery = new Gallery(page);
    await expect(gallery.screen).toBeVisible();
    expect(
      await touchAreaFaults([
        ["the gallery's close", gallery.close, gallery.close.locator(':scope > *').first(), { width: 34, height: 34 }],
        ['the next arrow', gallery.next, null, {}],
        ['the previous arrow', gallery.previous, null, {}],
      ]),
    ).toEqual([]);
  });
});
