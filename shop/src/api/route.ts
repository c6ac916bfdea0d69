import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SHOP_ACTIONS } from 'contract/actions';
import { EXPIRED_KEY } from 'contract/envelope';
import { userByAuthKey } from '../auth/keys.ts';
import { PreparedJson, type ActionContext, type RouteTable } from '../actions/types.ts';
import { pageDirectives, usePolicy } from '../http/security.ts';
import { SUPPORT_PAGE_INLINE, supportPage } from '../pages/support.ts';
import type { ShopState } from '../state.ts';
import { sameSecret } from '../util/secure.ts';
import { parseAddress, parseQuery } from './address.ts';
import { readDeclared } from './declared.ts';
import { sendError, sendJson } from '../http/replies.ts';
import { FormRefused, readForm } from './form.ts';
import { MESSAGES } from './messages.ts';
import { text } from './params.ts';

/** Shop requests are rewritten to this path before routing; the handler reads the original address. */
export const ACTION_PATH = '/__shop/action';

function allowCrossOrigin(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  const asked = request.headers['access-control-request-headers'];
  // A preflight names the headers it wants to send, and echoing the list back permits them; a
  // missing or empty list gets the fixed names.
  reply.header('Access-Control-Allow-Headers', typeof asked === 'string' && asked !== '' ? asked : 'Content-Type, Cache-Control, Accept');
  reply.header('Access-Control-Max-Age', '600');
}

export function registerActionRoute(app: FastifyInstance, state: ShopState, key: string, actions: RouteTable): void {
  app.route({
    method: ['GET', 'POST', 'OPTIONS'],
    url: ACTION_PATH,
    handler: async (request, reply) => {
      allowCrossOrigin(request, reply);
      if (request.method === 'OPTIONS') return reply.code(204).send();
      // Replies carry the shopper's own data whenever an auth key came with the request (in the
      // query or the form); no reply is worth keeping, so none is stored.
      reply.header('Cache-Control', 'no-store');

      const address = parseAddress(request.originalUrl);
      if (!address) return reply.callNotFound();
      if (!sameSecret(address.key, key)) return sendError(reply, 403, MESSAGES.wrongKey);

      const parsed = parseQuery(address.search);
      if (!parsed.ok) return sendError(reply, 200, MESSAGES.badAddress);
      if (parsed.action === 'support_online') {
        // the app may show it in a frame of its own page
        usePolicy(reply, pageDirectives(SUPPORT_PAGE_INLINE, "'self'"), 'sameorigin');
        return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(supportPage(state.settings.doc));
      }
      const handler = Object.hasOwn(actions, parsed.action) ? actions[parsed.action] : undefined;
      if (!handler) return sendError(reply, 200, MESSAGES.unknownAction);

      // The key in the query is checked before the body is read: a picture may follow only a known shopper's key.
      const queryKey = text(parsed.query, 'auth_key');
      const now = Date.now();
      const keyLifetimeMs = state.signIn.settings.keyLifetimeMs;
      const queryAuth = queryKey === '' ? null : userByAuthKey(state.db, queryKey, now, keyLifetimeMs);
      let body;
      try {
        body = await readForm(request, { action: parsed.action, db: state.db, signedIn: queryAuth !== null });
      } catch (error) {
        if (error instanceof FormRefused && error.needsKey) return sendJson(reply, 200, { status: EXPIRED_KEY });
        return sendError(reply, 200, MESSAGES.badForm);
      }
      const authKey = queryKey || body.form['auth_key'] || '';
      const auth = queryKey !== '' ? queryAuth : authKey === '' ? null : userByAuthKey(state.db, authKey, now, keyLifetimeMs);
      // An action's declaration says whether it needs a shopper and which fields it reads; both are settled here, once.
      const declared = Object.hasOwn(SHOP_ACTIONS, parsed.action) ? SHOP_ACTIONS[parsed.action] : undefined;
      if (declared?.auth === 'required' && !auth) return sendJson(reply, 200, { status: EXPIRED_KEY });
      const read = declared ? readDeclared(declared, parsed.query, body.form) : { ok: true as const, params: {}, fields: {} };
      if (!read.ok) return sendError(reply, 200, read.msg);
      const context: ActionContext = {
        query: parsed.query,
        form: body.form,
        lists: body.lists,
        files: body.files,
        params: read.params,
        fields: read.fields,
        db: state.db,
        auth,
        authKey,
        client: request.ip,
        origin: state.publicUrl,
        now,
        shop: state,
      };
      try {
        const result = await handler(context as never);
        return sendJson(reply, 200, result instanceof PreparedJson ? result.text : JSON.stringify(result));
      } catch (error) {
        // the action name only: queries and forms may carry keys and passwords
        request.log.error({ action: parsed.action, err: error instanceof Error ? error.message : String(error) }, 'action failed');
        return sendError(reply, 500, MESSAGES.internal);
      }
    },
  });
}
