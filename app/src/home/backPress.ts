/** How long after the first press a second one closes the app. */
export const EXIT_WINDOW_MS = 1500;
export const EXIT_TOAST_MS = 3000;

/** What a back press on home does: close the app inside the window, else warn and open the window. */
export function backPressOutcome(now: number, exitDeadline: number): { action: 'exit' } | { action: 'warn'; exitDeadline: number } {
  return now < exitDeadline ? { action: 'exit' } : { action: 'warn', exitDeadline: now + EXIT_WINDOW_MS };
}
