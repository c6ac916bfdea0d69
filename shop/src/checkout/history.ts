import type { OrderDetailsRecord } from 'contract/orderDetails';
import type { InferInput } from 'valibot';
import type { Db } from '../db/open.ts';
import { formatToman } from '../util/format.ts';
import { downloadPath, DOWNLOAD_TOKEN_MEMBER, productFileRepository } from './downloads.ts';
import { gatewayById } from './gateways.ts';
import { orderRepository, type OrderRow, type OrderStatus } from './orders.ts';
import { paymentPath } from './place.ts';

/** Orders on one page of the shopper's order list. */
export const ORDERS_PER_PAGE = 10;

/** Each state as the shopper reads it, and the code a shop's order carries for it. */
export const ORDER_STATES: Readonly<Record<OrderStatus, { name: string; code: string }>> = {
  pending: { name: 'در انتظار پرداخت', code: 'wc-pending' },
  paid: { name: 'پرداخت شده', code: 'wc-processing' },
  failed: { name: 'پرداخت ناموفق', code: 'wc-failed' },
};

// Jalali date and time with Persian digits, as the shop's own pages print them
const DAY = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric', month: '2-digit', day: '2-digit' });
const TIME = new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

export const orderDate = (ms: number): string => `${DAY.format(ms)} ${TIME.format(ms)}`;

type StoredLine = { id?: unknown; title?: unknown; quantity?: unknown; price_total?: unknown; [DOWNLOAD_TOKEN_MEMBER]?: unknown };

/**
 * An order line as the order's details read it. Its files are offered only once the order is
 * paid, each at an address that carries the line's own token.
 */
function lineRecord(db: Db, row: OrderRow, origin: string, line: StoredLine, index: number) {
  const productId = Number(line.id);
  const token = line[DOWNLOAD_TOKEN_MEMBER];
  const files = row.status === 'paid' && typeof token === 'string' && Number.isSafeInteger(productId) ? productFileRepository(db).filesOf(productId) : [];
  return {
    product_id: Number.isSafeInteger(productId) ? productId : 0,
    title: typeof line.title === 'string' ? line.title : '',
    qty: typeof line.quantity === 'number' ? line.quantity : Number(line.quantity) || 0,
    amount: typeof line.price_total === 'string' ? line.price_total : '',
    download: files.length > 0,
    downloads: files.map((file) => ({ name: file.name, url: `${origin}${downloadPath(row.id, index, file.position, token as string)}` })),
  };
}

/** An amount as the shop formats it, or the number 0 for none (a row the order's details leave out). */
const amountOrNone = (amount: number): string | 0 => (amount > 0 ? formatToman(amount) : 0);

/** One order as the order list and the order's details read it. */
export function orderRecord(db: Db, row: OrderRow, origin: string): InferInput<typeof OrderDetailsRecord> & Record<string, unknown> {
  const state = ORDER_STATES[row.status];
  const payable = row.status === 'pending' && gatewayById(row.gateway)?.online === true;
  return {
    id: row.id,
    date: orderDate(row.created_at),
    total: formatToman(row.total),
    status: state.name,
    status_cod: state.code,
    products: (JSON.parse(row.lines) as StoredLine[]).map((line, index) => lineRecord(db, row, origin, line, index)),
    // the products before the discount and shipping
    price_total: formatToman(row.price_total),
    discount_total: amountOrNone(row.discount),
    discount_tax: 0,
    shipping_total: amountOrNone(row.shipping),
    shipping_tax: 0,
    cart_tax: 0,
    total_tax: 0,
    // where and when the order is to be delivered, as the checkout sent them
    delivery: row.delivery,
    latitude: row.latitude,
    longitude: row.longitude,
    // only the shopper's own order list carries its payment page, and only while it waits for payment
    url: payable ? `${origin}${paymentPath(row.id, row.pay_token)}` : '',
  };
}

/** A page of the shopper's orders, newest first; a page past the last is an empty one. */
export function historyPage(db: Db, userId: number, page: number, origin: string) {
  const orders = orderRepository(db);
  const total = orders.countOfUser(userId);
  const rows = orders.pageOfUser(userId, ORDERS_PER_PAGE, (page - 1) * ORDERS_PER_PAGE);
  return {
    status: 'ok' as const,
    orders: rows.map((row) => orderRecord(db, row, origin)),
    current: page,
    TotalPages: Math.ceil(total / ORDERS_PER_PAGE),
  };
}
