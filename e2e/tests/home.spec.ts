/*
 * Drives the home screen in a browser and checks the order of its sections, the recovery of a
 * failed list, the sign-in requirement, the support button's place and accessibility. A test that
 * needs special settings or routes prepares them first, then opens the app through startup and
 * reads the result through home. The order matters because the start-up reply already carries
 * section data. Tests call drawAllSections before they look at the page as a whole, so that
 * sections further down are there to be found.
 */
import type { Route } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { parseAction } from '../support/traffic.ts';

// The demo shop's banners sit at 15, 30, 31 and 55 and its custom list with products at 35
// (the one at 45 has none, so the start-up leaves it out).
const BY_DEFAULT = ['amazing', 'banner.0', 'last_product', 'banner.1', 'banner.2', 'custom.0', 'best_selling_product', 'best_view_product', 'banner.3'];

test.describe('the home sections', () => {
  test('appear in the slots the admin set, and in the new order after a reorder and a restart', async ({ settings, startup, home }) => {
    await settings.setPositions({ amazing: 10, last_product: 20, best_selling_product: 40, best_view_product: 50 });
    await startup.open();
    await expect(home.section('amazing')).toBeVisible();
    await home.drawAllSections();
    expect(await home.sectionOrder()).toEqual(BY_DEFAULT);

    // Banners and the custom list keep their slots while the four product sections move around
    // them: best_view_product 10, banner.0 15, best_selling_product 20, banner.1 and banner.2 at
    // 30 and 31, custom.0 35, last_product 40, amazing 50, banner.3 55.
    await settings.setPositions({ amazing: 50, last_product: 40, best_selling_product: 20, best_view_product: 10 });
    await startup.reopen();
    await expect(home.section('best_view_product')).toBeVisible();
    await home.drawAllSections();
    await expect
      .poll(() => home.sectionOrder())
      .toEqual(['best_view_product', 'banner.0', 'best_selling_product', 'banner.1', 'banner.2', 'custom.0', 'last_product', 'amazing', 'banner.3']);
  });

  test('a section whose list failed shows its box; its retry brings it back while the others stay', async ({ page, shop, startup, home, traffic }) => {
    // Gives undefined for a URL that is no shop action, so the route predicates below leave such
    // requests alone.
    const actionOf = (url: URL) => parseAction(url.href, shop.url, shop.key)?.action;
    // The start-up reply carries the best sellers as a failed list.
    await page.route(
      (url) => actionOf(url) === 'info',
      async (route: Route) => {
        // The real reply is fetched and only its selling entry replaced, so the other sections get
        // genuine data and can be checked as unaffected.
        const reply = await route.fetch();
        const body = await reply.json();
        body.other.selling = false;
        await route.fulfill({ response: reply, json: body });
      },
    );
    // The first reload fails too.
    let failures = 1;
    // The counter is compared before it drops: the first request sees 1 > 0 and is aborted, the
    // second sees 0 > 0 and falls through towards the shop.
    await page.route(
      (url) => actionOf(url) === 'selling',
      (route) => (failures-- > 0 ? route.abort('connectionreset') : route.fallback()),
    );

    await startup.open();
    await expect(home.section('amazing')).toBeVisible();
    await home.drawAllSections();
    await expect(home.sectionFailure('best_selling_product')).toBeVisible();
    const others = ['amazing', 'last_product', 'best_view_product', 'custom.0'];
    for (const name of others) await expect(home.section(name)).toBeVisible();

    await home.sectionRetry('best_selling_product').click();
    await expect(home.sectionFailure('best_selling_product')).toBeVisible();
    await home.sectionRetry('best_selling_product').click();
    await expect(home.section('best_selling_product')).toBeVisible();
    await expect(home.sectionFailure('best_selling_product')).toBeHidden();
    for (const name of others) await expect(home.section(name)).toBeVisible();
    // Only the failed list was asked for again.
    expect(traffic.actionNames().filter((name) => ['products', 'featured', 'most_viewed', 'banner', 'slider'].includes(name))).toEqual([]);
    // The two requests are the two retries, one aborted and one answered; the start-up's own list
    // came inside the info reply and does not count.
    expect(traffic.actions('selling')).toHaveLength(2);
  });

  test('a shop that requires sign-in sends a signed-out shopper to the sign-in screen in place of home', async ({ page, settings, startup, home }) => {
    await settings.patchSettings({ setting: { main: { login_required: 1 } } });
    await startup.open();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await expect(home.screen).toBeHidden();
  });

  test('a sign-in requirement given as the text "1" requires nothing', async ({ page, settings, startup, home }) => {
    // Differs from the test above in type alone: the number 1 demands a sign-in, the text '1'
    // leaves home open.
    await settings.patchSettings({ setting: { main: { login_required: '1' } } });
    await startup.open();
    await expect(home.section('amazing')).toBeVisible();
    await home.drawAllSections();
    await expect(home.section('last_product')).toBeVisible();
    await expect(page.getByTestId('login.screen')).toBeHidden();
  });

  test('the support button floats at the trailing (left) edge, and hides while the page is scrolled to its end', async ({ page, startup, home }) => {
    await startup.open();
    await expect(home.supportButton).toBeVisible();
    await home.drawAllSections();
    const box = await home.supportButton.boundingBox();
    // Compares the button's centre with the middle of the viewport: at a width of 400 it must lie
    // left of 200. A missing viewport size counts as 0, which makes the check fail and not pass
    // unnoticed.
    expect(box && box.x + box.width / 2).toBeLessThan((page.viewportSize()?.width ?? 0) / 2);
    await home.content.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(home.supportButton).toBeHidden();
    await home.content.evaluate((element) => (element.scrollTop = 0));
    await expect(home.supportButton).toBeVisible();
  });

  test('have no serious or critical accessibility violation', async ({ startup, home, axe }) => {
    await startup.open();
    await expect(home.slider).toBeVisible();
    await home.drawAllSections();
    await expect(home.section('best_view_product')).toBeAttached();
    await axe.check('home with its sections');
  });
});
