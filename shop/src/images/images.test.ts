import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { testShop } from '../testing/shop.ts';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('pictures', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 12 });
  });
  after(() => app.close());

  const get = (url: string) => app.inject({ url });

  const sizes: [string, number, number][] = [
    ['/images/product/1.png?w=300', 300, 300],
    ['/images/product/1.png?w=10', 64, 64],
    ['/images/product/1.png?w=5000', 1200, 1200],
    ['/images/product/1.png?w=abc', 400, 400],
    ['/images/slide/1.png?w=640', 640, 320],
    ['/images/banner/2.png?w=600', 600, 200],
    ['/images/category/7.png', 200, 200],
    ['/images/logo.png?w=128', 128, 128],
    ['/images/splash.png?w=360', 360, 640],
  ];
  for (const [url, width, height] of sizes) {
    it(`serves ${url} as a ${width}×${height} PNG`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/png');
      assert.match(response.headers['cache-control'] as string, /max-age=\d+/);
      const body = response.rawPayload;
      assert.deepEqual(body.subarray(0, 8), SIGNATURE);
      const png = PNG.sync.read(body);
      assert.deepEqual([png.width, png.height], [width, height]);
    });
  }

  it('draws different products differently and the same product the same way', async () => {
    const a = (await get('/images/product/1.png?w=100')).rawPayload;
    const b = (await get('/images/product/2.png?w=100')).rawPayload;
    assert.notDeepEqual(a, b);
    assert.deepEqual((await get('/images/product/1.png?w=100')).rawPayload, a);
  });

  it('draws an opaque product picture with more than a flat colour', async () => {
    const png = PNG.sync.read((await get('/images/product/3.png?w=96')).rawPayload);
    const colours = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4) {
      assert.equal(png.data[i + 3], 255);
      colours.add(png.data.readUInt32BE(i));
    }
    assert.ok(colours.size > 50);
  });

  for (const url of ['/images/product/999.png', '/images/product/0.png', '/images/category/500.png', '/images/nothing/1.png', '/images/product/1.jpg', '/images/product.png', '/images/logo/1.png']) {
    it(`answers 404 for ${url}`, async () => assert.equal((await get(url)).statusCode, 404));
  }
});
