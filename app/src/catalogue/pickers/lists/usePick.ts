import { useEffect, useRef, useState } from 'react';
import { useFirstOnly } from '../frames/useOnce';

/**
 * The first tap of an opening runs `pick` and closes the picker, at once or `delay` ms later;
 * every later tap does nothing.
 */
export function usePick(pick: (index: number) => void, delay = 0): { onPick: (index: number) => void; close: boolean } {
  const firstOnly = useFirstOnly();
  const [close, setClose] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onPick = firstOnly((index: number) => {
    pick(index);
    if (delay === 0) setClose(true);
    else timer.current = setTimeout(() => setClose(true), delay);
  });
  return { onPick, close };
}
