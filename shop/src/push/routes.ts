import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError, sendJson } from '../http/replies.ts';
import { addressPrefix } from '../http/prefix.ts';
import { Throttle } from '../http/throttle.ts';
import type { Refusal } from './hub.ts';
import { PUSH_MESSAGES } from './messages.ts';
import type { PushService } from './service.ts';
import { isTopic } from './tokens.ts';

export const PUSH_PATH = '/__shop/push';
// how long a browser waits before it reconnects a dropped stream
const RETRY_MS = 3000;
// when a page refused for want of room may try again
const FULL_RETRY_SECONDS = 60;

const STREAM_REFUSALS: Record<Refusal, { status: number; msg: string }> = {
  address: { status: 429, msg: PUSH_MESSAGES.tooManyStreams },
  prefix: { status: 429, msg: PUSH_MESSAGES.tooManyNetworkStreams },
  shop: { status: 503, msg: PUSH_MESSAGES.streamsFull },
};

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
  let closing = false;
  // a page asks once and keeps its token; more than a few from one network is a script, whichever of its addresses it uses
  const issued = new Throttle({ limit: push.issuing.tokensPerPrefix, windowMs: push.issuing.tokenWindowMs });

  app.post(`${PUSH_PATH}/token`, (request, reply) => {
    openToAll(reply);
    const network = addressPrefix(request.ip);
    if (!issued.take(network, Date.now())) return sendError(reply.header('Retry-After', String(issued.waitSeconds(network, Date.now()))), 429, PUSH_MESSAGES.tooManyTokens);
    const token = push.tokens.issue(Date.now());
    if (token === undefined) return sendError(reply.header('Retry-After', String(FULL_RETRY_SECONDS)), 503, PUSH_MESSAGES.tokensFull);
    return sendJson(reply, 200, { status: 'ok', token });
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
    const refusal = push.hub.refusal(request.ip);
    if (refusal) {
      const { status, msg } = STREAM_REFUSALS[refusal];
      if (refusal === 'shop') reply.header('Retry-After', String(FULL_RETRY_SECONDS));
      return sendError(reply, status, msg);
    }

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
    const forget = push.hub.open(
      hash,
      request.ip,
      (chunk) => raw.write(chunk),
      () => raw.end(),
      Date.now(),
    );
    raw.on('close', () => {
      forget();
      // a device that was connected until now is as recently used as it gets (the database is gone once the shop closes)
      if (!closing) push.tokens.seen(hash, Date.now());
    });
  });

  app.addHook('preClose', async () => {
    closing = true;
    push.hub.closeAll();
  });
}
