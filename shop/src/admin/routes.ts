import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SettingsStore } from '../settings/store.ts';
import type { JsonValue } from '../settings/types.ts';
import { latestReports } from '../stats/reports.ts';
import type { Db } from '../db/open.ts';
import { AdminGuard, sameOrigin } from './guard.ts';
import { adminPage, loginPage, type SectionError } from './page.ts';
import { withSection } from './sections.ts';

const REPORTS_PER_PAGE = 25;
const HTML = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

export const MESSAGES = {
  unauthorised: 'برای دسترسی به مدیریت، توکن مدیریت لازم است.',
  wrongToken: 'توکن مدیریت نادرست است.',
  badJson: 'متن واردشده JSON معتبر نیست',
  invalid: 'تنظیمات پذیرفته نشد:',
  foreignOrigin: 'این درخواست از صفحه‌ی دیگری فرستاده شده و پذیرفته نشد.',
  saved: 'تغییرات ذخیره شد.',
  reset: 'تنظیمات به حالت پیش‌فرض برگشت.',
} as const;

type Parsed = { ok: true; value: JsonValue } | { ok: false; message: string };

function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch (error) {
    const detail = error instanceof SyntaxError ? error.message : '';
    return { ok: false, message: `${MESSAGES.badJson}${detail ? ` (${detail})` : ''}.` };
  }
}

function field(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).header('Cache-Control', 'no-store').send(JSON.stringify(value));
}

export type AdminOptions = { db: Db; settings: SettingsStore; token: string };

export function registerAdmin(app: FastifyInstance, options: AdminOptions): void {
  const guard = new AdminGuard(options.token);
  const { db, settings } = options;

  app.register(async (admin) => {
    // Bodies are parsed here, so a broken JSON gets our own message rather than a generic 400.
    admin.removeContentTypeParser('application/json');
    admin.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: 1024 * 1024 }, (_request, body, done) => done(null, body));

    const page = (request: FastifyRequest, reply: FastifyReply, extra: { notice?: string; error?: SectionError } = {}, status = 200): FastifyReply => {
      const asked = Number((request.query as Record<string, string> | undefined)?.['page'] ?? '1');
      const total = latestReports(db, 0, 0).total;
      const pages = Math.max(1, Math.ceil(total / REPORTS_PER_PAGE));
      const current = Number.isInteger(asked) && asked >= 1 ? Math.min(asked, pages) : 1;
      const { reports } = latestReports(db, REPORTS_PER_PAGE, (current - 1) * REPORTS_PER_PAGE);
      return reply
        .code(status)
        .type(HTML)
        .header('Cache-Control', 'no-store')
        .send(adminPage({ doc: settings.doc, reports, total, page: current, pages, ...extra }));
    };

    // JSON API: the token as a Bearer header.
    admin.register(async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (!guard.allowed(request)) return sendJson(reply, 401, { status: 'error', msg: MESSAGES.unauthorised });
      });
      api.get('/settings', (_request, reply) => sendJson(reply, 200, { status: 'ok', settings: settings.doc }));
      api.patch('/settings', (request, reply) => {
        const parsed = parseJson(typeof request.body === 'string' ? request.body : '');
        if (!parsed.ok) return sendJson(reply, 400, { status: 'error', msg: parsed.message });
        const result = settings.patch(parsed.value);
        if (!result.ok) return sendJson(reply, 400, { status: 'error', msg: `${MESSAGES.invalid} ${result.errors.join(' ')}`, errors: result.errors });
        return sendJson(reply, 200, { status: 'ok', settings: settings.doc });
      });
      api.post('/settings/reset', (_request, reply) => {
        settings.reset();
        return sendJson(reply, 200, { status: 'ok', settings: settings.doc });
      });
      api.get('/stats', (request, reply) => {
        const query = request.query as Record<string, string | undefined>;
        const limit = Math.min(Math.max(Number.parseInt(query['limit'] ?? '50', 10) || 50, 1), 500);
        const offset = Math.max(Number.parseInt(query['offset'] ?? '0', 10) || 0, 0);
        return sendJson(reply, 200, { status: 'ok', ...latestReports(db, limit, offset) });
      });
    }, { prefix: '/api' });

    // HTML pages: a login form that sets the session cookie.
    admin.get('/', (request, reply) => (guard.cookie(request) ? page(request, reply) : reply.type(HTML).send(loginPage())));

    admin.post('/login', (request, reply) => {
      if (!sameOrigin(request)) return reply.code(403).type(HTML).send(loginPage(MESSAGES.foreignOrigin));
      if (!guard.tokenMatches(field(request.body, 'token'))) return reply.code(401).type(HTML).send(loginPage(MESSAGES.wrongToken));
      return reply.header('Set-Cookie', guard.sessionCookie(request.protocol === 'https')).redirect('/admin', 303);
    });

    admin.post('/logout', (_request, reply) => reply.header('Set-Cookie', AdminGuard.clearedCookie()).redirect('/admin', 303));

    admin.register(async (forms) => {
      forms.addHook('onRequest', async (request, reply) => {
        if (!guard.cookie(request)) return reply.code(401).type(HTML).send(loginPage(MESSAGES.unauthorised));
        if (!sameOrigin(request)) return reply.code(403).type(HTML).send(loginPage(MESSAGES.foreignOrigin));
      });

      forms.post('/settings', (request, reply) => {
        const section = field(request.body, 'section');
        const text = field(request.body, 'json');
        const parsed = parseJson(text);
        if (!parsed.ok) return page(request, reply, { error: { section, message: parsed.message, text } }, 400);
        const candidate = withSection(settings.doc, section, parsed.value);
        if (!candidate) return page(request, reply, { error: { section, message: 'بخش ناشناخته.', text } }, 400);
        const result = settings.replace(candidate);
        if (!result.ok) return page(request, reply, { error: { section, message: `${MESSAGES.invalid}\n${result.errors.join('\n')}`, text } }, 400);
        return page(request, reply, { notice: MESSAGES.saved });
      });

      forms.post('/info', (request, reply) => {
        const languageText = field(request.body, 'language');
        const fail = (message: string): FastifyReply => page(request, reply, { error: { section: 'info-facts', message, text: languageText } }, 400);
        const language = parseJson(languageText.trim() === '' ? '[]' : languageText);
        if (!language.ok) return fail(language.message);
        const version = field(request.body, 'app_version').trim();
        if (!/^\d+$/.test(version)) return fail('شماره‌ی نسخه باید یک عدد صحیح باشد.');
        const result = settings.patch({ info: { app_version: Number(version), link_update: field(request.body, 'link_update').trim(), language: language.value } });
        if (!result.ok) return fail(`${MESSAGES.invalid}\n${result.errors.join('\n')}`);
        return page(request, reply, { notice: MESSAGES.saved });
      });

      forms.post('/reset', (request, reply) => {
        settings.reset();
        return page(request, reply, { notice: MESSAGES.reset });
      });
    });
  }, { prefix: '/admin' });
}
