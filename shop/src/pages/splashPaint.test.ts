/*
 * `splashPaint` and `acceptedEncoding` are first called directly with hostile or odd input, then
 * the index page is requested from an app whose build directory is a temporary folder. That second
 * part follows the painted splash through compression, the content security policy and the ETag.
 * The folder and the app live for the whole second suite.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { sha256Source } from '../http/security.ts';
import { testShop } from '../testing/shop.ts';
import { acceptedEncoding } from './app.ts';
import { splashPaint } from './splashPaint.ts';

const ORIGIN = 'http://shop.test';

describe("the index page's painted splash", () => {
  it('escapes what it writes and keeps only colours that stay colours', () => {
    const paint = splashPaint(
      {
        main: { app_name: '</div><script>alert(1)</script>' },
        splash: { type: '2', bg_color: ' #00AA00 ', color: 'red;}body{display:none', loading_color: 'rgb(1, 2, 3)', logo: '~/images/a"b.png', font_size: '8' },
      } as never,
      ORIGIN,
    );
    assert.ok(!paint.includes('<script>'));
    assert.match(paint, /&lt;\/div&gt;&lt;script&gt;/);
    // The quote is percent-encoded while the address is parsed as a URL, so it cannot end the
    // `src` attribute.
    assert.match(paint, /src="http:\/\/shop\.test\/images\/a%22b\.png"/);
    // The padded `#00AA00` is trimmed and lowercased, the name colour with `;}` in it falls back
    // to white, and a font size of 8 is raised to the minimum of 12.
    assert.match(paint, /--splash-bg:#00aa00;--splash-loading:rgb\(1, 2, 3\);--splash-name:#ffffff;--splash-name-size:12px/);
    assert.match(paint, /class="shop brand"/);
  });

  // The first case does set a logo, but type 1 must keep it out of the markup; the second has type
  // 2 and shows it.
  for (const [name, splash, classes, logo] of [
    ['no logo nor name unless the splash shows them', { type: 1, logo: '~/images/l.png' }, 'shop', false],
    ['the picture filling the page', { type: 2, image: '~/images/s.png', logo: '~/images/l.png' }, 'shop image brand', true],
  ] as const) {
    it(name, () => {
      const paint = splashPaint({ splash } as never, ORIGIN);
      // The closing quote in the pattern makes the class list match exactly, so an extra class
      // fails.
      assert.match(paint, new RegExp(`class="${classes}"`));
      assert.equal(paint.includes('/images/l.png'), logo);
    });
  }

  // A weight of `q=0` refuses a coding, so `br` must lose there even though it is named.
  it('takes the encoding the client accepts', () => {
    for (const [header, expected] of [
      ['br, gzip', 'br'],
      ['gzip, br;q=0', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ] as const)
      assert.equal(acceptedEncoding(header), expected, String(header));
  });
});

describe('serving the index page with the shop splash', () => {
  let app: FastifyInstance;
  let dist: string;
  // Has the splash marks that get replaced, plus an inline script outside them whose hash the
  // policy must list as well.
  const TEMPLATE =
    '<!doctype html><html><head><style>html{margin:0}</style></head><body><!-- splash --><div id="splash"></div><!-- /splash --><script>void 0</script><div id="root"></div></body></html>';
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'app-dist-'));
    writeFileSync(join(dist, 'index.html'), TEMPLATE);
    app = await testShop({ appDist: dist, seedProducts: 3 });
  });
  after(async () => {
    // The app is closed before the folder it was given is removed.
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('writes the current colours in, compressed, under a policy naming the written blocks, and answers a repeat with 304', async () => {
    const response = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], 'br');
    assert.equal(response.headers['cache-control'], 'no-cache');
    assert.match(String(response.headers['vary']), /accept-encoding/i);
    const html = brotliDecompressSync(response.rawPayload).toString('utf8');
    const style = /<style id="splash-shop">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    assert.match(style, /--splash-bg:/);
    assert.ok(!html.includes('<div id="splash"></div>'));
    const policy = String(response.headers['content-security-policy']);
    // A policy hash covers the exact text between the tags, so the style is taken from the served
    // page without trimming.
    assert.ok(policy.includes(sha256Source(style)), policy);
    assert.ok(policy.includes(sha256Source('void 0')), policy);
    // A different path, with no `accept-encoding`, must still match the tag that came with the
    // Brotli answer.
    const again = await app.inject({ url: '/product/3/', headers: { 'if-none-match': String(response.headers['etag']) } });
    assert.equal(again.statusCode, 304);
  });
});
