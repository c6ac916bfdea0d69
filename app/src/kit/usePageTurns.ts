import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

/** How long a page shows before the show turns to the next one by itself. */
export const SLIDE_INTERVAL_MS = 5000;

/** The page after `current`: forward, and the first again after the last. */
export const nextPage = (current: number, count: number): number => (count === 0 ? 0 : (current + 1) % count);

/**
 * The pages run from the right edge, as the page reads: the first page at the right end of a
 * left-to-right scroller, each next one to its left. The scroller itself stays left to right,
 * so its offsets mean the same on every platform.
 */
export const pageOffset = (page: number, count: number, width: number): number => Math.max(0, count - 1 - page) * width;

/** The page an offset of that scroller shows. */
export const pageAtOffset = (x: number, count: number, width: number): number => count - 1 - Math.round(x / width);

/** The pages in the order the scroller holds them, from its left end: the last page first. */
export const inScrollerOrder = <T>(pages: readonly T[]): Array<{ page: T; index: number }> => pages.map((page, index) => ({ page, index })).reverse();

type PageTurns = {
  current: number;
  /** For the scroller the pages sit in (in `inScrollerOrder`): paged sideways, and a swipe makes its page the current one. */
  pager: {
    ref: RefObject<ScrollViewInstance | null>;
    horizontal: true;
    pagingEnabled: true;
    showsHorizontalScrollIndicator: false;
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onContentSizeChange: () => void;
    scrollEventThrottle: number;
  };
  /** For the view around the show: while it holds the focus, the show does not turn by itself. */
  focusHold: { onFocus: () => void; onBlur: () => void };
};

/**
 * Pages `width` wide that turn forward by themselves and loop; each page change, by the timer or
 * by a swipe, starts the wait for the next turn afresh. `onSwiped` hears every page a scroll lands on.
 * The turns wait while `paused` (the scene is covered) and while the show holds the focus.
 */
export function usePageTurns(count: number, width: number, onSwiped?: (page: number) => void, paused = false): PageTurns {
  const [current, setCurrent] = useState(0);
  const [held, setHeld] = useState(false);
  const scroller = useRef<ScrollViewInstance>(null);
  const shown = useRef(current);
  shown.current = current;

  useEffect(() => {
    if (count < 2 || held || paused) return undefined;
    const timer = setTimeout(() => {
      const next = nextPage(current, count);
      setCurrent(next);
      scroller.current?.scrollTo({ x: pageOffset(next, count, width), animated: true });
    }, SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [current, count, width, held, paused]);

  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, count, width);
    onSwiped?.(page);
    if (page >= 0 && page < count && page !== current) setCurrent(page);
  };

  // The scroller opens at its left end; the current page (the first, at the right end, at the
  // start) is put in view whenever the pages are laid out anew.
  const onContentSizeChange = useCallback(() => {
    scroller.current?.scrollTo({ x: pageOffset(shown.current, count, width), animated: false });
  }, [count, width]);

  return {
    current,
    pager: {
      ref: scroller,
      horizontal: true,
      pagingEnabled: true,
      showsHorizontalScrollIndicator: false,
      onMomentumScrollEnd: onScrolled,
      onScroll: onScrolled,
      onContentSizeChange,
      scrollEventThrottle: 200,
    },
    focusHold: { onFocus: () => setHeld(true), onBlur: () => setHeld(false) },
  };
}
