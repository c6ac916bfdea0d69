/*
 * Walks the store by keyboard to see where the focus can go and where it returns, in the drawer,
 * the start-up dialogs, the home screen and the gallery. The overlay tests share one pattern:
 * open, see the focus move in, press Tab around and accept no step outside, and see that what lies
 * behind is out of reach. On closing, the focus must come back to the opener or go to the dialog
 * below.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { Gallery } from '../pages/gallery.ts';
import type { Home } from '../pages/home.ts';
import { ProductPage } from '../pages/product.ts';
import { failInfo, holdInfo } from '../support/faults.ts';
import { holdsFocus, reachable, tabAround, tabStopsUntil } from '../support/focus.ts';

/**
 * The text names the way in failure messages and in the test ids made below. The backdrop click
 * uses viewport coordinates, so the point (8, 400) must stay outside the open panel.
 */
const closers: ReadonlyArray<[string, (page: Page, home: Home) => Promise<void>]> = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['its close control', (_page, home) => home.drawerClose.press('Enter')],
  ['a touch on the backdrop', (page) => page.mouse.click(8, 400)],
];

test.describe('focus in the drawer and the dialogs', () => {
  test('the closed drawer is out of reach; open, it holds the focus until it closes, by each way of closing', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.screen).toBeVisible();
    expect(await reachable(home.drawer)).toBe(false);

    for (const [way, close] of closers) {
      await home.menuButton.focus();
      await page.keyboard.press('Enter');
      await home.drawerSettled();
      await expect(home.drawerClose, way).toBeFocused();
      expect(await reachable(home.menuButton), way).toBe(false);
      // The backdrop is no tab stop: Tab never leaves the panel.
      expect(await tabAround(page, home.drawer), way).not.toContain(false);

      // What appears behind the open drawer is out of reach too, but for short notices, which are still announced.
      await home.column.evaluate((column, way) => {
        // Two additions that must be treated differently: the plain button has to become
        // unreachable, while the element with the id app-notices stays reachable. Their test ids
        // end with the way, by which they are removed again before closing.
        const late = document.createElement('button');
        late.dataset['testid'] = `late.${way}`;
        const notices = document.createElement('div');
        notices.id = 'app-notices';
        notices.dataset['testid'] = `notices.${way}`;
        column.append(late, notices);
      }, way);
      // Polled because the app has to notice the new elements first. The notices are checked after
      // that, so a true there is not just the state before the app reacted.
      await expect.poll(() => reachable(page.getByTestId(`late.${way}`)), way).toBe(false);
      expect(await reachable(page.getByTestId(`notices.${way}`)), way).toBe(true);
      await home.column.evaluate((column, way) => column.querySelectorAll(`[data-testid$=".${way}"]`).forEach((el) => el.remove()), way);

      await close(page, home);
      // The closed drawer stays in the document off screen, hence the check on the viewport and,
      // below, on reach rather than on its count.
      await expect(home.drawer, way).not.toBeInViewport();
      await expect(home.menuButton, way).toBeFocused();
      expect(await reachable(home.drawer), way).toBe(false);
    }
  });

  test('a start-up dialog takes the focus, keeps it and hands it to the dialog below when it closes', async ({ page, shop, startup }) => {
    // Set before the store opens, so that the first info request already fails and the dialogs
    // come up.
    await failInfo(page, shop, (route) => route.abort('connectionreset'));
    await startup.open();
    const { repeatDialog: repeat, restartDialog: restart } = startup;
    await expect(repeat.root).toBeVisible();

    await expect(repeat.box).toHaveAttribute('role', 'alertdialog');
    await expect(repeat.box).toHaveAttribute('aria-modal', 'true');
    await expect(repeat.box).toHaveAccessibleName(await repeat.title.innerText());
    await expect(repeat.button('ok')).toBeFocused();
    expect(await reachable(restart.button('ok'))).toBe(false);
    expect(await reachable(startup.first)).toBe(false);
    expect(await tabAround(page, repeat.box)).not.toContain(false);

    // It must be answered: Escape leaves it open.
    await page.keyboard.press('Escape');
    await expect(repeat.root).toBeVisible();
    expect(await holdsFocus(repeat.box)).toBe(true);

    // Put in place before Enter answers the dialog, so that a new info request is held instead of
    // failing and bringing the dialog back.
    await holdInfo(page, shop);
    await page.keyboard.press('Enter');
    await expect(repeat.root).toHaveCount(0);
    await expect(restart.button('ok')).toBeFocused();
    expect(await reachable(restart.button('ok'))).toBe(true);
    expect(await tabAround(page, restart.box)).not.toContain(false);
  });
});

test.describe('the keyboard on home and in the gallery', () => {
  test('Tab on home goes from the header through the slide in view, every strip and its cards and the support button to the footer', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.slider).toBeVisible();
    await expect(home.supportButton).toBeVisible();
    const stops = await tabStopsUntil(page, home.footerButton('user'));

    // every stop is a named control: no row of prices, no box around a picture
    expect(stops.filter((stop) => stop.id === null || stop.role === null)).toEqual([]);
    expect(stops.filter((stop) => /\.(price|regular|currency)$/.test(stop.id ?? ''))).toEqual([]);
    // only the slide in view is a stop
    expect(stops.filter((stop) => stop.id?.startsWith('home.slider.')).map((stop) => stop.id)).toEqual(['home.slider.slide.0']);
    // Each strip must give at least one card's open control; the anchored pattern takes
    // product.card.12.open and leaves out other controls of a card.
    for (const section of ['last_product', 'custom.0', 'best_selling_product', 'best_view_product']) {
      const cards = stops.filter((stop) => stop.section === section && /^product\.card\.\d+\.open$/.test(stop.id ?? ''));
      expect(cards.length, section).toBeGreaterThan(0);
    }
    expect(stops.map((stop) => stop.id)).toContain('support.button');
  });

  test('the gallery opened from the keyboard takes the focus and holds it; Escape closes it and the focus goes back to the picture', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.section('amazing')).toBeVisible();
    await home.firstOffer().click();
    const product = new ProductPage(page);
    await expect(product.picture(0)).toBeInViewport();
    // the other pictures wait their turn off screen: they are no stops of their own
    expect(await product.picture(1).evaluate((el) => (el as HTMLElement).tabIndex)).toBe(-1);

    // The focus is put on the picture by hand, since the product was opened by a click; this is
    // the place Escape must restore at the end.
    await product.picture(0).focus();
    await page.keyboard.press('Enter');
    const gallery = new Gallery(page);
    await expect(gallery.screen).toBeVisible();
    await expect.poll(() => holdsFocus(gallery.screen)).toBe(true);
    expect(await reachable(product.screen)).toBe(false);
    expect(await tabAround(page, gallery.screen)).not.toContain(false);

    await page.keyboard.press('Escape');
    await expect(gallery.screen).toHaveCount(0);
    await expect(product.picture(0)).toBeFocused();
  });
});
