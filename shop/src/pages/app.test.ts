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
    app = await testShop({ appDist: dist, seedProducts: 3 });
  });
  after(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const cases: [string, number, RegExp][] = [
    ['/', 200, /<title>app<\/title>/],
    ['/_expo/entry.js', 200, /console\.log/],
    // the app's own routes fall back to its index page
    ['/product/12', 200, /<title>app<\/title>/],
    ['/admin/nothing-here', 404, /"status":"error"/],
    ['/images/nothing', 404, /"status":"error"/],
    // no way out of the build folder, and no hidden files
    ['/..%2F..%2Fetc%2Fpasswd', 200, /<title>app<\/title>/],
    ['/%2e%2e/%2e%2e/etc/hostname', 200, /<title>app<\/title>/],
    ['/.env', 200, /<title>app<\/title>/],
    [`//${TEST_KEY}?category`, 200, /"terms"/],
  ];
  for (const [url, status, body] of cases) {
    it(`GET ${url} → ${status}`, async () => {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, status);
      assert.match(response.body, body);
    });
  }

  it('offers a download where link_update points', async () => {
    const response = await app.inject({ url: '/download/app.apk' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/vnd.android.package-archive');
  });
});
