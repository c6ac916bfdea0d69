import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { testShop, TEST_KEY } from '../testing/shop.ts';

describe('the app and its files', () => {
  let app: FastifyInstance;
  let dist: string;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'app-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, '_expo', 'entry.js'), 'console.log(1)');
    mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dist, 'assets', 'fonts', 'text-regular-persian-0123456789abcdef0123456789abcdef.woff2'), 'wOF2');
    app = await testShop({ appDist: dist, seedProducts: 3 });
  });
  after(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const cases: [string, number, RegExp][] = [
    ['/', 200, /<title>app<\/title>/],
    ['/_expo/entry.js', 200, /console\.log/],
    // the app's own routes fall back to its index page, with or without the closing slash
    ['/product/12', 200, /<title>app<\/title>/],
    ['/product/12/', 200, /<title>app<\/title>/],
    ['/notification/%7B%22title%22%3A%22a.b%22%7D/', 200, /<title>app<\/title>/],
    ['/no/such/scene', 200, /<title>app<\/title>/],
    // a file the build does not have is missing, never the index page in its place
    ['/_expo/static/js/web/HomeSections-0123456789abcdef0123456789abcdef.js', 404, /"status":"error"/],
    ['/_expo/entry.js.map', 404, /"status":"error"/],
    ['/assets/fonts/gone', 404, /"status":"error"/],
    ['/product/12/style.css?v=1', 404, /"status":"error"/],
    ['/admin/nothing-here', 404, /"status":"error"/],
    ['/images/nothing', 404, /"status":"error"/],
    // no way out of the build folder, and no hidden files
    ['/..%2F..%2Fetc%2Fpasswd', 200, /<title>app<\/title>/],
    ['/%2e%2e/%2e%2e/etc/hostname', 200, /<title>app<\/title>/],
    ['/.env', 404, /"status":"error"/],
    [`//${TEST_KEY}?category`, 200, /"terms"/],
    // a one-part path with a query is the shop's only with its key
    ['/products?utm_source=x', 200, /<title>app<\/title>/],
    ['/wrongkey0123456789abcdef?info', 200, /<title>app<\/title>/],
    [`/${TEST_KEY}?category`, 200, /"terms"/],
  ];
  for (const [url, status, body] of cases) {
    it(`GET ${url} → ${status}`, async () => {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, status);
      assert.match(response.body, body);
      // neither the index page nor a missing file may be kept: the next build may have it
      if (/<title>|"status":"error"/.test(String(body)) && !/^\/(admin|images)/.test(url)) {
        assert.equal(response.headers['cache-control'], 'no-cache');
        assert.match(String(response.headers['content-type']), body.source.includes('title') ? /text\/html/ : /application\/json/);
      }
    });
  }

  // a description shown in a sandboxed frame asks for the fonts from an opaque origin
  const fontCases: [string, string | undefined, string][] = [
    ['/assets/fonts/text-regular-persian-0123456789abcdef0123456789abcdef.woff2', '*', 'cross-origin'],
    ['/_expo/entry.js', undefined, 'same-origin'],
  ];
  for (const [url, allowed, policy] of fontCases) {
    it(`${url}: readable from any origin ${String(allowed)}, resource policy ${policy}`, async () => {
      const response = await app.inject({ url, headers: { origin: 'null' } });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['access-control-allow-origin'], allowed);
      assert.equal(response.headers['cross-origin-resource-policy'], policy);
    });
  }

  it('offers a download where link_update points', async () => {
    const response = await app.inject({ url: '/download/app.apk' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/vnd.android.package-archive');
  });
});
