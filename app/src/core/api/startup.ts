import { InfoReply } from 'contract/info';
import { info } from '../config/info';
import { call, type ApiResult } from './result';

/** The start-up exchange's request; `cache` keeps intermediate caches from answering it. */
export function fetchInfo(authKey: string, now: number): Promise<ApiResult<InfoReply>> {
  return call(info.KeyInfo, [
    ['auth_key', authKey],
    ['cache', now],
  ], InfoReply);
}
