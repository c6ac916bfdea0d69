import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/open.ts';
import { DOWNLOAD_PATH, DOWNLOAD_TOKEN_MEMBER, productFileRepository, type StoredFile } from './downloads.ts';
import { orderRepository } from './orders.ts';
import { tokenMatches } from './pay-routes.ts';

type Params = { order: string; line: string; file: string };

const WHOLE = /^[1-9]\d{0,15}$/;
const INDEX = /^(0|[1-9]\d{0,5})$/;

/**
 * The file a download address names, or nothing: an unknown order, line or file, a token that is
 * not the line's, and an order not paid all look the same.
 */
export function downloadFor(db: Db, params: Params, token: unknown): StoredFile | undefined {
  if (!WHOLE.test(params.order) || !INDEX.test(params.line) || !WHOLE.test(params.file)) return undefined;
  const order = orderRepository(db).byId(Number(params.order));
  if (!order) return undefined;
  const lines = JSON.parse(order.lines) as unknown;
  const line = Array.isArray(lines) ? (lines[Number(params.line)] as Record<string, unknown> | undefined) : undefined;
  const expected = line?.[DOWNLOAD_TOKEN_MEMBER];
  if (typeof expected !== 'string' || !tokenMatches(token, expected) || order.status !== 'paid') return undefined;
  const productId = Number(line?.['id']);
  return Number.isSafeInteger(productId) ? productFileRepository(db).file(productId, Number(params.file)) : undefined;
}

// a Persian file name travels in the encoded form; the plain one is its ASCII fallback
function disposition(fileName: string): string {
  const plain = fileName.replace(/[^\w.-]/g, '_');
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

function refuse(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').header('Cache-Control', 'no-store').send('Not Found');
}

/** The buyer's files of a paid order, each at an address that carries its line's token. */
export function registerDownloadRoutes(app: FastifyInstance, db: Db): void {
  app.get<{ Params: Params; Querystring: { token?: string } }>(`${DOWNLOAD_PATH}/:order/:line/:file`, (request, reply) => {
    const file = downloadFor(db, request.params, request.query.token);
    if (!file) return refuse(reply);
    return (
      reply
        .code(200)
        .type(file.media_type)
        .header('Content-Disposition', disposition(file.file_name))
        // the token is in the address: it stays out of shared caches and of other sites' Referer
        .header('Cache-Control', 'private, no-store')
        .header('Referrer-Policy', 'no-referrer')
        .header('X-Content-Type-Options', 'nosniff')
        .send(Buffer.from(file.body))
    );
  });
}
