/*
 * Checks the tile route through `inject` on one shop that all cases share, started before them and
 * closed after them. `tileOf` turns a place into the address of the tile covering it, so cases can
 * follow the zooms and edges of `TILE_SET`. They cover the pictures, the caching headers and the
 * addresses that must be refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { testShop } from '../testing/shop.ts';
import { TILE_SET, worldPoint } from './draw.ts';

// the app's two start points, at the zooms its picker shows
const tileOf = (lat: number, lng: number, z: number) => {
  // The unit square is cut into 2 ** z tiles a side: longitude 51.406953 gives x 0.642797, which
  // at zoom 15 (32768 tiles) is column 21063.
  const { x, y } = worldPoint(lat, lng);
  return `/tiles/${z}/${Math.floor(x * 2 ** z)}/${Math.floor(y * 2 ** z)}.png`;
};

describe('map tiles', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 1 });
  });
  after(() => app.close());

  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

  it('serves every zoom of the set around both start points as a 256-pixel PNG, streets drawn where a tile spans a block', async () => {
    for (const [lat, lng] of [
      [35.711662, 51.406953],
      [35.699739, 51.338097],
    ] as const) {
      for (let z = TILE_SET.minZoom; z <= TILE_SET.maxZoom; z++) {
        const response = await get(tileOf(lat, lng, z));
        assert.equal(response.statusCode, 200, `${lat},${lng} at ${z}`);
        assert.equal(response.headers['content-type'], 'image/png');
        const png = PNG.sync.read(response.rawPayload);
        assert.deepEqual([png.width, png.height], [256, 256]);
        const colours = new Set<number>();
        // Reads one pixel in 97, 676 of the tile's 65536. A step of 4 bytes times 97 stays on
        // pixel starts, and as 97 shares no factor with 256 the samples shift columns from row to
        // row.
        for (let i = 0; i < png.data.length; i += 4 * 97) colours.add(png.data.readUInt32BE(i));
        // from zoom 17 on, a tile may lie inside one block
        if (z <= 16) assert.ok(colours.size > 1, `tile ${z} draws something`);
      }
    }
  });

  it('is cached by its tag: the same bytes, and a 304 when the tag is sent back', async () => {
    const url = tileOf(35.711662, 51.406953, 15);
    const first = await get(url);
    assert.match(String(first.headers['cache-control']), /public, max-age=\d+/);
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[\w-]+"$/);
    const again = await get(url);
    assert.equal(again.headers.etag, etag);
    assert.deepEqual(again.rawPayload, first.rawPayload);
    const revalidated = await get(url, { 'if-none-match': etag });
    assert.equal(revalidated.statusCode, 304);
    assert.equal(revalidated.rawPayload.length, 0);
    // A tag that does not match must bring the full picture again.
    assert.equal((await get(url, { 'if-none-match': '"other"' })).statusCode, 200);
  });

  // The rows fail at different points: some on the digits pattern, some on the range, and the
  // missing part matches no tile address at all. For the edge case, a zoom 15 tile is about 0.0089
  // degrees high here, so 0.01 north of the set lands in another row.
  const refused: [string, string][] = [
    ['a tile of the set zoomed out too far', tileOf(35.711662, 51.406953, TILE_SET.minZoom - 1)],
    ['a tile of the set zoomed in too far', tileOf(35.711662, 51.406953, TILE_SET.maxZoom + 1)],
    ['a tile at the right zoom in another city', tileOf(48.8566, 2.3522, 15)],
    ['a tile just outside the edge', tileOf(TILE_SET.north + 0.01, 51.4, 15)],
    ['a climb out of the folder', '/tiles/15/../../server.ts'],
    ['an encoded climb', '/tiles/15/%2e%2e/%2e%2e%2fserver.ts'],
    ['letters for a number', '/tiles/fifteen/21070/12900.png'],
    ['a negative number', '/tiles/15/-1/12900.png'],
    ['a fraction', '/tiles/15/21070.5/12900.png'],
    ['another picture format', tileOf(35.711662, 51.406953, 15).replace('.png', '.jpg')],
    ['a number too long to be a tile', '/tiles/15/21070/000000000012900.png'],
    ['a missing part', '/tiles/15/21070.png'],
  ];
  for (const [name, url] of refused) {
    it(`answers 404 to ${name}`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 404, url);
      assert.notEqual(response.headers['content-type'], 'image/png');
    });
  }
});
