/*
 * Lets an admin list coupons and add new ones, through a JSON API and through an HTML page with a
 * form. Both ways of adding pass the input through the same checks and then hand the coupon to the
 * repository, which reports a code already in use by returning a falsy value. JSON may carry real
 * numbers while the form sends only strings, so the checks accept both. The page decides for
 * itself whether the visitor is signed in; the form handler counts on checks that ran before it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { adminLayout } from '../admin/page.ts';
import { sendError, sendJson } from '../http/replies.ts';
import type { Db } from '../db/open.ts';
import { formatDate, persianDigits } from '../util/format.ts';
import { parseBoundedJson } from '../util/json-bounds.ts';
import { escapeHtml } from '../util/text.ts';
import { couponRepository, type Coupon } from './coupons.ts';

const HTML = 'text/html; charset=utf-8';

/**
 * The messages starting with bad go out with status 400 and taken with 409, while saved heads the
 * page after the form has added a coupon.
 */
export const COUPON_ADMIN_TEXTS = {
  badJson: 'متن فرستاده‌شده JSON معتبر نیست.',
  badCode: 'کد تخفیف باید ۱ تا ۴۰ حرف، رقم، خط تیره یا زیرخط باشد.',
  badKind: 'نوع تخفیف باید percent (درصدی) یا fixed (مبلغ ثابت) باشد.',
  badAmount: 'مقدار تخفیف باید عددی بزرگ‌تر از صفر باشد؛ تخفیف درصدی تا ۱۰۰.',
  badMinSpend: 'حداقل خرید باید عددی نامنفی باشد.',
  badExpiry: 'تاریخ پایان باید به شکل YYYY-MM-DD یا خالی (بدون پایان) باشد.',
  badLimit: 'سقف استفاده باید عددی صحیح از ۱ به بالا یا خالی (بدون سقف) باشد.',
  taken: 'کد تخفیفی با همین کد پیش‌تر تعریف شده است.',
  saved: 'کد تخفیف افزوده شد.',
} as const;

/**
 * The coupon exists only when ok is true, so callers have to test ok before they can reach it.
 */
type Checked = { ok: true; coupon: Coupon } | { ok: false; message: string };

/**
 * Zero is not blank: a usage limit of 0 is refused later instead of being read as no limit. A
 * string of spaces is not blank either and fails the checks that follow.
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';
/**
 * Anything that is no number becomes NaN, which fails each range check below. Blank strings are
 * caught first because Number('') is 0 and would pass for a real amount.
 */
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : Number.NaN);

/** Expiry as a day "YYYY-MM-DD" (the coupon ends as that day begins, shop time) or a time in ms. */
function expiryOf(value: unknown): number | null | undefined {
  // null means the coupon has no end and undefined means the value is invalid; the caller must
  // keep the two apart.
  if (blank(value)) return null;
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null;
  if (!match) return undefined;
  // Months count from 0 in Date. The day starts at midnight in the time zone the process runs in.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose month 2
  // differs from the expected 1, so it is refused. Month 13 is caught the same way.
  return date.getMonth() === Number(match[2]) - 1 ? date.getTime() : undefined;
}

/** A coupon from the API's JSON or the page's form; every rule checked. */
export function readCoupon(input: Record<string, unknown>): Checked {
  const code = typeof input['code'] === 'string' ? input['code'].trim() : '';
  // Letters and digits of any script pass, but spaces within the code do not. The surrounding ones
  // were trimmed above.
  if (!/^[\p{L}\p{N}_-]{1,40}$/u.test(code)) return { ok: false, message: COUPON_ADMIN_TEXTS.badCode };
  const kind = input['kind'];
  if (kind !== 'percent' && kind !== 'fixed') return { ok: false, message: COUPON_ADMIN_TEXTS.badKind };
  const amount = numberOf(input['amount']);
  // Written as the negation of what is allowed, so that NaN is refused too. The cap of 100 holds
  // for percentages only: 150 is refused as a percent and accepted as a fixed sum.
  if (!(Number.isFinite(amount) && amount > 0 && amount <= 1e12 && (kind === 'fixed' || amount <= 100))) return { ok: false, message: COUPON_ADMIN_TEXTS.badAmount };
  const minSpend = blank(input['min_spend']) ? 0 : numberOf(input['min_spend']);
  if (!(Number.isFinite(minSpend) && minSpend >= 0 && minSpend <= 1e12)) return { ok: false, message: COUPON_ADMIN_TEXTS.badMinSpend };
  const expiresAt = expiryOf(input['expires_at']);
  // Must compare with undefined exactly; a plain falsy test would also turn away the null of a
  // coupon without an end.
  if (expiresAt === undefined) return { ok: false, message: COUPON_ADMIN_TEXTS.badExpiry };
  const limit = blank(input['usage_limit']) ? null : numberOf(input['usage_limit']);
  // null skips the range check, since it stands for unlimited use. The upper bound is the largest
  // signed 32-bit integer.
  if (limit !== null && !(Number.isInteger(limit) && limit >= 1 && limit <= 2_147_483_647)) return { ok: false, message: COUPON_ADMIN_TEXTS.badLimit };
  return { ok: true, coupon: { code, kind, amount, minSpend, expiresAt, usageLimit: limit } };
}

