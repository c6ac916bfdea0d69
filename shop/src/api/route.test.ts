/*
 * Sends requests through the action route and checks both ends of it: which addresses reach it and
 * how it refuses them, then what an action's handler is given. The first suite uses the test shop
 * as it is. The second registers the same route on a bare server of its own, with handlers that
 * return their context as JSON, while database and settings still come from a test shop. That shop
 * must therefore be ready first and be closed last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { isShopRequest } from './address.ts';
import { MULTIPART_LIMITS } from './form.ts';
import { MESSAGES } from './messages.ts';
import { ACTION_PATH, registerActionRoute } from './route.ts';
import { shopGet, shopPost, testShop, TEST_KEY } from '../testing/shop.ts';
import type { ActionContext } from '../actions/types.ts';
import { issueAuthKey } from '../auth/keys.ts';
import { largestAllowedAttachment } from '../cart/rules.ts';
import { demoCustomerId } from '../seed/customers.ts';

describe('shop addressing', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop();
  });
  after(() => app.close());

  it('answers //KEY?info with an empty auth_key as JSON in UTF-8', async () => {
    const reply = await shopGet(app, 'info&auth_key=&cache=1700000000000');
    assert.equal(reply.status, 200);
    assert.equal(reply.response.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(reply.json['status'], 'ok');
  });

  it('accepts the one-slash form /KEY?info too', async () => {
    // With one slash the address counts only if it has a query and its key is the shop's own;
    // anything else is left to the app.
    const response = await app.inject({ url: `/${TEST_KEY}?info&auth_key=` });
    assert.equal(response.json().status, 'ok');
  });

  it('refuses a wrong key with 403 and a Persian message, whatever the action', async () => {
    // The last two name actions yet still get 403, since the key is compared before the query is
    // parsed. A one-letter key is refused the same way, because the key pattern applies only to
    // the one-slash form.
    for (const url of ['//wrongkey0123456789abcdef?info', `//${TEST_KEY}x?info`, '//a?no_such_action', '///wrongkey?support_online']) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 403, url);
      const body = response.json();
      assert.equal(body.status, 'error');
      assert.match(body.msg, /[\u0600-\u06FF]/);
    }
  });

  it('answers an unknown action, or none, with status error and a message', async () => {
    // 'toString' and '__proto__' would be found on a plain object's prototype, so the action table
    // must be searched by own names only. 'auth_key=' contains "=", so it is read as a parameter
    // and the action stays empty.
    for (const search of ['no_such_action', '', 'toString', '__proto__', 'auth_key=']) {
      const reply = await shopGet(app, search);
      assert.equal(reply.status, 200, search);
      assert.equal(reply.json['status'], 'error');
      assert.equal(typeof reply.json['msg'], 'string');
    }
  });

  it('answers a malformed escape with status error', async () => {
    // The last escape has one hex digit in place of two, so decodeURIComponent throws and
    // parseQuery reports the whole query as unreadable.
    const reply = await shopGet(app, 'products&s=%E0%A4%A');
    assert.equal(reply.json['status'], 'error');
  });

  it('serves the support page at three slashes, right to left', async () => {
    // The page is chosen by the action name; three slashes are merely the most that parseAddress
    // accepts.
    const response = await app.inject({ url: `///${TEST_KEY}?support_online` });
    assert.equal(response.statusCode, 200);
    assert.match(response.headers['content-type'] as string, /^text\/html/);
    assert.match(response.body, /<html lang="fa" dir="rtl">/);
    assert.match(response.body, /پشتیبانی/);
  });

  it('answers a CORS preflight and marks replies as shareable', async () => {
    // A preflight is answered before the address is looked at, and the header names it asks for
    // are echoed back in place of the default list.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: `//${TEST_KEY}?stats_users`,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'cache-control' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(preflight.headers['access-control-allow-methods'] as string, /POST/);
    assert.equal(preflight.headers['access-control-allow-headers'], 'cache-control');
    const reply = await shopGet(app, 'category');
    assert.equal(reply.response.headers['access-control-allow-origin'], '*');
  });

  it('leaves other addresses to the app: an unknown page is not a shop request', async () => {
    // A second path part rules this out as a shop address, and "/" below fails for want of a
    // query, so neither is rewritten to the action path.
    const response = await app.inject({ url: '/some/app/route' });
    assert.equal(response.statusCode, 404);
    assert.match(response.body, /npm run build:web/);
    const root = await app.inject({ url: '/' });
    assert.equal(root.statusCode, 200);
    assert.match(root.body, /npm run build:web/);
  });
});

describe('what a handler receives', () => {
  let shop: FastifyInstance;
  let echo: FastifyInstance;
  before(async () => {
    shop = await testShop({ seedProducts: 5 });
    // Shop addresses must be rewritten before routing, as the route is registered under
    // ACTION_PATH alone; the handler then parses the original address again.
    echo = Fastify({ rewriteUrl: (request) => (request.url && isShopRequest(request.url, TEST_KEY) ? ACTION_PATH : (request.url ?? '/')) });
    await echo.register(multipart, { limits: MULTIPART_LIMITS });
    // Files are reported by length, so a test can see that a picture arrived whole without
    // comparing its bytes.
    const reflect = (c: ActionContext) => ({ status: 'ok', query: c.query, form: c.form, files: c.files.map((f) => f.data.length), signedIn: c.auth !== null, authKey: c.authKey });
    // add_cart is the one action whose form may carry a picture
    registerActionRoute(echo, shop.shop, TEST_KEY, { echo: reflect, add_cart: reflect });
    await echo.ready();
  });
  after(async () => {
    await echo.close();
    await shop.close();
  });

  it('gets a search phrase with "&" and "=" as one value', async () => {
    // The query is split at "&" and at the first "=" before anything is decoded, so the escaped
    // ones inside the phrase survive.
    const reply = await shopGet(echo, `echo&auth_key=&s=${encodeURIComponent('تی‌شرت & شلوار=۲')}&sort=1&available`);
    // The action name is not among the parameters, numbers stay text, and a bare name reads as
    // true.
    assert.deepEqual(reply.json['query'], { auth_key: '', s: 'تی‌شرت & شلوار=۲', sort: '1', available: true });
  });

  it('gets multipart field names verbatim, not nested', async () => {
    const reply = await shopPost(echo, 'echo&id=5&auth_key=', [
      ['data[0][taxonomy]', 'pa_color'],
      ['data[0][slug]', 'red'],
      ['data[billing_first_name]', 'علی'],
    ]);
    assert.deepEqual(reply.json['form'], { 'data[0][taxonomy]': 'pa_color', 'data[0][slug]': 'red', 'data[billing_first_name]': 'علی' });
  });

  const withPicture = async (search: string, bytes: number) => {
    const form = new FormData();
    form.append('comment', 'عکس');
    form.append('picture', new Blob([Buffer.alloc(bytes, 1)], { type: 'image/jpeg' }), 'photo.jpg');
    // Building a Request encodes the form and yields a content-type header whose boundary matches
    // the body; both are then handed to inject.
    const request = new Request('http://shop.test/', { method: 'POST', body: form });
    const response = await echo.inject({
      method: 'POST',
      url: `//${TEST_KEY}?${search}`,
      headers: { 'content-type': request.headers.get('content-type') as string },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    return response.json() as Record<string, unknown>;
  };

  it('gets a photo of up to the largest picture beside the fields of a signed-in add', async () => {
    const key = issueAuthKey(shop.shop.db, demoCustomerId(shop.shop.db) as number);
    // The limit is read from the database, as the route does, so the test follows the products'
    // current rules.
    const largest = largestAllowedAttachment(shop.shop.db);
    assert.deepEqual((await withPicture(`add_cart&auth_key=${key}`, largest)).files, [largest]);
    // One byte more still fits the budget for the whole body, which leaves room for small fields,
    // but it passes the file's own limit.
    assert.equal((await withPicture(`add_cart&auth_key=${key}`, largest + 1)).msg, MESSAGES.badForm);
  });

  const noPicture: [string, string, Record<string, unknown>][] = [
    ['an action that takes none', 'echo&auth_key=', { status: 'error', msg: MESSAGES.badForm }],
    ['an add without a key', 'add_cart&auth_key=', { status: 401 }],
    ['an add with an unknown key', `add_cart&auth_key=${'f'.repeat(64)}`, { status: 401 }],
  ];
  // Without a known shopper, an action that could take a picture answers 401, so that the client
  // signs in; one that never takes a picture calls the form bad, since a key would not help.
  for (const [what, search, expected] of noPicture) {
    it(`refuses a photo on ${what}`, async () => {
      assert.deepEqual(await withPicture(search, 1000), expected);
    });
  }

  const refused: [string, [string, string][]][] = [
    ['a field longer than its limit', [['comment', 'x'.repeat(MULTIPART_LIMITS.fieldSize + 1)]]],
    ['more fields than the limit', Array.from({ length: MULTIPART_LIMITS.fields + 1 }, (_, i): [string, string] => [`f${i}`, 'v'])],
    ['fields that together pass the body limit', Array.from({ length: 20 }, (_, i): [string, string] => [`f${i}`, 'x'.repeat(MULTIPART_LIMITS.fieldSize)])],
  ];
  // `echo` takes neither a large field nor a file, so its refusals never ask for a key and end as
  // badForm.
  for (const [what, fields] of refused) {
    it(`refuses a multipart form with ${what}, whole`, async () => {
      const reply = await shopPost(echo, 'echo', fields);
      assert.equal(reply.status, 200);
      assert.equal(reply.json['status'], 'error');
      assert.equal(reply.json['msg'], MESSAGES.badForm);
    });
  }

  it('takes auth_key from the form when the query has none, and an unknown key is no user', async () => {
    const reply = await shopPost(echo, 'echo', [['auth_key', 'f'.repeat(64)]]);
    // The handler sees the key as it was sent even though no user was found for it; only `auth`
    // tells whether the shopper is known.
    assert.equal(reply.json['authKey'], 'f'.repeat(64));
    assert.equal(reply.json['signedIn'], false);
  });
});
