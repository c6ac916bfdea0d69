// Read as the app starts, before the router writes the shown scene's address into the bar.
const opened = typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

/** The browser's address bar names the shown scene. */
export const addressBarFollowsScenes = true;

/** The address the page was opened at. */
export function startPath(): Promise<string | null> {
  return Promise.resolve(opened);
}

/** A page gets no links while it runs: a new address loads the page anew. */
export function onLinkPath(_listener: (path: string) => void): () => void {
  return () => undefined;
}
