/*
 * Drives the push endpoints, the admin API and the admin page of a test shop over HTTP, and checks
 * replies, delivered events and refusals. Each describe block builds its own app in before and
 * closes it in after, so tokens, subscriptions and throttle counts are shared by the tests of one
 * block but not between blocks. Requests are mostly injected without a socket; the stream tests
 * listen on a real port, because they read a response that stays open. A test usually issues a
 * token first, then subscribes or opens a stream with it, then sends and looks at what arrived.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { NotificationRecord } from 'contract/notification';
import { is } from 'valibot';
import { testShop, TEST_ADMIN_TOKEN } from '../testing/shop.ts';
import { checkPayload } from './message.ts';
import { PUSH_MESSAGES } from './messages.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const BEARER = { authorization: `Bearer ${TEST_ADMIN_TOKEN}`, 'content-type': 'application/json' };
/**
 * Holds +, / and = on purpose: a bare + in a form body decodes to a space, which the topic pattern
 * refuses, so this topic only works when it is encoded properly on the way.
 */
const TOPIC = 'shop+topic/1=';
/**
 * Has no topic and no token, so each test adds the target it needs. The kind is a number here but
 * reaches the pages as text, 2 becoming '2'.
 */
const message = { title: 'حراج ۲', content: 'متن', image: '', type: 2, data: '12' };

/**
 * The address matters because tokens are throttled per address, 30 in ten minutes. Tests that use
 * up or depend on that allowance pass an address of their own and leave the default one to the
 * others.
 */
async function newToken(app: FastifyInstance, remoteAddress = '127.0.0.1'): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__shop/push/token', remoteAddress });
  assert.equal(reply.statusCode, 200);
  return reply.json().token as string;
}

/**
 * Returns the reply unchecked, so callers can test refusals as well. URLSearchParams does the
 * encoding the topic needs.
 */
const subscribe = (app: FastifyInstance, token: string, topic: string) =>
  app.inject({ method: 'POST', url: '/__shop/push/subscribe', headers: FORM, payload: new URLSearchParams({ token, topic }).toString() });

/**
 * JSON.stringify drops members that are undefined, so a body with type: undefined arrives with no
 * type at all.
 */
const sendPush = (app: FastifyInstance, body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/admin/api/push', headers: BEARER, payload: JSON.stringify(body) });

/** Reads server-sent events from a live shop until `count` events with data have come. */
async function readEvents(base: string, token: string, count: number, onOpen: () => Promise<unknown> = async () => {}): Promise<{ events: unknown[]; comments: number }> {
  // The route registers the stream in the same turn in which it writes the head, so once fetch
  // resolves, a message sent from onOpen already finds the stream open.
  const response = await fetch(`${base}/__shop/push/stream?token=${token}`);
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  let comments = 0;
  let buffer = '';
  // Runs before the first read; whatever the shop writes meanwhile waits in the response body and
  // is read by the loop below.
  await onOpen();
  // Ends at the wanted count or when the shop closes the stream. Ask for no more events than are
  // really sent, or the read waits on an open stream.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // The stream option holds back the bytes of a character cut in two by a chunk border, which
    // Persian text in UTF-8 can meet.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // One chunk may carry several blocks or only part of one, so complete blocks are cut off at
    // the blank line and the rest stays in the buffer for the next read. The opening "retry: 3000"
    // block passes through here without counting as an event or a comment.
    while ((end = buffer.indexOf('\n\n')) !== -1) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // A block starting with a colon is a comment in the event stream format; the heartbeats
      // arrive this way.
      if (block.startsWith(':')) comments++;
      // Only the first data line is taken, so an event must carry its whole JSON on one line.
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice(6)));
    }
  }
  // Closes the connection, which fires the route's close handler and frees the place this stream
  // held under the limit per address.
  await reader.cancel();
  return { events, comments };
}

