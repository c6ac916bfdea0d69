import { scenes } from './navigation';
import { openOverScene } from './overScene';

/** How long a request waits for the drawer's scene: the scene change it follows draws well within it. */
const REQUEST_LIFETIME_MS = 2000;

let requestedAt: number | null = null;

/**
 * Opens the drawer on the scene just gone to, at once. The drawer scene with home opens its own
 * drawer when it is shown: a scene change that has just been asked for has not drawn yet. Any other
 * scene gets the drawer above it. A request that the drawer's scene does not take soon lapses, so
 * that the drawer never opens by surprise later on.
 */
export function openDrawerOnShownScene(now = Date.now()): void {
  const shown = scenes.shown();
  if (!shown) return;
  if (shown.name === 'drawer') requestedAt = now;
  else openOverScene(shown.key);
}

/** True once after a request that has not lapsed; the drawer takes it when its scene is shown. */
export function takeDrawerOpenRequest(now = Date.now()): boolean {
  const live = requestedAt !== null && now - requestedAt <= REQUEST_LIFETIME_MS;
  requestedAt = null;
  return live;
}