/** A coupon as the API lists it: its code, its rules, and the placed orders that used it. */
export function couponJson(coupon: Coupon, uses: number) {
  // The expiry is written in UTC, so a day entered in a zone ahead of it shows the date before:
  // midnight of 2099-01-01 at +03:30 becomes 2098-12-31T20:30:00.000Z.
  return {
    code: coupon.code,
    kind: coupon.kind,
    amount: coupon.amount,
    min_spend: coupon.minSpend,
    expires_at: coupon.expiresAt === null ? null : new Date(coupon.expiresAt).toISOString(),
    usage_limit: coupon.usageLimit,
    uses,
  };
}

const listed = (db: Db) => {
  const coupons = couponRepository(db);
  // Uses are looked up once per coupon, so the work grows with the length of the list.
  return coupons.all().map((coupon) => couponJson(coupon, coupons.uses(coupon.code)));
};

/** GET /admin/api/coupons lists them; POST adds one from JSON. */
export function registerCouponApi(api: FastifyInstance, db: Db): void {
  api.get('/coupons', (_request, reply) => sendJson(reply, 200, { status: 'ok', coupons: listed(db) }));
  api.post('/coupons', (request, reply) => {
    const parsed = parseBoundedJson(typeof request.body === 'string' ? request.body : '', { maxDepth: 4, maxMembers: 50 });
    // typeof gives 'object' for null and arrays as well, so both have to be ruled out before the
    // value can be read as a record of fields.
    if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null || Array.isArray(parsed.value)) return sendError(reply, 400, COUPON_ADMIN_TEXTS.badJson);
    const checked = readCoupon(parsed.value as Record<string, unknown>);
    if (!checked.ok) return sendError(reply, 400, checked.message);
    // Whether the code is free is learned from add itself and not from a lookup beforehand.
    if (!couponRepository(db).add(checked.coupon, Date.now())) return sendError(reply, 409, COUPON_ADMIN_TEXTS.taken);
    // Sends back the checked coupon and not the raw input, so the admin sees the trimmed code and
    // the defaults filled in.
    return sendJson(reply, 201, { status: 'ok', coupon: couponJson(checked.coupon, 0) });
  });
}

type Typed = Record<string, string>;

/**
 * The cells follow the table's header after the code: discount, minimum spend, expiry, use. With 2
 * uses and a limit of 5 the last reads "۲ از ۵"; without a limit it is the count alone.
 */
const rules = (c: ReturnType<typeof couponJson>): string[] => [
  c.kind === 'percent' ? `${persianDigits(c.amount)}٪` : `${persianDigits(c.amount)} تومان`,
  c.min_spend > 0 ? `از ${persianDigits(c.min_spend)} تومان` : '—',
  c.expires_at === null ? '—' : persianDigits(formatDate(Date.parse(c.expires_at))),
  `${persianDigits(c.uses)}${c.usage_limit === null ? '' : ` از ${persianDigits(c.usage_limit)}`}`,
];

