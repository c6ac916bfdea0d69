// The first visit on a slow network, used by run.mjs and on its own: every response of the shop
// is held back 2 s, at 390x844. Prints when the page first painted, what it showed at 1 s and 3 s
// (white, or the splash in the shop's splash colour) and whether the splash was painted before
// the first script arrived.
//   node e2e/bench/slow-first-paint.mjs [build folder]   (default: app/dist)
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { chromiumArgs, chromiumPath } from '../support/browser.mjs';
import { adminClient, startShop } from '../support/shop-process.mjs';

export const DELAY_MS = 2000;
const SAMPLES_MS = [1000, 3000];

/** The colour in the middle of a screenshot, as #rrggbb. @param {Buffer} png */
async function middleColour(png) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const at = (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * info.channels;
  return `#${[data[at], data[at + 1], data[at + 2]].map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string }} shop
 * @param {{ splashColour: string, timeoutMs?: number }} how  the shop's splash background, lower-case #rrggbb
 */
export async function slowFirstPaint(browser, shop, how) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await page.route('**/*', async (route) => {
      await new Promise((done) => setTimeout(done, DELAY_MS));
      await route.continue().catch(() => undefined);
    });
    const cdp = await context.newCDPSession(page);
    const started = Date.now();
    const navigation = page.goto(`${shop.url}/`, { timeout: how.timeoutMs ?? 60_000 });
    /** @type {{ at: number, shows: string }[]} */
    const seen = [];
    for (const at of SAMPLES_MS) {
      await new Promise((done) => setTimeout(done, Math.max(0, started + at - Date.now())));
      const shot = await cdp.send('Page.captureScreenshot', { format: 'png' });
      const colour = await middleColour(Buffer.from(shot.data, 'base64'));
      seen.push({ at, shows: colour === '#ffffff' ? 'white' : colour === how.splashColour ? `splash (${colour})` : `other (${colour})` });
    }
    await navigation;
    await page.getByTestId('home.screen').waitFor({ timeout: how.timeoutMs ?? 60_000 });
    const timing = await page.evaluate(() => {
      const paints = Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]));
      const scripts = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter((entry) =>
        /\/_expo\/.*\.js$/.test(new URL(entry.name).pathname),
      );
      return {
        firstPaint: paints['first-paint'] ?? Number.NaN,
        firstContentful: paints['first-contentful-paint'] ?? Number.NaN,
        firstScript: Math.min(...scripts.map((entry) => entry.responseEnd)),
      };
    });
    return { ...timing, seen };
  } finally {
    await context.close();
  }
}

/** Prints the figures. @param {Awaited<ReturnType<typeof slowFirstPaint>>} result @param {(line: string) => void} print */
export function printSlowFirstPaint(result, print = console.log) {
  const ms = (/** @type {number} */ v) => `${v.toFixed(0)} ms`;
  print(`  first paint ${ms(result.firstPaint)}, first contentful paint ${ms(result.firstContentful)}, first script arrived ${ms(result.firstScript)}`);
  for (const { at, shows } of result.seen) print(`  at ${at / 1000} s: ${shows}`);
  const splashEarly = result.seen.some((s) => s.shows.startsWith('splash')) && result.firstPaint < result.firstScript;
  print(`  budget splash painted before the first script arrives: ${splashEarly ? 'within budget' : 'OVER budget'}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const shop = await startShop({ appDist: process.argv[2] ? resolve(process.argv[2]) : undefined });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const colour = '#1e88e5';
    await adminClient(shop.url, shop.adminToken).patchSettings({ setting: { splash: { bg_color: colour, image: '' } } });
    console.log(`First visit, every response held ${DELAY_MS} ms, 390x844 (splash colour set to ${colour}, no full-page picture)`);
    printSlowFirstPaint(await slowFirstPaint(browser, shop, { splashColour: colour }));
  } finally {
    await browser.close();
    await shop.stop();
  }
}
