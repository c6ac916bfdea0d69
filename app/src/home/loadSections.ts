// The home page's sections and the product cards they draw are their own chunk: the start-up screens
// do not need them, and fetching them while those screens show keeps them out of the first load.
import { onceRetried } from '../core/load/onceRetried';

/** The sections' module; a failed load is tried again on the next call. */
export const loadSections = onceRetried(() => import('./HomeSections'));
