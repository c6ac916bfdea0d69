/*
 * Builds the admin's HTML as strings: a common frame, the sign-in form, and the main page with its
 * layout form, version form, reports table and one JSON editor per settings section. The main page
 * is made from a single view object, which is passed down to the builders. The two form builders
 * here compare the view's error with their own section id and, on a match, show the typed text in
 * place of the stored value. Nothing here reads the request or saves anything.
 */
import { contrastWarnings } from '../settings/contrast.ts';
import type { SettingsDoc } from '../settings/types.ts';
import type { UsageReport } from '../stats/reports.ts';
import { formatDateTime } from '../util/format.ts';
import { escapeHtml } from '../util/text.ts';
import { homeLayoutForm, type LayoutFailure } from './home-layout.ts';
import { sections, sectionValue } from './sections.ts';

/**
 * The same constant is written into the page and exported for the security policy, so both change
 * together. The page runs right to left, so text areas and inputs are turned back to left to right
 * for JSON, numbers and addresses. "pre-line" on .error keeps the line breaks of messages that
 * join several errors with newlines.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:#f5f6f8;color:#222;line-height:1.8}
header{background:#d92a40;color:#fff;padding:12px 20px;display:flex;justify-content:space-between;align-items:center}
header h1{font-size:18px;margin:0}
header form{margin:0}
main{max-width:1000px;margin:0 auto;padding:16px}
nav{display:flex;flex-wrap:wrap;gap:6px;margin-bottom:12px}
nav a{background:#fff;border:1px solid #ddd;border-radius:14px;padding:2px 10px;color:#333;text-decoration:none;font-size:13px}
section{background:#fff;border-radius:8px;padding:12px 16px;margin-bottom:14px;box-shadow:0 1px 2px rgba(0,0,0,.06)}
h2{font-size:16px;margin:0 0 8px}
textarea{width:100%;min-height:160px;font-family:'Liberation Mono','Courier New',Consolas,monospace;font-size:13px;direction:ltr;text-align:left;border:1px solid #ccc;border-radius:6px;padding:8px}
input[type=text],input[type=number],input[type=password]{width:100%;padding:6px 8px;border:1px solid #ccc;border-radius:6px;font:inherit;direction:ltr;text-align:left}
label{display:block;margin-top:8px;font-size:14px}
button{margin-top:8px;background:#d92a40;color:#fff;border:0;border-radius:6px;padding:6px 16px;font:inherit;cursor:pointer}
button.quiet{background:#fff;color:#d92a40;border:1px solid #d92a40}
.notice{background:#e8f5e9;color:#1b5e20;border-radius:6px;padding:8px 12px;margin-bottom:12px}
.warning{background:#fff8e1;color:#6d4c00;border-radius:6px;padding:8px 12px;margin:6px 0}
.error{background:#fdecea;color:#b71c1c;border-radius:6px;padding:8px 12px;margin:6px 0;white-space:pre-line}
table{width:100%;border-collapse:collapse;font-size:13px}
th,td{border-bottom:1px solid #eee;padding:4px 6px;text-align:right;vertical-align:top}
td.ltr{direction:ltr;text-align:left;font-family:ui-monospace,Consolas,monospace}
.pages{display:flex;gap:12px;margin-top:8px}
`;

// Asks before a form marked with data-confirm is sent; one script instead of inline handlers.
const CONFIRM_SCRIPT = "document.addEventListener('submit',function(e){var m=e.target.getAttribute('data-confirm');if(m&&!window.confirm(m))e.preventDefault();});";

/** The inline blocks of every admin page, for the pages' security policy. */
export const ADMIN_PAGE_INLINE = { styles: [STYLE], scripts: [CONFIRM_SCRIPT] } as const;

