import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { shopGet, shopPost, testShop, TEST_ADMIN_TOKEN } from '../testing/shop.ts';

const BEARER = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };
// what inject sends as Host, so this is the admin page's own origin
const OWN_ORIGIN = 'http://localhost';
const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded' };
type Json = Record<string, unknown>;

const nested = (levels: number): string => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

async function signIn(app: FastifyInstance, remoteAddress = '127.0.0.1'): Promise<string> {
  const login = await app.inject({ method: 'POST', url: '/admin/login', headers: FORM_TYPE, payload: `token=${TEST_ADMIN_TOKEN}`, remoteAddress });
  assert.equal(login.statusCode, 303);
  return (login.headers['set-cookie'] as string).split(';')[0] as string;
}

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
    ['a version too large to mean anything', '{"info": {"app_version": 1e308}}'],
    ['a version given as too long a number text', '{"info": {"app_version": "99999999999"}}'],
    ['a negative wallet limit', '{"info": {"wallet_min_charge": -5}}'],
    ['a colour word that names no colour', '{"setting": {"main": {"primary_color": "reddish"}}}'],
    ['a colour with five digits', '{"setting": {"splash": {"bg_color": "#12345"}}}'],
    ['a colour that is a number', '{"setting": {"home": {"bg_category": 255}}}'],
    ['a splash font size of 500', '{"setting": {"splash": {"font_size": 500}}}'],
    ['a text of 10,001 characters', JSON.stringify({ about_us: { description: 'ب'.repeat(10_001) } })],
    ['a list of 501 menus', JSON.stringify({ menus: Array.from({ length: 501 }, () => ({ name: 'm', type: 'page', value: '2' })) })],
    ['nine levels of nesting', `{"setting": {"main": {"x": ${nested(7)}}}}`],
    ['3,000 levels of nesting', `{"setting": {"main": {"x": ${nested(3000)}}}}`],
  ];
  for (const [what, payload] of rejected) {
    it(`rejects ${what} with a Persian message and keeps the settings`, async () => {
      const before = (await app.inject({ url: '/admin/api/settings', headers: BEARER })).json().settings;
      const response = await patch(payload);
      assert.equal(response.statusCode, 400);
      const body = response.json();
      assert.deepEqual(Object.keys(body).sort(), ['msg', 'status']);
      assert.equal(body.status, 'error');
      assert.match(body.msg, /[\u0600-\u06FF]/);
      assert.doesNotMatch(body.msg, /[A-Za-z]{4,} [A-Za-z]{4,}/, 'no English error text');
      assert.deepEqual((await app.inject({ url: '/admin/api/settings', headers: BEARER })).json().settings, before);
    });
  }

  it('takes a CSS colour name, and weighs its contrast like any other colour', async () => {
    const response = await patch('{"setting": {"main": {"primary_color": "Red"}}}');
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().settings.setting.main.primary_color, 'Red');
    assert.match(response.json().warnings.join(' '), /Red روی #ffffff برابر ۳٫۹ به ۱/);
  });

  it('resets to the defaults file', async () => {
    await patch('{"info": {"app_version": 7}}');
    const response = await app.inject({ method: 'POST', url: '/admin/api/settings/reset', headers: BEARER });
    assert.equal(response.json().settings.info.app_version, 1);
    assert.equal(((await shopGet(app, 'info&auth_key=')).json['info'] as Json)['app_version'], 1);
  });

  it('reads usage reports, latest first, limited', async () => {
    for (const page of ['home', 'cart', 'product']) {
      await shopPost(app, 'stats_users', [
        ['fcm', 'f'],
        ['auth_key', ''],
        ['current_type', page],
        ['current_data', 'null'],
      ]);
    }
    const response = await app.inject({ url: '/admin/api/stats?limit=2', headers: BEARER });
    const body = response.json();
    assert.equal(body.total, 3);
    assert.deepEqual(
      body.reports.map((r: Json) => r['current_type']),
      ['product', 'cart'],
    );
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

  const form = (url: string, fields: Record<string, string>, headers: Record<string, string> = { cookie, origin: OWN_ORIGIN }) =>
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
    assert.equal((await form('/admin/reset', {}, { cookie })).statusCode, 403, 'a post that says nowhere where it comes from');
  });

  it('lets its forms carry their Origin: a referrer policy that keeps it for the page itself', async () => {
    const page = await app.inject({ url: '/admin', headers: { cookie } });
    assert.equal(page.headers['referrer-policy'], 'same-origin');
    assert.match(page.body, /<meta name="referrer" content="same-origin">/);
    assert.equal(page.headers['cache-control'], 'no-store');
  });

  it('warns next to the field when a text colour is hard to read on its background, and saves it', async () => {
    const splash = { ...(app.shop.settings.doc.setting['splash'] as Json), color: '#ffffff', bg_color: '#ffeb3b' };
    const response = await form('/admin/settings', { section: 'setting.splash', json: JSON.stringify(splash) });
    assert.equal(response.statusCode, 200);
    const section = response.body.slice(response.body.indexOf('id="s-setting-splash"'));
    assert.match(section.slice(0, section.indexOf('</section>')), /class="warning" role="note">کنتراست نام فروشگاه در صفحه‌ی آغازین: #ffffff روی #ffeb3b برابر ۱٫۲ به ۱/);
    assert.equal((app.shop.settings.doc.setting['splash'] as Json)['bg_color'], '#ffeb3b');
  });
});

