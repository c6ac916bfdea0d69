import type { CDPSession, Page } from '@playwright/test';

type Point = { x: number; y: number };

const sessions = new WeakMap<Page, CDPSession>();

/** The page's DevTools session, which sends touches as a finger would. */
export async function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** One finger from `from` to `to` in `steps` moves a frame apart, then lifted. */
export async function drag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const touch = await touchSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