describe('push tokens and topics', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3, pushTopic: TOPIC });
  });
  after(() => app.close());

  it('issues distinct tokens of 256 random bits, and throttles one address', async () => {
    const tokens = new Set<string>();
    // Exactly the allowance of one address, so all 30 succeed and the next request is the first to
    // be refused.
    for (let i = 0; i < 30; i++) tokens.add(await newToken(app, '10.0.0.9'));
    assert.equal(tokens.size, 30);
    // 32 bytes are 256 bits; at 6 bits a character that makes 42.7, so 43 characters without
    // padding.
    for (const token of tokens) assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    const refused = await app.inject({ method: 'POST', url: '/__shop/push/token', remoteAddress: '10.0.0.9' });
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().msg, PUSH_MESSAGES.tooManyTokens);
    // A fresh address still gets a token, which shows the count is kept per address and not for
    // the whole shop.
    await newToken(app, '10.0.0.10');
  });

  it('subscribes a known token to a topic once, and refuses unknown tokens and bad topics', async () => {
    const token = await newToken(app);
    assert.equal((await subscribe(app, token, TOPIC)).statusCode, 200);
    // The second call finds the row already there and reports success without adding another.
    assert.equal((await subscribe(app, token, TOPIC)).statusCode, 200);
    // The first token has the right form but was not issued, so it fails at the database; 'short'
    // already fails the pattern. The 257 characters are one more than a topic may have. The bad
    // topics come with a valid token, so only the topic can cause the 400.
    const cases: [string, string, number, string][] = [
      ['A'.repeat(43), TOPIC, 404, PUSH_MESSAGES.badToken],
      ['short', TOPIC, 404, PUSH_MESSAGES.badToken],
      [token, '', 400, PUSH_MESSAGES.badTopic],
      [token, 'has space', 400, PUSH_MESSAGES.badTopic],
      [token, 'x'.repeat(257), 400, PUSH_MESSAGES.badTopic],
    ];
    for (const [given, topic, status, msg] of cases) {
      const reply = await subscribe(app, given, topic);
      assert.equal(reply.statusCode, status, `${given.slice(0, 8)} ${topic.slice(0, 8)}`);
      assert.equal(reply.json().msg, msg);
    }
    // Counts all subscribers of the topic in this block's app, so a test placed earlier in the
    // block must not subscribe another token to it.
    const sent = await sendPush(app, { ...message, topic: TOPIC });
    assert.equal(sent.json().recipients, 1, 'subscribed twice, counted once');
  });

  it('tells whether a token is known', async () => {
    // The token goes in unencoded, which works because its alphabet has no character that a form
    // body treats specially.
    const known = (token: string) => app.inject({ method: 'POST', url: '/__shop/push/known', headers: FORM, payload: `token=${token}` });
    assert.equal((await known(await newToken(app))).statusCode, 200);
    assert.equal((await known('D'.repeat(43))).statusCode, 404);
  });

  it('bounds the topics of one token', async () => {
    const token = await newToken(app);
    // t0 to t19 fill the 20 places. The names must differ, since a repeated topic takes no new
    // place; t20 is then the first one over.
    for (let i = 0; i < 20; i++) assert.equal((await subscribe(app, token, `t${i}`)).statusCode, 200);
    assert.equal((await subscribe(app, token, 't20')).json().msg, PUSH_MESSAGES.tooManyTopics);
  });

  it('lets pages of other origins use it, with nothing kept by caches', async () => {
    const reply = await app.inject({ method: 'POST', url: '/__shop/push/token', headers: { origin: 'https://elsewhere.example' }, remoteAddress: '10.0.0.11' });
    assert.equal(reply.headers['access-control-allow-origin'], '*');
    assert.equal(reply.headers['cache-control'], 'no-store');
  });
});

