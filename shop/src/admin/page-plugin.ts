/*
 * Serves the admin's HTML page and handles the forms it sends. The GET routes look up the session
 * and offer the sign-in form without one, while the posts sit in a nested plugin behind a shared
 * access hook. The settings forms read text fields, pass the change to the settings store and
 * answer with the whole page again: status 200 and a notice, or 400 with the errors and what was
 * typed.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { registerOrdersForm, registerOrdersPage } from '../checkout/admin.ts';
import { registerCouponForm, registerCouponPage } from '../checkout/coupon-admin.ts';
import { registerOutboxPage } from '../outbox/admin.ts';
import { registerPushForm, registerPushPage } from '../push/admin.ts';
import { latestReports } from '../stats/reports.ts';
import { formAccess } from './guard-plugin.ts';
import { applyHomeLayout, layoutFromForm, type LayoutFailure } from './home-layout.ts';
import { MESSAGES } from './messages.ts';
import { adminPage, loginPage, type SectionError } from './page.ts';
import { field, html, invalid, parseJson, type AdminScope } from './scope.ts';
import { withSection } from './sections.ts';

const REPORTS_PER_PAGE = 25;

/** The admin's HTML: the page (or the sign-in form without a session) and the forms it sends. */
export const adminPagePlugin: FastifyPluginAsync<AdminScope> = async (admin, scope) => {
  const { db, settings, guard } = scope;

  // Reads settings.doc at the moment of rendering, so a handler that calls this after a successful
  // save shows the new state.
  const page = (request: FastifyRequest, reply: FastifyReply, extra: { notice?: string; error?: SectionError; layoutFailure?: LayoutFailure } = {}, status = 200): FastifyReply => {
    const asked = Number((request.query as Record<string, string> | undefined)?.['page'] ?? '1');
    // A limit of 0 asks for the total alone, which must be known before the page number can be
    // capped and the rows fetched.
    const total = latestReports(db, 0, 0).total;
    // 60 reports make 3 pages; no reports still make 1, so the cap below never falls to 0.
    const pages = Math.max(1, Math.ceil(total / REPORTS_PER_PAGE));
    // "abc", "1.5", "0" and "-2" all give page 1, and 99 with 3 pages gives 3. Page 3 then starts
    // at offset 50.
    const current = Number.isInteger(asked) && asked >= 1 ? Math.min(asked, pages) : 1;
    const { reports } = latestReports(db, REPORTS_PER_PAGE, (current - 1) * REPORTS_PER_PAGE);
    return html(reply, status, adminPage({ doc: settings.doc, reports, total, page: current, pages, ...extra }));
  };

  admin.get('/', (request, reply) => (guard.session(request) ? page(request, reply) : html(reply, 200, loginPage())));
  registerOrdersPage(
    admin,
    db,
    (request) => guard.session(request),
    () => loginPage(),
  );
  registerCouponPage(
    admin,
    db,
    (request) => guard.session(request),
    () => loginPage(),
  );
  registerOutboxPage(
    admin,
    db,
    (request) => guard.session(request),
    () => loginPage(),
  );
  if (scope.push)
    registerPushPage(
      admin,
      scope.push,
      (request) => guard.session(request),
      () => loginPage(),
    );

  // Registering a nested plugin confines the hook to the routes added inside it. On the outer
  // instance it would also cover the GET routes, which must be able to answer with the sign-in
  // form.
  admin.register(async (forms) => {
    forms.addHook('onRequest', formAccess(scope));

    forms.post('/settings', (request, reply) => {
      const section = field(request.body, 'section');
      const text = field(request.body, 'json');
      // Hands back the raw text, so even JSON that could not be parsed returns to its textarea
      // unchanged.
      const fail = (message: string): FastifyReply => page(request, reply, { error: { section, message, text } }, 400);
      const parsed = parseJson(text);
      if (!parsed.ok) return fail(parsed.message);
      const candidate = withSection(settings.doc, section, parsed.value);
      if (!candidate) return fail(MESSAGES.unknownSection);
      const result = settings.replace(candidate);
      if (!result.ok) return fail(invalid(result.errors));
      return page(request, reply, { notice: MESSAGES.saved });
    });

    forms.post('/info', (request, reply) => {
      const languageText = field(request.body, 'language');
      const fail = (message: string): FastifyReply => page(request, reply, { error: { section: 'info-facts', message, text: languageText } }, 400);
      // A blank field counts as an empty list rather than as broken JSON.
      const language = parseJson(languageText.trim() === '' ? '[]' : languageText);
      if (!language.ok) return fail(language.message);
      const version = field(request.body, 'app_version').trim();
      // "\d" matches ASCII digits only, so "۱۲", "-1", "1.5" and an empty field are refused before
      // Number sees them.
      if (!/^\d+$/.test(version)) return fail(MESSAGES.badVersion);
      const result = settings.patch({ info: { app_version: Number(version), link_update: field(request.body, 'link_update').trim(), language: language.value } });
      if (!result.ok) return fail(invalid(result.errors));
      return page(request, reply, { notice: MESSAGES.saved });
    });

    if (scope.push) registerPushForm(forms, scope.push);
    registerOrdersForm(forms, db);
    registerCouponForm(forms, db);

    forms.post('/home', (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const fail = (errors: string[]): FastifyReply => page(request, reply, { layoutFailure: { errors, typed: body } }, 400);
      // Two checks run in turn: the layout's own rules first, then the store's on the resulting
      // document. Either one's errors go back together with the typed fields.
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
};
