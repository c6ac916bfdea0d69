import { UserReply } from 'contract/user';
import { info } from '../config/info';
import { call, type ApiResult } from './result';

/** The signed-in user's record, with the wallet balance. */
export function fetchUser(authKey: string): Promise<ApiResult<UserReply>> {
  return call(info.KeyGetUser, [['auth_key', authKey]], UserReply);
}
