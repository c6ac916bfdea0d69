import type { HistoryOrderReply, OrderRecord } from 'contract/orders';
import { fetchOrderHistory } from '../../core/api/orders';
import { withPage } from '../../kit/pagedList/archivePages';
import type { PagedSpec } from '../../kit/resource/usePagedResource';

// the reply's decoder has already left out the records that are no orders
const isOrder = (_entry: unknown): _entry is OrderRecord => true;

/**
 * Where the order history's pages come from: the first page with the key alone, a further one
 * with `paged` before it. A status other than ok is a failed request; an expired key puts the
 * sign-in in the panel's place.
 */
export const orderHistorySpec: PagedSpec<HistoryOrderReply, OrderRecord> = {
  dialogName: 'panel.orders.retry',
  fetchPage: (mode, page, authKey) => fetchOrderHistory(authKey, mode === 'next' ? page + 1 : 1),
  withReply: (pages, reply) => withPage(pages, reply, reply.orders, isOrder),
  accept: (reply) => reply.status === 'ok',
  unauthorised: 'sign-in-instead',
};

/** The order number as the card shows it: the whole number the shop sent, however it sent it. */
export function orderNumber(id: OrderRecord['id']): string {
  const whole = typeof id === 'number' ? Math.trunc(id) : Number.parseInt(id, 10);
  return Number.isFinite(whole) ? String(whole) : String(id);
}
