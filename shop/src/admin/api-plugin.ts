import type { FastifyPluginAsync } from 'fastify';
import { registerCouponApi } from '../checkout/coupon-admin.ts';
import { sendError, sendJson } from '../http/replies.ts';
import { registerOrdersApi } from '../checkout/admin.ts';
import { registerOutboxApi } from '../outbox/admin.ts';
import { registerNoticesApi } from '../notices/admin.ts';
import { registerPushApi } from '../push/admin.ts';
import { contrastWarnings } from '../settings/contrast.ts';
import { latestReports } from '../stats/reports.ts';
import { apiAccess } from './guard-plugin.ts';
import { applyHomeLayout } from './home-layout.ts';
import { invalid, parseJson, type AdminScope } from './scope.ts';

/** The JSON API under /admin/api: settings, the home screen's layout, usage reports, orders, notices, the outbox and push. */
export const adminApiPlugin: FastifyPluginAsync<AdminScope> = async (api, scope) => {
  const { db, settings } = scope;
  const saved = () => ({ status: 'ok', settings: settings.doc, warnings: contrastWarnings(settings.doc.setting).map((w) => w.message) });

  api.addHook('onRequest', apiAccess(scope));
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
    const limit = Math.min(Math.max(Number.parseInt(query['limit'] ?? '50', 10) || 50, 1), 500);
    const offset = Math.max(Number.parseInt(query['offset'] ?? '0', 10) || 0, 0);
    return sendJson(reply, 200, { status: 'ok', ...latestReports(db, limit, offset) });
  });
  registerOrdersApi(api, db);
  registerCouponApi(api, db);
  registerOutboxApi(api, db);
  registerNoticesApi(api, db);
  if (scope.push) registerPushApi(api, scope.push);
};
