import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  clamp,
  clampPan,
  distance,
  DOUBLE_TAP_ZOOM,
  isSecondTap,
  isTap,
  MAX_ZOOM,
  pinchScale,
  sweepSide,
  tapZoomOffset,
  UNZOOMED,
  type Offset,
  type Point,
  type SwipeSide,
} from './gestureMaths';
import type { ZoomAreaProps } from './index';
import { useWheelZoom } from './wheel';

const SETTLE = 'transform 220ms ease-out';
// the finger's speed at the end of a sweep is taken over this last stretch (ms)
const SPEED_WINDOW = 100;

type View2D = { scale: number; offset: Offset };
type Size = { width: number; height: number };

/** One touch of the area, from the first finger down to the last finger up. */
type Touch = {
  startPoint: Point;
  startView: View2D;
  /** Two fingers were down at some point: no tap and no sweep, whatever follows. */
  pinched: boolean;
  pinchStart: { distance: number; middle: Point; view: View2D } | null;
  /** Where a single finger's pan is measured from; moved on when a finger of a pinch lifts. */
  panFrom: { point: Point; view: View2D };
  samples: { x: number; time: number }[];
};

const middleOf = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Follows the pointers on the area and keeps the view (scale and offset) they ask for: two
 * pointers pinch, one pans an enlarged picture or sweeps an unzoomed one, two quick taps zoom in
 * or back. Knows nothing of React; `draw` puts the view on the screen.
 */
function createTracker(size: () => Size, onSwipe: (side: SwipeSide) => void, draw: (view: View2D, animate: boolean) => void) {
  let view: View2D = { scale: 1, offset: { x: 0, y: 0 } };
  const pointers = new Map<number, Point>();
  let touch: Touch | null = null;
  let lastTap: { at: Point; time: number } | null = null;

  const show = (next: View2D, animate: boolean) => {
    view = next;
    draw(view, animate);
  };
  const bounded = (scale: number, offset: Offset): View2D => {
    const { width, height } = size();
    return { scale, offset: clampPan(offset, scale, width, height) };
  };
  const settle = () => {
    show(view.scale <= UNZOOMED ? { scale: 1, offset: { x: 0, y: 0 } } : bounded(view.scale, view.offset), true);
  };
  const twoPointers = (): [Point, Point] => {
    const [a, b] = [...pointers.values()];
    return [a, b];
  };

  const down = (id: number, at: Point, time: number) => {
    pointers.set(id, at);
    if (!touch) {
      touch = { startPoint: at, startView: view, pinched: false, pinchStart: null, panFrom: { point: at, view }, samples: [{ x: at.x, time }] };
      return;
    }
    if (pointers.size === 2) {
      const [a, b] = twoPointers();
      touch.pinched = true;
      touch.pinchStart = { distance: distance(a, b), middle: middleOf(a, b), view };
    }
  };

  const move = (id: number, at: Point, time: number) => {
    if (!touch || !pointers.has(id)) return;
    pointers.set(id, at);
    if (pointers.size >= 2 && touch.pinchStart) {
      const [a, b] = twoPointers();
      const start = touch.pinchStart;
      const middle = middleOf(a, b);
      const scale = pinchScale(start.view.scale, start.distance, distance(a, b));
      show(bounded(scale, { x: start.view.offset.x + middle.x - start.middle.x, y: start.view.offset.y + middle.y - start.middle.y }), false);
      return;
    }
    touch.samples.push({ x: at.x, time });
    while (touch.samples.length > 2 && time - touch.samples[0].time > SPEED_WINDOW) touch.samples.shift();
    if (view.scale <= 1) return;
    const from = touch.panFrom;
    show(bounded(view.scale, { x: from.view.offset.x + at.x - from.point.x, y: from.view.offset.y + at.y - from.point.y }), false);
  };

  const up = (id: number, at: Point, time: number, cancelled: boolean) => {
    if (!touch || !pointers.has(id)) return;
    pointers.delete(id);
    if (pointers.size === 1) {
      // the finger left on the glass goes on panning from where it is, without a jump
      const [rest] = pointers.values();
      touch.pinchStart = null;
      touch.panFrom = { point: rest, view };
      return;
    }
    if (pointers.size > 1) {
      const [a, b] = twoPointers();
      touch.pinchStart = { distance: distance(a, b), middle: middleOf(a, b), view };
      return;
    }
    const ended = touch;
    touch = null;
    settle();
    if (cancelled || ended.pinched) {
      lastTap = null;
      return;
    }
    if (isTap(ended.startPoint, at)) {
      if (isSecondTap(lastTap, at, time)) {
        lastTap = null;
        doubleTap(at);
      } else {
        lastTap = { at, time };
      }
      return;
    }
    lastTap = null;
    if (ended.startView.scale > 1) return;
    const first = ended.samples[0];
    const elapsed = (time - first.time) / 1000;
    const speed = elapsed > 0 ? (at.x - first.x) / elapsed : 0;
    const side = sweepSide(at.x - ended.startPoint.x, at.y - ended.startPoint.y, speed);
    if (side) onSwipe(side);
  };

  const doubleTap = (at: Point) => {
    if (view.scale > 1) {
      show({ scale: 1, offset: { x: 0, y: 0 } }, true);
      return;
    }
    const { width, height } = size();
    show({ scale: DOUBLE_TAP_ZOOM, offset: tapZoomOffset(at, DOUBLE_TAP_ZOOM, width, height) }, true);
  };

  const wheel = (factor: number) => {
    if (touch) return;
    show(bounded(clamp(view.scale * factor, 1, MAX_ZOOM), view.offset), false);
    if (view.scale <= UNZOOMED) settle();
  };

  return { down, move, up, wheel };
}

