import { useDeferredValue, useEffect } from 'react';

let frontDrawn = false;

/**
 * False while the first home of this start is being drawn. That first draw, the longest piece of
 * work of the start, is rendered in slices that leave the page free between them; the splash's look
 * stays up meanwhile, so the shopper goes from the splash straight to a finished front. Later homes
 * draw at once.
 */
export function useFrontReady(): boolean {
  const ready = useDeferredValue(true, frontDrawn);
  useEffect(() => {
    if (ready) frontDrawn = true;
  }, [ready]);
  return ready;
}
