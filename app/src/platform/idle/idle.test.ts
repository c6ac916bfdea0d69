/*
 * Covers both ways a task can be scheduled by handing whenIdle its own scheduler: one with idle
 * callbacks, one with timers alone.
 */
import { IDLE_WAIT_MS, whenIdle } from './idle';

describe('running a task when the page is idle', () => {
  it('asks for an idle callback bounded by the longest wait, and cancels it when asked', () => {
    // The handle 7 is arbitrary; seeing it again in cancelIdleCallback shows that the cancel
    // function kept it.
    const requestIdleCallback = jest.fn((_run: () => void, _options: { timeout: number }) => 7);
    const cancelIdleCallback = jest.fn();
    const task = jest.fn();
    const cancel = whenIdle(task, { requestIdleCallback, cancelIdleCallback, setTimeout: jest.fn(), clearTimeout: jest.fn() });
    expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout: IDLE_WAIT_MS });
    expect(task).not.toHaveBeenCalled();
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('falls back to a short timer where idle callbacks are missing', () => {
    jest.useFakeTimers();
    try {
      const task = jest.fn();
      // Built after the fake timers are installed, so it captures the fake functions; taken
      // earlier, advancing the clock would not run the task.
      const scheduler = { setTimeout: globalThis.setTimeout, clearTimeout: globalThis.clearTimeout } as never;
      whenIdle(task, scheduler);
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(50);
      expect(task).toHaveBeenCalledTimes(1);
      const cancelled = jest.fn();
      // Cancels at once, before the 50 ms fallback timer can fire.
      whenIdle(cancelled, scheduler)();
      jest.advanceTimersByTime(1000);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
