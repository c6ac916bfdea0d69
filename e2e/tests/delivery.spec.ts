/*
 * Checks what the shop sends over HTTP against the files in appDist, then opens the store in a
 * browser to see that its policy blocks nothing. The header tests go through fetchServed, whose
 * reply carries the bytes as sent in wire and the decoded ones in body. Expected contents are read
 * from disk while the tests run, so the shop must be serving that same build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../fixtures.ts';
import { fetchServed, firstLoadScripts, policyDirectives, type Served } from '../pages/served.ts';
import { appDist } from '../support/shop-process.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';

function expectSecurityHeaders(reply: Served): void {
  const policy = policyDirectives(reply.headers['content-security-policy']);
  expect(policy.get('default-src')).toBeDefined();
  // frame-ancestors does not fall back to default-src, so the policy has to name it itself to keep
  // other pages from framing the reply.
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
  expect(reply.headers['referrer-policy']).toBeTruthy();
}

test.describe('the store as the shop delivers it', () => {
  test('the index page is asked for again each time, under the app policy', async ({ shop }) => {
    const page = await fetchServed(`${shop.url}/`, { 'accept-encoding': 'br, gzip' });
    expect(page.status).toBe(200);
    // no-cache lets a browser keep the page but makes it ask before reuse. The page names the
    // first-load scripts, which are cached for a year, so a stale page would keep asking for an
    // earlier build's scripts.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-encoding']).toBe('br');
    // the shop writes its current splash between the marks; the rest is the build's page as it is
    const splash = /<!-- splash -->[\s\S]*<!-- \/splash -->/;
    const served = page.body.toString('utf8');
    expect(served.replace(splash, '')).toBe(readFileSync(join(appDist, 'index.html'), 'utf8').replace(splash, ''));
    // The class must begin with shop as a whole word: class="shop" and class="shop x" pass,
    // class="shopping" does not.
    expect(served.match(splash)?.[0]).toMatch(/<div id="splash" class="shop[ "]/);
    expectSecurityHeaders(page);
    const policy = policyDirectives(page.headers['content-security-policy']);
    // its own files and, by their hashes, the link script of the frames that show shop HTML and
    // the script that paints the kept splash look
    const hash = expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    // toEqual fixes the number and order of the sources, so one more entry, such as
    // 'unsafe-inline', fails the test.
    expect(policy.get('script-src')).toEqual(["'self'", hash, hash]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  // Accept-Encoding sent, Content-Encoding expected and the suffix of the built file whose bytes
  // should arrive. In the last row the header is left out, no encoding may come back and the plain
  // script is expected.
  const encodings: [accept: string | undefined, sent: string | undefined, copy: string][] = [
    ['br, gzip', 'br', '.br'],
    ['gzip, deflate', 'gzip', '.gz'],
    [undefined, undefined, ''],
  ];
  for (const [accept, sent, copy] of encodings) {
    test(`the first-load script for Accept-Encoding ${accept ?? '(none)'} is ${sent ?? 'sent as built'}`, async ({ shop }) => {
      const html = (await fetchServed(`${shop.url}/`)).body.toString('utf8');
      const scripts = firstLoadScripts(html);
      // With an empty list the loop below would check nothing and the test would pass.
      expect(scripts.length).toBeGreaterThan(0);
      for (const src of scripts) {
        const file = join(appDist, src);
        const reply = await fetchServed(`${shop.url}${src}`, accept ? { 'accept-encoding': accept } : {});
        expect(reply.status, src).toBe(200);
        expect(reply.headers['content-encoding'], src).toBe(sent);
        // Needed on the uncompressed reply too: without it a shared cache could hand Brotli bytes
        // to a client that never offered br.
        expect(reply.headers['vary'] ?? '', src).toMatch(/accept-encoding/i);
        expect(reply.headers['cache-control'], src).toBe(IMMUTABLE);
        expect(reply.headers['content-type'], src).toMatch(/javascript/);
        // the build's own copy, byte for byte, and what it decodes to is the script
        expect(reply.wire.equals(readFileSync(file + copy)), src).toBe(true);
        expect(reply.body.equals(readFileSync(file)), src).toBe(true);
      }
    });
  }

  test('an action reply is compressed, never stored and carries the security headers', async ({ shop }) => {
    const reply = await fetchServed(`${shop.url}//${shop.key}?info&auth_key=`, { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(reply.body.toString('utf8')).status).toBe('ok');
    expectSecurityHeaders(reply);
  });

  test('the store starts under its policy with nothing refused, fetching only the faces it draws', async ({ page, startup, home }) => {
    const refused: string[] = [];
    // The function and the listener are put in place before the store opens, because violations
    // raised during loading are not repeated for a late listener.
    await page.exposeFunction('__policyRefused', (what: string) => refused.push(what));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window as unknown as { __policyRefused: (what: string) => void }).__policyRefused(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    await startup.open();
    await expect(home.screen).toBeVisible();
    await expect(home.menuButton).toBeVisible();
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => ({ family: face.family.replace(/"/g, ''), range: face.unicodeRange }));
    });
    const faces = loaded.map(({ family }) => family);
    expect(refused).toEqual([]);
    // the icons and the text faces of the first screens; the Farsi-digit face waits for its first use
    expect(faces).toEqual(expect.arrayContaining(['AppIcons', 'IRANSansMobile', 'IRANSansMobile_Bold']));
    expect(faces).not.toContain('IRAN Sans');
    // of the icon font, only the cut with the first screens' glyphs (the menu's among them)
    const iconCuts = loaded.filter(({ family }) => family === 'AppIcons');
    expect(iconCuts).toHaveLength(1);
    expect(iconCuts[0]?.range.toUpperCase()).toContain('U+F451');
  });
});
