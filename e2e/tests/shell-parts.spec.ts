import { expect, test } from '../fixtures.ts';

test.describe('the shared parts of the home screen', () => {
  test('the footer is a list of tabs with home selected, and the menu button has a name of its own', async ({ startup, home }) => {
    await startup.open();
    await expect(home.screen).toBeVisible();

    await expect(home.footer).toHaveAttribute('role', 'tablist');
    for (const id of ['home', 'cart', 'category', 'user'] as const) {
      await expect(home.footerButton(id)).toHaveAttribute('role', 'tab');
      await expect(home.footerButton(id)).toHaveAttribute('aria-selected', String(id === 'home'));
    }

    const menuName = await home.menuButton.getAttribute('aria-label');
    expect(menuName).toBeTruthy();
    expect(menuName).not.toBe(await home.footerButton('home').getAttribute('aria-label'));
  });
});
