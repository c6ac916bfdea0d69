import type { Locator, Page } from '@playwright/test';

/** Whether the focus is on this element or inside it. */
export const holdsFocus = (locator: Locator): Promise<boolean> => locator.evaluate((el) => el.contains(document.activeElement));

/** Whether keyboard and pointer can reach the element: nothing around it is inert. */
export const reachable = (locator: Locator): Promise<boolean> => locator.evaluate((el) => el.closest('[inert]') === null);

/** Presses Tab forwards and backwards, noting after each press whether the focus stayed inside. */
export async function tabAround(page: Page, inside: Locator, presses = 4): Promise<boolean[]> {
  const stayed: boolean[] = [];
  const keys = [...Array.from({ length: presses }, () => 'Tab'), ...Array.from({ length: presses }, () => 'Shift+Tab')];
  for (const key of keys) {
    await page.keyboard.press(key);
    stayed.push(await holdsFocus(inside));
  }
  return stayed;
}

export type TabStop = { id: string | null; role: string | null; section: string | null };

/** Presses Tab until `target` has the focus, noting each element the focus lands on; fails after `limit` presses. */
export async function tabStopsUntil(page: Page, target: Locator, limit = 200): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return {
          id: el?.getAttribute('data-testid') ?? null,
          role: el?.getAttribute('role') ?? (el instanceof HTMLButtonElement ? 'button' : null),
          section: el?.closest('[data-testid^="home.section."]')?.getAttribute('data-testid')?.replace('home.section.', '') ?? null,
        };
      }),
    );
    if (await target.evaluate((el) => el === document.activeElement)) return stops;
  }
  throw new Error(`the focus did not reach the target in ${limit} presses: ${stops.map((stop) => stop.id).join(', ')}`);
}

/** Tabs onwards from where the focus is until `target` has it, so that it shows as the keyboard's focus. */
export async function tabTo(page: Page, target: Locator, limit = 200): Promise<void> {
  await tabStopsUntil(page, target, limit);
}

export type FocusRing = {
  /** The light band at the control's edge (the outline) and the dark band inside it (`::after`'s border). */
  bands: Array<{ width: number; style: string; colour: string }>;
  /** The nearest opaque background at or behind the control. */
  background: string;
};

/** The focused control's ring as its computed styles draw it. */
export const focusRingOf = (locator: Locator): Promise<FocusRing> =>
  locator.evaluate((el) => {
    const own = getComputedStyle(el);
    const after = getComputedStyle(el, '::after');
    const opaque = (colour: string) => !/^rgba\(.*,\s*0(\.\d+)?\)$/.test(colour) && colour !== 'transparent';
    let background = 'rgb(255, 255, 255)';
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (opaque(colour)) {
        background = colour;
        break;
      }
    }
    const inner =
      after.content === 'none' || after.content === 'normal'
        ? { width: 0, style: 'none', colour: after.borderTopColor }
        : { width: parseFloat(after.borderTopWidth), style: after.borderTopStyle, colour: after.borderTopColor };
    return { bands: [{ width: parseFloat(own.outlineWidth), style: own.outlineStyle, colour: own.outlineColor }, inner], background };
  });

const channels = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

/** The WCAG contrast ratio of two computed colours ("rgb(...)"). */
export function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r = 0, g = 0, bl = 0] = channels(colour).map((value) => {
      const channel = value / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
