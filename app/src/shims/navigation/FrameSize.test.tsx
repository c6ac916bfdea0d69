/*
 * Drives the frame-size provider with a resize observer operated by hand and reads the frame
 * through the elements' own `useFrameSize`, so the two must meet in the same context. Each test
 * draws a plain and a throttled reader side by side, then sends sizes through the recorded
 * observer's `report`.
 */
import { useFrameSize } from '@react-navigation/elements';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FrameSizeProvider } from './FrameSize';

type Report = (entries: { contentRect: { width: number; height: number } }[]) => void;
const observers: { report: Report; observed: unknown[]; disconnected: boolean }[] = [];

class FakeResizeObserver {
  private readonly entry: (typeof observers)[number];
  constructor(report: Report) {
    this.entry = { report, observed: [], disconnected: false };
    observers.push(this.entry);
  }
  observe(element: unknown) {
    this.entry.observed.push(element);
  }
  disconnect() {
    this.entry.disconnected = true;
  }
}

beforeEach(() => {
  // Emptied in place, so that `observers[0]` belongs to the running test's provider.
  observers.length = 0;
  // Must be set before the provider mounts: its layout effect observes nothing while the global is
  // undefined.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

function Width({ throttle }: { throttle?: boolean }) {
  const width = useFrameSize((frame) => frame.width, throttle);
  return <Text testID={throttle ? 'throttled' : 'width'}>{width}</Text>;
}

const drawn = () => (
  <FrameSizeProvider
    initialFrame={{ width: 412, height: 823 }}
    render={() => (
      <>
        <Width />
        <Width throttle />
      </>
    )}
  />
);

test("starts from the window's frame and takes the observer's reports", async () => {
  const view = await render(drawn());
  expect(screen.getByTestId('width')).toHaveTextContent('412');
  expect(observers).toHaveLength(1);
  expect(observers[0]!.observed).toHaveLength(1);

  await act(async () => observers[0]!.report([{ contentRect: { width: 360, height: 700 } }]));
  expect(screen.getByTestId('width')).toHaveTextContent('360');
  expect(screen.getByTestId('throttled')).toHaveTextContent('360');

  await view.unmount();
  expect(observers[0]!.disconnected).toBe(true);
});

test('a throttled reader gets the first change at once and the last of a burst after the throttle', async () => {
  jest.useFakeTimers();
  try {
    await render(drawn());
    const report = (width: number) => act(async () => observers[0]!.report([{ contentRect: { width, height: 700 } }]));
    await report(400);
    expect(screen.getByTestId('throttled')).toHaveTextContent('400');
    // The 400 went through at once and opened the 100 ms window. Inside it 390 starts a timer,
    // which 380 clears and replaces, so advancing by 100 calls the throttled listener once, and it
    // reads 380.
    await report(390);
    await report(380);
    expect(screen.getByTestId('width')).toHaveTextContent('380');
    expect(screen.getByTestId('throttled')).toHaveTextContent('400');
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('throttled')).toHaveTextContent('380');
  } finally {
    // Runs even when an expectation fails, so later tests don't inherit the fake clock.
    jest.useRealTimers();
  }
});
