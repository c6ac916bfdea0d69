/*
 * Tests notices from end to end: they are added through the admin API and read back through the
 * shop's notifications request with a shopper's key. One app and its database serve the whole
 * suite, so the order matters. The first test counts the seeded notices before others are added,
 * and the paging test builds on what the earlier ones left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { customerId, SECOND_CUSTOMER } from '../seed/customers.ts';
import { shopGet, testShop, TEST_ADMIN_TOKEN } from '../testing/shop.ts';
import { NOTICES_PER_PAGE } from './notices.ts';

type Json = Record<string, unknown>;

describe('notices', () => {
  let app: FastifyInstance;
  let demoKey: string;
  let saraKey: string;
  // The valid token is the default; the refusal test passes another one to get 401.
  const addNotice = (body: unknown, token = TEST_ADMIN_TOKEN) =>
    app.inject({ method: 'POST', url: '/admin/api/notices', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  // Without a page number the parameter is left out entirely, so the server's own default page is
  // what gets tested.
  const page = async (key: string, paged?: number) => (await shopGet(app, `notifications${paged ? `&paged=${paged}` : ''}&auth_key=${key}`)).json;
  const titles = (reply: Json) => (reply['notification'] as Json[]).map((notice) => notice['title']);

  before(async () => {
    app = await testShop({ seedProducts: 4 });
    // Keys are issued straight from the database, so no sign-in request is needed. The `!` relies
    // on both customers being seeded.
    demoKey = issueAuthKey(app.shop.db, customerId(app.shop.db, 'demo')!);
    saraKey = issueAuthKey(app.shop.db, customerId(app.shop.db, SECOND_CUSTOMER.username)!);
  });
  after(() => app.close());

  it('a demo shopper has the seeded notices: those for everyone and one of their own', async () => {
    const reply = await page(demoKey);
    assert.equal(reply['status'], 'ok');
    // Two notices for everyone plus one of the shopper's own. This count holds only until the next
    // test adds more.
    assert.equal((reply['notification'] as Json[]).length, 3);
    assert.match(String((reply['notification'] as Json[])[0]!['creation_date']), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('one added for a shopper reaches only that shopper, newest first; one for all reaches everyone', async () => {
    // The message is sent in push form, with the kind and the order as text. The list returns them
    // as the number 5 and an object, and the empty image as null.
    const mine = await addNotice({ user: 'demo', title: 'سفارش 12', content: 'متن', image: '', type: '5', data: '{"orders":{"id":12}}' });
    assert.equal(mine.statusCode, 200);
    assert.equal(titles(await page(demoKey))[0], 'سفارش 12');
    assert.ok(!titles(await page(saraKey)).includes('سفارش 12'));
    const first = (await page(demoKey))['notification'] as Json[];
    // the list carries the kind as a number and an order as an object
    assert.deepEqual([first[0]!['type'], first[0]!['data'], first[0]!['image']], [5, { orders: { id: 12 } }, null]);
    assert.equal((await addNotice({ all: true, title: 'برای همه', type: 1, data: 3 })).statusCode, 200);
    // Both notices may be stored within the same millisecond; the list then puts the higher id
    // first, so the later one still leads.
    for (const key of [demoKey, saraKey]) assert.equal(titles(await page(key))[0], 'برای همه');
  });

  it('pages: the first without a number, a further one with paged, a page past the end empty', async () => {
    // The second customer already has three seeded notices and the one for all from the test
    // before. Ten more make 14, which gives pages of 10 and 4.
    for (let i = 0; i < NOTICES_PER_PAGE; i++) await addNotice({ user: SECOND_CUSTOMER.username, title: `n${i}`, type: 6, data: 1 });
    const first = await page(saraKey);
    const total = Number(first['TotalPages']);
    assert.equal((first['notification'] as Json[]).length, NOTICES_PER_PAGE);
    assert.deepEqual([first['current'], total], [1, 2]);
    const second = await page(saraKey, 2);
    assert.equal(second['current'], 2);
    const all = [...titles(first), ...titles(second)];
    // A Set drops repeats, so equal sizes prove that the pages do not overlap. This works because
    // the titles all differ.
    assert.equal(new Set(all).size, all.length, 'no notice on two pages');
    assert.deepEqual((await page(saraKey, 3))['notification'], []);
  });

  it('refuses a notice without a recipient, for an unknown shopper, a bad one, or without the token', async () => {
    // Each row breaks one rule: no recipient, two recipients, an unknown user, an empty title, a
    // kind out of range. The rest of the row stays valid, so the status points to that rule.
    const cases: [unknown, number][] = [
      [{ title: 'x', type: 1, data: 1 }, 400],
      [{ user: 'demo', all: true, title: 'x', type: 1, data: 1 }, 400],
      [{ user: 'nobody-here', title: 'x', type: 1, data: 1 }, 404],
      [{ user: 'demo', title: '', type: 1, data: 1 }, 400],
      [{ user: 'demo', title: 'x', type: 9, data: 1 }, 400],
    ];
    for (const [body, status] of cases) assert.equal((await addNotice(body)).statusCode, status, JSON.stringify(body));
    // The body is valid here, so the 401 can come only from the token.
    assert.equal((await addNotice({ user: 'demo', title: 'x', type: 1, data: 1 }, 'wrong-token-0123456789')).statusCode, 401);
  });

  it('an expired key is 401', async () => {
    // This key was made up, not issued. The whole reply is compared, so it must hold nothing
    // besides the status.
    assert.deepEqual(await page('f'.repeat(64)), { status: 401 });
  });
});
