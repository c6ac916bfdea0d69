import { whenIdle } from '../idle';

/** What counts as the shopper starting to use the page: a touch, a click, a key or a wheel turn. */
const STARTS = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Runs `fetchAhead` (code or data for the screens likely to come next) at the first idle moment after
 * the shopper first touches the page, so it never competes with the first load. Returns a function
 * that cancels it.
 */
export function fetchAheadAfterFirstTouch(fetchAhead: () => void, target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = document): () => void {
  let cancelIdle: (() => void) | undefined;
  const stopListening = () => {
    for (const kind of STARTS) target.removeEventListener(kind, onStart, { capture: true });
  };
  function onStart() {
    stopListening();
    cancelIdle = whenIdle(fetchAhead);
  }
  for (const kind of STARTS) target.addEventListener(kind, onStart, { capture: true, passive: true });
  return () => {
    stopListening();
    cancelIdle?.();
  };
}
