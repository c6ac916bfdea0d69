// The home page's sections and the product cards they draw are their own chunk: the start-up screens
// do not need them, and fetching them while those screens show keeps them out of the first load.
type SectionsModule = typeof import('./HomeSections');

let pending: Promise<SectionsModule> | undefined;

/** The sections' module; a failed load is tried again on the next call. */
export function loadSections(): Promise<SectionsModule> {
  pending ??= import('./HomeSections').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
