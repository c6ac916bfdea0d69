/*
 * Exercises the push service from the outside and from within: issuing tokens, subscribing to
 * topics, sending messages and reading them back from event streams. Requests that end are mostly
 * injected into a shop built by testShop, while streams need a listening port, because their
 * responses stay open. Several groups share one shop between their tests, so addresses, topics and
 * subscriber counts are chosen not to disturb one another; tests that need special limits build
 * and close their own. Some tests go straight to app.push, passing made-up times or thousands of
 * devices that the HTTP routes would be too slow or too strict to produce.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { NotificationRecord } from 'contract/notification';
import { is } from 'valibot';
import { sql, transaction } from '../db/open.ts';
import { testShop, TEST_ADMIN_TOKEN } from '../testing/shop.ts';
import { checkPayload } from './message.ts';
import { PUSH_MESSAGES } from './messages.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const BEARER = { authorization: `Bearer ${TEST_ADMIN_TOKEN}`, 'content-type': 'application/json' };
/**
 * Holds '+', '/' and '=' on purpose: in form encoding a bare '+' reads back as a space, and a
 * topic with a space is refused, so a wrongly encoded request would show up.
 */
const TOPIC = 'shop+topic/1=';
/**
 * Has no recipient, so a test adds topic or token itself. The kind is the number 2 here and
 * arrives as the text '2'; the Persian text also checks that UTF-8 survives the whole way.
 */
const message = { title: 'حراج ۲', content: 'متن', image: '', type: 2, data: '12' };

/**
 * Goes through the route, so a call uses up one of the tokens the address's network may get: 30 in
 * ten minutes by default, counted separately for each shop built. Tests that count tokens pass an
 * address of their own to keep clear of the loopback share.
 */
async function newToken(app: FastifyInstance, remoteAddress = '127.0.0.1'): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__shop/push/token', remoteAddress });
  assert.equal(reply.statusCode, 200);
  return reply.json().token as string;
}

const subscribe = (app: FastifyInstance, token: string, topic: string) =>
  app.inject({ method: 'POST', url: '/__shop/push/subscribe', headers: FORM, payload: new URLSearchParams({ token, topic }).toString() });

const sendPush = (app: FastifyInstance, body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/admin/api/push', headers: BEARER, payload: JSON.stringify(body) });

/** Reads server-sent events from a live shop until `count` events with data have come. */
async function readEvents(base: string, token: string, count: number, onOpen: () => Promise<unknown> = async () => {}): Promise<{ events: unknown[]; comments: number }> {
  // The token goes into the address unescaped because its alphabet is letters, digits, '_' and
  // '-'. fetch resolves once the headers are in, without waiting for the body, which has no end
  // while the stream is open.
  const response = await fetch(`${base}/__shop/push/stream?token=${token}`);
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  let comments = 0;
  let buffer = '';
  // The route writes the headers and registers the stream with the hub in one synchronous run, so
  // by now the hub knows the stream and a message sent from onOpen is delivered instead of queued.
  await onOpen();
  // The count is looked at between reads, so a chunk that carries several events can bring back
  // more than asked for. With no event coming, the read just waits.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // The stream option holds back the bytes of a character cut in two by a chunk border; without
    // it Persian text could decode to replacement characters.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // A chunk may hold half an event or several. Blocks are cut off at the blank line that ends
    // them, and the rest stays in the buffer for the next read.
    while ((end = buffer.indexOf('\n\n')) !== -1) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // A block starting with a colon is a comment, which is how heartbeats arrive. The opening
      // "retry: 3000" block is neither a comment nor data, so it passes uncounted.
      if (block.startsWith(':')) comments++;
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice(6)));
    }
  }
  // Drops the connection, so that the server sees the close and the hub can forget the stream.
  await reader.cancel();
  return { events, comments };
}

/**
 * msg stays undefined for a stream that opened, which lets a test compare it directly with a step
 * that names no message.
 */
type Opened = { status: number; msg?: string; close: () => void };

