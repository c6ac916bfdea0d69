/*
 * Builds the payment page's HTML as plain strings, with no state and no database access. payPage
 * and payNotFoundPage each make a body and hand it to frame, which adds the head, the style and
 * the right-to-left Persian shell. The routes send the result and get the payer's choice back from
 * the forms made here.
 */
import { moneyText } from '../util/format.ts';
import { escapeHtml } from '../util/text.ts';
import type { OrderStatus } from './orders.ts';

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:#f5f6f8;color:#222;line-height:1.8}
main{max-width:480px;margin:24px auto;padding:16px;background:#fff;border-radius:8px;box-shadow:0 1px 2px rgba(0,0,0,.06)}
h1{font-size:18px;margin:0 0 8px}
p{margin:6px 0}
.actions{display:flex;gap:8px;margin-top:16px}
.actions form{flex:1;margin:0}
button{width:100%;border:0;border-radius:6px;padding:10px 16px;font:inherit;cursor:pointer;background:#1b7f3b;color:#fff}
button.cancel{background:#fff;color:#b71c1c;border:1px solid #b71c1c}
.paid{color:#1b5e20}
.failed{color:#b71c1c}
`;

/** The inline blocks of the payment page, for its security policy. */
export const PAY_PAGE_INLINE = { styles: [STYLE] } as const;

/**
 * Keyed by OrderStatus, so a status added there fails to compile until it has a text here.
 */
const STATUS_TEXT: Readonly<Record<OrderStatus, string>> = {
  pending: 'در انتظار پرداخت',
  paid: 'پرداخت شد',
  failed: 'پرداخت انجام نشد',
};

export const PAY_TEXTS = {
  title: 'پرداخت سفارش',
  notFound: 'این صفحه‌ی پرداخت یافت نشد.',
  settled: 'وضعیت این سفارش پیش‌تر تعیین شده است.',
  back: 'اکنون می‌توانید به برنامه بازگردید.',
} as const;

/**
 * The body goes in as it stands, so callers must escape whatever they put into it.
 */
function frame(body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="no-referrer"><title>${PAY_TEXTS.title}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

export type PayView = { orderId: number; total: number; gateway: string; status: OrderStatus; token: string; note?: string };

/** The order's payment page: its total and state, and while it is pending a pay and a cancel button. */
export function payPage(view: PayView): string {
  const action = `/pay/${view.orderId}`;
  // `value` is both the submitted choice and the button's id, and the POST route answers 400 to
  // anything but pay or cancel. `extra` is raw attribute text and needs its leading space. The
  // token travels in the form's body because `action` carries only the id, as in /pay/7.
  const choice = (value: 'pay' | 'cancel', label: string, extra = ''): string =>
    `<form method="post" action="${action}"><input type="hidden" name="token" value="${escapeHtml(view.token)}"><input type="hidden" name="choice" value="${value}"><button type="submit" id="${value}"${extra}>${label}</button></form>`;
  // A settled order gets no forms, only the line about going back.
  const buttons =
    view.status === 'pending' ? `<div class="actions">${choice('pay', 'پرداخت')}${choice('cancel', 'انصراف از پرداخت', ' class="cancel"')}</div>` : `<p>${PAY_TEXTS.back}</p>`;
  return frame(
    `<h1>${PAY_TEXTS.title} ${view.orderId}</h1>` +
      `<p>مبلغ قابل پرداخت: ${escapeHtml(moneyText(view.total))} تومان</p>` +
      `<p>شیوه‌ی پرداخت: ${escapeHtml(view.gateway)}</p>` +
      `<p id="status" data-status="${view.status}" class="${view.status}">وضعیت: ${STATUS_TEXT[view.status]}</p>` +
      (view.note ? `<p>${escapeHtml(view.note)}</p>` : '') +
      buttons,
  );
}

export function payNotFoundPage(): string {
  return frame(`<h1>${PAY_TEXTS.title}</h1><p>${PAY_TEXTS.notFound}</p>`);
}
