/*
 * Lets an admin send a push message in two ways, as JSON or through an HTML form, and serves the
 * page holding that form. Both routes reduce their input to a plain record, pass it through
 * `compose` for checking and then through `sent` for delivery. They differ in how they answer: the
 * API returns JSON errors or counts, while the form draws the page again with an error or a
 * notice. Neither route reaches the service until both payload and target have passed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError, sendJson } from '../http/replies.ts';
import { parseBoundedJson } from '../util/json-bounds.ts';
import { persianDigits } from '../util/format.ts';
import { checkPayload, checkTarget, type Checked, type PushPayload, type PushTarget } from './message.ts';
import { PUSH_MESSAGES } from './messages.ts';
import { emptyPushForm, pushPage, type PushForm } from './page.ts';
import type { PushService, SendResult } from './service.ts';

const HTML = 'text/html; charset=utf-8';
const BAD_JSON = 'متن فرستاده‌شده JSON معتبر نیست.';

type Composed = Checked<{ target: PushTarget; payload: PushPayload }>;

/**
 * The payload is checked first, so when both parts are wrong the caller hears about the payload
 * only.
 */
function compose(input: Record<string, unknown>): Composed {
  const payload = checkPayload(input);
  if (!payload.ok) return payload;
  const target = checkTarget(input);
  if (!target.ok) return target;
  return { ok: true, value: { target: target.value, payload: payload.value } };
}

/**
 * Folds a refused send into undefined, which both routes answer with 404 and the bad-token
 * message.
 */
async function sent(push: PushService, composed: { target: PushTarget; payload: PushPayload }): Promise<SendResult | undefined> {
  const result = await push.send(composed.target, composed.payload, Date.now());
  return result.ok ? result : undefined;
}

/** The JSON API: POST /admin/api/push with the message and its `topic` or `token`. */
export function registerPushApi(api: FastifyInstance, push: PushService): void {
  api.post('/push', async (request, reply) => {
    // A body that is not a string is read as empty text, which is not valid JSON.
    const parsed = parseBoundedJson(typeof request.body === 'string' ? request.body : '', { maxDepth: 16, maxMembers: 500 });
    // Arrays and null also have `typeof` "object", so they are ruled out separately before the
    // cast to a record.
    if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null || Array.isArray(parsed.value)) return sendError(reply, 400, BAD_JSON);
    const composed = compose(parsed.value as Record<string, unknown>);
    if (!composed.ok) return sendError(reply, 400, composed.message);
    const result = await sent(push, composed.value);
    if (!result) return sendError(reply, 404, PUSH_MESSAGES.badToken);
    return sendJson(reply, 200, { status: 'ok', recipients: result.recipients, delivered: result.delivered, queued: result.queued });
  });
}

/**
 * A missing body, a missing field and a value that is not a string all read as an empty string, so
 * later code handles strings only.
 */
const formField = (body: unknown, name: string): string => {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * Any target other than `token` counts as `topic`, including a missing one.
 */
function readForm(body: unknown): PushForm {
  const f = (name: keyof PushForm) => formField(body, name);
  return {
    target: f('target') === 'token' ? 'token' : 'topic',
    topic: f('topic'),
    token: f('token'),
    title: f('title'),
    content: f('content'),
    image: f('image'),
    type: f('type'),
    data: f('data'),
  };
}

function summary(result: SendResult): string {
  return `${PUSH_MESSAGES.sent} گیرندگان: ${persianDigits(result.recipients)}، رسیده: ${persianDigits(result.delivered)}، در انتظار اتصال: ${persianDigits(result.queued)}.`;
}

/** The page's form post; the guard's session and origin checks run before it. */
export function registerPushForm(forms: FastifyInstance, push: PushService): void {
  forms.post('/push', async (request, reply) => {
    const form = readForm(request.body);
    // The form carries both fields, so the one not chosen is blanked before checking. With target
    // `token`, topic `news` and token `abc`, `compose` gets an empty topic and `abc`. `form`
    // itself stays untouched, so an error page still shows what was typed in both.
    const chosen = form.target === 'topic' ? { topic: form.topic, token: '' } : { topic: '', token: form.token };
    // `chosen` is spread last so that its values override those of the form.
    const composed = compose({ ...form, ...chosen });
    const page = (status: number, view: Parameters<typeof pushPage>[0]) => reply.code(status).type(HTML).send(pushPage(view));
    if (!composed.ok) return page(400, { form, error: composed.message });
    const result = await sent(push, composed.value);
    if (!result) return page(404, { form, error: PUSH_MESSAGES.badToken });
    // After a send the message fields start over, while the target, token and topic stay for the
    // next one; a blank topic becomes the default.
    return page(200, { form: { ...emptyPushForm(form.topic || push.defaultTopic), target: form.target, token: form.token }, notice: summary(result) });
  });
}

/** GET /admin/push: the form for a signed-in admin, else the sign-in page. */
export function registerPushPage(admin: FastifyInstance, push: PushService, signedIn: (request: FastifyRequest) => boolean, signInPage: () => string): void {
  // Someone not signed in gets the sign-in page at this same address, without a redirect or an
  // error status.
  admin.get('/push', (request, reply: FastifyReply) => {
    const body = signedIn(request) ? pushPage({ form: emptyPushForm(push.defaultTopic) }) : signInPage();
    return reply.type(HTML).send(body);
  });
}
