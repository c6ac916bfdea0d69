/*
 * Posts usage reports to a test shop and reads the `stats_users` table to see what was kept, cut
 * or refused. The first suite shares one shop, whose rows pile up from test to test, so most tests
 * look at the newest row or compare counts. The last suite calls `storeReport` directly on an
 * in-memory database, where it can set the byte cap and the time of each report itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { openDatabase } from '../db/open.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { FIELD_CAPS, storeReport } from '../stats/reports.ts';
import { shopPost, testShop } from '../testing/shop.ts';

/**
 * A complete report; the tests derive theirs from it by replacing or leaving out single fields.
 */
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
    // Takes the first row of the table, so this test must be the first to store a report in the
    // shared shop.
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
    await shopPost(
      app,
      'stats_users',
      REPORT.map(([n, v]) => [n, n === 'auth_key' ? key : n === 'current_type' ? 'product' : v] as const),
    );
    const row = rows().at(-1)!;
    assert.equal(row['user_id'], userId);
    assert.equal(row['current_type'], 'product');
    // Searches every column of every row, so the key would be found wherever it had been put.
    assert.ok(!JSON.stringify(rows()).includes(key));
  });

  it('cuts over-long fields rather than refusing the report, never through a character', async () => {
    // The emoji takes two UTF-16 units, which makes `model` one unit longer than its cap. A plain
    // cut at the cap would keep half of the pair, so the whole emoji has to go and the result is
    // one unit short of the cap.
    const long = [
      ...REPORT.filter(([n]) => n !== 'current_data' && n !== 'model'),
      ['current_data', 'x'.repeat(5000)],
      ['model', `${'m'.repeat(FIELD_CAPS.model - 1)}😀`],
    ] as const;
    assert.equal((await shopPost(app, 'stats_users', long)).json['status'], 'ok');
    const row = rows().at(-1)!;
    assert.equal((row['current_data'] as string).length, FIELD_CAPS.current_data);
    assert.equal(row['model'], 'm'.repeat(FIELD_CAPS.model - 1));
  });

  const incomplete: [string, (readonly [string, string])[]][] = [
    ['no fields at all', []],
    ['no push token', REPORT.filter(([n]) => n !== 'fcm')],
    ['an empty screen name', REPORT.map(([n, v]) => [n, n === 'current_type' ? '' : v] as const)],
  ];
  for (const [what, fields] of incomplete) {
    it(`answers a report with ${what} with status error and a Persian message, and keeps nothing`, async () => {
      // Earlier tests have left rows here, so the check is that the count stays the same.
      const count = rows().length;
      const reply = await shopPost(app, 'stats_users', fields);
      // The refusal is in the body; the HTTP status stays 200.
      assert.equal(reply.status, 200);
      assert.equal(reply.json['status'], 'error');
      assert.match(reply.json['msg'] as string, /[\u0600-\u06FF]/);
      assert.equal(rows().length, count);
    });
  }

  it('limits the reports of one client address and leaves the others alone', async () => {
    // A shop of its own lets the rows be counted exactly: 120 accepted from the first address and
    // 1 from the second make 121, so the five refused reports left nothing.
    const shop = await testShop({ seedProducts: 3 });
    try {
      const statuses = [];
      for (let i = 0; i < 125; i++) statuses.push((await shopPost(shop, 'stats_users', REPORT, '10.1.1.1')).json['status']);
      assert.equal(statuses.filter((s) => s === 'ok').length, 120);
      assert.deepEqual(statuses.slice(120), ['error', 'error', 'error', 'error', 'error']);
      assert.equal((await shopPost(shop, 'stats_users', REPORT, '10.1.1.2')).json['status'], 'ok');
      assert.equal((shop.shop.db.prepare('SELECT count(*) AS n FROM stats_users').get() as { n: number }).n, 121);
    } finally {
      await shop.close();
    }
  });
});

describe('usage reports kept', () => {
  it('stay under the byte cap by dropping the oldest', () => {
    const db = openDatabase(':memory:');
    const cap = 64 * 1024;
    // The Persian letter takes two bytes in UTF-8, so a report as sent is about 910 bytes: 300 for
    // `fcm`, 7 for the type, 600 for the letters and a short prefix. All 500 come to roughly seven
    // times the cap.
    const form = { fcm: 'f'.repeat(300), current_type: 'product', current_data: 'د'.repeat(300) };
    // The loop index serves as the time received, so the times kept also tell which reports
    // survived.
    for (let i = 0; i < 500; i++) storeReport(db, { ...form, current_data: `${i}:${form.current_data}` }, i, cap);
    // SQLite's `length` counts characters in text but bytes in a BLOB, hence the cast.
    const kept = db
      .prepare(
        'SELECT count(*) AS n, min(received_at) AS oldest, max(received_at) AS newest, sum(length(CAST(fcm || current_type || current_data AS BLOB))) AS bytes FROM stats_users',
      )
      .get() as Record<string, number>;
    assert.ok(kept['bytes']! <= cap, `${kept['bytes']} bytes kept`);
    // Keeps the cap test from passing merely because far too much was dropped.
    assert.ok(kept['n']! > 50, `${kept['n']} reports kept`);
    assert.equal(kept['newest'], 499);
    // If 70 are kept, for example, the oldest must be 430: 430 to 499 is 70 reports with none
    // missing.
    assert.equal(kept['oldest'], 500 - kept['n']!, 'the kept ones are the newest, without gaps');
  });
});
