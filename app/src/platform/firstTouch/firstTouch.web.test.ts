/*
 * Exercises the web version against a bare EventTarget in place of the document, with fake timers
 * deciding when the idle moment comes.
 */
import { fetchAheadAfterFirstTouch } from './firstTouch.web';

// The timer handle is truthy, so `&&` goes on to yield the cancel function that whenIdle's callers
// expect.
jest.mock('../idle', () => ({ whenIdle: (task: () => void) => setTimeout(task, 10) && (() => undefined) }));

describe('work started by the first touch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['pointerdown', 'keydown', 'wheel'])('a %s starts it once, at the next idle moment', (kind) => {
    const page = new EventTarget();
    const task = jest.fn();
    fetchAheadAfterFirstTouch(task, page);
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    page.dispatchEvent(new Event(kind));
    // The first event removed all the listeners, so this one queues no second task.
    page.dispatchEvent(new Event('pointerdown'));
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancelled before any touch, it never runs', () => {
    const page = new EventTarget();
    const task = jest.fn();
    fetchAheadAfterFirstTouch(task, page)();
    page.dispatchEvent(new Event('pointerdown'));
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