/** Opens a stream from a chosen loopback address; a refusal's message is read, an open stream is left open. */
function openFrom(base: string, token: string, localAddress: string): Promise<Opened> {
  return new Promise((resolve, reject) => {
    // node:http is used because it can bind the local end of the connection, and fetch has no such
    // option. The shop then sees different loopback addresses as the caller.
    const request = get(`${base}/__shop/push/stream?token=${token}`, { localAddress }, (response) => {
      const close = () => request.destroy();
      // An accepted stream has no end to wait for, so the promise settles on the headers; waiting
      // for 'end' as the refusal below does would hang.
      if (response.statusCode === 200) return resolve({ status: 200, close });
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode as number, msg: (JSON.parse(body) as { msg: string }).msg, close }));
    });
    request.on('error', reject);
  });
}

describe('push tokens and topics', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3, pushTopic: TOPIC });
  });
  after(() => app.close());

  // 30 is the default share of one network, so the loop uses it up exactly and the 31st request is
  // refused. 32 random bytes are 256 bits, and at 6 bits a character base64url needs 43 characters
  // without padding. The last address lies in another /24 and has its own share.
  it('issues distinct tokens of 256 random bits, and throttles one address', async () => {
    const tokens = new Set<string>();
    for (let i = 0; i < 30; i++) tokens.add(await newToken(app, '10.0.0.9'));
    assert.equal(tokens.size, 30);
    for (const token of tokens) assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    const refused = await app.inject({ method: 'POST', url: '/__shop/push/token', remoteAddress: '10.0.0.9' });
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().msg, PUSH_MESSAGES.tooManyTokens);
    await newToken(app, '10.0.1.9');
  });

  it('counts issuing per network, so taking another address of it gains nothing', async () => {
    const shop = await testShop({ seedProducts: 3, push: { tokensPerPrefix: 2 } });
    const issue = (remoteAddress: string) => shop.inject({ method: 'POST', url: '/__shop/push/token', remoteAddress });
    // two addresses of one network use up its share; a third is refused, and another network is not
    const networks: [string, string, string, string, string][] = [
      ['IPv4 /24', '192.0.2.1', '192.0.2.254', '192.0.2.9', '192.0.3.1'],
      ['IPv4 in IPv6 form', '198.51.100.7', '::ffff:198.51.100.8', '198.51.100.9', '198.51.101.7'],
      ['IPv6 /64', '2001:db8:1:2::1', '2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:DB8:1:2:0:0:0:9', '2001:db8:1:3::1'],
      ['loopback', '127.0.0.1', '::1', '127.1.2.3', '10.20.30.40'],
    ];
    try {
      // All rows run against one shop, so their networks must not overlap. In a row the first two
      // requests fill the share of 2, the third is refused whatever form its address is written
      // in, and the last starts a fresh share. The IPv6 row spells its third address in capitals
      // with written-out zeros to show that the text is not what is compared.
      for (const [what, first, second, third, other] of networks) {
        assert.equal((await issue(first)).statusCode, 200, what);
        assert.equal((await issue(second)).statusCode, 200, what);
        assert.equal((await issue(third)).statusCode, 429, `${what}: a third address of the network`);
        assert.equal((await issue(other)).statusCode, 200, `${what}: another network`);
      }
    } finally {
      await shop.close();
    }
  });

  it('subscribes a known token to a topic once, and refuses unknown tokens and bad topics', async () => {
    const token = await newToken(app);
    assert.equal((await subscribe(app, token, TOPIC)).statusCode, 200);
    assert.equal((await subscribe(app, token, TOPIC)).statusCode, 200);
    // The route checks the topic before the token, so the rows with a bad topic use a known token
    // and the rows with a bad token use a good topic: one reason for refusal at a time.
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
    // The exact count relies on no other test of this group subscribing a token to TOPIC, since
    // they share the shop.
    const sent = await sendPush(app, { ...message, topic: TOPIC });
    assert.equal(sent.json().recipients, 1, 'subscribed twice, counted once');
  });

  it('tells whether a token is known', async () => {
    const known = (token: string) => app.inject({ method: 'POST', url: '/__shop/push/known', headers: FORM, payload: `token=${token}` });
    assert.equal((await known(await newToken(app))).statusCode, 200);
    // Has the length and alphabet of a real token but was not issued, so it is the lookup that
    // refuses it.
    assert.equal((await known('D'.repeat(43))).statusCode, 404);
  });

  it('bounds the topics of one token', async () => {
    const token = await newToken(app);
    // t0 to t19 fill the 20 places a token has; t20 is the 21st topic.
    for (let i = 0; i < 20; i++) assert.equal((await subscribe(app, token, `t${i}`)).statusCode, 200);
    assert.equal((await subscribe(app, token, 't20')).json().msg, PUSH_MESSAGES.tooManyTopics);
  });

  // Times are passed in by hand, so a minute goes by without waiting. At t0 + 61,000 the streaming
  // token was last used 61,000 ms ago, idle 60,999 and later 60,997, all past the 60,000 ms of
  // liveMs. The oldest would go first, but the service asks the hub whether its stream is open and
  // passes it over, so idle is the one forgotten.
  it('makes room for a new token by forgetting the least recently used idle one, never a live one', async () => {
    const shop = await testShop({ seedProducts: 3, push: { maxTokens: 3, liveMs: 60_000 } });
    const { tokens, hub } = shop.push;
    const t0 = Date.now() - 3600_000;
    try {
      const streaming = tokens.issue(t0) as string;
      const idle = tokens.issue(t0 + 1) as string;
      const later = tokens.issue(t0 + 2) as string;
      // the oldest seen, but its device has a stream open
      hub.open(
        tokens.known(streaming, t0) as string,
        '10.0.0.1',
        () => {},
        () => {},
        t0,
      );
      tokens.known(later, t0 + 3);
      // all three used within the last minute: live, none gives way
      assert.equal(tokens.issue(t0 + 4), undefined);
      const newest = tokens.issue(t0 + 61_000);
      assert.equal(typeof newest, 'string');
      const now = t0 + 61_001;
      assert.deepEqual(
        [streaming, idle, later, newest as string].map((token) => tokens.known(token, now) !== undefined),
        [true, false, true, true],
      );
    } finally {
      await shop.close();
    }
  });

  // The single place is taken by a token issued a moment ago, which still counts as live. The
  // network's share is far from used up, so the refusal is the 503 of a full store and not the 429
  // of the throttle.
  it('answers that the shop holds all the tokens it may when every one is live', async () => {
    const shop = await testShop({ seedProducts: 3, push: { maxTokens: 1 } });
    try {
      await newToken(shop);
      const refused = await shop.inject({ method: 'POST', url: '/__shop/push/token' });
      assert.equal(refused.statusCode, 503);
      assert.deepEqual(refused.json(), { status: 'error', msg: PUSH_MESSAGES.tokensFull });
      assert.ok(Number(refused.headers['retry-after']) > 0);
    } finally {
      await shop.close();
    }
  });

  it('lets pages of other origins use it, with nothing kept by caches', async () => {
    // The wildcard is sent whatever the origin, which browsers accept because these requests carry
    // no cookie. The address has a network of its own, apart from the one the throttling test used
    // up.
    const reply = await app.inject({ method: 'POST', url: '/__shop/push/token', headers: { origin: 'https://elsewhere.example' }, remoteAddress: '10.0.2.11' });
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

  // A row takes the valid message and spoils one thing, so the text of the refusal tells which
  // check caught it. For "no kind", JSON.stringify leaves out a member that is undefined, so the
  // body really has no type. Both a topic and a token count as no target, just like neither.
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
  // The tests are registered while the group is being set up, before the shop exists; app is read
  // when a test runs, after the before hook has set it.
  for (const [what, body, msg] of refusals) {
    it(`refuses ${what}`, async () => {
      const reply = await sendPush(app, body);
      assert.equal(reply.statusCode, 400);
      assert.deepEqual(reply.json(), { status: 'error', msg });
    });
  }

  // An unknown token passes the payload checks and fails in the service, hence 404 instead of 400.
  // The anonymous request has a complete body, so its 401 can come from nothing but the absent
  // admin token.
  it('refuses an unknown token, and anyone without the admin token', async () => {
    assert.equal((await sendPush(app, { ...message, token: 'B'.repeat(43) })).statusCode, 404);
    const anonymous = await app.inject({
      method: 'POST',
      url: '/admin/api/push',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ ...message, topic: TOPIC }),
    });
    assert.equal(anonymous.statusCode, 401);
  });

  it('carries every member as text, an order target as JSON text whether given as object or text', () => {
    const order = { orders: { id: 7, total: '۱۰' } };
    const asObject = checkPayload({ title: 't', type: 5, data: order });
    const asText = checkPayload({ title: 't', type: '5', data: JSON.stringify(order) });
    assert.deepEqual(asObject, asText);
    // If the payload were refused, the left side would be false and the comparison would fail; the
    // && also lets the type checker reach value. Left-out content and image become empty text.
    assert.deepEqual(asObject.ok && asObject.value, { title: 't', content: '', image: '', type: '5', data: JSON.stringify(order) });
    const numbered = checkPayload({ title: 't', type: 2, data: 12, image: null });
    assert.deepEqual(numbered.ok && numbered.value, { title: 't', content: '', image: '', type: '2', data: '12' });
  });
});

