/*
 * Configures the Playwright run: one phone-sized Chromium with touch, and limits that depend on
 * the machine and on CI.
 */
import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumArgs, chromiumPath } from './support/browser.mjs';
import { e2eDir, requireWebBuild } from './support/shop-process.mjs';

// Runs while the configuration loads, so a missing build stops the run before any test starts.
requireWebBuild();
const executablePath = chromiumPath();
const onCi = process.env['CI'] === 'true';

/**
 * Half the cores, kept between 1 and 4: 1 core gives 1 worker, 6 give 3, 16 give 4.
 */
export default defineConfig({
  testDir: `${e2eDir}/tests`,
  outputDir: `${e2eDir}/test-results`,
  // Every worker starts its own shop, so workers do not share settings.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  fullyParallel: false,
  retries: onCi ? 1 : 0,
  forbidOnly: onCi,
  reporter: 'list',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    testIdAttribute: 'data-testid',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath, args: chromiumArgs },
  },
});
