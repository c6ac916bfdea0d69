/*
 * Checks that links in replies come from the configured address, or from the listening one when
 * none is configured, and not from the Host header of the request. Pure parsing cases come first;
 * then whole replies are searched for picture and download links.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { parsePublicUrl } from './public-url.ts';
import { shopGet, testShop, TEST_KEY } from '../testing/shop.ts';

/** Every text in a reply that addresses something on a shop. */
function addresses(value: unknown, found: string[] = []): string[] {
  // Collects into the one `found` array while walking lists and objects. The pattern wants
  // /images/ or /download/ straight after the host, so links below a proxy path would not be
  // collected.
  if (typeof value === 'string' && /^https?:\/\/[^/]*\/(images|download)\//.test(value)) found.push(value);
  else if (Array.isArray(value)) for (const item of value) addresses(item, found);
  else if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) addresses(item, found);
  return found;
}

/** A real request whose Host header says something else than where it is sent. */
function getWithHost(port: number, path: string, host: string): Promise<string> {
  return new Promise((done, fail) => {
    const outgoing = request({ host: '127.0.0.1', port, path, headers: { host } }, (response) => {
      let body = '';
      // Decodes across chunk borders; otherwise a Persian letter split between two chunks would be
      // garbled.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => done(body));
    });
    outgoing.on('error', fail);
    outgoing.end();
  });
}

describe('public address', () => {
  // Pairs of given and kept: the scheme and host become lower case, a trailing slash goes, and a
  // proxy path stays.
  const accepted: [string, string][] = [
    ['https://shop.example', 'https://shop.example'],
    ['https://shop.example/', 'https://shop.example'],
    ['HTTP://Shop.Example:8080', 'http://shop.example:8080'],
    ['https://proxy.example/shop/', 'https://proxy.example/shop'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ];
  for (const [given, kept] of accepted) it(`keeps ${given} as ${kept}`, () => assert.equal(parsePublicUrl(given), kept));

  for (const given of ['shop.example', 'ftp://shop.example', 'https://user:pw@shop.example', 'https://shop.example/?a=1', 'https://shop.example/#x', '']) {
    it(`refuses ${JSON.stringify(given)}`, () => assert.throws(() => parsePublicUrl(given), /PUBLIC_URL/));
  }

  it('addresses every picture and download on the configured address whatever Host was sent, and the cached reply keeps it', async () => {
    const app = await testShop({ publicUrl: 'https://shop.example/' });
    try {
      // The forged request goes first, so a reply cached from it would show the wrong host in the
      // plain request that follows.
      const forged = await shopGet(app, 'info&auth_key=', { host: 'evil.test:666' });
      const plain = await shopGet(app, 'info&auth_key=');
      for (const reply of [forged, plain]) {
        assert.doesNotMatch(reply.response.body, /evil\.test/);
        const found = addresses(reply.json);
        // Without a minimum count, the loop below would pass on a reply with no links at all.
        assert.ok(found.length > 20, 'the reply addresses pictures');
        for (const address of found) assert.ok(address.startsWith('https://shop.example/'), address);
      }
      assert.equal((forged.json['info'] as Record<string, unknown>)['link_update'], 'https://shop.example/download/app.apk');
    } finally {
      await app.close();
    }
  });

  it('defaults to the address the shop listens on, port included', async () => {
    const app = await testShop();
    try {
      // Port 0 lets the system choose a free port, which is why the expected address is built from
      // the one read back.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as { port: number };
      const body = JSON.parse(await getWithHost(port, `//${TEST_KEY}?info&auth_key=`, 'evil.test')) as Record<string, Record<string, unknown>>;
      assert.equal(body['info']?.['link_update'], `http://127.0.0.1:${port}/download/app.apk`);
      for (const address of addresses(body)) assert.ok(address.startsWith(`http://127.0.0.1:${port}/`), address);
    } finally {
      await app.close();
    }
  });
});
