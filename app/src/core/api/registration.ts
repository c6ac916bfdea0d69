import { register, type RegisterReply, registerMobile, type RegisterMobileReply } from 'contract/registration';
import { call, type ApiResult } from './result';

// Apart from the sign-in's calls, which the entry carries, so that only the registration screens take these in.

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
