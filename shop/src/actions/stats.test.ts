import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { shopPost, testShop } from '../testing/shop.ts';

const REPORT = [
  ['fcm', 'token-abc'],
  ['auth_key', ''],
  ['os', 'android'],
  ['os_ver', '14'],
  ['brand', 'google'],
  ['model', 'Pixel 8'],
  ['ver', '1.0.0'],
  ['current_type', 'home'],
  ['current_data', 'null'],
] as const;

describe('stats_users', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3 });
  });
  after(() => app.close());

  const rows = (): Record<string, unknown>[] => app.shop.db.prepare('SELECT * FROM stats_users ORDER BY id').all() as Record<string, unknown>[];

  it('stores every field as sent, "null" included, with the time received', async () => {
    const before = Date.now();
    const reply = await shopPost(app, 'stats_users', REPORT);
    assert.deepEqual(reply.json, { status: 'ok' });
    const [row] = rows();
    assert.ok(row);
    for (const [name, value] of REPORT) if (name !== 'auth_key') assert.equal(row[name], value, name);
    assert.equal(row['current_data'], 'null');
    assert.ok((row['received_at'] as number) >= before);
    assert.equal(row['user_id'], null);
  });

  it('ties a report to the user of its auth key without keeping the key', async () => {
    const userId = demoCustomerId(app.shop.db) as number;
    const key = issueAuthKey(app.shop.db, userId);
    await shopPost(app, 'stats_users', REPORT.map(([n, v]) => [n, n === 'auth_key' ? key : n === 'current_type' ? 'product' : v] as const));
    const row = rows().at(-1)!;
    assert.equal(row['user_id'], userId);
    assert.equal(row['current_type'], 'product');
    assert.ok(!JSON.stringify(rows()).includes(key));
  });

  it('cuts over-long fields rather than refusing the report', async () => {
    await shopPost(app, 'stats_users', [...REPORT.filter(([n]) => n !== 'current_data'), ['current_data', 'x'.repeat(5000)]]);
    assert.equal((rows().at(-1)!['current_data'] as string).length, 512);
  });
});
