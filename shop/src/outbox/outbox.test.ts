import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { testShop, TEST_ADMIN_TOKEN } from '../testing/shop.ts';
import { OUTBOX_KEPT_PER_KIND, send } from './outbox.ts';

type Json = Record<string, unknown>;
const BEARER = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };
const NOW = 1_800_000_000_000;

describe('the outbox', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3 });
  });
  beforeEach(() => app.shop.db.exec('DELETE FROM sms_outbox; DELETE FROM mail_outbox'));
  after(() => app.close());

  const outbox = async (query = '', headers: Record<string, string> = BEARER) => app.inject({ method: 'GET', url: `/admin/api/outbox${query}`, headers });

  it('lists texts and mails through the API, the newest first, with their codes', async () => {
    const db = app.shop.db;
    send(db, { kind: 'sms', recipient: '09121112233', text: 'کد شما: 123456', code: '123456' }, NOW);
    send(db, { kind: 'mail', recipient: 'sara@example.com', subject: 'بازیابی', text: 'پیوند', code: 'tok' }, NOW + 1);
    send(db, { kind: 'sms', recipient: '09124445566', text: 'سلام' }, NOW + 1);
    const reply = await outbox();
    assert.equal(reply.statusCode, 200);
    const body = reply.json() as Json;
    const entries = body['entries'] as Json[];
    assert.equal(body['total'], 3);
    assert.deepEqual(
      entries.map((entry) => [entry['kind'], entry['recipient'], entry['code']]),
      [
        ['sms', '09124445566', ''],
        ['mail', 'sara@example.com', 'tok'],
        ['sms', '09121112233', '123456'],
      ],
    );
    assert.deepEqual(Object.keys(entries[2] as Json).sort(), ['code', 'created_at', 'id', 'kind', 'recipient', 'subject', 'text']);
    const onlyOne = (await outbox('?kind=sms&recipient=09121112233')).json() as Json;
    assert.deepEqual(
      (onlyOne['entries'] as Json[]).map((entry) => entry['text']),
      ['کد شما: 123456'],
    );
  });

  it('answers only with the admin token, and refuses odd filters', async () => {
    assert.equal((await outbox('', {})).statusCode, 401);
    assert.equal((await outbox('', { authorization: 'Bearer wrong-token-0123456789' })).statusCode, 401);
    for (const query of ['?kind=fax', '?limit=0', '?limit=x', '?offset=-1']) assert.equal((await outbox(query)).statusCode, 400, query);
  });

  it('keeps the newest messages of each kind only', () => {
    const db = app.shop.db;
    for (let i = 0; i <= OUTBOX_KEPT_PER_KIND; i++) send(db, { kind: 'sms', recipient: '0912', text: `#${i}` }, NOW + i);
    send(db, { kind: 'mail', recipient: 'a@b.c', subject: '', text: 'one' }, NOW);
    const count = (table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    assert.equal(count('sms_outbox'), OUTBOX_KEPT_PER_KIND);
    assert.equal(count('mail_outbox'), 1);
    assert.equal((db.prepare('SELECT min(text) AS t FROM sms_outbox WHERE text = ?').get('#0') as { t: string | null }).t, null, 'the oldest went');
  });

  it('shows the messages on the admin page, escaped', async () => {
    send(app.shop.db, { kind: 'sms', recipient: '09121112233', text: '<b>کد</b> 4321', code: '4321' }, NOW);
    const signIn = await app.inject({
      method: 'POST',
      url: '/admin/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=${TEST_ADMIN_TOKEN}`,
    });
    const cookie = (signIn.headers['set-cookie'] as string).split(';')[0] as string;
    const page = await app.inject({ method: 'GET', url: '/admin/outbox', headers: { cookie } });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /data-testid="outbox\.sms\.\d+\.code">4321</);
    assert.ok(page.body.includes('&lt;b&gt;') && !page.body.includes('<b>کد'));
  });
});
