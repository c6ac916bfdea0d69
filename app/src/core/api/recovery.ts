import { forget, type ForgetReply, forgetMobile, type ForgetMobileReply, forgetMobileSet, type ForgetMobileSetReply } from 'contract/recovery';
import { call, type ApiResult } from './result';

/** Asks the shop to mail a way back into the account named by a user name or e-mail address. */
export function requestRecoveryMail(userLogin: string): Promise<ApiResult<ForgetReply>> {
  return call(forget, { user_login: userLogin });
}

/** Asks the shop to text a recovery code to the mobile number. */
export function requestRecoveryText(mobile: string): Promise<ApiResult<ForgetMobileReply>> {
  return call(forgetMobile, { mobile });
}

/** The password texted to the number, sent back as its password; the reply signs in. */
export function setTextedPassword(mobile: string, password: string, notificationId: string): Promise<ApiResult<ForgetMobileSetReply>> {
  return call(forgetMobileSet, { username: mobile, password, mobile: '1', notification_id: notificationId });
}
