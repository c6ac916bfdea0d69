import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError, sendJson } from '../http/replies.ts';
import { Throttle } from '../http/throttle.ts';
import { PUSH_MESSAGES } from './messages.ts';
import type { PushService } from './service.ts';
import { isTopic } from './tokens.ts';

export const PUSH_PATH = '/__shop/push';
// a page asks once and keeps its token; more than this from one address is a script
const TOKENS_PER_CLIENT = { limit: 30, windowMs: 10 * 60_000 };
// how long a browser waits before it reconnects a dropped stream
const RETRY_MS = 3000;

const field = (body: unknown, name: string): string => {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

// Pages of any origin may use the service (a build for this shop served elsewhere); no cookie is involved.
function openToAll(reply: FastifyReply): FastifyReply {
  return reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-store');
}

/** Tokens, topics and the event stream pages read their messages from. */
export function registerPushRoutes(app: FastifyInstance, push: PushService): void {
  const issued = new Throttle(TOKENS_PER_CLIENT);

  app.post(`${PUSH_PATH}/token`, (request, reply) => {
    openToAll(reply);
    if (!issued.take(request.ip, Date.now())) return sendError(reply.header('Retry-After', String(issued.waitSeconds(request.ip, Date.now()))), 429, PUSH_MESSAGES.tooManyTokens);
    return sendJson(reply, 200, { status: 'ok', token: push.tokens.issue(Date.now()) });
  });

  // A page whose stream was refused asks whether its token is still known before it gets a new one.
  app.post(`${PUSH_PATH}/known`, (request, reply) => {
    openToAll(reply);
    const known = push.tokens.known(field(request.body, 'token'), Date.now()) !== undefined;
    return known ? sendJson(reply, 200, { status: 'ok' }) : sendError(reply, 404, PUSH_MESSAGES.badToken);
  });

  app.post(`${PUSH_PATH}/subscribe`, (request, reply) => {
    openToAll(reply);
    const topic = field(request.body, 'topic');
    if (!isTopic(topic)) return sendError(reply, 400, PUSH_MESSAGES.badTopic);
    const hash = push.tokens.known(field(request.body, 'token'), Date.now());
    if (hash === undefined) return sendError(reply, 404, PUSH_MESSAGES.badToken);
    if (!push.tokens.subscribe(hash, topic)) return sendError(reply, 400, PUSH_MESSAGES.tooManyTopics);
    return sendJson(reply, 200, { status: 'ok' });
  });

  // Written by hand: nothing may buffer or compress a stream that must arrive as it is written.
  app.get(`${PUSH_PATH}/stream`, { compress: false }, (request: FastifyRequest, reply) => {
    openToAll(reply);
    const token = (request.query as Record<string, unknown> | undefined)?.['token'];
    const hash = typeof token === 'string' ? push.tokens.known(token, Date.now()) : undefined;
    if (hash === undefined) return sendError(reply, 404, PUSH_MESSAGES.badToken);
    if (!push.hub.canOpen(request.ip)) return sendError(reply, 429, PUSH_MESSAGES.tooManyStreams);

    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
      // a buffering proxy in front of the shop must pass events on at once
      'X-Accel-Buffering': 'no',
      Connection: 'keep-alive',
    });
    raw.write(`retry: ${RETRY_MS}\n\n`);
    const forget = push.hub.open(hash, request.ip, (chunk) => raw.write(chunk), () => raw.end(), Date.now());
    raw.on('close', forget);
  });

  app.addHook('preClose', async () => push.hub.closeAll());
}
