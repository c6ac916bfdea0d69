import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __releaseHeldTimers?: () => void;
  }
}

// Runs in the page before the app: timers of exactly `delay` ms wait until they are released, so a
// screen shown for a fixed short time can be examined at leisure while every other timer runs.
function holdTimers(delay: number): void {
  const setReal = window.setTimeout.bind(window);
  const clearReal = window.clearTimeout.bind(window);
  // Held timers get negative ids, which never collide with the browser's own.
  let held: Map<number, () => void> | null = new Map();
  const released = new Map<number, number>();
  let nextId = -1;
  window.__releaseHeldTimers = () => {
    const due = held ?? new Map<number, () => void>();
    held = null;
    due.forEach((run, id) => released.set(id, setReal(run, delay)));
  };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms !== delay || held === null || typeof handler !== 'function') return setReal(handler, ms, ...args);
    const id = nextId--;
    held.set(id, () => (handler as (...a: unknown[]) => void)(...args));
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined && held?.delete(id)) return;
    clearReal(id !== undefined ? (released.get(id) ?? id) : id);
  }) as typeof window.clearTimeout;
}

/** Holds the page's timers of this delay from its next load on; the returned function lets them run. */
export async function holdTimersOf(page: Page, delay: number): Promise<() => Promise<void>> {
  await page.addInitScript(holdTimers, delay);
  return () => page.evaluate(() => window.__releaseHeldTimers?.());
}
