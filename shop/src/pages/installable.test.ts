/*
 * Requests go to a real app instance through `inject`, checking the manifest and icon routes end
 * to end, and a table of odd settings then goes straight to `storeLook`. The first suite builds
 * one app in `before` and shares it among its tests, so a test that edits the settings has to put
 * them back. Icons are compared as decoded pixels or metadata, which ties the checks to the
 * picture and not to how the PNG was compressed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { testShop } from '../testing/shop.ts';
import { storeLook } from './installable.ts';

describe('the install card and icons', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3 });
  });
  after(() => app.close());

  // Checks status, type and caching on each call, then returns the body with its ETag so that two
  // calls can be compared across an edit.
  const manifest = async () => {
    const response = await app.inject({ url: '/manifest.webmanifest' });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^application\/manifest\+json/);
    assert.equal(response.headers['cache-control'], 'no-cache');
    return { json: response.json() as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] }, etag: String(response.headers.etag) };
  };

  it('describes the store from its current settings, and follows an edit', async () => {
    // Within this test the name hides the imported `before` hook.
    const before = await manifest();
    const main = app.shop.settings.doc.setting.main as Record<string, unknown>;
    assert.equal(before.json.name, main.app_name);
    assert.deepEqual(
      { dir: before.json.dir, lang: before.json.lang, display: before.json.display, start_url: before.json.start_url, theme: before.json.theme_color },
      { dir: 'rtl', lang: 'fa', display: 'standalone', start_url: '/', theme: main.bg_status_bar_color },
    );
    assert.deepEqual(
      before.json.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );

    // Fetched ahead of the patch, because afterwards the route draws with the new primary colour.
    const blueBefore = (await app.inject({ url: '/icons/icon-192.png' })).rawPayload;
    const result = app.shop.settings.patch({
      setting: { main: { app_name: 'فروشگاه آبی', primary_color: '#1565c0', bg_status_bar_color: '#0d47a1' }, splash: { bg_color: '#ffffff' } },
    });
    assert.ok(result.ok);
    try {
      const edited = await manifest();
      assert.deepEqual(
        { name: edited.json.name, theme: edited.json.theme_color, background: edited.json.background_color },
        { name: 'فروشگاه آبی', theme: '#0d47a1', background: '#ffffff' },
      );
      // The tag is a hash of the manifest's JSON, so a changed name or colour must change it.
      assert.notEqual(edited.etag, before.etag);
      const blue = await sharp((await app.inject({ url: '/icons/icon-192.png' })).rawPayload)
        .raw()
        .toBuffer({ resolveWithObject: true });
      assert.notDeepEqual(blue.data, await sharp(blueBefore).raw().toBuffer());
      // halfway down the left edge is background: the primary colour
      const at = (96 * blue.info.width + 2) * blue.info.channels;
      // Row 96, column 2 of a 192-pixel-wide icon is pixel 96 * 192 + 2 = 18434, multiplied by the
      // channel count to get a byte offset. Column 2 lies left of the bag, and row 96 is well
      // clear of the rounded corners, whose radius is about 42 pixels. Three bytes are read, so an
      // alpha channel plays no part.
      assert.deepEqual([...blue.data.subarray(at, at + 3)], [0x15, 0x65, 0xc0]);
    } finally {
      // Runs even when an assertion fails; otherwise the blue shop would carry over into the tests
      // that follow.
      app.shop.settings.reset();
    }
  });

  it('draws every icon the card and the page name, at its size, and nothing else', async () => {
    const urls = ['/icons/icon-192.png', '/icons/icon-512.png', '/icons/icon-maskable-512.png', '/icons/apple-touch-icon.png', '/favicon.ico'];
    // `Promise.all` keeps the order of `urls`, so the sizes can be compared by position.
    const sizes = await Promise.all(
      urls.map(async (url) => {
        const response = await app.inject({ url });
        assert.equal(response.headers['content-type'], 'image/png');
        const { width, height, format } = await sharp(response.rawPayload).metadata();
        return `${format} ${width}x${height}`;
      }),
    );
    assert.deepEqual(sizes, ['png 192x192', 'png 512x512', 'png 512x512', 'png 180x180', 'png 48x48']);
    // `constructor` is inherited by plain objects, so a bare `ICONS[file]` would find something;
    // the own-key check is what turns it into a 404.
    for (const url of ['/icons/icon-64.png', '/icons/constructor', '/icons/..%2Fmanifest.webmanifest']) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
  });

  it('answers a repeated request for an unchanged icon with 304', async () => {
    const first = await app.inject({ url: '/icons/icon-512.png' });
    // The icon's tag is made of its file name and the primary colour, so it holds as long as
    // neither changes.
    const again = await app.inject({ url: '/icons/icon-512.png', headers: { 'if-none-match': String(first.headers.etag) } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
  });
});

describe('storeLook', () => {
  // Each case is a title, the settings and just the fields of the look that matter to it; the last
  // test compares those keys alone.
  const cases: [string, Record<string, unknown>, Record<string, string>][] = [
    ['an empty name falls back', { main: { app_name: '  ' } }, { name: 'فروشگاه' }],
    ['a long name is cut on characters', { main: { app_name: 'ب'.repeat(60) } }, { name: 'ب'.repeat(45) }],
    [
      'anything but a hex colour falls back, never reaching the drawing',
      { main: { primary_color: '#fff"/><script>', bg_status_bar_color: 'url(x)' }, splash: { bg_color: 12 } },
      { primary: '#ef394e', status: '#ef394e', background: '#ef394e' },
    ],
    ['the status and splash colours default to the primary one', { main: { primary_color: '#ABC' } }, { primary: '#abc', status: '#abc', background: '#abc' }],
    ['settings without their groups', {}, { name: 'فروشگاه', primary: '#ef394e' }],
  ];
  for (const [name, setting, expected] of cases) {
    it(name, () => {
      const look = storeLook(setting as never);
      assert.deepEqual(Object.fromEntries(Object.keys(expected).map((key) => [key, look[key as keyof typeof look]])), expected);
    });
  }
});
