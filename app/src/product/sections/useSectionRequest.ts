import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../../core/api/result';

/** A section's request: waiting, failed (with a retry), or answered. */
export type SectionState<T> = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ok'; data: T };

/**
 * Sends the section's request once it is shown, and again on `retry`. Only the latest request's
 * reply counts, and none after the section has gone.
 */
export function useSectionRequest<T>(send: () => Promise<ApiResult<T>>): { state: SectionState<T>; retry: () => void } {
  const [state, setState] = useState<SectionState<T>>({ kind: 'waiting' });
  const latest = useRef(0);
  const sender = useRef(send);
  sender.current = send;

  const run = useCallback(() => {
    const ticket = ++latest.current;
    setState({ kind: 'waiting' });
    void sender.current().then(
      (result) => {
        if (ticket !== latest.current) return;
        setState(result.kind === 'ok' ? { kind: 'ok', data: result.data } : { kind: 'failed' });
      },
      () => {
        if (ticket === latest.current) setState({ kind: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    run();
    return () => {
      // a reply that comes after the section has gone finds no ticket of its own
      latest.current += 1;
    };
  }, [run]);

  return { state, retry: run };
}
