// Lighthouse's mobile run (its default preset: a mid-range phone on a slow 4G link, simulated)
// on a served page, with the Chromium the tests use.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../support/browser.mjs';

export const HEADLESS_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-background-networking'];

/** Runs that end in one of Lighthouse's own errors (a trace it could not read, say) before one is given up. */
const ATTEMPTS = 3;

/**
 * One report of the page; a run that fails in Lighthouse itself, which asks to be run again then
 * (NO_NAVSTART and the like), is run again in a fresh browser.
 * @param {string} url
 * @returns {Promise<import('lighthouse').RunnerResult['lhr']>}
 */
export async function lighthouseReport(url) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseRun(url);
    } catch (error) {
      if (attempt >= ATTEMPTS || !(error instanceof LighthouseRuntimeError)) throw error;
      console.log(`  (Lighthouse failed: ${error.message}; running it again)`);
    }
  }
}

class LighthouseRuntimeError extends Error {}

/**
 * @param {string} url
 * @returns {Promise<import('lighthouse').RunnerResult['lhr']>}
 */
async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: HEADLESS_FLAGS, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    if (result.lhr.runtimeError) throw new LighthouseRuntimeError(`${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

/** The figures the benchmark prints, from a report. @param {import('lighthouse').RunnerResult['lhr']} lhr */
export function lighthouseFigures(lhr) {
  const score = (/** @type {string} */ id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const numeric = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    fcpMs: numeric('first-contentful-paint'),
    // the scored audits that fell short, worst first: where the next gain is
    failing: Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric' || a.scoreDisplayMode === 'metricSavings'))
      .sort((a, b) => (a.score ?? 0) - (b.score ?? 0))
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`),
  };
}
