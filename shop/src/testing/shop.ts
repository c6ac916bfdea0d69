import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildShop, type ShopOptions } from '../server.ts';
import { issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';

export const TEST_KEY = 'testkey0123456789abcdefgh';
export const TEST_ADMIN_TOKEN = 'test-admin-token-0123456789';
export const TEST_PASSWORD = 'demo-password-for-tests';

/** A shop on a fresh in-memory database; the app's build folder does not exist. */
export async function testShop(options: Partial<ShopOptions> = {}): Promise<FastifyInstance> {
  // The options are spread last, so a test can replace any default, for example seedProducts: 0.
  const app = buildShop({
    key: TEST_KEY,
    dbPath: ':memory:',
    adminToken: TEST_ADMIN_TOKEN,
    appDist: join(tmpdir(), 'no-such-app-build'),
    demoPassword: TEST_PASSWORD,
    seedProducts: 72,
    ...options,
  });
  await app.ready();
  return app;
}

export type Reply = { status: number; json: Record<string, unknown>; response: LightMyRequestResponse };

/** GET "//KEY?search", as the app sends it. */
export async function shopGet(app: FastifyInstance, search: string, headers: Record<string, string> = {}): Promise<Reply> {
  // The search text goes into the URL as it stands, so the caller must percent-encode it.
  const response = await app.inject({ method: 'GET', url: `//${TEST_KEY}?${search}`, headers });
  return { status: response.statusCode, json: response.json(), response };
}

/** POST "//KEY?search" with a multipart form, fields in the given order. */
export async function shopPost(app: FastifyInstance, search: string, fields: readonly (readonly [string, string])[], remoteAddress?: string): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // This request is never sent: it only serialises the form. Header and payload must both come
  // from it, because the multipart boundary is generated here.
  const request = new Request('http://shop.test/', { method: 'POST', body: form });
  const response = await app.inject({
    method: 'POST',
    url: `//${TEST_KEY}?${search}`,
    headers: { 'content-type': request.headers.get('content-type') as string },
    payload: Buffer.from(await request.arrayBuffer()),
    ...(remoteAddress ? { remoteAddress } : {}),
  });
  return { status: response.statusCode, json: response.json(), response };
}

export function products(reply: Reply): Record<string, unknown>[] {
  return reply.json['products'] as Record<string, unknown>[];
}

/** The seeded demo customer with a fresh auth key, for tests that act as one shopper. */
export function demoShopper(app: FastifyInstance): { userId: number; key: string } {
  const userId = demoCustomerId(app.shop.db) as number;
  return { userId, key: issueAuthKey(app.shop.db, userId) };
}

/** A simple product at its regular price, without a sale or stock keeping, so totals are its price times its quantity. */
export function plainProduct(app: FastifyInstance): { id: number; regular_price: number } {
  return app.shop.db.prepare("SELECT id, regular_price FROM products WHERE type = 'simple' AND regular_price > 0 AND sale_price IS NULL AND managing_stock = 0 LIMIT 1").get() as {
    id: number;
    regular_price: number;
  };
}
