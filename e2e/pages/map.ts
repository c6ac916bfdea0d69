import { expect, type Page } from '@playwright/test';

export type Point = { latitude: number; longitude: number; latitudeDelta?: number; longitudeDelta?: number };

/** The delivery-point map: opened by its address, dragged with the mouse, confirmed or closed. */
export class MapPicker {
  constructor(private readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('map.screen');
  readonly view = () => this.page.getByTestId('map.view');

  async openAt(shopUrl: string, point: Point): Promise<void> {
    await this.page.goto(`${shopUrl}/map/${point.latitude},${point.longitude}/`);
    await expect(this.screen()).toBeVisible();
    await expect(this.view().locator('img.leaflet-tile-loaded').first()).toBeVisible();
  }

  /** Drags the map by (dx, dy) screen points and holds still before letting go, so it does not glide on. */
  async drag(dx: number, dy: number): Promise<void> {
    const box = (await this.view().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
    await this.page.waitForTimeout(150);
    await this.page.mouse.up();
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('map.submit').click();
  }

  async close(): Promise<void> {
    await this.page.getByTestId('map.close').click();
  }
}

/**
 * The parameters of the router's scenes, bottom first, read from the page's component tree (the
 * router keeps them in memory only): where a value handed back to an opener can be seen.
 */
export async function sceneParams(page: Page): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  return page.evaluate(() => {
    type Fiber = { memoizedProps?: { value?: { getRootState?: () => { routes: { name: string; params?: Record<string, unknown> }[] } } }; child?: Fiber; sibling?: Fiber };
    const root = document.getElementById('root')!;
    const key = Object.keys(root).find((name) => name.startsWith('__reactContainer$'))!;
    const stack: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]!];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const state = fiber.memoizedProps?.value?.getRootState?.();
      if (state) return state.routes.map(({ name, params }) => ({ name, params }));
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('no router in the page');
  });
}
