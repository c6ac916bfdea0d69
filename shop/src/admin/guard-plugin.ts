import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../http/replies.ts';
import { fromAdminPage, isStateChanging, notFromElsewhere } from './guard.ts';
import { MESSAGES } from './messages.ts';
import { loginPage } from './page.ts';
import { field, html, type AdminScope } from './scope.ts';

/** A cookie rides along with any request to this host: only the admin page itself may change something with one. */
export const ownPage = (scope: AdminScope, request: FastifyRequest): boolean => fromAdminPage(request, scope.publicUrl?.());

/** The JSON API's door: the token as a Bearer header, or the page's session from the page itself. */
export function apiAccess(scope: AdminScope) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (scope.guard.bearer(request)) return;
    if (!scope.guard.session(request)) return sendError(reply, 401, MESSAGES.unauthorised);
    if (isStateChanging(request) && !ownPage(scope, request)) return sendError(reply, 403, MESSAGES.foreignOrigin);
  };
}

/** The page's forms' door: a session, and the form sent from the page itself. */
export function formAccess(scope: AdminScope) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (!scope.guard.session(request)) return html(reply, 401, loginPage(MESSAGES.unauthorised));
    if (!ownPage(scope, request)) return html(reply, 403, loginPage(MESSAGES.foreignOrigin));
  };
}

/** Signing in with the token begins a session; signing out ends it. */
export const adminGuardPlugin: FastifyPluginAsync<AdminScope> = async (admin, scope) => {
  const { guard } = scope;
  admin.post('/login', (request, reply) => {
    if (!notFromElsewhere(request, scope.publicUrl?.())) return html(reply, 403, loginPage(MESSAGES.foreignOrigin));
    const wait = guard.signInWait(request);
    if (wait > 0) return html(reply.header('Retry-After', String(wait)), 429, loginPage(MESSAGES.tooManyTries));
    if (!guard.tokenMatches(field(request.body, 'token'))) {
      guard.signInFailed(request);
      return html(reply, 401, loginPage(MESSAGES.wrongToken));
    }
    return reply.header('Set-Cookie', guard.begin(request)).redirect('/admin', 303);
  });

  admin.post('/logout', (request, reply) => {
    if (!ownPage(scope, request)) return html(reply, 403, loginPage(MESSAGES.foreignOrigin));
    return reply.header('Set-Cookie', guard.end(request)).redirect('/admin', 303);
  });
};
