import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { PLAIN_SECURITY_HEADERS } from './security.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON reply; a text is taken as JSON already serialised. */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(typeof body === 'string' ? body : JSON.stringify(body));
}

/** The one shape of every error the shop sends. */
export function sendError(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return sendJson(reply, status, { status: 'error', msg });
}

function messageFor(status: number): string {
  if (status >= 500) return MESSAGES.internal;
  if (status === 404 || status === 405) return MESSAGES.notFound;
  if (status === 408) return MESSAGES.tooSlow;
  if (status === 413) return MESSAGES.tooLarge;
  if (status === 431) return MESSAGES.tooLongHead;
  if (status === 415) return MESSAGES.unsupportedType;
  if (status === 429) return MESSAGES.tooMany;
  return MESSAGES.badRequest;
}

/**
 * Fastify's own errors (a body too large, an unknown content type, an unknown address) and anything
 * a route throws leave in the shop's shape; what went wrong inside is logged, never sent.
 */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const code = error.statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) request.log.error({ err: error.message, code: error.code }, 'request failed');
    return sendError(reply, status, messageFor(status));
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, MESSAGES.notFound));
}

/** For the router's own refusals (an address that does not decode), which come before the hooks that add the headers. */
export function frameworkError(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  sendError(reply.headers(PLAIN_SECURITY_HEADERS), 400, MESSAGES.badAddress);
}

const parserStatus = (code: string | undefined): number => (code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : code === 'HPE_HEADER_OVERFLOW' ? 431 : 400);

/**
 * Requests Node's parser refuses (an address past its header limit, raw bytes it does not take,
 * a broken request line, a request that did not arrive in time) never reach Fastify: the reply is
 * written by hand, in the same shape and with the same headers, and the connection is closed.
 */
export function clientErrorReply(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // a reply already under way on this connection cannot be followed by another
  const replying = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
  if (socket.writable && !replying) {
    const status = parserStatus(error.code);
    const body = Buffer.from(JSON.stringify({ status: 'error', msg: messageFor(status) }));
    const headers = { ...PLAIN_SECURITY_HEADERS, 'Content-Type': JSON_TYPE, 'Content-Length': String(body.length), Connection: 'close' };
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${head}\r\n`);
    socket.end(body);
    socket.once('finish', () => socket.destroy());
    return;
  }
  socket.destroy();
}
