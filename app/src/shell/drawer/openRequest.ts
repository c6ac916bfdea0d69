/** How long a request waits for the drawer's scene: the scene change it follows draws well within it. */
const REQUEST_LIFETIME_MS = 2000;

let requestedAt: number | null = null;

/**
 * Asks the drawer to slide open once its scene is shown: a scene change that has just been asked
 * for has not drawn yet, so the drawer cannot be opened at once. A request that the drawer's scene
 * does not take soon (the app went back to another scene) lapses, so that the drawer never opens
 * by surprise later on.
 */
export function openDrawerWhenShown(now = Date.now()): void {
  requestedAt = now;
}

/** True once after a request that has not lapsed; the drawer takes it when its scene is shown. */
export function takeDrawerOpenRequest(now = Date.now()): boolean {
  const live = requestedAt !== null && now - requestedAt <= REQUEST_LIFETIME_MS;
  requestedAt = null;
  return live;
}