describe('admin session and origin', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3 });
  });
  beforeEach(() => app.shop.settings.reset());
  after(() => app.close());

  const appName = () => (app.shop.settings.doc.setting['main'] as Json)['app_name'];
  const rename = (cookie: string, headers: Record<string, string>) =>
    app.inject({
      method: 'PATCH',
      url: '/admin/api/settings',
      headers: { cookie, 'content-type': 'application/json', ...headers },
      payload: '{"setting":{"main":{"app_name":"ربوده"}}}',
    });

  const crossSite: [string, Record<string, string>][] = [
    ['a page on another port of the same host', { origin: 'http://localhost:3000' }],
    ['another scheme', { origin: 'https://localhost' }],
    ['an opaque origin', { origin: 'null' }],
    ['a referer on another port', { referer: 'http://localhost:3000/evil.html' }],
    ['neither Origin nor Referer', {}],
  ];
  for (const [what, headers] of crossSite) {
    it(`refuses a change carried by the cookie from ${what}`, async () => {
      const cookie = await signIn(app);
      const response = await rename(cookie, headers);
      assert.equal(response.statusCode, 403);
      assert.equal(response.json().status, 'error');
      const reset = await app.inject({ method: 'POST', url: '/admin/api/settings/reset', headers: { cookie, ...headers } });
      assert.equal(reset.statusCode, 403);
      assert.notEqual(appName(), 'ربوده');
    });
  }

  it('takes a change carried by the cookie from the admin page itself, by Origin or by Referer', async () => {
    const cookie = await signIn(app);
    assert.equal((await rename(cookie, { origin: OWN_ORIGIN })).statusCode, 200);
    app.shop.settings.reset();
    assert.equal((await rename(cookie, { referer: `${OWN_ORIGIN}/admin` })).statusCode, 200);
    assert.equal(appName(), 'ربوده');
    assert.equal((await app.inject({ url: '/admin/api/settings', headers: { cookie } })).statusCode, 200, 'reading needs no origin');
  });

  it('takes the shop’s public address as the page’s own too, as behind an https proxy', async () => {
    const proxied = await testShop({ seedProducts: 3, publicUrl: 'https://shop.example' });
    try {
      const cookie = await signIn(proxied);
      const patch = (origin: string) =>
        proxied.inject({ method: 'PATCH', url: '/admin/api/settings', headers: { cookie, origin, 'content-type': 'application/json' }, payload: '{"info":{"app_version":3}}' });
      assert.equal((await patch('https://shop.example')).statusCode, 200);
      assert.equal((await patch('https://elsewhere.example')).statusCode, 403);
    } finally {
      await proxied.close();
    }
  });

  it('takes the Bearer token from anywhere: it is never sent by a browser on its own', async () => {
    assert.equal((await rename('', { ...BEARER, origin: 'http://localhost:3000' })).statusCode, 200);
  });

  it('gives each sign-in its own random session, which logout ends', async () => {
    const first = await signIn(app);
    const second = await signIn(app);
    assert.notEqual(first, second);
    const logout = await app.inject({ method: 'POST', url: '/admin/logout', headers: { cookie: first, origin: OWN_ORIGIN } });
    assert.equal(logout.statusCode, 303);
    assert.match(logout.headers['set-cookie'] as string, /Max-Age=0/);
    assert.equal((await app.inject({ url: '/admin/api/settings', headers: { cookie: first } })).statusCode, 401);
    assert.match((await app.inject({ url: '/admin', headers: { cookie: first } })).body, /name="token"/);
    assert.equal((await app.inject({ url: '/admin/api/settings', headers: { cookie: second } })).statusCode, 200, 'other sessions go on');
  });

  it('refuses a logout from another page', async () => {
    const cookie = await signIn(app);
    const response = await app.inject({ method: 'POST', url: '/admin/logout', headers: { cookie, origin: 'http://localhost:3000' } });
    assert.equal(response.statusCode, 403);
    assert.equal((await app.inject({ url: '/admin/api/settings', headers: { cookie } })).statusCode, 200);
  });

  it('ends a session at its expiry', async (t) => {
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const cookie = await signIn(app);
    const expiry = Number(
      /Max-Age=(\d+)/.exec(
        (await app.inject({ method: 'POST', url: '/admin/login', headers: FORM_TYPE, payload: `token=${TEST_ADMIN_TOKEN}` })).headers['set-cookie'] as string,
      )?.[1],
    );
    assert.ok(expiry >= 3600 && expiry <= 24 * 3600, `${expiry} s`);
    t.mock.timers.tick(expiry * 1000 - 1000);
    assert.equal((await app.inject({ url: '/admin/api/settings', headers: { cookie } })).statusCode, 200);
    t.mock.timers.tick(1000);
    assert.equal((await app.inject({ url: '/admin/api/settings', headers: { cookie } })).statusCode, 401);
  });

  it('throttles sign-in per address after a few wrong tokens, the right one included, for a while', async (t) => {
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const attempt = (token: string, remoteAddress: string) => app.inject({ method: 'POST', url: '/admin/login', headers: FORM_TYPE, payload: `token=${token}`, remoteAddress });
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await attempt('guess', '10.9.9.9')).statusCode);
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
    const locked = await attempt(TEST_ADMIN_TOKEN, '10.9.9.9');
    assert.equal(locked.statusCode, 429);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    assert.match(locked.body, /dir="rtl"/);
    assert.equal((await attempt(TEST_ADMIN_TOKEN, '10.9.9.10')).statusCode, 303, 'another address signs in');
    t.mock.timers.tick(Number(locked.headers['retry-after']) * 1000);
    assert.equal((await attempt(TEST_ADMIN_TOKEN, '10.9.9.9')).statusCode, 303, 'the wait ends');
  });
});
