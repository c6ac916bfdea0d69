import { useCallback, useRef } from 'react';

/** Wraps handlers so that only the first call of any of them runs, for as long as the view lives. */
export function useFirstOnly(): <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void {
  const taken = useRef(false);
  return useCallback(
    <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (taken.current) return;
        taken.current = true;
        handler(...args);
      },
    [],
  );
}
