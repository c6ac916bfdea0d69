import { logout, type LogoutReply } from 'contract/logout';
import { call, type ApiResult } from './result';

/** Asks the shop to stop honouring the key; the key goes in the form, not the address. */
export function signOut(authKey: string): Promise<ApiResult<LogoutReply>> {
  return call(logout, { auth_key: authKey });
}
