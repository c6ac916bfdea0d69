import { info, type InfoReply } from 'contract/info';
import { call, type ApiResult } from './result';

/** The start-up exchange's request; `cache` keeps intermediate caches from answering it. */
export function fetchInfo(authKey: string, now: number): Promise<ApiResult<InfoReply>> {
  return call(info, { auth_key: authKey, cache: now });
}
