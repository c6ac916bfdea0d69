let requested = false;

/**
 * Asks the drawer to slide open once its scene is shown again: a scene change that has just been
 * asked for has not drawn yet, so the drawer cannot be opened at once.
 */
export function openDrawerWhenShown(): void {
  requested = true;
}

/** True once after a request; the drawer takes it when its scene is shown. */
export function takeDrawerOpenRequest(): boolean {
  const was = requested;
  requested = false;
  return was;
}
