// The exchange and the schemas it decodes with are fetched as their own chunk, started as soon as
// the start-up screen's module runs, so the first page paints without them.
import { onceRetried } from '../../core/load/onceRetried';

/** The exchange module; a failed load is tried again on the next call. */
export const loadExchange = onceRetried(() => import('./exchangeChunk'));
