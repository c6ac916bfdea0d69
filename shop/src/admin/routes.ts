import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open.ts';
import { BODY_LIMIT } from '../http/body.ts';
import type { PushService } from '../push/service.ts';
import type { SettingsStore } from '../settings/store.ts';
import { adminApiPlugin } from './api-plugin.ts';
import { AdminGuard } from './guard.ts';
import { adminGuardPlugin } from './guard-plugin.ts';
import { adminPagePlugin } from './page-plugin.ts';
import type { AdminScope } from './scope.ts';

export type AdminOptions = {
  db: Db;
  settings: SettingsStore;
  token: string;
  // where clients reach the shop, known once it listens
  publicUrl?: () => string;
  /** The push service, whose message form and API live behind the same guard. */
  push?: PushService;
};

/** The admin under /admin: its guard (sign-in and sign-out), its JSON API under /api, and its page with the forms it sends. */
export function registerAdmin(app: FastifyInstance, options: AdminOptions): void {
  const { token, ...rest } = options;
  const scope: AdminScope = { ...rest, guard: new AdminGuard(token) };

  app.register(
    async (admin) => {
      // Bodies are parsed here, so a broken JSON gets our own message rather than a generic 400.
      admin.removeContentTypeParser('application/json');
      admin.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => done(null, body));
      admin.addHook('onRequest', async (_request, reply) => {
        reply.header('Cache-Control', 'no-store');
        // the page's forms must carry their Origin, which a stricter policy would hide
        reply.header('Referrer-Policy', 'same-origin');
      });

      admin.register(adminGuardPlugin, scope);
      admin.register(adminApiPlugin, { ...scope, prefix: '/api' });
      admin.register(adminPagePlugin, scope);
    },
    { prefix: '/admin' },
  );
}
