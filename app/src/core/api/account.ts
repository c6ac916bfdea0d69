import { LOGIN_FIELDS, LoginReply, LogoutReply } from 'contract/account';
import { UserReply } from 'contract/user';
import { info } from '../config/info';
import { buildForm, postOptions } from '../request';
import { call, type ApiResult } from './result';

/** The signed-in user's record, with the wallet balance. */
export function fetchUser(authKey: string): Promise<ApiResult<UserReply>> {
  return call(info.KeyGetUser, [['auth_key', authKey]], UserReply);
}

/**
 * Signs in by user name, e-mail or mobile number. The push token goes along even while it is
 * still empty, so the shop always receives the same three fields.
 */
export function signIn(username: string, password: string, notificationId: string): Promise<ApiResult<LoginReply>> {
  const values: Record<(typeof LOGIN_FIELDS)[number], string> = { username, password, notification_id: notificationId };
  const form = buildForm(LOGIN_FIELDS.map((name) => [name, values[name]] as const));
  return call(info.KeyLogin, [], LoginReply, { method: 'POST', options: postOptions(form) });
}

/** Asks the shop to stop honouring the key; the key goes in the form, not the address. */
export function signOut(authKey: string): Promise<ApiResult<LogoutReply>> {
  return call(info.KeyLogout, [], LogoutReply, { method: 'POST', options: postOptions(buildForm([['auth_key', authKey]])) });
}
