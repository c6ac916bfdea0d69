import type { Locator, Page } from '@playwright/test';

/** Whether the focus is on this element or inside it. */
export const holdsFocus = (locator: Locator): Promise<boolean> => locator.evaluate((el) => el.contains(document.activeElement));

/** Whether keyboard and pointer can reach the element: nothing around it is inert. */
export const reachable = (locator: Locator): Promise<boolean> => locator.evaluate((el) => el.closest('[inert]') === null);

/** Presses Tab forwards and backwards, noting after each press whether the focus stayed inside. */
export async function tabAround(page: Page, inside: Locator, presses = 4): Promise<boolean[]> {
  const stayed: boolean[] = [];
  for (const key of [...Array<string>(presses).fill('Tab'), ...Array<string>(presses).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    stayed.push(await holdsFocus(inside));
  }
  return stayed;
}
