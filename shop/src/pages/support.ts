/*
 * Builds the support chat page as one HTML string from the shop's settings, and exports its inline
 * style and script for the security policy. What differs between shops (name, colour, phone and
 * email) goes into the markup, while the style and script stay constant. In the browser the script
 * copies the colour from the body's attribute into a CSS variable, then handles the chat form.
 * Settings values are either escaped or matched against a pattern before they enter the HTML.
 */
import type { SettingsDoc } from '../settings/types.ts';
import { isObject } from '../settings/types.ts';
import { escapeHtml } from '../util/text.ts';

/**
 * Reads one text setting without trusting its shape. A group that is not an object, a missing key,
 * a value that is not a string and an empty string all give the fallback, so callers never see
 * undefined.
 */
function member(value: unknown, key: string, fallback: string): string {
  if (!isObject(value)) return fallback;
  const item = value[key];
  return typeof item === 'string' && item !== '' ? item : fallback;
}

// The page's colour comes in as data-primary and is set by the script, so the style and the
// script are the same text on every page and the policy can name them by hash.
const SUPPORT_STYLE = `  * { box-sizing: border-box; }
  body { margin: 0; font-family: IRANSansMobile, Vazirmatn, Tahoma, sans-serif; background: #f3f4f6; color: #333; display: flex; flex-direction: column; min-height: 100vh; }
  header { background: var(--primary, #ef394e); color: #fff; padding: 14px 16px; }
  header h1 { font-size: 16px; margin: 0; }
  header p { font-size: 12px; margin: 4px 0 0; opacity: .9; }
  main { flex: 1; padding: 12px; overflow-y: auto; }
  .msg { max-width: 80%; padding: 10px 12px; border-radius: 14px; margin: 6px 0; line-height: 1.8; font-size: 14px; }
  .shop { background: #fff; border-bottom-right-radius: 4px; }
  .me { background: var(--primary, #ef394e); color: #fff; margin-right: auto; border-bottom-left-radius: 4px; }
  .contact a { display: block; color: var(--primary, #ef394e); margin-top: 4px; text-decoration: none; }
  form { display: flex; gap: 8px; padding: 10px; background: #fff; border-top: 1px solid #e5e7eb; }
  input { flex: 1; border: 1px solid #d1d5db; border-radius: 20px; padding: 10px 14px; font: inherit; }
  button { border: 0; border-radius: 20px; background: var(--primary, #ef394e); color: #fff; padding: 0 18px; font: inherit; }
`;

/**
 * Runs as soon as it is parsed, so it has to stay after the chat and form elements it looks up.
 * Bubbles are filled through textContent, which keeps typed markup as plain text. The reply is a
 * fixed text shown 600 ms after a line is submitted, and preventDefault keeps the form from
 * reloading the page and losing the chat.
 */
const SUPPORT_SCRIPT = `  (function () {
    var chat = document.getElementById('chat');
    var input = document.getElementById('text');
    document.documentElement.style.setProperty('--primary', document.body.getAttribute('data-primary'));
    function say(text, who) {
      var div = document.createElement('div');
      div.className = 'msg ' + who;
      div.textContent = text;
      chat.appendChild(div);
      chat.scrollTop = chat.scrollHeight;
    }
    document.getElementById('send').addEventListener('submit', function (event) {
      event.preventDefault();
      var text = input.value.trim();
      if (!text) return;
      say(text, 'me');
      input.value = '';
      setTimeout(function () { say('پیام شما دریافت شد. همکاران ما به‌زودی پاسخ می‌دهند.', 'shop'); }, 600);
    });
  })();
`;

/** The inline blocks of the support page, for its security policy. */
export const SUPPORT_PAGE_INLINE = { styles: [SUPPORT_STYLE], scripts: [SUPPORT_SCRIPT] } as const;

/** The online-support page the app opens in a web view: a small chat with the shop's contact details. */
export function supportPage(doc: SettingsDoc): string {
  const main = doc.setting['main'];
  // Escaped once here, because the name is used as it stands in the title, the heading and the
  // greeting.
  const appName = escapeHtml(member(main, 'app_name', 'فروشگاه'));
  const color = member(main, 'primary_color', '#ef394e');
  // The colour goes into the data-primary attribute without escaping, so this pattern is what
  // keeps quotes and markup out. "#1565c0" passes, while "red" gives the default.
  const primary = /^#[0-9a-fA-F]{3,8}$/.test(color) ? color : '#ef394e';
  const phone = member(doc.about_us, 'phone', '');
  const email = member(doc.about_us, 'email', '');
  // A missing phone or email leaves out its link. The bdi elements keep left-to-right numbers and
  // addresses from being reordered inside the Persian text.
  const contact = [
    phone ? `<a href="tel:${escapeHtml(phone)}">تماس تلفنی: <bdi>${escapeHtml(phone)}</bdi></a>` : '',
    email ? `<a href="mailto:${escapeHtml(email)}">ایمیل: <bdi>${escapeHtml(email)}</bdi></a>` : '',
  ].join('');
  // The style and script are placed directly between their tags. A policy hash covers the exact
  // text of the element, so even a line break added there would make the browser refuse the block.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>پشتیبانی آنلاین ${appName}</title>
<style>${SUPPORT_STYLE}</style>
</head>
<body data-primary="${primary}">
<header><h1>پشتیبانی آنلاین ${appName}</h1><p>معمولا در کمتر از چند دقیقه پاسخ می‌دهیم.</p></header>
<main id="chat">
  <div class="msg shop">سلام! به پشتیبانی ${appName} خوش آمدید. چطور می‌توانیم کمکتان کنیم؟</div>
  <div class="msg shop contact">ساعت پاسخ‌گویی: شنبه تا پنج‌شنبه، ۹ تا ۱۸${contact}</div>
</main>
<form id="send" autocomplete="off">
  <input id="text" placeholder="پیام خود را بنویسید..." aria-label="پیام">
  <button type="submit">ارسال</button>
</form>
<script>${SUPPORT_SCRIPT}</script>
</body>
</html>`;
}
