/*
 * Checks how much of a multipart body the shop reads before it knows the shopper's key. The
 * requests are written by hand to a raw socket of a listening shop, because they must stay half
 * sent while the reply is awaited. The refusal cases and the byte count cover bodies that are cut
 * off early; the last test sends a complete form, so that the limits are shown not to block a
 * signed-in shopper.
 */
import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { TEST_KEY } from '../testing/shop.ts';
import { listeningShop, parseReply, rawConnection } from '../testing/socket.ts';
import { SMALL_MULTIPART_BYTES } from './form.ts';
import { MESSAGES } from './messages.ts';

const BOUNDARY = 'formboundary7MA4YWxkTrZu0gW';
const ADD = 'add_cart&id=1&number=1&wc-ajax=ace_add_to_cart&add-to-cart=1';

/**
 * The length is whatever the caller promises, not a measure of what follows; that lets a test
 * announce a body and hold most of it back.
 */
const head = (search: string, length: number) =>
  `POST //${TEST_KEY}?${search} HTTP/1.1\r\nHost: shop.test\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`;
const field = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Ends after the blank line that closes the part's headers, so whatever is written next counts as
 * the file's content. No closing boundary is sent.
 */
const fileStart = (name: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`;
const textStart = (name: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`;

describe('bodies before the key', () => {
  let app: FastifyInstance;
  let port: number;
  let signedIn: string;
  const accepted: Socket[] = [];
  before(async () => {
    ({ app, port } = await listeningShop());
    signedIn = issueAuthKey(app.shop.db, demoCustomerId(app.shop.db) as number);
    // Keeps the server's side of each connection, whose bytesRead tells what the shop really took
    // in.
    app.server.on('connection', (socket: Socket) => accepted.push(socket));
  });
  after(() => app.close());

  // Each request promises a big body, sends its start and then waits: the reply must come
  // before the rest is sent, so the shop has read only what came first.
  const cases: [string, () => string, string, Record<string, unknown>][] = [
    ['a keyless add with a big file part', () => ADD + '&auth_key=', fileStart('attachFile'), { status: 401 }],
    ['an add with an unknown key and a big file part', () => `${ADD}&auth_key=${'f'.repeat(64)}`, field('product_id', '1') + fileStart('attachFile'), { status: 401 }],
    ['a file part on an action that takes none', () => `check_att&id=1&auth_key=${signedIn}`, fileStart('picture'), { status: 'error', msg: MESSAGES.badForm }],
    ['a keyless add with a big picture field', () => ADD + '&auth_key=', field('product_id', '1') + textStart('attachData'), { status: 401 }],
  ];
  // `search` is a function because this list is built before the before hook has set `signedIn`;
  // it is called only inside the test.
  for (const [what, search, start, expected] of cases) {
    it(`refuses ${what} before the part is read, and closes the connection`, async () => {
      const connection = await rawConnection(port);
      const promised = 4_900_000;
      connection.socket.write(head(search(), promised) + start);
      // a first stretch of the part, well within the small-field limits for the file parts and past them for the field
      connection.socket.write(Buffer.alloc(start.includes('filename') ? 64 * 1024 : SMALL_MULTIPART_BYTES + 64 * 1024, 'A'));
      const text = await connection.reply(3000);
      assert.notEqual(text, null, 'no reply before the body was sent');
      const reply = parseReply(text as string);
      // The refusal is in the JSON body, so even a 401 there travels with HTTP status 200.
      assert.equal(reply.status, 200);
      assert.deepEqual(JSON.parse(reply.body), expected);
      // On a connection kept open, the unsent rest of the body would be taken for the start of the
      // next request.
      assert.equal(reply.headers['connection'], 'close');
      assert.notEqual(await connection.closed(2000), null, 'the connection stayed open');
    });
  }

  it('reads no more of a half-sent big body than a form of small fields takes', async () => {
    const connection = await rawConnection(port);
    const promised = 2_700_000;
    connection.socket.write(head(ADD + '&auth_key=', promised) + textStart('attachData'));
    // Half of the promised 2,700,000 bytes, 1,350,000, is written and the rest never follows.
    connection.socket.write(Buffer.alloc(promised / 2, 'A'));
    await connection.closed(3000);
    const served = accepted.at(-1) as Socket;
    // The extra 256 KiB leaves room for the request head and for chunks already read when the
    // limit is passed.
    assert.ok(served.bytesRead <= SMALL_MULTIPART_BYTES + 256 * 1024, `the shop read ${served.bytesRead} bytes`);
    connection.socket.destroy();
  });

  it('still takes a signed-in add with its picture field', async () => {
    const connection = await rawConnection(port);
    const body = field('product_id', '1') + field('attachData', `data:image/png;base64,${'A'.repeat(600_000)}`) + `--${BOUNDARY}--\r\n`;
    // Here the promised length is the true one, so the form can be read to its end.
    connection.socket.write(head(`${ADD}&auth_key=${signedIn}`, Buffer.byteLength(body)) + body);
    const text = await connection.reply(3000);
    // the picture is no real PNG: the add itself refuses it, after reading the whole form
    const reply = parseReply(text ?? '');
    assert.equal(reply.status, 200);
    // A 401 would mean that the key was not accepted, and badForm that the 600,000-character
    // picture field hit a form limit; other answers are left open.
    assert.notEqual(JSON.parse(reply.body || '{}').status, 401);
    assert.notEqual(JSON.parse(reply.body || '{}').msg, MESSAGES.badForm);
    connection.socket.destroy();
  });
});
