/** The longest a task waits for a quiet moment. */
export const IDLE_WAIT_MS = 2000;

type Scheduler = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
};

/**
 * Runs `task` once the app is idle, after the frames being drawn now (browsers and React Native
 * both have idle callbacks), at most `IDLE_WAIT_MS` later; returns a function that cancels it if
 * it has not run yet.
 */
export function whenIdle(task: () => void, scheduler: Scheduler = globalThis as unknown as Scheduler): () => void {
  if (scheduler.requestIdleCallback) {
    const handle = scheduler.requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => scheduler.cancelIdleCallback?.(handle);
  }
  // engines without idle callbacks: after the current work and the next frame's
  const handle = scheduler.setTimeout(task, 50);
  return () => scheduler.clearTimeout(handle as never);
}
