/*
 * Serves the shop's pictures as PNG or WebP and draws them on demand. A request is matched to a
 * known picture kind, resolved to a subject, then given a size and a format. The bytes come from
 * the in-memory cache, from a drawing already running under the same key, or from a new render
 * whose result is cached. The cache, the map of running drawings, the worker pool and the encode
 * slot belong to one registration, so both routes share them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { MESSAGES } from '../api/messages.ts';
import { sendError } from '../http/replies.ts';
import type { ShopState } from '../state.ts';
import { acceptsWebp } from './formats.ts';
import { ByteLru } from './lru.ts';
import { pictureSize, PICTURES, type PictureKind, type Subject } from './pictures.ts';
import { DrawPool, PoolBusyError } from './pool.ts';
import { subjectFinder } from './subjects.ts';
import { limiter } from '../util/limit.ts';

const CACHE_BYTES = 48 * 1024 * 1024;
// A picture's address names no revision, and a product's picture follows its category: a day.
const CACHE_CONTROL = 'public, max-age=86400';
const WEBP = { quality: 80, effort: 4 };
// Each encode holds one of libuv's four pool threads, which also compress action replies: one at a time.
const WEBP_ENCODES_AT_ONCE = 1;

type Format = 'png' | 'webp';

function widthAsked(query: unknown): number | undefined {
  const w = (query as Record<string, unknown> | undefined)?.['w'];
  // "640" gives 640. A missing or repeated `w` is not a string, and "-5" or "1e3" fails the
  // pattern; these count as no width asked.
  if (typeof w !== 'string' || !/^\d{1,5}$/.test(w)) return undefined;
  return Number(w);
}

function notFound(reply: FastifyReply): FastifyReply {
  return sendError(reply, 404, MESSAGES.notFound);
}

export function registerImageRoutes(app: FastifyInstance, state: ShopState): void {
  const cache = new ByteLru(CACHE_BYTES);
  const drawing = new Map<string, Promise<Buffer>>();
  const subjectOf = subjectFinder(state.db, state.settings);
  let pool: DrawPool | undefined;
  // The pool is made at the first drawing and then reused; the close hook has nothing to close if
  // no picture was drawn.
  const workers = (): DrawPool => (pool ??= new DrawPool());
  const encodeSlot = limiter(WEBP_ENCODES_AT_ONCE);
  app.addHook('onClose', async () => pool?.close());

  // Both steps run away from the event loop: drawing in a worker thread, WebP encoding in sharp's threads.
  const render = async (kind: PictureKind, number: number, subject: Subject, format: Format, width: number, height: number): Promise<Buffer> => {
    const job = { kind, number, subject, width, height };
    if (format === 'png') return workers().draw({ ...job, encoding: 'png' });
    const pixels = await workers().draw({ ...job, encoding: 'rgba' });
    // Raw pixels carry no header, so sharp must be told the same width and height the worker drew
    // with, at four bytes a pixel.
    return encodeSlot(() =>
      sharp(pixels, { raw: { width, height, channels: 4 } })
        .webp(WEBP)
        .toBuffer(),
    );
  };

  const send = async (request: FastifyRequest, reply: FastifyReply, kind: PictureKind, number: number, view = 0): Promise<FastifyReply> => {
    const subject = subjectOf(kind, number, view);
    if (!subject) return notFound(reply);
    const { width, height } = pictureSize(kind, widthAsked(request.query));
    const format: Format = acceptsWebp(request.headers.accept) ? 'webp' : 'png';
    // the subject is in the key, so a product moved to another category is drawn anew
    const key = `${kind}/${number}-${view}/${width}/${format}/${subject.shape}/${subject.hue}/${subject.objectHue}`;
    let bytes = cache.get(key);
    if (!bytes) {
      // Requests for a key that is being drawn await the same promise. Nothing is awaited between
      // this lookup and the `set`, so two requests cannot both start the drawing.
      let pending = drawing.get(key);
      if (!pending) {
        pending = render(kind, number, subject, format, width, height);
        drawing.set(key, pending);
        // This side chain caches the result and then frees the key. Its empty rejection handler
        // prevents an unhandled rejection here, while requests awaiting `pending` still get the
        // error. Failures are not cached, so a later request draws again.
        pending
          .then(
            (drawn) => cache.set(key, drawn),
            () => undefined,
          )
          .finally(() => drawing.delete(key));
      }
      try {
        bytes = await pending;
      } catch (error) {
        if (!(error instanceof PoolBusyError)) throw error;
        return sendError(reply.header('Retry-After', '1'), 503, MESSAGES.busy);
      }
    }
    return reply
      .type(format === 'webp' ? 'image/webp' : 'image/png')
      .header('Vary', 'Accept')
      .header('Cache-Control', CACHE_CONTROL)
      .header('Access-Control-Allow-Origin', '*')
      .send(bytes);
  };

  app.get<{ Params: { kind: string; file: string } }>('/images/:kind/:file', (request, reply) => {
    const kind = request.params.kind as PictureKind;
    // "12-2.png" is the second extra gallery picture of product 12
    const match = /^(\d{1,9})(?:-([1-9]))?\.png$/.exec(request.params.file);
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as a kind. Number 0
    // is refused, while "007.png" is read as 7.
    if (!Object.hasOwn(PICTURES, kind) || !PICTURES[kind].numbered || !match || Number(match[1]) < 1) return notFound(reply);
    const view = match[2] === undefined ? 0 : Number(match[2]);
    if (view > 0 && kind !== 'product') return notFound(reply);
    return send(request, reply, kind, Number(match[1]), view);
  });

  app.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    const match = /^([a-z-]+)\.png$/.exec(request.params.file);
    const kind = match?.[1] as PictureKind | undefined;
    if (!kind || !Object.hasOwn(PICTURES, kind) || PICTURES[kind].numbered) return notFound(reply);
    // The number is 1 because the subject lookup takes (number - 1) as an index, which gives the
    // first department.
    return send(request, reply, kind, 1);
  });
}
