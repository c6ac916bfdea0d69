import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Replies of 1 KB and more are compressed on the fly for clients that accept it. Brotli at a low
 * quality: most of its gain at a fraction of the time, which matters for `info`. The app's files
 * are compressed once at build time and their route turns this off.
 */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
}
