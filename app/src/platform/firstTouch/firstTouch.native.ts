/**
 * A native build reads all of its code from the device, so there is nothing to fetch ahead: a
 * scene's modules load when it first opens, in a few milliseconds.
 */
export function fetchAheadAfterFirstTouch(_fetchAhead: () => void): () => void {
  return () => undefined;
}
