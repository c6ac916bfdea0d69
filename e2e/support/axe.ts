import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

const BLOCKING = new Set(['serious', 'critical']);

declare global {
  interface Window {
    __measureTextBeforeAxe?: CanvasRenderingContext2D['measureText'];
  }
}

// axe takes text that draws narrower than its letters one by one for an icon font's ligature and
// skips its contrast. Joined Arabic-script letters always draw narrower, so while axe runs such
// text measures as the sum of its letters.
function measureJoinedScriptAsLetters(): void {
  if (window.__measureTextBeforeAxe) return;
  const original = CanvasRenderingContext2D.prototype.measureText;
  const arabicScript = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
  window.__measureTextBeforeAxe = original;
  CanvasRenderingContext2D.prototype.measureText = function measureText(this: CanvasRenderingContext2D, text: string): TextMetrics {
    const metrics = original.call(this, text);
    const letters = Array.from(text);
    if (letters.length < 2 || !arabicScript.test(text)) return metrics;
    const width = letters.reduce((sum, letter) => sum + original.call(this, letter).width, 0);
    return new Proxy(metrics, { get: (target, key) => (key === 'width' ? width : Reflect.get(target, key, target)) });
  };
}

function restoreMeasureText(): void {
  const original = window.__measureTextBeforeAxe;
  if (!original) return;
  CanvasRenderingContext2D.prototype.measureText = original;
  delete window.__measureTextBeforeAxe;
}

/** Runs axe on the page as it is now, against WCAG 2.2 AA. */
export async function scanPage(page: Page): Promise<AxeResults> {
  await page.evaluate(measureJoinedScriptAsLetters);
  try {
    return await new AxeBuilder({ page }).withTags(WCAG_AA_TAGS).analyze();
  } finally {
    await page.evaluate(restoreMeasureText);
  }
}

/** Violations that fail a journey. */
export const blockingViolations = (results: AxeResults): Result[] => results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));

/** One line per violation, with the elements it was found on, for a readable failure message. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .map(
      (v) =>
        `${v.impact ?? 'unknown'} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`).join('\n')}`,
    )
    .join('\n');
}

/** Checks screens one after another; every screen is reported, and a blocking violation fails the test. */
export class AxeAudit {
  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  async check(screen: string): Promise<void> {
    const results = await scanPage(this.page);
    const blocking = blockingViolations(results);
    const all = results.violations.map((v) => `${v.id}(${v.impact ?? '?'}, ${v.nodes.length})`);
    this.testInfo.annotations.push({ type: 'axe', description: `${screen}: ${blocking.length} blocking; ${all.join(', ') || 'no violation'}` });
    await this.testInfo.attach(`axe-${screen}.json`, { body: JSON.stringify(results.violations, null, 2), contentType: 'application/json' });
    expect.soft(blocking, `axe on ${screen}:\n${describeViolations(blocking)}`).toEqual([]);
  }
}
