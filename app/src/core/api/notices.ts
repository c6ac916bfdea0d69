import { notifications, type NotificationsReply } from 'contract/notices';
import { call, type ApiResult } from './result';

/** One page of the signed-in shopper's notices; the first carries no page number, a later one `paged` before the key. */
export function fetchNotices(authKey: string, page = 1): Promise<ApiResult<NotificationsReply>> {
  return call(notifications, { paged: page > 1 ? page : undefined, auth_key: authKey });
}
