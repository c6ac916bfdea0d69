/*
 * Lets an admin store a notice for one shopper or for all of them. The body is parsed within
 * bounds, checked as a push message, matched to a recipient and then stored. The first step that
 * fails answers with its own status and message, and nothing is written.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open.ts';
import { sendError, sendJson } from '../http/replies.ts';
import { checkPayload } from '../push/message.ts';
import { sql } from '../db/open.ts';
import { parseBoundedJson } from '../util/json-bounds.ts';
import { noticeOf, noticeRepository } from './notices.ts';

export const NOTICE_ADMIN_TEXTS = {
  badJson: 'متن فرستاده‌شده JSON معتبر نیست.',
  noTarget: 'گیرنده را مشخص کنید: نام کاربری یک خریدار (user) یا همه‌ی خریداران (all: true)، نه هر دو.',
  noSuchUser: 'خریداری با این نام کاربری نیست.',
} as const;

/** Who a notice is for: one shopper by user name, or every shopper (null). */
function recipientOf(db: Db, input: Record<string, unknown>): { ok: true; userId: number | null } | { ok: false; status: number; message: string } {
  // A `user` that is not text counts as absent, and `all` must be the literal true, not 1 or
  // "true".
  const user = typeof input['user'] === 'string' ? input['user'].trim() : '';
  const all = input['all'] === true;
  // True when both or neither are given: without either it compares true with true, with both it
  // compares false with false.
  if ((user === '') === !all) return { ok: false, status: 400, message: NOTICE_ADMIN_TEXTS.noTarget };
  if (all) return { ok: true, userId: null };
  const row = sql(db, 'SELECT id FROM users WHERE username = ?').get(user) as { id: number } | undefined;
  // An unknown name must fail here and not become null, because a null user id addresses every
  // shopper.
  return row ? { ok: true, userId: row.id } : { ok: false, status: 404, message: NOTICE_ADMIN_TEXTS.noSuchUser };
}

/**
 * POST /admin/api/notices: a notice (title, content, image, type, data, checked as a push
 * message's are) for one shopper (`user`, a user name) or for all (`all`: true).
 */
export function registerNoticesApi(api: FastifyInstance, db: Db): void {
  api.post('/notices', (request, reply) => {
    const parsed = parseBoundedJson(typeof request.body === 'string' ? request.body : '', { maxDepth: 16, maxMembers: 500 });
    // Null and arrays also have the type "object", so they are ruled out separately before the
    // cast.
    if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null || Array.isArray(parsed.value)) return sendError(reply, 400, NOTICE_ADMIN_TEXTS.badJson);
    const input = parsed.value as Record<string, unknown>;
    const payload = checkPayload(input);
    // The payload is checked before the recipient, so a bad notice for an unknown user gets 400,
    // not 404.
    if (!payload.ok) return sendError(reply, 400, payload.message);
    const recipient = recipientOf(db, input);
    if (!recipient.ok) return sendError(reply, recipient.status, recipient.message);
    const id = noticeRepository(db).add(recipient.userId, noticeOf(payload.value), Date.now());
    return sendJson(reply, 200, { status: 'ok', notice: { id } });
  });
}
