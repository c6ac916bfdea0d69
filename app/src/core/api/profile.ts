import { userUpdate, type UserUpdateReply } from 'contract/profile';
import { call, type ApiResult } from './result';

/** The account form's values; the new password and its repeat go only when one was typed. */
export type AccountUpdate = { first_name: string; last_name: string; email: string; phone: string; password?: { Password: string; RePassword: string } };

/** Saves the shopper's names, e-mail, mobile and, when given, a new password; the key goes in the form. */
export function updateAccount(values: AccountUpdate, authKey: string): Promise<ApiResult<UserUpdateReply>> {
  const { password, ...fields } = values;
  return call(userUpdate, { ...fields, auth_key: authKey, ...password });
}
