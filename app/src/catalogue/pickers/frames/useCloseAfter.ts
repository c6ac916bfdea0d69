import { useCallback, useEffect, useRef, useState } from 'react';

/** A frame's `close` flag, set at once or `delay` ms later; a close still waiting is dropped with the view. */
export function useCloseAfter(): { close: boolean; closeAfter: (delay: number) => void } {
  const [close, setClose] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const closeAfter = useCallback((delay: number) => {
    if (delay === 0) setClose(true);
    else timer.current = setTimeout(() => setClose(true), delay);
  }, []);
  return { close, closeAfter };
}
