// Post-export step: writes dist/sw.js, the service worker that keeps this build's app shell so that
// the store starts (and shows its offline screen) without a connection.
//
// It precaches the page, every script chunk, the fonts and the build's small pictures, and answers
// navigations with the precached page. It caches nothing at run time: the shop's replies (actions
// at "//KEY?...", pictures, the admin pages, downloads, the install card) always go to the network.
// Each build gets a new precache list; the new worker takes over at once and drops what the old
// list had, so a shopper is at most one reload behind a deploy.
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';

export const DEFAULT_DIST = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
export const SERVICE_WORKER_FILE = 'sw.js';

/** Navigations the app's page must never stand in for: the shop answers these itself (an order's payment page and the mailed password link too). */
export const SHOP_ADDRESSES = [/^\/\//, /^\/(?:admin|download|images|icons|pay|reset-password|__shop)(?:[/?]|$)/, /^\/manifest\.webmanifest(?:\?|$)/];

/**
 * Navigations to a file (a path in the build's asset folders, or whose last part has an extension)
 * go to the network, which answers a missing one with 404; the app's scene paths and its own page
 * fall back to the precached page.
 */
export const FILE_ADDRESSES = [/^\/(?:_expo|assets)\//, /^(?!\/index\.html(?:\?|$))[^?]*\/[^/?]*\.[a-z0-9]+(?:\?|$)/i];

/** @param {string} distDir */
export function serviceWorkerOptions(distDir) {
  return {
    globDirectory: distDir,
    globPatterns: ['index.html', '**/*.{js,css}', '**/*.{woff2,woff,ttf,otf}', 'assets/**/*.{png,jpg,jpeg,webp,gif,svg}'],
    // the compressed copies are the same files to the browser; the worker and the export's notes are not shell
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', SERVICE_WORKER_FILE, 'metadata.json'],
    // hashed names change with their content, so they need no revision of their own
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}[.@]/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: join(distDir, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...SHOP_ADDRESSES, ...FILE_ADDRESSES],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'store',
  };
}

/**
 * Writes the service worker for the build in distDir.
 * @param {string} distDir
 * @returns {Promise<{ count: number, size: number }>}
 */
export async function writeServiceWorker(distDir) {
  if (!statSync(join(distDir, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`${join(distDir, 'index.html')} is missing: export the web build first.`);
  }
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(distDir));
  // A skipped file (too large, say) would leave a shell that cannot start offline: fail the build.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const distDir = process.argv[2] ? resolve(process.argv[2]) : DEFAULT_DIST;
  const { count, size } = await writeServiceWorker(distDir);
  console.log(`› Service worker: ${SERVICE_WORKER_FILE} precaches ${count} files, ${(size / 1024).toFixed(1)} KB`);
}
