import { useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

/** How long a page shows before the show turns to the next one by itself. */
export const SLIDE_INTERVAL_MS = 5000;

/** The page after `current`: forward, and the first again after the last. */
export const nextPage = (current: number, count: number): number => (count === 0 ? 0 : (current + 1) % count);

type PageTurns = {
  current: number;
  /** For the scroller the pages sit in, left to right: paged sideways, and a swipe makes its page the current one. */
  pager: {
    ref: RefObject<ScrollViewInstance | null>;
    horizontal: true;
    pagingEnabled: true;
    showsHorizontalScrollIndicator: false;
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
};

/**
 * Pages `width` wide that turn forward by themselves and loop; each page change, by the timer or
 * by a swipe, starts the wait for the next turn afresh. `onSwiped` hears every page a scroll lands on.
 */
export function usePageTurns(count: number, width: number, onSwiped?: (page: number) => void): PageTurns {
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = nextPage(current, count);
      setCurrent(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, count, width]);

  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    onSwiped?.(page);
    if (page >= 0 && page < count && page !== current) setCurrent(page);
  };

  return {
    current,
    pager: {
      ref: scroller,
      horizontal: true,
      pagingEnabled: true,
      showsHorizontalScrollIndicator: false,
      onMomentumScrollEnd: onScrolled,
      onScroll: onScrolled,
      scrollEventThrottle: 200,
    },
  };
}
