import type { Page } from '@playwright/test';

export type Sighting = { at: number; text: string };

declare global {
  interface Window {
    __testIdsSeen?: Record<string, Sighting>;
  }
}

// Runs in the page before the app: notes when each test id first enters the DOM (performance.now()
// milliseconds) and its text then, so screens shown only briefly and their order can be checked.
function observe(): void {
  const seen: Record<string, Sighting> = {};
  window.__testIdsSeen = seen;
  const note = (node: Node): void => {
    if (!(node instanceof Element)) return;
    const at = performance.now();
    const visit = (element: Element): void => {
      const id = element.getAttribute('data-testid');
      if (id !== null && !(id in seen)) seen[id] = { at, text: (element.textContent ?? '').slice(0, 200) };
    };
    visit(node);
    node.querySelectorAll('[data-testid]').forEach(visit);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') note(record.target);
      record.addedNodes.forEach(note);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
}

export async function watchTestIds(page: Page): Promise<void> {
  await page.addInitScript(observe);
}

/** What the page showed since the last navigation, by test id. */
export async function testIdsSeen(page: Page): Promise<Record<string, Sighting>> {
  return page.evaluate(() => ({ ...(window.__testIdsSeen ?? {}) }));
}
