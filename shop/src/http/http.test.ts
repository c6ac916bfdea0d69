/*
 * Exercises the shop's error replies, its form parser and its request throttle, from whole
 * requests down to single calls. Most error cases go through `app.inject`, which enters Fastify
 * without a socket; those that Node's own parser must refuse are written as bytes to a listening
 * shop. Both paths end in `assertErrorShape`, so a refusal has to look the same whichever layer
 * sent it. Each describe block that needs a shop starts one in `before`, shares it among its tests
 * and closes it in `after`. The parser and throttle tests need no server, and the throttle takes
 * its clock as an argument, so no test waits for time to pass.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import { shopGet, testShop, TEST_ADMIN_TOKEN, TEST_KEY } from '../testing/shop.ts';
import { listeningShop, parseReply, rawConnection } from '../testing/socket.ts';
import { BODY_LIMIT, MAX_FIELDS, parseFormText } from './body.ts';
import { registerErrorReplies } from './replies.ts';
import { Throttle } from './throttle.ts';

/**
 * Matches one character of the Arabic script block, enough to tell a Persian message from an
 * English one left in by default.
 */
const PERSIAN = /[\u0600-\u06FF]/;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Builds a form of exactly n distinct names: `fields(2)` is `f0=v&f1=v`.
 */
const fields = (n: number) => Array.from({ length: n }, (_, i) => `f${i}=v`).join('&');

/**
 * The keys are sorted before comparing, so their order is free, but a missing or an extra one,
 * such as Fastify's own `statusCode`, fails.
 */
function assertErrorShape(body: string, what: string): void {
  const parsed = JSON.parse(body) as Record<string, unknown>;
  assert.deepEqual(Object.keys(parsed).sort(), ['msg', 'status'], what);
  assert.equal(parsed['status'], 'error', what);
  assert.match(parsed['msg'] as string, PERSIAN, what);
}

describe('error replies', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3 });
  });
  after(() => app.close());

  // The table is built while the describe body runs, before `before` has set `app`, so rows may
  // use constants only. The oversized form holds `BODY_LIMIT` characters after `token=`, which
  // puts it six bytes past the limit.
  const cases: [string, number, InjectOptions][] = [
    ['an unknown address', 404, { url: '/admin/no-such-page' }],
    ['an unknown method', 404, { method: 'DELETE', url: '/admin/api/settings', headers: { authorization: `Bearer ${TEST_ADMIN_TOKEN}` } }],
    ['a content type nobody reads', 415, { method: 'POST', url: '/admin/login', headers: { 'content-type': 'text/xml' }, payload: '<x/>' }],
    ['a form larger than the limit', 413, { method: 'POST', url: '/admin/login', headers: FORM, payload: `token=${'x'.repeat(BODY_LIMIT)}` }],
    ['a form of too many fields', 413, { method: 'POST', url: '/admin/login', headers: FORM, payload: fields(MAX_FIELDS + 1) }],
    ['a form with a broken escape', 400, { method: 'POST', url: `//${TEST_KEY}?stats_users`, headers: FORM, payload: 'fcm=%E0%A4%A&current_type=home' }],
    ['broken JSON', 400, { method: 'POST', url: `//${TEST_KEY}?stats_users`, headers: { 'content-type': 'application/json' }, payload: '{"fcm":' }],
    [
      'JSON nested too deep',
      413,
      { method: 'POST', url: `//${TEST_KEY}?stats_users`, headers: { 'content-type': 'application/json' }, payload: `${'['.repeat(3000)}${']'.repeat(3000)}` },
    ],
    ['an address that does not decode', 400, { url: '/%zz' }],
  ];
  for (const [what, status, request] of cases) {
    it(`answers ${what} with ${status} in the shop's one shape`, async () => {
      const response = await app.inject(request);
      assert.equal(response.statusCode, status);
      assert.match(response.headers['content-type'] as string, /^application\/json/);
      assertErrorShape(response.body, what);
    });
  }

  it('refuses a 4.9 MB form of 500,000 fields without reading it through', async () => {
    // Built before the clock starts, so the cost of making the payload does not count against the
    // time allowed.
    const payload = fields(500_000);
    const started = performance.now();
    const response = await app.inject({ method: 'POST', url: '/admin/login', headers: FORM, payload });
    assert.equal(response.statusCode, 413);
    assertErrorShape(response.body, '500,000 fields');
    // the refusal comes from the length alone; reading and splitting the body took about a second
    assert.ok(performance.now() - started < 250, `${Math.round(performance.now() - started)} ms`);
  });

  // An unknown action answers 200 with an error body, so a client has to read `status` in the
  // JSON; a wrong key does get an HTTP error code.
  it('keeps the action statuses the app relies on', async () => {
    assert.equal((await app.inject({ url: '//wrongkey0123456789abcdef?info' })).statusCode, 403);
    const unknown = await shopGet(app, 'no_such_action');
    assert.equal(unknown.status, 200);
    assertErrorShape(unknown.response.body, 'unknown action');
  });

  it('sends a thrown error as a Persian message and never its text', async () => {
    // A bare Fastify with just the error handlers gives a route that throws on demand. The error
    // has no `statusCode`, so the handler falls back to 500 and its general message.
    const bare = Fastify();
    registerErrorReplies(bare);
    bare.get('/boom', () => {
      throw new Error('secret internal detail');
    });
    const response = await bare.inject({ url: '/boom' });
    assert.equal(response.statusCode, 500);
    assertErrorShape(response.body, 'thrown');
    assert.doesNotMatch(response.body, /secret|internal detail/);
    await bare.close();
  });
});

