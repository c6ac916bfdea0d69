import { expect, type Page } from '@playwright/test';
import type { Shop } from '../fixtures.ts';
import type { Home } from '../pages/home.ts';
import { Login } from '../pages/login.ts';
import { Panel } from '../pages/panel.ts';
import { parseAction } from './traffic.ts';

/** The page's next reply from the shop to `action`, among those whose parameters pass `test`. */
export function answered(page: Page, shop: Shop, action: string, test: (params: URLSearchParams) => boolean = () => true) {
  return page.waitForResponse((response) => {
    const parsed = parseAction(response.url(), shop.url, shop.key);
    return parsed?.action === action && test(parsed.params);
  });
}

/** Signs `who` in from the home's footer and closes the drawer the sign-in opens; gives the shop's reply to the sign-in. */
export async function signInAs(page: Page, shop: Shop, home: Home, who: { username: string; password: string }): Promise<{ status?: string; data?: { auth_key?: string } }> {
  await expect(home.screen).toBeVisible();
  await home.footerButton('user').click();
  const reply = answered(page, shop, 'woo_app_login');
  await new Login(page).signIn(who.username, who.password);
  const body = (await (await reply).json()) as { status?: string; data?: { auth_key?: string } };
  await home.drawerSettled();
  await home.drawerClose.click();
  await expect(home.drawer).not.toBeInViewport();
  return body;
}

/** Signs the demo shopper in from the home's footer and closes the drawer the sign-in opens; gives the key the shop sent. */
export async function signInFromHome(page: Page, shop: Shop, home: Home): Promise<string> {
  return (await signInAs(page, shop, home, shop.demoUser)).data?.auth_key ?? '';
}

/** Signs `who` in from the home's footer and opens the panel with the footer's user button. */
export async function openPanel(page: Page, shop: Shop, home: Home, who: { username: string; password: string }): Promise<Panel> {
  await signInAs(page, shop, home, who);
  await home.footerButton('user').click();
  const panel = new Panel(page);
  await expect(panel.screen).toBeVisible();
  return panel;
}
