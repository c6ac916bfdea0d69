import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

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

export function registerAppPages(app: FastifyInstance, appDist: string): void {
  app.register(fastifyStatic, { root: appDist, wildcard: true, index: ['index.html'], decorateReply: true });

  app.get('/download/app.apk', (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('Content-Disposition', 'attachment; filename="app.apk"')
      .header('Cache-Control', 'no-cache')
      .send(PLACEHOLDER_APK),
  );

  // Unknown GET addresses belong to the app's own router: answer with its index page.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if ((request.method !== 'GET' && request.method !== 'HEAD') || NOT_APP.test(path)) {
      return reply.code(404).type('application/json; charset=utf-8').send(JSON.stringify({ status: 'error', msg: 'یافت نشد.' }));
    }
    if (existsSync(join(appDist, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(path === '/' ? 200 : 404).type('text/html; charset=utf-8').send(NOT_BUILT);
  });
}
