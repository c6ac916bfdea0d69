import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from '../api/messages.ts';
import { sendError } from '../http/replies.ts';

// Shown at "/" until the app's web build exists.
const NOT_BUILT = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>فروشگاه نمونه</title>
<style>body{font-family:Vazirmatn,Tahoma,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;line-height:2;color:#333}code{background:#f3f4f6;padding:.1rem .4rem;border-radius:4px;direction:ltr;display:inline-block}</style>
</head><body>
<h1>فروشگاه در حال اجراست</h1>
<p>نسخه‌ی وب برنامه هنوز ساخته نشده است. در ریشه‌ی مخزن <code>npm run build:web</code> را اجرا کنید و این صفحه را دوباره باز کنید.</p>
<p lang="en" dir="ltr">The shop is running, but the app's web build is missing. Run <code>npm run build:web</code> at the repository root, then reload this page.</p>
</body></html>`;

// A stand-in for the newest Android build, so the update screen's download link leads somewhere.
const PLACEHOLDER_APK = Buffer.from('This demo shop has no Android build to offer; build the app to get one.\n', 'utf8');

const NOT_APP = /^\/(admin|images|download|__shop)(\/|$)/;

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

export function registerAppPages(app: FastifyInstance, appDist: string): void {
  const root = resolve(appDist);
  // only for reply.sendFile: which file to send is decided below
  app.register(fastifyStatic, { root, serve: false });

  app.get('/download/app.apk', (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('Content-Disposition', 'attachment; filename="app.apk"')
      .header('Cache-Control', 'no-cache')
      .send(PLACEHOLDER_APK),
  );

  // A file of the build when there is one; otherwise the app's own router decides, from its index page.
  app.get('/*', (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (NOT_APP.test(path)) return sendError(reply, 404, MESSAGES.notFound);
    const file = path === '/' ? undefined : buildFile(root, path);
    if (file) return reply.sendFile(file);
    if (existsSync(join(root, 'index.html'))) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return reply.code(path === '/' ? 200 : 404).type('text/html; charset=utf-8').send(NOT_BUILT);
  });
}
