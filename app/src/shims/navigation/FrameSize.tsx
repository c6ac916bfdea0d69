import { getNamedContext } from '@react-navigation/elements/lib/module/getNamedContext.js';
import { useLayoutEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';

type Frame = { width: number; height: number };
type Listener = () => void;
type FrameStore = { getCurrent: () => Frame; subscribe: (listener: Listener) => Listener; subscribeThrottled: (listener: Listener) => Listener };
type Props = { initialFrame: Frame; render: (props: { ref: Ref<View>; onLayout: (event: LayoutChangeEvent) => void }) => ReactNode };

// the elements keep their contexts by name, so their `useFrameSize` reads what this provider gives
const FrameContext = getNamedContext<FrameStore | undefined>('FrameContext', undefined);

const THROTTLE_MS = 100;

/**
 * Calls the listener at the first change and then at most once a throttle's time, the last change
 * included; `cancel` drops a call still waiting.
 */
function throttled(listener: Listener): { call: Listener; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  let waiting = false;
  const call = () => {
    clearTimeout(timer);
    pending = true;
    if (waiting) {
      timer = setTimeout(() => {
        if (!pending) return;
        pending = false;
        listener();
      }, THROTTLE_MS);
      return;
    }
    waiting = true;
    setTimeout(() => (waiting = false), THROTTLE_MS);
    pending = false;
    listener();
  };
  return { call, cancel: () => clearTimeout(timer) };
}

/**
 * The navigation elements' frame-size provider, on the web (metro.config.js serves this module to
 * the elements in place of theirs). Theirs reads its size with getBoundingClientRect in a layout
 * effect, which makes the browser lay out a whole newly drawn screen in the middle of React's
 * commit, the drawer and home at the end of the splash among them. Here the resize observer's first
 * report gives the size: it comes after the browser's own layout and before the paint, and a
 * change it brings is drawn before that paint too.
 */
export function FrameSizeProvider({ initialFrame, render }: Props) {
  const listenerRef = useRef<HTMLDivElement>(null);
  const { store, onChange } = useMemo(() => {
    let frame: Frame = { width: initialFrame.width, height: initialFrame.height };
    const listeners = new Set<Listener>();
    const subscribe = (listener: Listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    const change = ({ width, height }: Frame) => {
      if (frame.width === width && frame.height === height) return;
      frame = { width, height };
      listeners.forEach((listener) => listener());
    };
    const frameStore: FrameStore = {
      getCurrent: () => frame,
      subscribe,
      subscribeThrottled: (listener) => {
        const { call, cancel } = throttled(listener);
        const unsubscribe = subscribe(call);
        return () => {
          unsubscribe();
          cancel();
        };
      },
    };
    return { store: frameStore, onChange: change };
    // the first frame is the one to start from; later ones come from the observer
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // observing reads nothing, so the first report still comes before the first paint
  useLayoutEffect(() => {
    const element = listenerRef.current;
    if (element == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);

  // the view itself is never measured here (no ref): the observer and its layout events give the size
  const onLayout = (event: LayoutChangeEvent) => onChange(event.nativeEvent.layout);
  return (
    <FrameContext.Provider value={store}>
      <div ref={listenerRef} style={LISTENER_STYLE} />
      {render({ ref: null, onLayout })}
    </FrameContext.Provider>
  );
}

const LISTENER_STYLE = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none', visibility: 'hidden' } as const;
