import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { shopGet, shopPost, testShop, TEST_ADMIN_TOKEN } from '../testing/shop.ts';

const BEARER = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };
type Json = Record<string, unknown>;

describe('admin JSON API', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 5 });
  });
  beforeEach(() => app.inject({ method: 'POST', url: '/admin/api/settings/reset', headers: BEARER }));
  after(() => app.close());

  const patch = (payload: string, headers: Record<string, string> = BEARER) =>
    app.inject({ method: 'PATCH', url: '/admin/api/settings', headers: { ...headers, 'content-type': 'application/json' }, payload });

  const unauthorised: [string, string, Record<string, string>][] = [
    ['GET', '/admin/api/settings', {}],
    ['GET', '/admin/api/stats', {}],
    ['POST', '/admin/api/settings/reset', {}],
    ['GET', '/admin/api/settings', { authorization: 'Bearer wrong-token-wrong-token' }],
    ['GET', '/admin/api/settings', { authorization: TEST_ADMIN_TOKEN }],
    ['GET', '/admin/api/settings', { authorization: `Bearer ${TEST_ADMIN_TOKEN}x` }],
  ];
  for (const [method, url, headers] of unauthorised) {
    it(`refuses ${method} ${url} with ${headers['authorization'] ?? 'no token'}`, async () => {
      const response = await app.inject({ method: method as 'GET', url, headers });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().status, 'error');
    });
  }

  it('refuses a PATCH without the token and changes nothing', async () => {
    const response = await patch('{"setting":{"main":{"app_name":"x"}}}', {});
    assert.equal(response.statusCode, 401);
    const info = (await shopGet(app, 'info&auth_key=')).json;
    assert.notEqual(((info['setting'] as Json)['main'] as Json)['app_name'], 'x');
  });

  it('changes what info returns, at once', async () => {
    const first = (await shopGet(app, 'info&auth_key=&cache=1')).json;
    assert.equal((first['info'] as Json)['app_version'], 1);
    const response = await patch(JSON.stringify({ setting: { main: { app_name: 'فروشگاه آزمایشی' }, special: null }, info: { app_version: 99 } }));
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().settings.info.app_version, 99);
    const info = (await shopGet(app, 'info&auth_key=&cache=2')).json;
    const setting = info['setting'] as Json;
    assert.equal((info['info'] as Json)['app_version'], 99);
    assert.equal((setting['main'] as Json)['app_name'], 'فروشگاه آزمایشی');
    // a merge: the rest of the group stays
    assert.equal((setting['main'] as Json)['font_family'], 'IRANSansMobile');
    assert.equal(setting['special'], null);
  });

  it('replaces lists rather than merging them', async () => {
    await patch(JSON.stringify({ info: { language: [{ name: 'Home', value: 'خانه‌ی ما' }] } }));
    const response = await patch(JSON.stringify({ info: { language: [{ name: 'Cart', value: 'سبد' }] } }));
    assert.deepEqual(response.json().settings.info.language, [{ name: 'Cart', value: 'سبد' }]);
    const info = (await shopGet(app, 'info&auth_key=')).json;
    assert.deepEqual((info['info'] as Json)['language'], [{ name: 'Cart', value: 'سبد' }]);
  });

  const rejected: [string, string][] = [
    ['broken JSON', '{"setting": {"main": '],
    ['an empty body', ''],
    ['a group that is not an object', '{"setting": {"main": "x"}}'],
    ['a missing app name', '{"setting": {"main": {"app_name": null}}}'],
    ['a version that is not a whole number', '{"info": {"app_version": "1.2"}}'],
    ['an unknown section', '{"settings": {}}'],
    ['a custom list of an unknown kind', '{"custom_list": [{"title": "t", "position": 1, "id": 1, "type": "s"}]}'],
  ];
  for (const [what, payload] of rejected) {
    it(`rejects ${what} with a Persian message and keeps the settings`, async () => {
      const before = (await app.inject({ url: '/admin/api/settings', headers: BEARER })).json().settings;
      const response = await patch(payload);
      assert.equal(response.statusCode, 400);
      const body = response.json();
      assert.equal(body.status, 'error');
      assert.match(body.msg, /[\u0600-\u06FF]/);
      assert.deepEqual((await app.inject({ url: '/admin/api/settings', headers: BEARER })).json().settings, before);
    });
  }

  it('resets to the defaults file', async () => {
    await patch('{"info": {"app_version": 7}}');
    const response = await app.inject({ method: 'POST', url: '/admin/api/settings/reset', headers: BEARER });
    assert.equal(response.json().settings.info.app_version, 1);
    assert.equal(((await shopGet(app, 'info&auth_key=')).json['info'] as Json)['app_version'], 1);
  });

  it('reads usage reports, latest first, limited', async () => {
    for (const page of ['home', 'cart', 'product']) {
      await shopPost(app, 'stats_users', [['fcm', 'f'], ['auth_key', ''], ['current_type', page], ['current_data', 'null']]);
    }
    const response = await app.inject({ url: '/admin/api/stats?limit=2', headers: BEARER });
    const body = response.json();
    assert.equal(body.total, 3);
    assert.deepEqual(body.reports.map((r: Json) => r['current_type']), ['product', 'cart']);
  });
});