/** The coupons page: the list and the form that adds one. */
export function couponsPage(db: Db, view: { notice?: string; error?: string; typed?: Typed } = {}): string {
  const typed = view.typed ?? {};
  // Puts a refused entry back into its field. What was typed is raw input, so it has to be escaped
  // before it enters the markup.
  const value = (name: string) => escapeHtml(typed[name] ?? '');
  // Each cell is escaped here, so rules must return plain text; markup in it would show up as
  // text.
  const rows = listed(db)
    .map(
      (c) =>
        `<tr><td class="ltr">${escapeHtml(c.code)}</td>${rules(c)
          .map((cell) => `<td>${escapeHtml(cell)}</td>`)
          .join('')}</tr>`,
    )
    .join('');
  const notice = view.notice ? `<p class="notice" role="status">${escapeHtml(view.notice)}</p>` : '';
  const error = view.error ? `<p class="error" role="alert">${escapeHtml(view.error)}</p>` : '';
  // Anything but 'fixed' selects percent, which also covers the first visit, when nothing has been
  // typed.
  const kind = typed['kind'] === 'fixed' ? 'fixed' : 'percent';
  return adminLayout(
    'کدهای تخفیف',
    `<nav><a href="/admin">بازگشت به مدیریت</a></nav>${notice}${error}
<section><h2>کدها</h2>${rows === '' ? '<p>هنوز کدی تعریف نشده است.</p>' : `<table><thead><tr><th>کد</th><th>تخفیف</th><th>حداقل خرید</th><th>پایان</th><th>استفاده</th></tr></thead><tbody>${rows}</tbody></table>`}</section>
<section><h2>کد تازه</h2><form method="post" action="/admin/coupons">
<label for="coupon-code">کد</label><input type="text" id="coupon-code" name="code" value="${value('code')}" required>
<label for="coupon-kind">نوع</label><select id="coupon-kind" name="kind"><option value="percent"${kind === 'percent' ? ' selected' : ''}>درصدی</option><option value="fixed"${kind === 'fixed' ? ' selected' : ''}>مبلغ ثابت (تومان)</option></select>
<label for="coupon-amount">مقدار</label><input type="number" id="coupon-amount" name="amount" min="0" step="any" value="${value('amount')}" required>
<label for="coupon-min">حداقل خرید (تومان)</label><input type="number" id="coupon-min" name="min_spend" min="0" value="${value('min_spend')}">
<label for="coupon-expiry">پایان (YYYY-MM-DD، خالی برای بی‌پایان)</label><input type="text" id="coupon-expiry" name="expires_at" value="${value('expires_at')}">
<label for="coupon-limit">سقف استفاده (خالی برای بی‌سقف)</label><input type="number" id="coupon-limit" name="usage_limit" min="1" value="${value('usage_limit')}">
<button type="submit">افزودن</button></form></section>`,
    true,
  );
}

const formOf = (body: unknown): Typed => {
  const record = (body ?? {}) as Record<string, unknown>;
  // These must match the name attributes of the form's fields. A field missing here would neither
  // reach the checks nor be shown again after an error.
  const names = ['code', 'kind', 'amount', 'min_spend', 'expires_at', 'usage_limit'];
  // A missing or non-string value becomes an empty string, so the checks and the redrawn form deal
  // with strings alone.
  return Object.fromEntries(names.map((name) => [name, typeof record[name] === 'string' ? (record[name] as string) : '']));
};

/** GET /admin/coupons for a signed-in admin, else the sign-in page. */
export function registerCouponPage(admin: FastifyInstance, db: Db, signedIn: (request: FastifyRequest) => boolean, signInPage: () => string): void {
  admin.get('/coupons', (request, reply) => reply.type(HTML).send(signedIn(request) ? couponsPage(db) : signInPage()));
}

/** The page's form post; the guard's session and origin checks run before it. */
export function registerCouponForm(forms: FastifyInstance, db: Db): void {
  forms.post('/coupons', (request, reply) => {
    // Kept as typed, so that a refused form comes back with its entries and the admin need not
    // start over.
    const typed = formOf(request.body);
    const checked = readCoupon(typed);
    if (!checked.ok)
      return reply
        .code(400)
        .type(HTML)
        .send(couponsPage(db, { error: checked.message, typed }));
    if (!couponRepository(db).add(checked.coupon, Date.now()))
      return reply
        .code(409)
        .type(HTML)
        .send(couponsPage(db, { error: COUPON_ADMIN_TEXTS.taken, typed }));
    // Nothing typed is passed on, so the form comes back empty. The list is read after the add and
    // already shows the new coupon.
    return reply
      .code(200)
      .type(HTML)
      .send(couponsPage(db, { notice: COUPON_ADMIN_TEXTS.saved }));
  });
}
