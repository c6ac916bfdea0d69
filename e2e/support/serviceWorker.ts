import type { Page } from '@playwright/test';

/** Waits until the page's service worker is active and controls the page. */
export async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
  });
}

export type CachedEntry = { cache: string; url: string };

/** Every request kept in any of the page's caches. */
export async function cachedEntries(page: Page): Promise<CachedEntry[]> {
  return page.evaluate(async () => {
    const entries: { cache: string; url: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) entries.push({ cache: name, url: request.url });
    }
    return entries;
  });
}

/** The text of every cached copy of a path, whatever revision marks its address. */
export async function cachedTexts(page: Page, pathname: string): Promise<string[]> {
  return page.evaluate(async (path) => {
    const texts: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== path) continue;
        const response = await cache.match(request);
        if (response) texts.push(await response.text());
      }
    }
    return texts;
  }, pathname);
}