describe('errors before the router', () => {
  let app: FastifyInstance;
  let port: number;
  let usual: string[];
  before(async () => {
    ({ app, port } = await listeningShop());
    // the security headers an ordinary error carries
    const ordinary = await app.inject({ url: '/admin/no-such-page' });
    // Leaves out the headers that describe one particular reply or connection; what remains is
    // expected on every error.
    usual = Object.keys(ordinary.headers).filter((name) => !/^(content-type|content-length|date|connection|keep-alive)$/.test(name));
    // Guards the loop over `usual` below: with an empty list it would check nothing and still
    // pass.
    assert.ok(usual.includes('content-security-policy') && usual.includes('x-frame-options'));
  });
  after(() => app.close());

  // Joined as bytes so that the Persian letters go out unescaped; an ordinary HTTP client would
  // percent-encode them first.
  const utf8Query = Buffer.concat([Buffer.from(`GET //${TEST_KEY}?products&s=`), Buffer.from('سلام', 'utf8'), Buffer.from(' HTTP/1.1\r\nHost: shop.test\r\n\r\n')]);
  // The first address is 17,408 characters, past Node's default header limit of 16 KB, and
  // `clientErrorReply` turns that overflow into 431. The last row is valid HTTP that the router
  // refuses, so it asks for the connection to be closed itself, as the handwritten replies do
  // unasked.
  const cases: [string, number, Buffer | string][] = [
    ['an address of 17 KB', 431, `GET /${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: shop.test\r\n\r\n`],
    ['raw UTF-8 in a query', 400, utf8Query],
    ['a malformed request line', 400, 'GARBAGE\r\n\r\n'],
    ['an address that does not decode', 400, 'GET /%zz HTTP/1.1\r\nHost: shop.test\r\nConnection: close\r\n\r\n'],
  ];
  for (const [what, status, request] of cases) {
    it(`answers ${what} in the shop's one shape, with the security headers`, async () => {
      const connection = await rawConnection(port);
      connection.socket.write(request);
      const reply = parseReply((await connection.reply(3000)) ?? '');
      assert.equal(reply.status, status);
      assert.match(reply.headers['content-type'] ?? '', /^application\/json; charset=utf-8/);
      assertErrorShape(reply.body, what);
      for (const name of usual) assert.ok(reply.headers[name] !== undefined, `${what}: no ${name}`);
      connection.socket.destroy();
    });
  }
});

describe('urlencoded bodies', () => {
  it('decodes "+" as a blank and keeps the last of a repeated name', () => {
    // Spread into a plain object first, because the strict `deepEqual` also compares prototypes. A
    // name without `=` counts as present with an empty value.
    assert.deepEqual({ ...(parseFormText('a=x+y%26z&b=&a=2&flag') as object) }, { a: '2', b: '', flag: '' });
  });

  it('holds up to the field limit and no more', () => {
    assert.equal(typeof parseFormText(fields(MAX_FIELDS)), 'object');
    assert.equal(parseFormText(fields(MAX_FIELDS + 1)), 'too-many-fields');
  });

  it('does not let __proto__ reach the prototype', () => {
    const form = parseFormText('__proto__=x&constructor=y') as Record<string, string>;
    // On an ordinary object, assigning a string to `__proto__` is silently ignored, so reading
    // back 'x' shows that the name was stored as plain data.
    assert.equal(form['__proto__'], 'x');
    assert.equal(({} as Record<string, unknown>)['x'], undefined);
  });
});

describe('throttle', () => {
  it('counts per client within a window, and starts again after it', () => {
    const throttle = new Throttle({ limit: 2, windowMs: 1000 });
    // Client a reaches counts 1, 2 and 3 against a limit of 2, so only its third call fails; b has
    // a window of its own.
    assert.deepEqual([throttle.take('a', 0), throttle.take('a', 10), throttle.take('a', 20), throttle.take('b', 20)], [true, true, false, true]);
    // The window opened at 0 ends at 1000, so 500 ms remain, rounded up to one second. At exactly
    // 1000 it is already over and the count starts afresh.
    assert.equal(throttle.waitSeconds('a', 500), 1);
    assert.equal(throttle.take('a', 1000), true);
  });

  it('holds a bounded number of clients, giving up the oldest first', () => {
    const throttle = new Throttle({ limit: 1, windowMs: 60_000, maxClients: 2 });
    // With room for two, c pushes out a, the first inserted, as no window has ended yet. Taking a
    // again then pushes out b, so c keeps its count and its second event goes over the limit of 1.
    for (const client of ['a', 'b', 'c']) throttle.take(client, 0);
    assert.equal(throttle.take('a', 1), true, 'a was forgotten to make room');
    assert.equal(throttle.take('c', 1), false);
  });
});
