/*
 * Serves the management area under /admin: a JSON API, an HTML login that begins a session, and
 * the form posts of the page itself. An edit passes through bounded JSON parsing or form reading,
 * is turned into a candidate or a partial change, and reaches the settings store, whose errors go
 * back to the client as a 400. Replies read `settings.doc` after the write, so they show the
 * stored state. Fastify hooks cover only the scope they are added in, so the scope a route is
 * registered in decides which checks it gets.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/open.ts';
import { BODY_LIMIT } from '../http/body.ts';
import { sendError, sendJson } from '../http/replies.ts';
import { contrastWarnings } from '../settings/contrast.ts';
import type { SettingsStore } from '../settings/store.ts';
import type { JsonValue } from '../settings/types.ts';
import { latestReports } from '../stats/reports.ts';
import { persianDigits } from '../util/format.ts';
import { parseBoundedJson } from '../util/json-bounds.ts';
import { AdminGuard, fromAdminPage, isStateChanging, notFromElsewhere } from './guard.ts';
import { applyHomeLayout, layoutFromForm, type LayoutFailure } from './home-layout.ts';
import { adminPage, loginPage, type SectionError } from './page.ts';
import { withSection } from './sections.ts';
import { registerPushApi, registerPushForm, registerPushPage } from '../push/admin.ts';
import type { PushService } from '../push/service.ts';

const REPORTS_PER_PAGE = 25;
const HTML = 'text/html; charset=utf-8';
// the whole settings document fits with room to spare; the checks after merging are stricter
const EDIT_BOUNDS = { maxDepth: 16, maxMembers: 5000 };

export const MESSAGES = {
  unauthorised: 'برای دسترسی به مدیریت، توکن مدیریت لازم است.',
  wrongToken: 'توکن مدیریت نادرست است.',
  tooManyTries: 'چند بار پیاپی توکن نادرست وارد شد. کمی بعد دوباره تلاش کنید.',
  badJson: 'متن واردشده JSON معتبر نیست',
  tooDeep: 'متن واردشده بیش از اندازه تو در تو است.',
  tooBig: 'متن واردشده بیش از اندازه عضو دارد.',
  invalid: 'تنظیمات پذیرفته نشد:',
  unknownSection: 'بخش ناشناخته.',
  badVersion: 'شماره‌ی نسخه باید یک عدد صحیح باشد.',
  foreignOrigin: 'این درخواست از صفحه‌ی دیگری فرستاده شده و پذیرفته نشد.',
  saved: 'تغییرات ذخیره شد.',
  reset: 'تنظیمات به حالت پیش‌فرض برگشت.',
} as const;

/**
 * The failure message is finished Persian text, so callers show it as it is.
 */
type Parsed = { ok: true; value: JsonValue } | { ok: false; message: string };

function parseJson(text: string): Parsed {
  const parsed = parseBoundedJson(text, EDIT_BOUNDS);
  if (parsed.ok) return { ok: true, value: parsed.value as JsonValue };
  if (parsed.fault === 'depth') return { ok: false, message: MESSAGES.tooDeep };
  if (parsed.fault === 'members') return { ok: false, message: MESSAGES.tooBig };
  // The parser counts from 0 and people count from 1: a fault at position 11 is reported as
  // character 12. Without a position the hint is left out.
  const where = parsed.position === undefined ? '' : ` (نزدیک نویسه‌ی ${persianDigits(parsed.position + 1)})`;
  return { ok: false, message: `${MESSAGES.badJson}${where}.` };
}

/**
 * A missing body, a missing field and a value that is not a string all read as '', so the form
 * handlers need no type checks of their own.
 */