describe('sending a message', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3, pushTopic: TOPIC });
  });
  after(() => app.close());

  // Each row spoils one thing in an otherwise valid message, so the expected text points at that
  // rule. The table is built while the tests are being declared, before the app exists, so it may
  // hold only plain data.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['no title', { ...message, title: '  ', topic: TOPIC }, PUSH_MESSAGES.noTitle],
    ['a kind of 0', { ...message, type: 0, topic: TOPIC }, PUSH_MESSAGES.badType],
    ['a kind of "8"', { ...message, type: '8', topic: TOPIC }, PUSH_MESSAGES.badType],
    ['no kind', { ...message, type: undefined, topic: TOPIC }, PUSH_MESSAGES.badType],
    ['a product kind with a non-number target', { ...message, type: 1, data: 'abc', topic: TOPIC }, PUSH_MESSAGES.badId],
    ['a web kind with a script address', { ...message, type: 4, data: 'javascript:alert(1)', topic: TOPIC }, PUSH_MESSAGES.badAddress],
    ['an order kind with broken JSON', { ...message, type: 5, data: '{"orders":', topic: TOPIC }, PUSH_MESSAGES.badOrder],
    ['an order kind without its order', { ...message, type: 5, data: '{"id":3}', topic: TOPIC }, PUSH_MESSAGES.badOrder],
    ['a picture that is not a web address', { ...message, image: 'file:///etc/passwd', topic: TOPIC }, PUSH_MESSAGES.badImage],
    ['both a topic and a token', { ...message, topic: TOPIC, token: 'A'.repeat(43) }, PUSH_MESSAGES.noTarget],
    ['no recipient', { ...message }, PUSH_MESSAGES.noTarget],
  ];
  for (const [what, body, msg] of refusals) {
    it(`refuses ${what}`, async () => {
      const reply = await sendPush(app, body);
      assert.equal(reply.statusCode, 400);
      assert.deepEqual(reply.json(), { status: 'error', msg });
    });
  }

  it('refuses an unknown token, and anyone without the admin token', async () => {
    // The token has the right form, so the payload and target checks pass and it is the lookup
    // that refuses: 404 rather than 400.
    assert.equal((await sendPush(app, { ...message, token: 'B'.repeat(43) })).statusCode, 404);
    const anonymous = await app.inject({ method: 'POST', url: '/admin/api/push', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ ...message, topic: TOPIC }) });
    assert.equal(anonymous.statusCode, 401);
  });

  it('carries every member as text, an order target as JSON text whether given as object or text', () => {
    const order = { orders: { id: 7, total: '۱۰' } };
    const asObject = checkPayload({ title: 't', type: 5, data: order });
    const asText = checkPayload({ title: 't', type: '5', data: JSON.stringify(order) });
    assert.deepEqual(asObject, asText);
    // A refusal would make the left side false and fail the comparison, so this checks success and
    // value together. Members left out come back as empty text.
    assert.deepEqual(asObject.ok && asObject.value, { title: 't', content: '', image: '', type: '5', data: JSON.stringify(order) });
    const numbered = checkPayload({ title: 't', type: 2, data: 12, image: null });
    // A number target becomes text, 12 giving '12', and a null image counts as no image.
    assert.deepEqual(numbered.ok && numbered.value, { title: 't', content: '', image: '', type: '2', data: '12' });
  });
});

