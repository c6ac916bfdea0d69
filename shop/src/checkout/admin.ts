/*
 * Shows the shop's orders to an admin, page by page, and marks pending ones paid. The JSON route
 * and the form route both go through markPaid, which checks the id, settles the order and turns
 * the result into a status and a message, so the two agree on every outcome. The form route then
 * reads the orders afresh and answers with the whole page, which shows the order as it now stands.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { adminLayout } from '../admin/page.ts';
import { html } from '../admin/scope.ts';
import type { Db } from '../db/open.ts';
import { sendError, sendJson } from '../http/replies.ts';
import { formatToman, persianDigits } from '../util/format.ts';
import { escapeHtml } from '../util/text.ts';
import { gatewayById } from './gateways.ts';
import { ORDER_STATES, orderDate } from './history.ts';
import { orderRepository, type OrderRow } from './orders.ts';
import { markOrderPaid, type Settled } from './settle.ts';

const ORDERS_PER_ADMIN_PAGE = 25;

export const ORDER_ADMIN_TEXTS = {
  noSuchOrder: 'سفارشی با این شماره نیست.',
  notPayable: 'پرداخت این سفارش ناموفق ثبت شده است و دیگر پرداخت‌شده نمی‌شود.',
  paid: 'سفارش پرداخت‌شده ثبت شد.',
  wasPaid: 'این سفارش پیش‌تر پرداخت‌شده ثبت شده بود.',
} as const;

/**
 * Accepts plain ASCII digits with no sign, fraction or leading zero: "42" gives 42, while "042",
 * "-1" and "4.2" give undefined.
 */
const orderIdOf = (text: string): number | undefined => (/^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined);

type Outcome = { status: number; message: string };

/** How a mark-paid request ends: a repeat is no fault, so a second click or a retried call succeeds. */
function outcomeOf(settled: Settled): Outcome {
  // An id that couldn't be read also ends here, as markPaid passes null for it.
  if (!settled) return { status: 404, message: ORDER_ADMIN_TEXTS.noSuchOrder };
  if (settled.changed) return { status: 200, message: ORDER_ADMIN_TEXTS.paid };
  // With a change ruled out above, a paid order was paid before this request.
  if (settled.order.status === 'paid') return { status: 200, message: ORDER_ADMIN_TEXTS.wasPaid };
  // Left over is an order that is neither paid nor able to become so.
  return { status: 409, message: ORDER_ADMIN_TEXTS.notPayable };
}

/**
 * An unreadable id never reaches the database. The order is handed back even when nothing changed,
 * so a repeat can report it.
 */
const markPaid = (db: Db, idText: string): { outcome: Outcome; order?: OrderRow } => {
  const id = orderIdOf(idText);
  const settled = id === undefined ? null : markOrderPaid(db, id);
  return { outcome: outcomeOf(settled), ...(settled ? { order: settled.order } : {}) };
};

/** POST /admin/api/orders/ID/paid: marks a pending order paid; repeating it answers as the first time did. */
export function registerOrdersApi(api: FastifyInstance, db: Db): void {
  api.post<{ Params: { id: string } }>('/orders/:id/paid', (request, reply) => {
    const { outcome, order } = markPaid(db, request.params.id);
    // A 200 outcome always comes with an order; testing for it as well lets the compiler know that
    // below.
    if (outcome.status !== 200 || !order) return sendError(reply, outcome.status, outcome.message);
    return sendJson(reply, 200, { status: 'ok', order: { id: order.id, status: order.status } });
  });
}

/**
 * Pages count from 1, and pages is at least 1 even with no orders.
 */
type OrdersView = { orders: OrderRow[]; page: number; pages: number; total: number; notice?: string; error?: string };

