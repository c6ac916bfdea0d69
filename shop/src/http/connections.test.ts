/*
 * Runs the connection settings against real sockets: a shop listens on a port, raw connections
 * write HTTP by hand, and the tests watch whether each is answered, closed or left open. The first
 * group checks the computed limits alone, without a server. The other two each start their own
 * shop, one with time-outs of well under a second and one with very small caps. In the caps group
 * the sockets opened by one test stay open and count in the next, so its tests must run in order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { TEST_KEY } from '../testing/shop.ts';
import { listeningShop, parseReply, rawConnection, type RawConnection } from '../testing/socket.ts';
import { connectionOptions, connectionsWithin, descriptorLimit } from './connections.ts';

const PERSIAN = /[\u0600-\u06FF]/;
/**
 * HTTP/1.1 without a `Connection: close` header, so the connection can stay open after the reply;
 * the idle and cap tests rely on that.
 */
const INFO = `GET //${TEST_KEY}?info&auth_key= HTTP/1.1\r\nHost: shop.test\r\n\r\n`;

describe('connection settings', () => {
  it('reads the descriptor limit and stays below it', () => {
    assert.equal(descriptorLimit('Max cpu time  unlimited  unlimited  seconds\nMax open files            20000                20000                files\n'), 20000);
    assert.equal(descriptorLimit('Max open files  unlimited  unlimited  files\n'), undefined);
    for (const descriptors of [256, 1024, 20000]) {
      const cap = connectionsWithin(descriptors);
      assert.ok(cap > 0 && cap < descriptors, `${cap} of ${descriptors}`);
    }
    // Where no limit can be read the comparison is with Infinity, so any finite cap passes.
    assert.ok(connectionOptions().maxConnections < (descriptorLimit() ?? Infinity));
  });

  it('refuses a headers time-out longer than the request time-out, and a zero', () => {
    assert.throws(() => connectionOptions({ headersTimeoutMs: 2000, requestTimeoutMs: 1000 }));
    assert.throws(() => connectionOptions({ maxConnections: 0 }));
  });
});

describe('slow and idle connections', () => {
  let app: FastifyInstance;
  let port: number;
  before(async () => {
    // The headers time-out must not exceed the request time-out. The heartbeat is a minute apart,
    // so none falls within the test to keep the push stream busy.
    ({ app, port } = await listeningShop({
      connections: { headersTimeoutMs: 300, requestTimeoutMs: 400, idleTimeoutMs: 600, keepAliveTimeoutMs: 300 },
      push: { heartbeatMs: 60_000 },
    }));
  });
  after(() => app.close());

  const stalls: [string, string][] = [
    [
      'promises a body and stalls',
      `POST //${TEST_KEY}?stats_users HTTP/1.1\r\nHost: shop.test\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nfcm=abc`,
    ],
    ['stops half-way through its headers', `GET //${TEST_KEY}?info HTTP/1.1\r\nHost: shop.test\r\nX-Slow: `],
    ['never sends a byte', ''],
  ];
  for (const [what, sent] of stalls) {
    it(`closes a request that ${what} after the time-out`, async () => {
      const connection = await rawConnection(port);
      connection.socket.write(sent);
      const text = await connection.closed(3000);
      assert.notEqual(text, null, 'still open');
      // An empty text means the connection was closed without a reply, which is accepted too; null
      // means it was still open when the wait ended. Only a reply that was sent must be a 408 with
      // a Persian message.
      if (text !== '' && text !== null) {
        const reply = parseReply(text);
        assert.equal(reply.status, 408);
        assert.match(JSON.parse(reply.body).msg, PERSIAN);
      }
    });
  }

  it('keeps a push stream open past the idle time-out, and closes an idle kept-alive connection', async () => {
    const stream = await rawConnection(port);
    const token = app.push.tokens.issue(Date.now());
    stream.socket.write(`GET /__shop/push/stream?token=${token} HTTP/1.1\r\nHost: shop.test\r\n\r\n`);
    const kept = await rawConnection(port);
    kept.socket.write(INFO);
    assert.match((await kept.reply(2000)) ?? '', /^HTTP\/1.1 200/);
    assert.notEqual(await kept.closed(3000), null, 'the idle connection stayed open');
    // Here null is the wanted result: the stream outlasts a further 1200 ms, twice the 600 ms idle
    // time-out.
    assert.equal(await stream.closed(1200), null, 'the stream was closed');
    assert.match(stream.received(), /^HTTP\/1.1 200[\s\S]*text\/event-stream[\s\S]*retry: /);
    stream.socket.destroy();
  });
});

describe('connection caps', () => {
  let app: FastifyInstance;
  let port: number;
  const open: RawConnection[] = [];
  before(async () => {
    ({ app, port } = await listeningShop({ connections: { maxConnectionsPerAddress: 3, maxConnections: 5 } }));
  });
  after(async () => {
    for (const connection of open) connection.socket.destroy();
    await app.close();
  });

  const hold = async (address: string, count: number) => {
    for (let i = 0; i < count; i++) open.push(await rawConnection(port, address));
  };
  const answered = async (address: string) => {
    const connection = await rawConnection(port, address);
    // Kept open on purpose, so it goes on counting towards the cap in all.
    open.push(connection);
    connection.socket.write(INFO);
    return connection.reply(2000);
  };

  it('closes a connection over the per-address cap at once, while another address gets answers', async () => {
    await hold('127.0.0.1', 3);
    const refused = await rawConnection(port, '127.0.0.1');
    refused.socket.write(INFO);
    assert.equal(await refused.closed(2000), '', 'the fourth connection got a reply or stayed open');
    assert.match((await answered('127.0.0.2')) ?? '', /^HTTP\/1.1 200/);
  });

  it('closes a connection over the cap in all, from any address', async () => {
    await hold('127.0.0.3', 1);
    const refused = await rawConnection(port, '127.0.0.4');
    refused.socket.write(INFO);
    assert.equal(await refused.closed(2000), '');
  });
});
