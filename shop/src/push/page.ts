/*
 * Renders the admin's push form as an HTML string from a view: the form's values plus an optional
 * notice or error. It keeps no state, so a blank form, a refused one and one just sent differ only
 * in the view passed in. The field names are those the form handler reads from the post, and they
 * have to change together with it.
 */
import { adminLayout } from '../admin/page.ts';
import { escapeHtml } from '../util/text.ts';

/**
 * The keys are the type values the payload check accepts, 1 to 7. A kind added here alone would be
 * offered in the list and then refused.
 */
export const KIND_LABELS: Readonly<Record<string, string>> = {
  '1': '۱: محصول (شناسه‌ی محصول)',
  '2': '۲: دسته‌بندی محصولات (شناسه‌ی دسته)',
  '3': '۳: برچسب محصولات (شناسه‌ی برچسب)',
  '4': '۴: نشانی وب',
  '5': '۵: سفارش (JSON با عضو orders)',
  '6': '۶: نوشته‌ی وبلاگ (شناسه‌ی نوشته)',
  '7': '۷: برگه‌ی فروشگاه (شناسه‌ی برگه)',
};

export type PushForm = { target: 'topic' | 'token'; topic: string; token: string; title: string; content: string; image: string; type: string; data: string };

export type PushView = { form: PushForm; notice?: string; error?: string };

/**
 * Starts on the topic target and on kind 1, so a fresh page has a radio button and an option
 * selected.
 */
export const emptyPushForm = (topic: string): PushForm => ({ target: 'topic', topic, token: '', title: '', content: '', image: '', type: '1', data: '' });

/**
 * Only the value is escaped. The label, name and extra attributes are inserted as they are, so
 * they must be fixed text from this code and never user input; extra also needs its leading space.
 */
const input = (label: string, name: string, value: string, extra = '') =>
  `<label>${label}<input type="text" name="${name}" value="${escapeHtml(value)}" data-testid="push.${name}"${extra}></label>`;

/** The form that sends a message to a topic or one device; what was typed stays after a refusal. */
export function pushPage(view: PushView): string {
  const f = view.form;
  // Integer-like keys are listed in ascending order whatever order they are written in. The option
  // equal to the form's type is marked, which keeps the choice after a refusal.
  const kinds = Object.entries(KIND_LABELS)
    .map(([value, label]) => `<option value="${value}"${f.type === value ? ' selected' : ''}>${escapeHtml(label)}</option>`)
    .join('');
  // Both buttons share the name "target", so the browser posts just the checked one, while the
  // topic and token boxes are posted either way.
  const radio = (value: PushForm['target'], label: string) =>
    `<label><input type="radio" name="target" value="${value}" data-testid="push.target.${value}"${f.target === value ? ' checked' : ''}> ${label}</label>`;
  // The maxlength values match the server's limits of 200 and 2000, but they only help while
  // typing; the server checks again. Notice and error are escaped here, so callers pass plain
  // text.
  return adminLayout(
    'ارسال پیام به دستگاه‌ها',
    `<nav><a href="/admin">بازگشت به مدیریت</a></nav>
${view.notice ? `<div class="notice" role="status" data-testid="push.sent">${escapeHtml(view.notice)}</div>` : ''}
${view.error ? `<div class="error" role="alert" data-testid="push.error">${escapeHtml(view.error)}</div>` : ''}
<section><h2>پیام تازه</h2>
<form method="post" action="/admin/push" id="push-form">
<fieldset><legend>گیرنده</legend>
${radio('topic', 'همه‌ی دستگاه‌های یک موضوع')}
${input('موضوع', 'topic', f.topic, ' dir="ltr"')}
${radio('token', 'یک دستگاه')}
${input('شناسه‌ی دستگاه', 'token', f.token, ' dir="ltr"')}
</fieldset>
${input('عنوان', 'title', f.title, ' maxlength="200"')}
<label>متن<textarea name="content" maxlength="2000" data-testid="push.content">${escapeHtml(f.content)}</textarea></label>
${input('نشانی تصویر (خالی: تصویر پیش‌فرض برنامه)', 'image', f.image, ' dir="ltr"')}
<label>نوع پیوند<select name="type" data-testid="push.type">${kinds}</select></label>
<label>داده‌ی پیوند<textarea name="data" dir="ltr" data-testid="push.data">${escapeHtml(f.data)}</textarea></label>
<button type="submit" data-testid="push.send">ارسال</button>
</form></section>`,
    true,
  );
}