/** Every admin page's frame: its header with the sign-out button, its styles and its one script. */
export function adminLayout(title: string, body: string, signedIn: boolean): string {
  // The flag only decides whether the button is drawn; checking the session is the caller's job.
  const logout = signedIn ? '<form method="post" action="/admin/logout"><button class="quiet" type="submit">خروج</button></form>' : '';
  // The title is escaped here but the body goes in as it is, so callers must escape the values
  // they put into it. The style and script stand directly between their tags, because added
  // whitespace would make them differ from the strings exported for the policy.
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="same-origin">
<title>${escapeHtml(title)}</title><style>${STYLE}</style><script>${CONFIRM_SCRIPT}</script></head>
<body><header><h1>${escapeHtml(title)}</h1>${logout}</header><main>${body}</main></body></html>`;
}

/**
 * Without an error it is the plain form; with one, the message stands above the token field. The
 * frame gets false, since there is no session to sign out of.
 */
export function loginPage(error?: string): string {
  const message = error ? `<div class="error">${escapeHtml(error)}</div>` : '';
  return adminLayout(
    'ورود به مدیریت فروشگاه',
    `<section><h2>ورود</h2>${message}
<form method="post" action="/admin/login">
<label>توکن مدیریت<input type="password" name="token" autocomplete="current-password" required autofocus></label>
<button type="submit">ورود</button></form></section>`,
    false,
  );
}

/**
 * The ratio in this sentence is only text. Which colours are reported is decided by
 * contrastWarnings, so the two have to be kept in step.
 */
const CONTRAST_NOTE = 'برخی رنگ‌های متن روی زمینه‌شان خوانا نیستند (کنتراست کمتر از ۴٫۵ به ۱)؛ یادداشت هر بخش را ببینید.';

/**
 * The section is the id that picks the form to show the error in, and text is the input exactly as
 * sent, which may not be valid JSON.
 */
export type SectionError = { section: string; message: string; text: string };

/**
 * The page number starts at 1 and reports holds the rows of that page alone, while total counts
 * them all. The caller must have capped page to pages already, as it is not checked again here.
 */
export type AdminView = {
  doc: SettingsDoc;
  reports: UsageReport[];
  total: number;
  page: number;
  pages: number;
  notice?: string;
  error?: SectionError;
  // a refused edit of the home layout, shown with what was typed
  layoutFailure?: LayoutFailure;
};

/**
 * Used for both the section's id and the link to it, so the two agree whatever the id contains:
 * "a.b" becomes "s-a-b". Ids that differ only in replaced characters would share an anchor, and an
 * id of "reports" would meet the fixed "s-reports".
 */
function anchor(id: string): string {
  return `s-${id.replace(/[^A-Za-z0-9_-]/g, '-')}`;
}

function infoForm(view: AdminView): string {
  const info = view.doc.info;
  // "info-facts" is the name the /info handler puts in its errors, and it must be spelled the same
  // in both places.
  const failed = view.error?.section === 'info-facts' ? view.error : undefined;
  // A refused text is shown as typed, since it may not parse; the stored value is printed with
  // indentation, and a missing one as an empty list.
  const language = failed ? failed.text : JSON.stringify(info['language'] ?? [], null, 2);
  return `<section id="s-info-facts"><h2>نسخه‌ی برنامه و متن‌ها</h2>
${failed ? `<div class="error">${escapeHtml(failed.message)}</div>` : ''}
<form method="post" action="/admin/info">
<label>شماره‌ی تازه‌ترین نسخه‌ی برنامه (app_version)<input type="number" min="0" step="1" name="app_version" value="${escapeHtml(String(info['app_version'] ?? ''))}"></label>
<label>نشانی دریافت نسخه‌ی تازه (link_update؛ «~/» یعنی نشانی همین فروشگاه)<input type="text" name="link_update" value="${escapeHtml(String(info['link_update'] ?? ''))}"></label>
<label>جایگزینی متن‌های برنامه (language): فهرستی از {"name": "...", "value": "..."}<textarea name="language">${escapeHtml(language)}</textarea></label>
<button type="submit">ذخیره</button></form></section>`;
}

function sectionForm(view: AdminView, id: string, title: string, warnings: string[]): string {
  const failed = view.error?.section === id ? view.error : undefined;
  // JSON.stringify gives undefined rather than text for an undefined value, so a section without a
  // value falls back to null and the textarea shows "null".
  const text = failed ? failed.text : JSON.stringify(sectionValue(view.doc, id) ?? null, null, 2);
  // The hidden field carries the unaltered section id back to /admin/settings, which uses it to
  // place the parsed value. The anchor would not do, since its replaced characters cannot be
  // recovered.
  return `<section id="${anchor(id)}"><h2>${escapeHtml(title)} <small dir="ltr">(${escapeHtml(id)})</small></h2>
${failed ? `<div class="error">${escapeHtml(failed.message)}</div>` : ''}
${warnings.map((w) => `<div class="warning" role="note">${escapeHtml(w)}</div>`).join('')}
<form method="post" action="/admin/settings"><input type="hidden" name="section" value="${escapeHtml(id)}">
<textarea name="json" spellcheck="false">${escapeHtml(text)}</textarea>
<button type="submit">ذخیره</button></form></section>`;
}

function reportsTable(view: AdminView): string {
  // The fcm value is cut to 16 characters for the cell, with the full one in the title. Cutting
  // comes before escaping, because the other way round could split an entity such as "&amp;" in
  // the middle.
  const rows = view.reports
    .map(
      (r) => `<tr><td>${escapeHtml(formatDateTime(r.received_at))}</td><td>${escapeHtml(r.current_type)}</td><td>${escapeHtml(r.current_data)}</td>
<td class="ltr">${escapeHtml(`${r.os} ${r.os_ver}`)}</td><td class="ltr">${escapeHtml(`${r.brand} ${r.model}`)}</td><td class="ltr">${escapeHtml(r.ver)}</td>
<td>${r.user_id ?? '—'}</td><td class="ltr" title="${escapeHtml(r.fcm)}">${escapeHtml(r.fcm.slice(0, 16))}</td></tr>`,
    )
    .join('');
  // Lower page numbers hold newer reports. The first page has no link back, the last none forward,
  // and a single page has neither. The numbers in these addresses stay in plain digits, because
  // the route reads them with Number, which turns "۲" into NaN and so into page 1.
  const prev = view.page > 1 ? `<a href="/admin?page=${view.page - 1}#s-reports">صفحه‌ی قبل (تازه‌تر)</a>` : '';
  const next = view.page < view.pages ? `<a href="/admin?page=${view.page + 1}#s-reports">صفحه‌ی بعد (قدیمی‌تر)</a>` : '';
  return `<section id="s-reports"><h2>گزارش‌های بازدید (${view.total.toLocaleString('fa-IR')})</h2>
${view.reports.length === 0 ? '<p>هنوز گزارشی نرسیده است.</p>' : `<table><thead><tr><th>زمان</th><th>صفحه</th><th>داده</th><th>سیستم</th><th>دستگاه</th><th>نسخه</th><th>کاربر</th><th>شناسه‌ی اعلان</th></tr></thead><tbody>${rows}</tbody></table>`}
<div class="pages">${prev}${next}<span>صفحه‌ی ${view.page.toLocaleString('fa-IR')} از ${view.pages.toLocaleString('fa-IR')}</span></div></section>`;
}

export function adminPage(view: AdminView): string {
  // The links and the editors both come from this list, so they appear in the same order.
  const list = sections(view.doc);
  const hint = '<p>هر بخش یک متن JSON است و یکجا ذخیره می‌شود. نشانی‌هایی که با «~/» آغاز می‌شوند به نشانی همین فروشگاه تبدیل می‌شوند.</p>';
  // The first three anchors are written by hand and must match the ids their sections are given.
  // The href goes in unescaped, which works because anchor leaves only letters, digits, "_" and
  // "-".
  const nav = [['s-home-layout', 'چیدمان خانه'], ['s-info-facts', 'نسخه و متن‌ها'], ['s-reports', 'گزارش‌ها'], ...list.map((s) => [anchor(s.id), s.title])]
    .map(([href, title]) => `<a href="#${href}">${escapeHtml(title as string)}</a>`)
    .join('');
  const notice = view.notice ? `<div class="notice">${escapeHtml(view.notice)}</div>` : '';
  // Computed once from the stored settings and then split by section. After a refused edit the
  // warnings therefore still describe the saved colours, not the typed ones.
  const warnings = contrastWarnings(view.doc.setting);
  const warned = warnings.length > 0 ? `<div class="warning" role="note">${escapeHtml(CONTRAST_NOTE)}</div>` : '';
  const warningsOf = (id: string) => warnings.filter((w) => w.section === id).map((w) => w.message);
  // The form with the error may be far down the page, so a general message at the top points to it
  // for either kind of failure.
  const failedSomewhere = view.error || view.layoutFailure ? `<div class="error">ذخیره نشد؛ خطا را در بخش مربوط ببینید. متن شما دست نخورده مانده است.</div>` : '';
  // The question in data-confirm is asked by the page's script alone; the route resets as soon as
  // the post reaches it.
  const reset = `<section><h2>بازگشت به تنظیمات پیش‌فرض</h2><form method="post" action="/admin/reset" data-confirm="همه‌ی تنظیمات به حالت پیش‌فرض برگردد؟"><button class="quiet" type="submit">بازگردانی</button></form></section>`;
  return adminLayout(
    'مدیریت فروشگاه',
    `${notice}${warned}${failedSomewhere}${hint}<nav>${nav}<a href="/admin/push">ارسال پیام به دستگاه‌ها</a><a href="/admin/orders">سفارش‌ها</a><a href="/admin/coupons">کدهای تخفیف</a><a href="/admin/outbox">پیامک‌ها و ایمیل‌ها</a></nav>${homeLayoutForm(view.doc, view.layoutFailure)}${infoForm(view)}${reportsTable(view)}${list.map((s) => sectionForm(view, s.id, s.title, warningsOf(s.id))).join('')}${reset}`,
    true,
  );
}