describe('event streams', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    // Heartbeats every 50 ms make them visible in a short test, and 2 streams per address is the
    // limit the last test of this group runs into.
    app = await testShop({ seedProducts: 3, pushTopic: TOPIC, push: { heartbeatMs: 50, maxPerAddress: 2 } });
    // Port 0 lets the system pick a free port. Injected requests would not do here, as they
    // resolve when the response ends.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());

  it('delivers a topic message and a token message to an open stream, between heartbeats', async () => {
    const token = await newToken(app);
    await subscribe(app, token, TOPIC);
    const { events, comments } = await readEvents(base, token, 2, async () => {
      // 120 ms leaves room for two heartbeats 50 ms apart before the first message, so the comment
      // count below cannot depend on how fast the messages come.
      await new Promise((done) => setTimeout(done, 120));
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
    // No stream is open for this token, so the hub queues the message; it is written once
    // readEvents connects with the same token.
    assert.equal((await sendPush(app, { ...message, token })).json().queued, 1);
    const { events } = await readEvents(base, token, 1);
    assert.equal((events[0] as { data: { title: string } }).data.title, message.title);
  });

  it('refuses an unknown token and more streams than an address may hold, and forgets closed ones', async () => {
    assert.equal((await fetch(`${base}/__shop/push/stream?token=${'C'.repeat(43)}`)).status, 404);
    const token = await newToken(app);
    const first = new AbortController();
    const second = new AbortController();
    // Both calls resolve on the headers, when the hub has already counted the streams, so the
    // third request surely meets the limit of 2.
    await fetch(`${base}/__shop/push/stream?token=${token}`, { signal: first.signal });
    await fetch(`${base}/__shop/push/stream?token=${token}`, { signal: second.signal });
    const third = await fetch(`${base}/__shop/push/stream?token=${token}`);
    assert.equal(third.status, 429);
    assert.equal(((await third.json()) as { msg: string }).msg, PUSH_MESSAGES.tooManyStreams);
    first.abort();
    second.abort();
    // The server hears of an aborted connection a little later, so the test polls for up to 50
    // times 20 ms, about a second, before it insists that no stream is left.
    for (let i = 0; i < 50 && app.push.hub.openStreams > 0; i++) await new Promise((done) => setTimeout(done, 20));
    assert.equal(app.push.hub.openStreams, 0);
    const again = new AbortController();
    // Shows that closing gave the places back: the same address and token were refused a moment
    // ago.
    assert.equal((await fetch(`${base}/__shop/push/stream?token=${token}`, { signal: again.signal })).status, 200);
    again.abort();
  });
});

describe('the limits on open streams', () => {
  // every loopback address is one network, so these are three addresses of one network
  const cases: [string, Parameters<typeof testShop>[0] & object, [string, number, string?][]][] = [
    [
      'one address',
      { push: { maxPerAddress: 1 } },
      [
        ['127.0.0.1', 200],
        ['127.0.0.1', 429, PUSH_MESSAGES.tooManyStreams],
        ['127.0.0.2', 200],
      ],
    ],
    [
      'one network',
      { push: { maxPerAddress: 1, maxPerPrefix: 2 } },
      [
        ['127.0.0.1', 200],
        ['127.0.0.2', 200],
        ['127.0.0.3', 429, PUSH_MESSAGES.tooManyNetworkStreams],
      ],
    ],
    [
      'the whole shop, blaming no address',
      { push: { maxStreams: 2 } },
      [
        ['127.0.0.1', 200],
        ['127.0.0.2', 200],
        ['127.0.0.3', 503, PUSH_MESSAGES.streamsFull],
      ],
    ],
  ];
  // Steps run in order and their streams stay open, so the counts build up. With 1 per address and
  // 2 per network, the third address has no stream of its own, so its refusal can only be the
  // network's. In the last case the same third address gets a 503, because the shop as a whole is
  // full.
  for (const [what, options, steps] of cases) {
    it(`refuses a stream past ${what}`, async () => {
      const app = await testShop({ seedProducts: 3, ...options });
      const open: Opened[] = [];
      try {
        const base = await app.listen({ port: 0, host: '127.0.0.1' });
        const token = await newToken(app);
        for (const [address, status, msg] of steps) {
          const opened = await openFrom(base, token, address);
          open.push(opened);
          // A step without a message leaves msg undefined, which must match an opened stream's
          // undefined msg.
          assert.deepEqual([opened.status, opened.msg], [status, msg], `${address}`);
        }
      } finally {
        // Streams are ended from the client side before the shop closes, also when an assertion
        // failed halfway.
        for (const stream of open) stream.close();
        await app.close();
      }
    });
  }
});

/** Subscribes `count` made-up devices to the topic, written straight into the shop's tables; their hashes in order. */
function addSubscribers(app: FastifyInstance, topic: string, count: number): string[] {
  const db = app.shop.db;
  // Zero padding makes text order and number order agree, so a device's index is its place in the
  // topic under either order. These are not hashes of any token; to the hub they are mere keys.
  const hashes = Array.from({ length: count }, (_, i) => `device-${String(i).padStart(8, '0')}`);
  const now = Date.now();
  // One transaction for all rows: 50,000 devices take 100,000 inserts, and committing them one by
  // one would be far slower.
  transaction(db, () => {
    for (const hash of hashes) {
      sql(db, 'INSERT INTO push_tokens (hash, created_at, seen_at) VALUES (?, ?, ?)').run(hash, now, now);
      sql(db, 'INSERT INTO push_topics (hash, topic) VALUES (?, ?)').run(hash, topic);
    }
  });
  return hashes;
}

/** Runs `work` and counts the steps taken over any Map meanwhile: the pending messages are kept in one. */
async function mapSteps(work: () => Promise<unknown>): Promise<number> {
  // Map iterators share this prototype, so replacing its next counts the steps of for...of and
  // spread over any Map in the process, not just the hub's. The figure is therefore an upper bound
  // for the work on pending messages.
  const prototype = Object.getPrototypeOf(new Map().entries()) as { next: (this: unknown) => unknown };
  const next = prototype.next;
  let steps = 0;
  // A plain function and not an arrow, because the original next must be called on the iterator it
  // was invoked on.
  prototype.next = function (this: unknown) {
    steps++;
    return next.call(this);
  };
  try {
    await work();
  } finally {
    // Restored even when the work throws, or later tests would go on running through the counter.
    prototype.next = next;
  }
  return steps;
}

describe('a topic message to many devices', () => {
  // Already in the all-text form that checkPayload produces, since push.send is called directly
  // and does no checking of its own.
  const payload = { title: 'حراج', content: '', image: '', type: '2', data: '12' };

  for (const count of [4000, 8000]) {
    it(`costs a constant amount per token, ${count} tokens with half of them kept`, async () => {
      const app = await testShop({ seedProducts: 3, push: { maxPendingTokens: count / 2 } });
      try {
        addSubscribers(app, TOPIC, count);
        let result: unknown;
        // For 4,000 tokens the slices are four full ones of 1,000 and a fifth, empty one that ends
        // the loop. Once 2,000 tokens have messages kept, the other 2,000 need room made; walking
        // all kept entries for each of them would take about 4,000,000 steps, against the 8,000
        // allowed.
        const steps = await mapSteps(async () => (result = await app.push.send({ topic: TOPIC }, payload, Date.now())));
        assert.deepEqual(result, { ok: true, recipients: count, delivered: 0, queued: count / 2 });
        assert.ok(steps <= 2 * count, `${steps} steps over the pending messages for ${count} tokens`);
      } finally {
        await app.close();
      }
    });
  }

  it('reaches every device once while other work keeps its turn', async () => {
    const count = 50_000;
    const app = await testShop({ seedProducts: 3 });
    try {
      const hashes = addSubscribers(app, TOPIC, count);
      // open streams on either side of where one slice of the work ends and the next begins
      const received = new Map<number, number>();
      // With slices of 1,000, these are the first device, the last of slice one, the first two of
      // slice two, the first of slice three and the very last. A cursor off by one would skip or
      // repeat one of them.
      for (const at of [0, 999, 1000, 1001, 2000, count - 1]) {
        received.set(at, 0);
        app.push.hub.open(
          hashes[at] as string,
          `10.1.0.${received.size}`,
          () => received.set(at, (received.get(at) ?? 0) + 1),
          () => {},
          Date.now(),
        );
      }
      let longest = 0;
      // Taken after the inserts, so they are not measured, and before send, whose first slice runs
      // synchronously and so counts towards the first gap.
      let last = performance.now();
      let probing = true;
      // Runs once per turn of the event loop and records the longest wait between two turns, which
      // is how long another request could have been held up.
      const probe = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (probing) setImmediate(probe);
      };
      setImmediate(probe);
      const result = await app.push.send({ topic: TOPIC }, payload, Date.now());
      // the probe's next turn measures the gap the end of the push left
      await new Promise((done) => setImmediate(done));
      // Without this the probe would reschedule itself forever and keep the process busy.
      probing = false;
      // Six devices have streams and get the message at once. The other 49,994 have none, but the
      // hub keeps messages for a bounded number of tokens, so queued stays at 10,000.
      assert.deepEqual(result, { ok: true, recipients: count, delivered: received.size, queued: 10_000 });
      assert.deepEqual(
        [...received.values()],
        [...received.values()].map(() => 1),
      );
      assert.ok(longest < 50, `the event loop was held for ${longest.toFixed(1)} ms`);
    } finally {
      await app.close();
    }
  });
});

