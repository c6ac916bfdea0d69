import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES } from '../api/messages.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON reply; a text is taken as JSON already serialised. */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(typeof body === 'string' ? body : JSON.stringify(body));
}

/** The one shape of every error the shop sends. */
export function sendError(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return sendJson(reply, status, { status: 'error', msg });
}

function messageFor(status: number): string {
  if (status >= 500) return MESSAGES.internal;
  if (status === 404 || status === 405) return MESSAGES.notFound;
  if (status === 413) return MESSAGES.tooLarge;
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

/** For the router's own refusals (an address that does not decode). */
export function frameworkError(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  sendError(reply, 400, MESSAGES.badAddress);
}