describe('event streams', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    // The short heartbeat lets a test see one without a long wait, and the limit of two makes the
    // third stream from one address the refused one.
    app = await testShop({ seedProducts: 3, pushTopic: TOPIC, push: { heartbeatMs: 50, maxPerAddress: 2 } });
    // Port 0 lets the system choose a free port; the returned address is the base for fetch.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());

  it('delivers a topic message and a token message to an open stream, between heartbeats', async () => {
    const token = await newToken(app);
    await subscribe(app, token, TOPIC);
    const { events, comments } = await readEvents(base, token, 2, async () => {
      // Longer than two heartbeats of 50 ms, so at least one comment is written before the first
      // message.
      await new Promise((done) => setTimeout(done, 120));
      // Delivered 1 and queued 0 show that the message went straight to the open stream.
      assert.deepEqual((await sendPush(app, { ...message, topic: TOPIC })).json(), { status: 'ok', recipients: 1, delivered: 1, queued: 0 });
      await sendPush(app, { ...message, type: 4, data: 'https://shop.example/x', token });
    });
    assert.ok(comments >= 1, 'a heartbeat came');
    for (const event of events) assert.ok(is(NotificationRecord, (event as { data: unknown }).data), 'a notice record the app reads');
    assert.deepEqual(events, [
      { data: { title: 'حراج ۲', content: 'متن', image: '', type: '2', data: '12' } },
      { data: { title: 'حراج ۲', content: 'متن', image: '', type: '4', data: 'https://shop.example/x' } },
    ]);
  });

  it('keeps a message for a token whose page is not connected and hands it over on connecting', async () => {
    const token = await newToken(app);
    // No stream is open for this new token, so the message is queued instead of delivered.
    assert.equal((await sendPush(app, { ...message, token })).json().queued, 1);
    // Nothing is sent after connecting, so the one event read here can only come from the queue.
    const { events } = await readEvents(base, token, 1);
    assert.equal((events[0] as { data: { title: string } }).data.title, message.title);
  });

  it('refuses an unknown token and more streams than an address may hold, and forgets closed ones', async () => {
    assert.equal((await fetch(`${base}/__shop/push/stream?token=${'C'.repeat(43)}`)).status, 404);
    const token = await newToken(app);
    const first = new AbortController();
    const second = new AbortController();
    // The body is left unread and the connection open, so this stream and the next fill both
    // places of the address.
    await fetch(`${base}/__shop/push/stream?token=${token}`, { signal: first.signal });
    await fetch(`${base}/__shop/push/stream?token=${token}`, { signal: second.signal });
    const third = await fetch(`${base}/__shop/push/stream?token=${token}`);
    assert.equal(third.status, 429);
    assert.equal(((await third.json()) as { msg: string }).msg, PUSH_MESSAGES.tooManyStreams);
    first.abort();
    second.abort();
    // The shop learns of an abort only when its socket closes, a little later, so this polls every
    // 20 ms for up to about a second before the count is checked.
    for (let i = 0; i < 50 && app.push.hub.openStreams > 0; i++) await new Promise((done) => setTimeout(done, 20));
    assert.equal(app.push.hub.openStreams, 0);
    const again = new AbortController();
    // The same address gets a stream again, so closed streams really give their places back.
    assert.equal((await fetch(`${base}/__shop/push/stream?token=${token}`, { signal: again.signal })).status, 200);
    again.abort();
  });
});

describe('the admin page for messages', () => {
  let app: FastifyInstance;
  let cookie: string;
  const OWN = { origin: 'http://localhost' };
  before(async () => {
    app = await testShop({ seedProducts: 3, pushTopic: TOPIC });
    const login = await app.inject({ method: 'POST', url: '/admin/login', headers: FORM, payload: `token=${TEST_ADMIN_TOKEN}` });
    // The header is the cookie followed by its attributes; only the name=value part before the
    // first semicolon is sent back.
    cookie = (login.headers['set-cookie'] as string).split(';')[0] as string;
  });
  after(() => app.close());

  const post = (fields: Record<string, string>, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/admin/push', headers: { ...FORM, ...headers }, payload: new URLSearchParams(fields).toString() });
  // The <b> in the title is there for the escaping test below.
  const fields = { target: 'topic', topic: TOPIC, token: '', title: 'عنوان <b>', content: 'متن', image: '', type: '2', data: '12' };

  it('shows the form with the shop topic to a signed-in admin, the sign-in page to others', async () => {
    const page = await app.inject({ method: 'GET', url: '/admin/push', headers: { cookie } });
    assert.match(page.body, /id="push-form"/);
    assert.ok(page.body.includes(`value="${TOPIC}"`));
    assert.doesNotMatch((await app.inject({ method: 'GET', url: '/admin/push' })).body, /push-form/);
  });

  it('sends from the page itself only', async () => {
    // Without a cookie the sender is not signed in, 401. With the cookie but a foreign origin the
    // answer is 403: a valid sign-in alone is not enough to send.
    assert.equal((await post(fields, {})).statusCode, 401);
    assert.equal((await post(fields, { cookie, origin: 'http://evil.example' })).statusCode, 403);
    const sent = await post(fields, { cookie, ...OWN });
    assert.equal(sent.statusCode, 200);
    assert.match(sent.body, /class="notice"/);
  });

  it('keeps what was typed, escaped, beside the refusal', async () => {
    // Only the kind is wrong, so the form comes back with the refusal and the title must still be
    // in its field.
    const refused = await post({ ...fields, type: '9' }, { cookie, ...OWN });
    assert.equal(refused.statusCode, 400);
    assert.ok(refused.body.includes(PUSH_MESSAGES.badType));
    assert.ok(refused.body.includes('value="عنوان &lt;b&gt;"'));
  });
});