describe('the admin page for messages', () => {
  let app: FastifyInstance;
  let cookie: string;
  // Injected requests address the shop as localhost, so this is the origin its own pages would
  // send.
  const OWN = { origin: 'http://localhost' };
  before(async () => {
    app = await testShop({ seedProducts: 3, pushTopic: TOPIC });
    const login = await app.inject({ method: 'POST', url: '/admin/login', headers: FORM, payload: `token=${TEST_ADMIN_TOKEN}` });
    // Keeps the name=value part; the attributes after the first semicolon are not sent back by a
    // browser.
    cookie = (login.headers['set-cookie'] as string).split(';')[0] as string;
  });
  after(() => app.close());

  const post = (fields: Record<string, string>, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/admin/push', headers: { ...FORM, ...headers }, payload: new URLSearchParams(fields).toString() });
  // The markup in the title matters to the escaping test below. Form fields are text, so the kind
  // is '2' here and not a number.
  const fields = { target: 'topic', topic: TOPIC, token: '', title: 'عنوان <b>', content: 'متن', image: '', type: '2', data: '12' };

  it('shows the form with the shop topic to a signed-in admin, the sign-in page to others', async () => {
    const page = await app.inject({ method: 'GET', url: '/admin/push', headers: { cookie } });
    assert.match(page.body, /id="push-form"/);
    assert.ok(page.body.includes(`value="${TOPIC}"`));
    assert.doesNotMatch((await app.inject({ method: 'GET', url: '/admin/push' })).body, /push-form/);
  });

  // One condition changes at a time: no cookie is 401, a valid cookie from a foreign origin is
  // 403, and the cookie with the shop's own origin is accepted. No device has subscribed in this
  // shop, and sending to an empty topic still succeeds, with 0 recipients.
  it('sends from the page itself only', async () => {
    assert.equal((await post(fields, {})).statusCode, 401);
    assert.equal((await post(fields, { cookie, origin: 'http://evil.example' })).statusCode, 403);
    const sent = await post(fields, { cookie, ...OWN });
    assert.equal(sent.statusCode, 200);
    assert.match(sent.body, /class="notice"/);
  });

  it('keeps what was typed, escaped, beside the refusal', async () => {
    // Only the kind is spoiled, so the title typed with it must come back in the form, with its
    // angle brackets turned into entities so that they stay text inside the attribute.
    const refused = await post({ ...fields, type: '9' }, { cookie, ...OWN });
    assert.equal(refused.statusCode, 400);
    assert.ok(refused.body.includes(PUSH_MESSAGES.badType));
    assert.ok(refused.body.includes('value="عنوان &lt;b&gt;"'));
  });
});
