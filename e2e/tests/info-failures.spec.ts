/*
 * Makes the shop's info request fail in two ways, an error reply and a dropped connection, and
 * checks which dialogs the start-up offers and that a repeat leads to home. failInfo has to be
 * installed before the app opens, and its returned restore has to be awaited before the repeat
 * that should succeed. The request count ties the dialogs to the traffic: one request for the
 * start, one for the repeat that fails, one for the repeat that gets through.
 */
import { expect, test } from '../fixtures.ts';
import { failInfo } from '../support/faults.ts';

test.describe('the information request failing', () => {
  test('an error reply offers a repeat that asks again until the shop answers', async ({ page, shop, traffic, startup, home }) => {
    const restore = await failInfo(page, shop, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error"}' }));
    await startup.open();

    const repeat = startup.repeatDialog;
    await expect(repeat.root).toBeVisible();
    await expect(repeat.title).not.toBeEmpty();
    await expect(repeat.message).not.toBeEmpty();
    await expect(startup.restartDialog.root).toHaveCount(0);
    expect(traffic.actions('info')).toHaveLength(1);

    await repeat.press('ok');
    // Without this wait the checks below could pass on the first dialog before the repeat was even
    // sent.
    await expect.poll(() => traffic.actions('info').length).toBe(2);
    await expect(repeat.root).toHaveCount(1);
    await expect(repeat.root).toBeVisible();
    await expect(home.screen).toBeHidden();

    await restore();
    await repeat.press('ok');
    await expect(home.screen).toBeVisible();
    expect(traffic.actions('info')).toHaveLength(3);
    await expect(startup.anyDialog).toHaveCount(0);
  });

  test('a network failure shows the restart dialog with the repeat dialog above it, and neither outlives the start-up', async ({ page, shop, traffic, startup, home }) => {
    const restore = await failInfo(page, shop, (route) => route.abort('connectionreset'));
    await startup.open();

    const { restartDialog: restart, repeatDialog: repeat } = startup;
    await expect(restart.root).toBeVisible();
    await expect(repeat.root).toBeVisible();
    await expect(restart.button('ok')).toBeVisible();
    // Both dialogs are in the page at once, so visibility alone does not tell which one the
    // shopper can press.
    expect(await repeat.isOnTop()).toBe(true);
    expect(traffic.actions('info')).toHaveLength(1);

    // Repeating while the shop is still cut off asks again without piling dialogs up.
    await repeat.press('ok');
    await expect.poll(() => traffic.actions('info').length).toBe(2);
    await expect(repeat.root).toBeVisible();
    await expect(restart.root).toHaveCount(1);
    await expect(repeat.root).toHaveCount(1);
    expect(await repeat.isOnTop()).toBe(true);

    await restore();
    await repeat.press('ok');
    await expect(repeat.root).toHaveCount(0);
    await expect(home.screen).toBeVisible();
    expect(traffic.actions('info')).toHaveLength(3);

    // The start-up's dialogs go with its screen: nothing is left above home.
    await expect(startup.anyDialog).toHaveCount(0);
    expect(traffic.actions('info')).toHaveLength(3);
  });
});
