/*
 * Serves map tiles as PNG pictures over HTTP. The three path parts are checked against the tile
 * set first; then the tile's bytes and tag come from two stores shared by all requests, or are
 * drawn and hashed on a miss. The tag goes out as the ETag, and a client that sends it back gets a
 * 304 without the picture.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { sendError } from '../http/replies.ts';
import { ByteLru } from '../images/lru.ts';
import { drawTile, inTileSet } from './draw.ts';

export const TILES_PATH = '/tiles';

const CACHE_BYTES = 16 * 1024 * 1024;
// A tile's drawing changes only with the shop's code: a week, checked again by its tag after that.
const CACHE_CONTROL = 'public, max-age=604800';
const NUMBER = /^\d{1,7}$/;

type Drawn = { bytes: Buffer; etag: string };

/** The demo shop's own map tiles, `/tiles/{z}/{x}/{y}.png`, drawn once each and kept. */
export function registerTileRoutes(app: FastifyInstance): void {
  const cache = new ByteLru(CACHE_BYTES);
  // Kept apart from the bytes, so a tile that has to be drawn again is not hashed again. The range
  // check ahead of `drawn` bounds the entries.
  const tags = new Map<string, string>();

  const drawn = (z: number, x: number, y: number): Drawn => {
    const key = `${z}/${x}/${y}`;
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = drawTile(z, x, y);
      cache.set(key, bytes);
    }
    let etag = tags.get(key);
    if (etag === undefined) {
      etag = `"${createHash('sha1').update(bytes).digest('base64url')}"`;
      tags.set(key, etag);
    }
    return { bytes, etag };
  };

  app.get<{ Params: { z: string; x: string; file: string } }>(`${TILES_PATH}/:z/:x/:file`, (request, reply) => {
    const { z, x, file } = request.params;
    const y = file.endsWith('.png') ? file.slice(0, -4) : '';
    // An ending other than .png left `y` empty, which the pattern refuses.
    if (!NUMBER.test(z) || !NUMBER.test(x) || !NUMBER.test(y) || !inTileSet(Number(z), Number(x), Number(y))) {
      return sendError(reply, 404, MESSAGES.notFound);
    }
    const tile = drawn(Number(z), Number(x), Number(y));
    reply.header('Cache-Control', CACHE_CONTROL).header('ETag', tile.etag).header('Access-Control-Allow-Origin', '*');
    // Comes after the headers so that the 304 carries them too.
    if (request.headers['if-none-match'] === tile.etag) return reply.code(304).send();
    return reply.type('image/png').send(tile.bytes);
  });
}
