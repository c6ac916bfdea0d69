import type { ApiResult } from '../../core/api/result';
import { useShopResource } from '../../kit/resource/useShopResource';

/** A section's request: waiting, failed (with a retry), or answered. */
export type SectionState<T> = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ok'; data: T };

const whole = <T>(reply: T) => ({ kind: 'ready', data: reply }) as const;

/** Sends the section's request once it is shown, and again on `retry`, for the product `key`. */
export function useSectionRequest<T>(key: string | number, send: () => Promise<ApiResult<T>>): { state: SectionState<T>; retry: () => void } {
  const { state, data, retry } = useShopResource({ key, send, read: whole<T> });
  return { state: state === 'loading' ? { kind: 'waiting' } : state === 'ready' ? { kind: 'ok', data: data as T } : { kind: 'failed' }, retry };
}
