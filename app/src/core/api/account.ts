import { login, type LoginReply, logout, type LogoutReply, register, type RegisterReply, registerMobile, type RegisterMobileReply } from 'contract/account';
import { call, type ApiResult } from './result';

/**
 * Signs in by user name, e-mail or mobile number. The push token goes along even while it is
 * still empty, so the shop always receives the same three fields.
 */
export function signIn(username: string, password: string, notificationId: string): Promise<ApiResult<LoginReply>> {
  return call(login, { username, password, notification_id: notificationId });
}

/** Asks the shop to stop honouring the key; the key goes in the form, not the address. */
export function signOut(authKey: string): Promise<ApiResult<LogoutReply>> {
  return call(logout, { auth_key: authKey });
}

/** A new account by user name; the push token goes along even while it is still empty. */
export function registerByName(username: string, password: string, notificationId: string): Promise<ApiResult<RegisterReply>> {
  return call(register, { username, password, notification_id: notificationId });
}

/** Asks the shop to text a registration code to the number. */
export function askRegistrationCode(mobile: string, notificationId: string): Promise<ApiResult<RegisterMobileReply>> {
  return call(registerMobile, { mobile, notification_id: notificationId });
}

/** A new account by mobile number: the number as the user name, the texted code as the password. */
export function registerByMobile(mobile: string, code: string, notificationId: string): Promise<ApiResult<RegisterReply>> {
  return call(register, { username: mobile, password: code, mobile: '1', notification_id: notificationId });
}
