import { useDeferredValue, useEffect } from 'react';

let drawerDrawn = false;

/**
 * False while the first drawer of this start, with home in it, is being drawn. That first draw, the
 * longest piece of work of the start, is rendered in slices that leave the page free between them;
 * the splash's look stays up meanwhile, so the shopper goes from the splash straight to a finished
 * front. A later drawer draws at once.
 */
export function useFirstDrawReady(): boolean {
  const ready = useDeferredValue(true, drawerDrawn);
  useEffect(() => {
    if (ready) drawerDrawn = true;
  }, [ready]);
  return ready;
}
