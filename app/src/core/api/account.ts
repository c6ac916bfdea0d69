import { login, type LoginReply } from 'contract/account';
import { call, type ApiResult } from './result';

/**
 * Signs in by user name, e-mail or mobile number. The push token goes along even while it is
 * still empty, so the shop always receives the same three fields.
 */
export function signIn(username: string, password: string, notificationId: string): Promise<ApiResult<LoginReply>> {
  return call(login, { username, password, notification_id: notificationId });
}
