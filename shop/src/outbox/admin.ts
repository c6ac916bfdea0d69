/*
 * Shows the sent texts and mails in two ways: as JSON for the admin API and as an HTML table for a
 * signed-in admin. Both read through the repository's `latest`, the API with optional filters and
 * the page in steps of 50. They treat bad input differently: the API refuses it with 400, while
 * the page falls back to a page that exists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { adminLayout } from '../admin/page.ts';
import { html } from '../admin/scope.ts';
import type { Db } from '../db/open.ts';
import { sendError, sendJson } from '../http/replies.ts';
import { formatDateTime, persianDigits } from '../util/format.ts';
import { escapeHtml } from '../util/text.ts';
import { outboxRepository, type OutboxEntry, type OutboxKind, type OutboxQuery } from './outbox.ts';

const ENTRIES_PER_PAGE = 50;
const KIND_NAMES: Record<OutboxKind, string> = { sms: 'پیامک', mail: 'ایمیل' };

type Query = Record<string, string | undefined>;

/**
 * Missing or empty text gives the fallback, and undefined means invalid. With the range 1 to 500,
 * "500" gives 500, while "501", "-1" and "2.5" give undefined.
 */
function count(text: string | undefined, fallback: number, least: number, most: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value < least || value > most ? undefined : value;
}

/** The API's filters: `kind` (sms or mail), `recipient`, `limit` (1-500) and `offset`. */
function queryOf(query: Query): OutboxQuery | string {
  const kind = query['kind'];
  // A returned string is the error message; the caller tells it from a query by its type.
  if (kind !== undefined && kind !== '' && kind !== 'sms' && kind !== 'mail') return 'kind is sms or mail';
  const limit = count(query['limit'], ENTRIES_PER_PAGE, 1, 500);
  const offset = count(query['offset'], 0, 0, 999_999);
  if (limit === undefined || offset === undefined) return 'limit is 1 to 500, offset a whole number';
  const recipient = query['recipient'];
  // Empty filters are left out of the object, so `?kind=` behaves like no filter at all.
  return { ...(kind ? { kind } : {}), ...(recipient ? { recipient } : {}), limit, offset };
}

/** GET /admin/api/outbox: what the shop texted and mailed, the newest first. */
export function registerOutboxApi(api: FastifyInstance, db: Db): void {
  api.get('/outbox', (request, reply) => {
    const query = queryOf((request.query ?? {}) as Query);
    if (typeof query === 'string') return sendError(reply, 400, query);
    return sendJson(reply, 200, { status: 'ok', ...outboxRepository(db).latest(query) });
  });
}

function entryRow(entry: OutboxEntry): string {
  const testId = `outbox.${entry.kind}.${entry.id}`;
  // Without a subject the bold first line is dropped. Subject and text are escaped before they
  // join the markup.
  const body = entry.subject === '' ? escapeHtml(entry.text) : `<strong>${escapeHtml(entry.subject)}</strong><br>${escapeHtml(entry.text)}`;
  return `<tr data-testid="${testId}"><td>${KIND_NAMES[entry.kind]}</td><td>${escapeHtml(formatDateTime(entry.created_at))}</td><td class="ltr">${escapeHtml(entry.recipient)}</td>
<td>${body}</td><td class="ltr" data-testid="${testId}.code">${escapeHtml(entry.code)}</td></tr>`;
}

export function outboxPage(entries: readonly OutboxEntry[], page: number, pages: number, total: number): string {
  const table =
    entries.length === 0
      ? '<p>هنوز پیامک یا ایمیلی فرستاده نشده است.</p>'
      : `<table><thead><tr><th>نوع</th><th>زمان</th><th>گیرنده</th><th>متن</th><th>کد</th></tr></thead><tbody>${entries.map(entryRow).join('')}</tbody></table>`;
  // Entries run from newest to oldest, so the previous page holds newer ones. The first page has
  // no link back and the last none onwards.
  const prev = page > 1 ? `<a href="/admin/outbox?page=${page - 1}">صفحه‌ی قبل (تازه‌تر)</a>` : '';
  const next = page < pages ? `<a href="/admin/outbox?page=${page + 1}">صفحه‌ی بعد (قدیمی‌تر)</a>` : '';
  return adminLayout(
    'پیامک‌ها و ایمیل‌های فرستاده',
    `<nav><a href="/admin">بازگشت به مدیریت</a></nav>
<section><h2>صندوق خروجی (${persianDigits(total)})</h2>${table}
<div class="pages">${prev}${next}<span>صفحه‌ی ${persianDigits(page)} از ${persianDigits(pages)}</span></div></section>`,
    true,
  );
}

/** GET /admin/outbox: the outbox for a signed-in admin, else the sign-in page. */
export function registerOutboxPage(admin: FastifyInstance, db: Db, signedIn: (request: FastifyRequest) => boolean, signInPage: () => string): void {
  admin.get('/outbox', (request, reply) => {
    // This check comes before any reading of the outbox. A visitor who is not signed in gets the
    // sign-in page with status 200, not a redirect or an error.
    if (!signedIn(request)) return html(reply, 200, signInPage());
    const outbox = outboxRepository(db);
    // A limit of 0 asks for no entries, just the total, which is needed to settle the page number
    // before the real query.
    const total = outbox.latest({ limit: 0, offset: 0 }).total;
    // At least one page, so an empty outbox reads as page 1 of 1.
    const pages = Math.max(1, Math.ceil(total / ENTRIES_PER_PAGE));
    const asked = Number(((request.query ?? {}) as Query)['page'] ?? '1');
    // With 120 entries there are 3 pages: asking for 9 gives 3, while "abc", "2.5" and "0" give 1.
    // The offset below therefore never goes negative.
    const page = Number.isInteger(asked) && asked >= 1 ? Math.min(asked, pages) : 1;
    const { entries } = outbox.latest({ limit: ENTRIES_PER_PAGE, offset: (page - 1) * ENTRIES_PER_PAGE });
    return html(reply, 200, outboxPage(entries, page, pages, total));
  });
}
