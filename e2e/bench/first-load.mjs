// First-load JavaScript of the web build as the shop sends it: the scripts index.html loads at start
// and the chunks left for later. The bench prints it as its first figure; run alone it prints only that:
//   node e2e/bench/first-load.mjs
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appDist, requireWebBuild, startShop } from '../support/shop-process.mjs';

/** @param {string} folder @returns {string[]} */
function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)]));
}

/**
 * A file as the shop sends it: the bytes on the wire (no decoding) and the headers that matter.
 * @param {string} url
 * @param {string | undefined} acceptEncoding
 * @returns {Promise<{ wire: number, encoding: string, cacheControl: string }>}
 */
function fetchOnWire(url, acceptEncoding) {
  return new Promise((done, fail) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    const req = httpRequest(url, { headers }, (response) => {
      let wire = 0;
      response.on('data', (chunk) => (wire += chunk.length));
      response.on('end', () => {
        if (response.statusCode !== 200) fail(new Error(`${url} answered ${response.statusCode}`));
        else done({ wire, encoding: String(response.headers['content-encoding'] ?? 'none'), cacheControl: String(response.headers['cache-control'] ?? '') });
      });
      response.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** The page's own scripts: what it loads at start, and the chunks loaded on demand later. @param {string} shopUrl */
export async function javascriptSizes(shopUrl) {
  const html = readFileSync(join(appDist, 'index.html'), 'utf8');
  const first = new Set();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)) first.add(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["'][^>]*>/gi)) first.add(match[1]);
  // chunks the page preloads are fetched at start as well
  for (const match of html.matchAll(/<link\b[^>]*\brel=["']preload["'][^>]*>/gi)) {
    const href = /\bhref=["']([^"']+)["']/i.exec(match[0])?.[1];
    if (href && /\bas=["']script["']/i.test(match[0])) first.add(href);
  }
  /** @param {string} path */
  const sizes = async (path) => {
    const url = `${shopUrl}/${path}`;
    const [sent, raw] = await Promise.all([fetchOnWire(url, 'br, gzip'), fetchOnWire(url, undefined)]);
    return { name: path, ...sent, raw: raw.wire };
  };
  const firstFiles = [];
  for (const src of first) {
    const path = relative(appDist, join(appDist, new URL(src, 'http://x/').pathname));
    if (!existsSync(join(appDist, path))) throw new Error(`index.html loads ${src}, which is not in ${appDist}`);
    firstFiles.push(await sizes(path));
  }
  const firstNames = new Set(firstFiles.map((f) => f.name));
  const later = [];
  for (const file of filesUnder(appDist)) {
    const path = relative(appDist, file);
    if (path.endsWith('.js') && path.startsWith('_expo/') && !firstNames.has(path)) later.push(await sizes(path));
  }
  return { firstFiles, later: later.sort((a, b) => b.wire - a.wire) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  requireWebBuild();
  const shop = await startShop();
  try {
    const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    const js = await javascriptSizes(shop.url);
    for (const f of js.firstFiles) console.log(`  ${f.name}: ${kb(f.wire)} on the wire (${f.encoding}), ${kb(f.raw)} raw`);
    const wire = js.firstFiles.reduce((sum, f) => sum + f.wire, 0);
    const raw = js.firstFiles.reduce((sum, f) => sum + f.raw, 0);
    console.log(`  total first load: ${kb(wire)} on the wire, ${kb(raw)} raw (${wire} bytes on the wire)`);
  } finally {
    await shop.stop();
  }
}