describe('admin page', () => {
  let app: FastifyInstance;
  let cookie: string;
  before(async () => {
    app = await testShop({ seedProducts: 5 });
    const login = await app.inject({
      method: 'POST',
      url: '/admin/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: TEST_ADMIN_TOKEN }).toString(),
    });
    assert.equal(login.statusCode, 303);
    const setCookie = login.headers['set-cookie'] as string;
    assert.match(setCookie, /HttpOnly/);
    assert.match(setCookie, /SameSite=Strict/);
    assert.ok(!setCookie.includes(TEST_ADMIN_TOKEN), 'the cookie does not hold the token');
    cookie = setCookie.split(';')[0] as string;
  });
  after(() => app.close());

  const form = (url: string, fields: Record<string, string>, headers: Record<string, string> = { cookie }) =>
    app.inject({ method: 'POST', url, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() });

  it('shows a login form without a session, and refuses a wrong token', async () => {
    const page = await app.inject({ url: '/admin' });
    assert.match(page.body, /name="token"/);
    assert.doesNotMatch(page.body, /setting\.main/);
    const wrong = await form('/admin/login', { token: 'nope' }, {});
    assert.equal(wrong.statusCode, 401);
    assert.equal(wrong.headers['set-cookie'], undefined);
  });

  it('shows the settings and reports to a signed-in owner', async () => {
    const page = await app.inject({ url: '/admin', headers: { cookie } });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /dir="rtl"/);
    assert.match(page.body, /setting\.main/);
    assert.match(page.body, /گزارش‌های بازدید/);
  });

  it('keeps a bad JSON text on the page with a message, and saves nothing', async () => {
    const text = '{"app_name": "نیمه‌کاره",';
    const response = await form('/admin/settings', { section: 'setting.main', json: text });
    assert.equal(response.statusCode, 400);
    assert.match(response.body, /JSON معتبر نیست/);
    assert.ok(response.body.includes('{&quot;app_name&quot;: &quot;نیمه‌کاره&quot;,'));
    assert.notEqual(app.shop.settings.doc.setting['main'] && (app.shop.settings.doc.setting['main'] as Json)['app_name'], 'نیمه‌کاره');
  });

  it('saves a valid group and the info facts', async () => {
    const main = { ...(app.shop.settings.doc.setting['main'] as Json), app_name: 'نام تازه' };
    assert.equal((await form('/admin/settings', { section: 'setting.main', json: JSON.stringify(main) })).statusCode, 200);
    const saved = await form('/admin/info', { app_version: '5', link_update: '', language: '[{"name":"Home","value":"خانه"}]' });
    assert.equal(saved.statusCode, 200);
    const info = (await shopGet(app, 'info&auth_key=')).json;
    assert.equal(((info['setting'] as Json)['main'] as Json)['app_name'], 'نام تازه');
    assert.equal((info['info'] as Json)['app_version'], 5);
    assert.equal((info['info'] as Json)['link_update'], '');
  });

  it('refuses form posts without a session or from another site', async () => {
    assert.equal((await form('/admin/reset', {}, {})).statusCode, 401);
    assert.equal((await form('/admin/reset', {}, { cookie: 'shop_admin=00' })).statusCode, 401);
    assert.equal((await form('/admin/reset', {}, { cookie, origin: 'https://elsewhere.example' })).statusCode, 403);
  });
});
