import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { PAGE_LINK_SCRIPT } from 'contract/pageFrame';
import { sha256Source } from '../http/security.ts';
import { testShop, TEST_ADMIN_TOKEN, TEST_KEY } from '../testing/shop.ts';
import { cacheControlFor, IMMUTABLE, inlineBlocks } from './app.ts';

/**
 * The 32 hex digits make the name count as content-hashed, which the cache-control check below
 * relies on.
 */
const SCRIPT = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
const SCRIPT_TEXT = 'console.log("first load");\n'.repeat(200);
/**
 * The style block is inline and must show up in the policy, while the script has a src, so
 * inlineBlocks leaves it out and no hash for it is expected.
 */
const INDEX = `<!doctype html><html><head><style id="reset">html,body{height:100%}</style></head><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`;

function policyOf(response: LightMyRequestResponse): Map<string, string[]> {
  const header = String(response.headers['content-security-policy'] ?? '');
  return new Map(
    header
      .split(';')
      .filter(Boolean)
      .map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
  );
}

describe('serving the web build', () => {
  let app: FastifyInstance;
  let dist: string;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'app-dist-'));
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    // Puts a .br and a .gz copy beside the file, the names the static plugin looks for; with
    // copies false the plain file stands alone.
    const write = (path: string, text: string, copies = true) => {
      writeFileSync(join(dist, path), text);
      if (!copies) return;
      writeFileSync(join(dist, `${path}.br`), brotliCompressSync(text));
      writeFileSync(join(dist, `${path}.gz`), gzipSync(text));
    };
    write('index.html', INDEX);
    write(SCRIPT, SCRIPT_TEXT);
    write('sw.js', 'self.addEventListener("fetch", () => {});\n'.repeat(40));
    write('tiny.txt', 'x', false);
    app = await testShop({ appDist: dist, seedProducts: 3 });
  });
  after(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const decoded: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };
  // The third case turns round the preference seen in the first: br has q=0.1 and gzip q=1, so
  // gzip must win although both copies exist.
  const cases: [accept: string | undefined, sent: string][] = [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.1', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ];
  for (const [accept, sent] of cases) {
    it(`sends the first-load script ${sent === 'none' ? 'as built' : `as its ${sent} copy`} for Accept-Encoding ${accept ?? '(none)'}`, async () => {
      const response = await app.inject({ url: SCRIPT, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], sent === 'none' ? undefined : sent);
      // Vary is expected even when the plain file is sent, since a shared cache could otherwise
      // hand one client's encoding to another.
      assert.match(String(response.headers['vary']), /accept-encoding/i);
      assert.equal(response.headers['cache-control'], IMMUTABLE);
      assert.match(String(response.headers['content-type']), /javascript/);
      // the copy itself, never compressed a second time
      assert.equal(decoded[sent]!(response.rawPayload).toString('utf8'), SCRIPT_TEXT);
    });
  }

  it('sends the index page and the service worker to be asked again each time', async () => {
    // The first three end at the index page, /product/12 by falling back to it; sw.js goes out as
    // a file of the build, with no hash in its name.
    for (const url of ['/', '/index.html', '/product/12', '/sw.js']) {
      const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['cache-control'], 'no-cache', url);
      assert.equal(response.headers['content-encoding'], 'br', url);
    }
  });

  it('sends a file without copies as it is, even to a client that accepts compression', async () => {
    const response = await app.inject({ url: '/tiny.txt', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(response.body, 'x');
    assert.equal(response.headers['content-encoding'], undefined);
  });

  it("names the index page's inline blocks in its policy, and forbids framing", async () => {
    const response = await app.inject({ url: '/' });
    const policy = policyOf(response);
    // The hash covers the exact text between the tags, so even one added space in INDEX would need
    // a matching change here.
    assert.ok(policy.get('style-src')?.includes(sha256Source('html,body{height:100%}')));
    // besides its own files, only the link script of the frames showing shop HTML
    assert.deepEqual(policy.get('script-src'), ["'self'", sha256Source(PAGE_LINK_SCRIPT)]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    assert.equal(response.headers['x-frame-options'], 'DENY');
    assert.ok(response.headers['referrer-policy']);
  });

  it('preloads the splash pictures of the settings with the index page only', async () => {
    const page = await app.inject({ url: '/' });
    // Both pictures travel in one Link header, and the pattern fixes their order: splash first,
    // then logo.
    assert.match(String(page.headers['link']), /^<http:\/\/[^>]+\/images\/splash\.png>; rel=preload; as=image, <[^>]+\/images\/logo\.png>; rel=preload; as=image$/);
    assert.equal((await app.inject({ url: SCRIPT })).headers['link'], undefined);
  });

  it('tells content-hashed names from the others', () => {
    const table: [string, boolean][] = [
      ['_expo/static/js/web/index-6c83af5ed476b144059f1836a8d19fae.js', true],
      ['assets/fonts/icons.b4eb097d35f44ed943676fd56f6bdc51.woff2', true],
      ['assets/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', true],
      ['index.html', false],
      ['sw.js', false],
      ['manifest.webmanifest', false],
      ['metadata.json', false],
    ];
    for (const [path, hashed] of table) assert.equal(cacheControlFor(path) === IMMUTABLE, hashed, path);
  });
});

describe('action replies and the shop pages', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testShop({ seedProducts: 3 });
  });
  after(() => app.close());

  it('compresses a reply of more than 1 KB, and leaves a small one alone', async () => {
    const big = await app.inject({ url: `//${TEST_KEY}?info&auth_key=`, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(big.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(brotliDecompressSync(big.rawPayload).toString('utf8')).status, 'ok');
    const small = await app.inject({ url: `//${TEST_KEY}?no_such_action`, headers: { 'accept-encoding': 'br, gzip' } });
    // Confirms the premise first: a larger reply would say nothing about how small ones are
    // treated.
    assert.ok(small.rawPayload.length < 1024);
    assert.equal(small.headers['content-encoding'], undefined);
    const plain = await app.inject({ url: `//${TEST_KEY}?info&auth_key=` });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.json().status, 'ok');
  });

  it('lets no cache keep an action reply, whatever its outcome', async () => {
    const asked: [string, { method?: 'GET' | 'POST'; payload?: string; headers?: Record<string, string> }][] = [
      [`//${TEST_KEY}?info&auth_key=`, {}],
      [`//${TEST_KEY}?info&auth_key=some-key`, {}],
      [`//${TEST_KEY}?no_such_action&auth_key=some-key`, {}],
      [`//${TEST_KEY}?info`, { method: 'POST', payload: 'auth_key=some-key', headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
      ['//wrong-key-0123456789abcd?info', {}],
    ];
    for (const [url, options] of asked) assert.equal((await app.inject({ url, ...options })).headers['cache-control'], 'no-store', url);
  });

  it('carries the security headers on action replies', async () => {
    const response = await app.inject({ url: `//${TEST_KEY}?category` });
    assert.ok(policyOf(response).has('default-src'));
    assert.deepEqual(policyOf(response).get('frame-ancestors'), ["'none'"]);
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    // the app's development builds read replies and pictures from another origin
    assert.equal(response.headers['cross-origin-resource-policy'], 'cross-origin');
  });

  // A page whose inline style or script is missing from its policy is drawn bare or does nothing.
  const signedIn = async (): Promise<Record<string, string>> => {
    const login = await app.inject({
      method: 'POST',
      url: '/admin/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=${TEST_ADMIN_TOKEN}`,
    });
    assert.equal(login.statusCode, 303);
    // Only the name=value part before the first semicolon goes back in a Cookie header; attributes
    // such as Path are for the browser.
    return { cookie: String(login.headers['set-cookie']).split(';')[0] ?? '' };
  };
  // The fourth column is a function because this table is filled before the before hook has run:
  // signing in needs app, which isn't set yet. The third column is the expected frame-ancestors
  // value.
  const pages: [string, string, string, () => Promise<Record<string, string>>, RegExp][] = [
    ['the admin sign-in page', '/admin', "'none'", async () => ({}), /name="token"/],
    ['the admin page', '/admin', "'none'", signedIn, /data-confirm=/],
    ['the support page', `//${TEST_KEY}?support_online`, "'self'", async () => ({}), /id="chat"/],
  ];
  for (const [name, url, framing, headers, marker] of pages) {
    it(`allows exactly the inline blocks of ${name}`, async () => {
      const response = await app.inject({ url, headers: await headers() });
      assert.equal(response.statusCode, 200);
      assert.match(response.body, marker);
      const policy = policyOf(response);
      const { styles, scripts } = inlineBlocks(response.body);
      // Without this, a page in which no style was found would pass, as the loop below would check
      // nothing.
      assert.ok(styles.length > 0);
      for (const style of styles) assert.ok(policy.get('style-src')?.includes(sha256Source(style)), 'style not allowed');
      for (const script of scripts) assert.ok(policy.get('script-src')?.includes(sha256Source(script)), 'script not allowed');
      assert.ok(!policy.get('script-src')?.includes("'unsafe-inline'"));
      // Hashes like these allow whole blocks, not handler attributes, so a handler written into a
      // tag would not run under this policy.
      assert.doesNotMatch(response.body, /\son[a-z]+\s*=/i, 'inline event handlers are not allowed by the policy');
      assert.deepEqual(policy.get('frame-ancestors'), [framing]);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
    });
  }
});
