import { historyOrder, type HistoryOrderReply } from 'contract/orders';
import { call, type ApiResult } from './result';

/** One page of the signed-in shopper's orders; the first carries no page number, a later one `paged` before the key. */
export function fetchOrderHistory(authKey: string, page = 1): Promise<ApiResult<HistoryOrderReply>> {
  return call(historyOrder, { paged: page > 1 ? page : undefined, auth_key: authKey });
}
