import type { Locator, Page } from '@playwright/test';
import { drag, touchSession } from '../support/touch.ts';

/** The full-screen gallery. */
export class Gallery {
  readonly screen: Locator;
  readonly close: Locator;
  readonly next: Locator;
  readonly previous: Locator;
  readonly number: Locator;
  readonly picture: Locator;
  readonly pager: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('gallery.screen');
    this.close = page.getByTestId('gallery.close');
    this.next = page.getByTestId('gallery.next');
    this.previous = page.getByTestId('gallery.previous');
    this.number = page.getByTestId('gallery.index');
    this.picture = page.getByTestId('gallery.picture');
    this.pager = page.getByTestId('gallery.pager');
  }

  /** The page dots, in the order of their pictures. */
  dots(): Locator {
    return this.page.getByTestId('gallery.dots').locator(':scope > *');
  }

  /** The page shown, a pan-and-zoom area, and the part of it that moves. */
  shownPage(): Locator {
    return this.page.getByTestId(/^gallery\.page\.\d+$/);
  }

  /** The address of the picture shown, from the image the page draws. */
  async pictureAddress(): Promise<string> {
    return this.picture
      .locator('img')
      .getAttribute('src')
      .then((src) => src ?? '');
  }

  /** The scale the shown page's content is drawn at now. */
  async scale(): Promise<number> {
    const transform = await this.page.getByTestId(/^gallery\.page\.\d+\.content$/).evaluate((node) => getComputedStyle(node).transform);
    const match = /^matrix\(([-\d.e]+),/.exec(transform);
    return match ? Number(match[1]) : 1;
  }

  private async centre(): Promise<{ x: number; y: number }> {
    const box = await this.shownPage().boundingBox();
    if (!box) throw new Error('no gallery page shown');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  async doubleTap(): Promise<void> {
    const { x, y } = await this.centre();
    await this.page.mouse.dblclick(x, y);
  }

  /** Two fingers moving apart from `from` to `to` layout units either side of the centre. */
  async pinch(from: number, to: number): Promise<void> {
    const { x, y } = await this.centre();
    const touch = await touchSession(this.page);
    const fingers = (spread: number) => [
      { x: x - spread, y, id: 0 },
      { x: x + spread, y, id: 1 },
    ];
    // the second finger lands a moment after the first, as a hand's do
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from).slice(0, 1) });
    await this.page.waitForTimeout(30);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
    await this.page.waitForTimeout(30);
    const steps = 16;
    for (let step = 1; step <= steps; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * step) / steps) });
      await this.page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** One finger across the picture by `dx` layout units (positive: to the right). */
  async sweep(dx: number): Promise<void> {
    const { x, y } = await this.centre();
    await drag(this.page, { x: x - dx / 2, y }, { x: x + dx / 2, y });
  }
}

/** The description page: a header, the shop's HTML in a frame, the footer. */
export class DescriptionPage {
  readonly screen: Locator;
  readonly view: Locator;
  readonly header: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('browser.screen');
    this.view = page.getByTestId('browser.page');
    this.header = page.getByTestId('header');
  }

  /** The document inside the frame. */
  content() {
    return this.page.frameLocator('[data-testid="browser.page"] iframe');
  }
}

/** Replaces `window.open` before the app loads, so addresses sent outside are recorded, not opened. */
export async function recordOutsideOpens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((address?: string | URL) => {
      opened.push(String(address));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]);
}
