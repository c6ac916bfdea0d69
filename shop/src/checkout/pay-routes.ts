import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/open.ts';
import { gatewayById } from './gateways.ts';
import { orderRepository, type OrderRow } from './orders.ts';
import { payNotFoundPage, payPage, PAY_TEXTS } from './pay-page.ts';
import { markOrderFailed, markOrderPaid } from './settle.ts';

export const PAY_PATH = '/pay';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Equal lengths for any input, so the comparison takes as long whatever was sent. */
export function tokenMatches(sent: unknown, expected: string): boolean {
  return typeof sent === 'string' && timingSafeEqual(digest(sent), digest(expected));
}

function send(reply: FastifyReply, status: number, body: string): FastifyReply {
  // the token is in the address: it stays out of caches and of other sites' Referer
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer').send(body);
}

function orderFor(db: Db, id: string, token: unknown): OrderRow | undefined {
  if (!/^[1-9]\d{0,15}$/.test(id)) return undefined;
  const order = orderRepository(db).byId(Number(id));
  // an unknown order and a wrong token look the same
  return order && tokenMatches(token, order.pay_token) ? order : undefined;
}

const view = (order: OrderRow, token: string, note?: string) => ({
  orderId: order.id,
  total: order.total,
  gateway: gatewayById(order.gateway)?.title ?? order.gateway,
  status: order.status,
  token,
  ...(note ? { note } : {}),
});

/** The demo shop's payment page per order: the payer pays or cancels, which settles the order once. */
export function registerPayRoutes(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { id: string }; Querystring: { token?: string } }>(`${PAY_PATH}/:id`, (request, reply) => {
    const token = request.query.token;
    const order = orderFor(db, request.params.id, token);
    if (!order) return send(reply, 404, payNotFoundPage());
    return send(reply, 200, payPage(view(order, token as string)));
  });

  app.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>(`${PAY_PATH}/:id`, (request, reply) => {
    const body = request.body ?? {};
    const token = body['token'];
    const order = orderFor(db, request.params.id, token);
    if (!order) return send(reply, 404, payNotFoundPage());
    const choice = body['choice'];
    if (choice !== 'pay' && choice !== 'cancel') return send(reply, 400, payPage(view(order, token as string)));
    const settled = (choice === 'pay' ? markOrderPaid : markOrderFailed)(db, order.id);
    const after = settled?.order ?? order;
    const changed = settled?.changed === true;
    return send(reply, changed ? 200 : 409, payPage(view(after, token as string, changed ? undefined : PAY_TEXTS.settled)));
  });
}
