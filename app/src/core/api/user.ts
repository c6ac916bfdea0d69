import { getUser, type UserReply } from 'contract/userReply';
import { call, type ApiResult } from './result';

/** The signed-in user's record, with the wallet balance. */
export function fetchUser(authKey: string): Promise<ApiResult<UserReply>> {
  return call(getUser, { auth_key: authKey });
}