function field(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

function invalid(errors: string[]): string {
  return `${MESSAGES.invalid}\n${errors.join('\n')}`;
}

export type AdminOptions = {
  db: Db;
  settings: SettingsStore;
  token: string;
  // where clients reach the shop, known once it listens
  publicUrl?: () => string;
  /** The push service, whose message form and API live behind the same guard. */
  push?: PushService;
};

/**
 * One guard serves the API, the login and the forms, so a session begun at /login is accepted by
 * all of them.
 */
export function registerAdmin(app: FastifyInstance, options: AdminOptions): void {
  const guard = new AdminGuard(options.token);
  const { db, settings } = options;
  // The public address is asked for on each request, because routes are registered before the
  // server listens.
  const ownPage = (request: FastifyRequest) => fromAdminPage(request, options.publicUrl?.());

  app.register(async (admin) => {
    // Bodies are parsed here, so a broken JSON gets our own message rather than a generic 400.
    admin.removeContentTypeParser('application/json');
    // Passes the raw text on unparsed; the handlers call parseJson themselves, and read a body
    // that is not a string as ''.
    admin.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => done(null, body));
    admin.addHook('onRequest', async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      // the page's forms must carry their Origin, which a stricter policy would hide
      reply.header('Referrer-Policy', 'same-origin');
    });

    const html = (reply: FastifyReply, status: number, body: string): FastifyReply => reply.code(status).type(HTML).send(body);

    // Renders the whole management page. An example with 60 reports: ceil(60 / 25) gives 3 pages,
    // so ?page=9 is cut to 3 and skips 50 rows, leaving the last 10. A page that is zero,
    // negative, fractional or not a number falls back to 1, and an empty table still counts as one
    // page.
    const page = (request: FastifyRequest, reply: FastifyReply, extra: { notice?: string; error?: SectionError; layoutFailure?: LayoutFailure } = {}, status = 200): FastifyReply => {
      const asked = Number((request.query as Record<string, string> | undefined)?.['page'] ?? '1');
      // Asks for no rows, since the total is needed first to limit the page number and work out
      // the offset.
      const total = latestReports(db, 0, 0).total;
      const pages = Math.max(1, Math.ceil(total / REPORTS_PER_PAGE));
      const current = Number.isInteger(asked) && asked >= 1 ? Math.min(asked, pages) : 1;
      const { reports } = latestReports(db, REPORTS_PER_PAGE, (current - 1) * REPORTS_PER_PAGE);
      return html(reply, status, adminPage({ doc: settings.doc, reports, total, page: current, pages, ...extra }));
    };

    // A function rather than a value, so the document is read after the edit. Contrast warnings
    // only accompany the reply; by then the change is stored.
    const saved = () => ({ status: 'ok', settings: settings.doc, warnings: contrastWarnings(settings.doc.setting).map((w) => w.message) });

    // JSON API: the token as a Bearer header, or the page's session from the page itself.
    admin.register(
      async (api) => {
        // A Bearer header is enough by itself, because a browser does not add one unasked. The
        // session cookie does travel by itself, so a request that changes something must also come
        // from the admin page. Plain reads need the session alone.
        api.addHook('onRequest', async (request, reply) => {
          if (guard.bearer(request)) return;
          if (!guard.session(request)) return sendError(reply, 401, MESSAGES.unauthorised);
          if (isStateChanging(request) && !ownPage(request)) return sendError(reply, 403, MESSAGES.foreignOrigin);
        });
        api.get('/settings', (_request, reply) => sendJson(reply, 200, { status: 'ok', settings: settings.doc }));
        api.patch('/settings', (request, reply) => {
          const parsed = parseJson(typeof request.body === 'string' ? request.body : '');
          if (!parsed.ok) return sendError(reply, 400, parsed.message);
          const result = settings.patch(parsed.value);
          if (!result.ok) return sendError(reply, 400, invalid(result.errors));
          return sendJson(reply, 200, saved());
        });
        // switches and slots of the home screen, and the drawer entries it hides, in one edit
        api.patch('/home', (request, reply) => {
          const parsed = parseJson(typeof request.body === 'string' ? request.body : '');
          if (!parsed.ok) return sendError(reply, 400, parsed.message);
          // Builds a full document from the current one and the edit, without storing it. The
          // store then checks that document again in `replace`, so errors can come from either
          // step and have the same shape.
          const layout = applyHomeLayout(settings.doc, parsed.value);
          if (!layout.ok) return sendError(reply, 400, invalid(layout.errors));
          const result = settings.replace(layout.doc);
          if (!result.ok) return sendError(reply, 400, invalid(result.errors));
          return sendJson(reply, 200, saved());
        });
        api.post('/settings/reset', (_request, reply) => {
          settings.reset();
          return sendJson(reply, 200, saved());
        });
        api.get('/stats', (request, reply) => {
          const query = request.query as Record<string, string | undefined>;
          // `|| 50` catches both text that is no number and 0, so limit=0 gives 50. After that the
          // range applies: -3 becomes 1 and 9999 becomes 500.
          const limit = Math.min(Math.max(Number.parseInt(query['limit'] ?? '50', 10) || 50, 1), 500);
          const offset = Math.max(Number.parseInt(query['offset'] ?? '0', 10) || 0, 0);
          return sendJson(reply, 200, { status: 'ok', ...latestReports(db, limit, offset) });
        });
        // Registered inside this scope so that the hook above covers the push routes too.
        if (options.push) registerPushApi(api, options.push);
      },
      { prefix: '/api' },
    );

    // HTML pages: a login form that begins a session.
    admin.get('/', (request, reply) => (guard.session(request) ? page(request, reply) : html(reply, 200, loginPage())));
    // The push page sits outside the forms scope and its hook, so it is handed the session check
    // and the login page to use itself.
    if (options.push) registerPushPage(admin, options.push, (request) => guard.session(request), () => loginPage());

    // The order matters: origin first, then the waiting time, then the token. While a wait runs,
    // even the right token gets a 429, and only a wrong token that was really compared counts as a
    // failed try.
    admin.post('/login', (request, reply) => {
      if (!notFromElsewhere(request, options.publicUrl?.())) return html(reply, 403, loginPage(MESSAGES.foreignOrigin));
      const wait = guard.signInWait(request);
      if (wait > 0) return html(reply.header('Retry-After', String(wait)), 429, loginPage(MESSAGES.tooManyTries));
      if (!guard.tokenMatches(field(request.body, 'token'))) {
        guard.signInFailed(request);
        return html(reply, 401, loginPage(MESSAGES.wrongToken));
      }
      // A 303 makes the browser fetch /admin with GET, so reloading the page does not send the
      // token again.
      return reply.header('Set-Cookie', guard.begin(request)).redirect('/admin', 303);
    });

    // Stands outside the forms scope, so it asks for the page's origin but not for a live session.
    admin.post('/logout', (request, reply) => {
      if (!ownPage(request)) return html(reply, 403, loginPage(MESSAGES.foreignOrigin));
      return reply.header('Set-Cookie', guard.end(request)).redirect('/admin', 303);
    });

    // Everything registered in here needs both a session and the page's own origin. The hook runs
    // before the body is read, so a refused request is not parsed.
    admin.register(async (forms) => {
      forms.addHook('onRequest', async (request, reply) => {
        if (!guard.session(request)) return html(reply, 401, loginPage(MESSAGES.unauthorised));
        if (!ownPage(request)) return html(reply, 403, loginPage(MESSAGES.foreignOrigin));
      });

      forms.post('/settings', (request, reply) => {
        const section = field(request.body, 'section');
        const text = field(request.body, 'json');
        // Shows the page again with the typed text in its section, so a mistake does not cost the
        // user the edit.
        const fail = (message: string): FastifyReply => page(request, reply, { error: { section, message, text } }, 400);
        const parsed = parseJson(text);
        if (!parsed.ok) return fail(parsed.message);
        // Works on a copy; the stored document changes only if `replace` accepts the candidate.
        const candidate = withSection(settings.doc, section, parsed.value);
        if (!candidate) return fail(MESSAGES.unknownSection);
        const result = settings.replace(candidate);
        if (!result.ok) return fail(invalid(result.errors));
        return page(request, reply, { notice: MESSAGES.saved });
      });

      forms.post('/info', (request, reply) => {
        const languageText = field(request.body, 'language');
        const fail = (message: string): FastifyReply => page(request, reply, { error: { section: 'info-facts', message, text: languageText } }, 400);
        // An empty box means no entries, so it is read as an empty list instead of being refused
        // as broken JSON.
        const language = parseJson(languageText.trim() === '' ? '[]' : languageText);
        if (!language.ok) return fail(language.message);
        const version = field(request.body, 'app_version').trim();
        // Takes ASCII digits only: "12" passes, while "1.2", "-1", an empty field and Persian
        // digits are refused.
        if (!/^\d+$/.test(version)) return fail(MESSAGES.badVersion);
        // The three facts go in as one patch, so they are accepted or refused in one call.
        const result = settings.patch({ info: { app_version: Number(version), link_update: field(request.body, 'link_update').trim(), language: language.value } });
        if (!result.ok) return fail(invalid(result.errors));
        return page(request, reply, { notice: MESSAGES.saved });
      });

      if (options.push) registerPushForm(forms, options.push);

      forms.post('/home', (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        // Hands back the raw form body, so the page has what was typed as well as the errors.
        const fail = (errors: string[]): FastifyReply => page(request, reply, { layoutFailure: { errors, typed: body } }, 400);
        // layoutFromForm turns the form into the kind of value the JSON route passes in, so both
        // ways of editing share applyHomeLayout.
        const layout = applyHomeLayout(settings.doc, layoutFromForm(settings.doc, body));
        if (!layout.ok) return fail(layout.errors);
        const result = settings.replace(layout.doc);
        if (!result.ok) return fail(result.errors);
        return page(request, reply, { notice: MESSAGES.saved });
      });

      forms.post('/reset', (request, reply) => {
        settings.reset();
        return page(request, reply, { notice: MESSAGES.reset });
      });
    });
  }, { prefix: '/admin' });
}
