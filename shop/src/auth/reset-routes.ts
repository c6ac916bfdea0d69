/*
 * Serves the page behind a mailed recovery link and takes the new password sent from it. GET looks
 * up whether the account has a live code and shows the form, which carries the user id and code
 * along in hidden fields. POST validates the input, hashes the password, tries the code and then
 * replaces the password, in that order, so that a mistake in the form or a full hashing queue
 * costs no try. Both handlers answer with complete HTML pages built by `frame` and sent by `send`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/open.ts';
import { escapeHtml } from '../util/text.ts';
import { HashBusyError } from './hash-pool.ts';
import { hashNewPassword, mailedLinkCodes, mailedLinkKey, MIN_PASSWORD, passwordProblem, replacePassword } from './password-reset.ts';
import type { SignInGuard } from './sign-in-guard.ts';

/** The page a recovery mail links to: `?user=<id>&code=<code>`. */
export const RESET_PATH = '/reset-password';

/**
 * The page's style element and `RESET_PAGE_INLINE` share this one string; a policy that identifies
 * inline blocks by hash needs the two to match to the byte, line breaks included.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:#f5f6f8;color:#222;line-height:1.8}
main{max-width:480px;margin:24px auto;padding:16px;background:#fff;border-radius:8px}
h1{font-size:18px;margin:0 0 8px}
label{display:block;margin-top:12px}
input{width:100%;padding:8px;font:inherit;border:1px solid #888;border-radius:6px}
button{width:100%;margin-top:16px;border:0;border-radius:6px;padding:10px 16px;font:inherit;cursor:pointer;background:#1b7f3b;color:#fff}
.error{color:#b71c1c}
`;

/** The inline blocks of the page, for its security policy. */
export const RESET_PAGE_INLINE = { styles: [STYLE] } as const;

/**
 * The keys `short` and `long` are the values `passwordProblem` returns and are looked up by them,
 * so they must be renamed together.
 */
export const RESET_TEXTS = {
  title: 'انتخاب کلمه عبور تازه',
  password: 'کلمه عبور تازه',
  repeat: 'تکرار کلمه عبور',
  save: 'ثبت کلمه عبور جدید',
  gone: 'این پیوند دیگر کار نمی‌کند؛ از برنامه پیوند تازه‌ای درخواست کنید.',
  short: `کلمه عبور حداقل باید ${MIN_PASSWORD} کاراکتر باشد.`,
  long: 'کلمه عبور بیش از اندازه بلند است.',
  differ: 'مقدار کلمه عبور با تکرار کلمه عبور یکی نیست.',
  busy: 'فروشگاه سرش شلوغ است؛ چند لحظه بعد دوباره تلاش کنید.',
  done: 'کلمه عبور شما تغییر کرد. اکنون با کلمه عبور تازه وارد برنامه شوید.',
} as const;

/**
 * Puts `body` in as ready HTML, so callers must escape text from outside first, as `notice` and
 * `form` do.
 */
const frame = (body: string): string =>
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="no-referrer"><title>${RESET_TEXTS.title}</title><style>${STYLE}</style></head><body><main><h1>${RESET_TEXTS.title}</h1>${body}</main></body></html>`;

const notice = (text: string, error = false): string => `<p${error ? ' class="error" role="alert"' : ''}>${escapeHtml(text)}</p>`;

/**
 * `user` and `code` come back from the request, so a refused attempt can be sent again without
 * reopening the mail. They are escaped because they land inside attributes; the typed passwords
 * are not echoed.
 */
function form(user: string, code: string, error?: string): string {
  return frame(
    `${error ? notice(error, true) : ''}<form method="post" action="${RESET_PATH}">` +
      `<input type="hidden" name="user" value="${escapeHtml(user)}"><input type="hidden" name="code" value="${escapeHtml(code)}">` +
      `<label for="password">${RESET_TEXTS.password}</label><input id="password" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}">` +
      `<label for="repeat">${RESET_TEXTS.repeat}</label><input id="repeat" name="repeat" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}">` +
      `<button type="submit">${RESET_TEXTS.save}</button></form>`,
  );
}

function send(reply: FastifyReply, status: number, body: string): FastifyReply {
  // the code is in the address: it stays out of caches and of other sites' Referer
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer').send(body);
}

/**
 * A missing field, or a parameter given twice and so parsed as an array, becomes the empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Takes plain positive decimals: "42" gives 42, while "0", "042", "-1" and the empty string give
 * undefined, which both handlers answer with the "gone" page.
 */
const userIdOf = (value: string): number | undefined => (/^[1-9]\d{0,15}$/.test(value) ? Number(value) : undefined);

/**
 * The page of a mailed recovery link: opening it tries nothing; sending the new password spends a
 * try of the link's code (the right one spends the link), sets the password and retires the keys.
 */
export function registerResetRoutes(app: FastifyInstance, db: Db, guard: SignInGuard): void {
  app.get<{ Querystring: { user?: string; code?: string } }>(RESET_PATH, (request, reply) => {
    const user = text(request.query.user);
    const id = userIdOf(user);
    // The code itself is not compared here, so a link with a wrong code still gets the form and
    // finds out on sending it. The id is tested first because the key is built from it.
    if (id === undefined || !mailedLinkCodes(db).live(mailedLinkKey(id), 'recover', Date.now())) return send(reply, 404, frame(notice(RESET_TEXTS.gone, true)));
    return send(reply, 200, form(user, text(request.query.code)));
  });

  app.post<{ Body: Record<string, unknown> | undefined }>(RESET_PATH, async (request, reply) => {
    const body = request.body ?? {};
    const [user, code, password, repeat] = (['user', 'code', 'password', 'repeat'] as const).map((name) => text(body[name])) as [string, string, string, string];
    const id = userIdOf(user);
    if (id === undefined) return send(reply, 404, frame(notice(RESET_TEXTS.gone, true)));
    // The cheap checks come before hashing and before the code is tried, so a typing mistake
    // leaves the link's tries untouched. `minlength` in the form is enforced by the browser alone,
    // hence the length check on the server too.
    if (password !== repeat) return send(reply, 400, form(user, code, RESET_TEXTS.differ));
    const problem = passwordProblem(password);
    if (problem) return send(reply, 400, form(user, code, RESET_TEXTS[problem]));
    let hash: string;
    try {
      hash = await hashNewPassword(password, guard.hashes.derive);
    } catch (error) {
      // The code has not been tried yet, so the same form can simply be sent again later.
      if (error instanceof HashBusyError) return send(reply, 503, form(user, code, RESET_TEXTS.busy));
      throw error;
    }
    // Wrong, locked, expired and absent codes all get the same page. A wrong one counts, and the
    // fifth locks the link. The clock is read after the hashing, so a link that ran out meanwhile
    // is refused.
    if (mailedLinkCodes(db).check(mailedLinkKey(id), 'recover', code, Date.now()) !== 'ok') return send(reply, 404, frame(notice(RESET_TEXTS.gone, true)));
    // No `await` stands between the check and this write, so no other request on this thread runs
    // in between. A second submission of the same link finds its code already spent.
    replacePassword(db, id, hash);
    return send(reply, 200, frame(notice(RESET_TEXTS.done)));
  });
}