function ordersTable(view: OrdersView): string {
  const rows = view.orders
    .map((order) => {
      // Other states get an empty cell, since only a pending order can be marked paid.
      const action =
        order.status === 'pending'
          ? `<form method="post" action="/admin/orders/${order.id}/paid"><button type="submit" data-testid="orders.${order.id}.paid" aria-label="پرداخت‌شده کردن سفارش ${order.id}">پرداخت شد</button></form>`
          : '';
      // Persian digits are for reading only. The test ids and the form address keep the plain id,
      // which is the form orderIdOf accepts. A gateway id that is not found is shown as it is.
      return `<tr data-testid="orders.${order.id}"><td>${persianDigits(order.id)}</td><td>${escapeHtml(orderDate(order.created_at))}</td><td>${persianDigits(order.user_id)}</td>
<td>${formatToman(order.total)}</td><td>${escapeHtml(gatewayById(order.gateway)?.title ?? order.gateway)}</td><td data-testid="orders.${order.id}.status">${escapeHtml(ORDER_STATES[order.status].name)}</td><td>${action}</td></tr>`;
    })
    .join('');
  // The latest orders are on page 1, so the previous page holds newer ones.
  const prev = view.page > 1 ? `<a href="/admin/orders?page=${view.page - 1}">صفحه‌ی قبل (تازه‌تر)</a>` : '';
  const next = view.page < view.pages ? `<a href="/admin/orders?page=${view.page + 1}">صفحه‌ی بعد (قدیمی‌تر)</a>` : '';
  return `<section><h2>سفارش‌ها (${persianDigits(view.total)})</h2>
${view.orders.length === 0 ? '<p>هنوز سفارشی ثبت نشده است.</p>' : `<table><thead><tr><th>شماره</th><th>تاریخ</th><th>کاربر</th><th>مبلغ</th><th>درگاه</th><th>وضعیت</th><th></th></tr></thead><tbody>${rows}</tbody></table>`}
<div class="pages">${prev}${next}<span>صفحه‌ی ${persianDigits(view.page)} از ${persianDigits(view.pages)}</span></div></section>`;
}

/**
 * Notice and error each appear only when there is text for them, above the table.
 */
export function ordersPage(view: OrdersView): string {
  return adminLayout(
    'سفارش‌ها',
    `<nav><a href="/admin">بازگشت به مدیریت</a></nav>
${view.notice ? `<div class="notice" role="status" data-testid="orders.notice">${escapeHtml(view.notice)}</div>` : ''}
${view.error ? `<div class="error" role="alert" data-testid="orders.error">${escapeHtml(view.error)}</div>` : ''}
${ordersTable(view)}`,
    true,
  );
}

/**
 * Works out the page to show from whatever the query held. With 60 orders there are 3 pages:
 * asking for 9 gives page 3, which skips 50 orders, while "abc", 0 or 2.5 gives page 1. Nothing
 * asked is page 1 too.
 */
function viewOf(db: Db, asked: unknown, extra: Pick<OrdersView, 'notice' | 'error'> = {}): OrdersView {
  const orders = orderRepository(db);
  const total = orders.count();
  const pages = Math.max(1, Math.ceil(total / ORDERS_PER_ADMIN_PAGE));
  const wanted = Number(asked ?? '1');
  const page = Number.isInteger(wanted) && wanted >= 1 ? Math.min(wanted, pages) : 1;
  return { orders: orders.latest(ORDERS_PER_ADMIN_PAGE, (page - 1) * ORDERS_PER_ADMIN_PAGE), page, pages, total, ...extra };
}

/** GET /admin/orders: the orders, the latest first, for a signed-in admin, else the sign-in page. */
export function registerOrdersPage(admin: FastifyInstance, db: Db, signedIn: (request: FastifyRequest) => boolean, signInPage: () => string): void {
  admin.get('/orders', (request, reply: FastifyReply) => {
    // The sign-in page is sent in place of the orders, at the same address and before any order is
    // read.
    if (!signedIn(request)) return html(reply, 200, signInPage());
    return html(reply, 200, ordersPage(viewOf(db, (request.query as Record<string, unknown> | undefined)?.['page'])));
  });
}

/** The page's mark-paid button; the guard's session and origin checks run before it. */
export function registerOrdersForm(forms: FastifyInstance, db: Db): void {
  forms.post<{ Params: { id: string } }>('/orders/:id/paid', (request, reply) => {
    const { outcome } = markPaid(db, request.params.id);
    // The page carries one of the two, and the reply keeps the outcome's own status, so a failed
    // attempt still shows the table but with 404 or 409.
    const said = outcome.status === 200 ? { notice: outcome.message } : { error: outcome.message };
    // viewOf runs after the write, so the table has the new status. It returns to page 1,
    // whichever page the button was on.
    return html(reply, outcome.status, ordersPage(viewOf(db, 1, said)));
  });
}
