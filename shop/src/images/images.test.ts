/*
 * Requests pictures from a test shop with 12 seeded products and checks what comes back: status,
 * headers, decoded size, pixels and file format. A single app is started before the tests and
 * closed after them, and it is shared throughout, so a test that changes its settings must put
 * them back. Most cases come from tables of URLs or Accept headers, each row becoming a test of
 * its own, while `get` sends the request inside the process without a network port.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import { testShop } from '../testing/shop.ts';
import { drawPicture } from './pictures.ts';
import { subjectFinder } from './subjects.ts';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('pictures', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 12 });
  });
  after(() => app.close());

  // Without `accept` the header is left out altogether, which the tables below expect to be
  // answered with PNG.
  const get = (url: string, accept?: string) => app.inject({ url, headers: accept === undefined ? {} : { accept } });

  // asked widths are rounded up to the next drawn width, and clamped to the largest
  const sizes: [string, number, number][] = [
    ['/images/product/1.png?w=300', 360, 360],
    ['/images/product/1.png?w=360', 360, 360],
    ['/images/product/1.png?w=361', 480, 480],
    ['/images/product/1.png?w=0', 96, 96],
    ['/images/product/1.png?w=10', 96, 96],
    ['/images/product/1.png?w=5000', 1080, 1080],
    ['/images/product/1.png?w=abc', 480, 480],
    ['/images/slide/1.png?w=640', 720, 360],
    ['/images/banner/2.png?w=600', 720, 240],
    ['/images/category/7.png', 240, 240],
    ['/images/logo.png?w=128', 160, 160],
    ['/images/splash.png?w=360', 360, 640],
  ];
  // The height follows from the drawn width and the kind's aspect: a slide asked at 640 is drawn
  // at 720 and is 720 / 2 = 360 high. A width that is no number gives the kind's default, 480 for
  // a product.
  for (const [url, width, height] of sizes) {
    it(`serves ${url} as a ${width}×${height} PNG`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/png');
      assert.match(response.headers['cache-control'] as string, /max-age=\d+/);
      const body = response.rawPayload;
      assert.deepEqual(body.subarray(0, 8), PNG_SIGNATURE);
      const png = PNG.sync.read(body);
      assert.deepEqual([png.width, png.height], [width, height]);
    });
  }

  it('draws in the worker the very bytes the drawing code makes here', async () => {
    const subject = subjectFinder(app.shop.db, app.shop.settings)('product', 3);
    assert.ok(subject);
    const served = (await get('/images/product/3.png?w=240')).rawPayload;
    // Equal bytes need the same subject and the drawn size, so 240 is asked because it is a drawn
    // width and needs no rounding.
    assert.deepEqual(served, drawPicture('product', 3, subject, 240, 240));
  });

  it('draws different products differently and the same product the same way', async () => {
    // Both requests round 100 up to 160, so the size cannot be what makes the bytes differ.
    const a = (await get('/images/product/1.png?w=100')).rawPayload;
    const b = (await get('/images/product/2.png?w=100')).rawPayload;
    assert.notDeepEqual(a, b);
    assert.deepEqual((await get('/images/product/1.png?w=100')).rawPayload, a);
  });

  it('draws an opaque product picture with more than a flat colour', async () => {
    const png = PNG.sync.read((await get('/images/product/3.png?w=96')).rawPayload);
    const colours = new Set<number>();
    // Decoded pixels are four bytes each, red, green, blue, alpha. Reading all four as one number
    // gives the set a key per distinct colour.
    for (let i = 0; i < png.data.length; i += 4) {
      assert.equal(png.data[i + 3], 255);
      colours.add(png.data.readUInt32BE(i));
    }
    assert.ok(colours.size > 50);
  });

  const formats: [string | undefined, 'webp' | 'png'][] = [
    [BROWSER_ACCEPT, 'webp'],
    ['image/webp', 'webp'],
    ['IMAGE/WEBP;q=0.5, image/png', 'webp'],
    ['image/webp;q=0, image/png', 'png'],
    ['image/png,image/*;q=0.8', 'png'],
    ['*/*', 'png'],
    [undefined, 'png'],
  ];
  // The splash is 9:16, so 480 wide gives 480 / 0.5625 = 853.3, rounded to 853. A weight of zero
  // refuses WebP, and wildcards alone do not ask for it.
  for (const [accept, format] of formats) {
    it(`sends ${format} for Accept ${JSON.stringify(accept ?? null)}, at the width asked, varying by Accept`, async () => {
      const response = await get('/images/splash.png?w=480', accept);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], `image/${format}`);
      assert.match(response.headers['vary'] as string, /\bAccept\b/i);
      const meta = await sharp(response.rawPayload).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], [format, 480, 853]);
    });
  }

  it('keeps the logo see-through around its circle in WebP', async () => {
    const response = await get('/images/logo.png?w=96', BROWSER_ACCEPT);
    const { data, info } = await sharp(response.rawPayload).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    assert.equal(info.width, 96);
    assert.equal(data[3], 0, 'the corner is transparent');
    // Row 48, column 48 of a 96-pixel row, four bytes a pixel, plus 3 for alpha: byte 18627.
    // ensureAlpha keeps that arithmetic valid by guaranteeing the fourth channel.
    assert.equal(data[(48 * 96 + 48) * 4 + 3], 255, 'the middle is opaque');
  });

  // 12 products, and the default settings name slides 1-4, banners 1-2, tiles 1-2 and menu pictures 1-6
  for (const url of [
    '/images/product/999.png',
    '/images/product/13.png',
    '/images/product/0.png',
    '/images/category/500.png',
    '/images/slide/5.png',
    '/images/banner/3.png',
    '/images/tile/3.png',
    '/images/menu/7.png',
    '/images/menu/13.png',
    '/images/nothing/1.png',
    '/images/product/1.jpg',
    '/images/product.png',
    '/images/logo/1.png',
  ]) {
    it(`answers 404 for ${url}`, async () => {
      // Both headers are tried, so an unknown picture has to be refused whichever format would
      // have been sent.
      for (const accept of [undefined, BROWSER_ACCEPT]) assert.equal((await get(`${url}?w=240`, accept)).statusCode, 404);
    });
  }

  it('draws a slide once the settings name it, and no more once they stop', async () => {
    assert.equal((await get('/images/slide/9.png')).statusCode, 404);
    // A deep copy, so the list put back at the end is the old one whatever the patch does to the
    // live settings.
    const slider = structuredClone(app.shop.settings.doc.slider);
    const added = app.shop.settings.patch({ slider: [...slider, { image: '~/images/slide/9.png', type: 'category', data: '1', title: 'x' }] });
    assert.ok(added.ok);
    assert.equal((await get('/images/slide/9.png')).statusCode, 200);
    assert.ok(app.shop.settings.patch({ slider }).ok);
    assert.equal((await get('/images/slide/9.png')).statusCode, 404);
  });
});