/**
 * A window-sized area whose content pinches, double-taps (or double-clicks) and pans, driven by
 * the browser's pointer events and drawn with a CSS transform, so the page needs no gesture or
 * animation library for it.
 */
export function ZoomArea({ width, height, onSwipe, testID, children }: ZoomAreaProps) {
  const area = useRef<ComponentRef<typeof View>>(null);
  const content = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef({ width, height, onSwipe });
  latest.current = { width, height, onSwipe };
  const tracker = useRef<ReturnType<typeof createTracker> | null>(null);

  tracker.current ??= createTracker(
    () => latest.current,
    (side) => latest.current.onSwipe?.(side),
    (view, animate) => {
      const node = content.current as unknown as HTMLElement | null;
      if (!node) return;
      node.style.transition = animate ? SETTLE : 'none';
      node.style.transform = `translate(${view.offset.x}px, ${view.offset.y}px) scale(${view.scale})`;
    },
  );

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    const track = tracker.current;
    if (!node || !track) return;
    // the page itself must not scroll or zoom under the fingers
    node.style.touchAction = 'none';
    node.style.userSelect = 'none';
    const pointOf = (event: PointerEvent): Point => {
      const box = node.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // keeps the browser from dragging the picture away as a file
      if (event.pointerType === 'mouse') event.preventDefault();
      node.setPointerCapture?.(event.pointerId);
      track.down(event.pointerId, pointOf(event), event.timeStamp);
    };
    const onMove = (event: PointerEvent) => track.move(event.pointerId, pointOf(event), event.timeStamp);
    const onUp = (event: PointerEvent) => track.up(event.pointerId, pointOf(event), event.timeStamp, false);
    const onCancel = (event: PointerEvent) => track.up(event.pointerId, pointOf(event), event.timeStamp, true);
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onCancel);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onCancel);
    };
  }, []);

  useWheelZoom((factor) => tracker.current?.wheel(factor));

  return (
    <View ref={area} style={[styles.area, { width, height }]} testID={testID}>
      <View ref={content} style={styles.fill} testID={testID ? `${testID}.content` : undefined}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
