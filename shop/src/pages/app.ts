import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { sendError } from '../http/replies.ts';
import { imagePreloads } from './hints.ts';
import { appDirectives, pageDirectives, usePolicy, type InlineBlocks } from '../http/security.ts';
import { SPLASH_MARKS, withSplashPaint } from './splashPaint.ts';

// Shown at "/" until the app's web build exists.
const NOT_BUILT_STYLE =
  'body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;line-height:2;color:#333}code{background:#f3f4f6;padding:.1rem .4rem;border-radius:4px;direction:ltr;display:inline-block}';
const NOT_BUILT = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>فروشگاه نمونه</title>
<style>${NOT_BUILT_STYLE}</style>
</head><body>
<h1>فروشگاه در حال اجراست</h1>
<p>نسخه‌ی وب برنامه هنوز ساخته نشده است. در ریشه‌ی مخزن <code>npm run build:web</code> را اجرا کنید و این صفحه را دوباره باز کنید.</p>
<p lang="en" dir="ltr">The shop is running, but the app's web build is missing. Run <code>npm run build:web</code> at the repository root, then reload this page.</p>
</body></html>`;

// A stand-in for the newest Android build, so the update screen's download link leads somewhere.
const PLACEHOLDER_APK = Buffer.from('This demo shop has no Android build to offer; build the app to get one.\n', 'utf8');

const NOT_APP = /^\/(admin|images|download|__shop)(\/|$)/;

// A path whose last part has a file extension, or inside the build's asset folders, asks for a file:
// when the build has no such file (an old chunk after a deploy), the index page must not stand in.
const ASKS_FOR_FILE = /^\/(?:_expo|assets)\/|\/[^/]*\.[a-z0-9]+$/i;

/** The file of the app's build that a path names, or undefined; never anything outside the build. */
function buildFile(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) return undefined;
  const full = resolve(root, `.${decoded}`);
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full.slice(root.length + 1) : undefined;
  } catch {
    return undefined;
  }
}

const FONT_FILE = /^assets\/fonts\/[^/]+\.woff2$/;

// Build files whose name carries a hash of their content never change under that name.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the build: forever when hashed, else it asks again each time. */
export function cacheControlFor(path: string): string {
  return CONTENT_HASHED.test(path) ? IMMUTABLE : 'no-cache';
}

/** The inline `<style>` and `<script>` blocks of the build's own index page, for its policy. */
export function inlineBlocks(html: string): { styles: string[]; scripts: string[] } {
  const bodies = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
      .map(([, , body]) => body ?? '');
  return { styles: bodies('style'), scripts: bodies('script') };
}

export type AppPagesOptions = {
  appDist: string;
  shopOrigins: () => readonly string[];
  /** Pictures the first screens draw, preloaded with the index page. */
  firstPictures?: () => readonly string[];
  /** The splash the index page paints before its scripts, from the current settings (./splashPaint.ts). */
  splashPaint?: () => string;
};

type WrittenPage = { key: string; html: string; etag: string; br: Buffer; gzip: Buffer; blocks: InlineBlocks };

/** The encoding to send of those the client accepts (a zero weight refuses one). */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Set(
    String(header ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase().split(';'))
      .filter(([, weight]) => !/^\s*q\s*=\s*0(\.0*)?\s*$/.test(weight ?? ''))
      .map(([name]) => name),
  );
  return accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
}

export function registerAppPages(app: FastifyInstance, options: AppPagesOptions): void {
  const root = resolve(options.appDist);
  // Only for reply.sendFile: which file to send is decided below. The build's brotli and gzip
  // copies are sent by Accept-Encoding, with Vary; caching is set per file below.
  app.register(fastifyStatic, { root, serve: false, preCompressed: true, cacheControl: false });

  // the index page's policy names its inline blocks; read again when a new build replaces it
  let index: { mtimeMs: number; text: string; blocks: InlineBlocks } | undefined;
  const indexPage = () => {
    const mtimeMs = statSync(join(root, 'index.html')).mtimeMs;
    if (index?.mtimeMs !== mtimeMs) {
      const text = readFileSync(join(root, 'index.html'), 'utf8');
      index = { mtimeMs, text, blocks: inlineBlocks(text) };
    }
    return index;
  };

  // The page with the shop's splash written in: made and compressed once per build and look.
  let written: WrittenPage | undefined;
  const writtenPage = (page: { mtimeMs: number; text: string }, paint: string): WrittenPage => {
    const key = `${page.mtimeMs}\n${paint}`;
    if (written?.key !== key) {
      const html = withSplashPaint(page.text, paint);
      const bytes = Buffer.from(html, 'utf8');
      written = {
        key,
        html,
        etag: `"${createHash('sha1').update(bytes).digest('base64url')}"`,
        br: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        gzip: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
        blocks: inlineBlocks(html),
      };
    }
    return written;
  };

  const sendIndex = (request: FastifyRequest, reply: FastifyReply) => {
    const page = indexPage();
    const pictures = options.firstPictures?.() ?? [];
    if (pictures.length > 0) reply.header('Link', imagePreloads(pictures));
    reply.header('Cache-Control', 'no-cache');
    if (!options.splashPaint || !SPLASH_MARKS.test(page.text)) {
      usePolicy(reply, appDirectives(options.shopOrigins(), page.blocks));
      return reply.sendFile('index.html');
    }
    const sent = writtenPage(page, options.splashPaint());
    usePolicy(reply, appDirectives(options.shopOrigins(), sent.blocks));
    reply.header('ETag', sent.etag).header('Vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === sent.etag) return reply.code(304).send();
    reply.type('text/html; charset=utf-8');
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    return encoding ? reply.header('Content-Encoding', encoding).send(sent[encoding]) : reply.send(sent.html);
  };

  app.get('/download/app.apk', (_request, reply) =>
    reply.type('application/vnd.android.package-archive').header('Content-Disposition', 'attachment; filename="app.apk"').header('Cache-Control', 'no-cache').send(PLACEHOLDER_APK),
  );

  // A file of the build when there is one; otherwise the app's own router decides, from its index page.
  // Files go out as built: the compression plugin leaves this route alone.
  app.get('/*', { compress: false }, (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (NOT_APP.test(path)) return sendError(reply, 404, MESSAGES.notFound);
    const file = path === '/' ? undefined : buildFile(root, path);
    if (file && file !== 'index.html') {
      // a page shown in a sandboxed frame (a product's description) has an opaque origin: it
      // reaches the app's fonts only when they may be read from any origin
      if (FONT_FILE.test(file)) reply.header('Access-Control-Allow-Origin', '*').header('Cross-Origin-Resource-Policy', 'cross-origin');
      return reply.header('Cache-Control', cacheControlFor(file)).sendFile(file);
    }
    if (!file && path !== '/' && ASKS_FOR_FILE.test(path)) return sendError(reply.header('Cache-Control', 'no-cache'), 404, MESSAGES.notFound);
    if (existsSync(join(root, 'index.html'))) return sendIndex(request, reply);
    usePolicy(reply, pageDirectives({ styles: [NOT_BUILT_STYLE] }, "'none'"));
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(NOT_BUILT);
  });
}
