import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector, usePanGesture, usePinchGesture, useSimultaneousGestures, useTapGesture, useExclusiveGestures } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useWheelZoom } from './wheel';

/** How far a picture can be enlarged, and the step a double tap jumps to. */
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

/** The way a finger swept an unzoomed picture: towards the left or the right edge. */
export type SwipeSide = 'left' | 'right';

// a sweep this long, or this fast, turns the page
const SWIPE_DISTANCE = 60;
const SWIPE_SPEED = 600;
const TAP_TRAVEL = 12;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

type Props = {
  width: number;
  height: number;
  /** A sweep across the picture while it is not enlarged. */
  onSwipe?: (side: SwipeSide) => void;
  testID?: string;
  children: ReactNode;
};

/**
 * A window-sized area whose content pinches, double-taps and pans. The callbacks run on the
 * JavaScript thread (`runOnJS`), which keeps the same code on the web, where there is no other.
 */
export function ZoomArea({ width, height, onSwipe, testID, children }: Props) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // the content may move until its enlarged edge meets the area's edge, never further
  const limitX = (at: number) => ((at - 1) * width) / 2;
  const limitY = (at: number) => ((at - 1) * height) / 2;
  const settle = (at: number) => {
    if (at <= 1.01) {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
      return;
    }
    x.value = withTiming(clamp(x.value, -limitX(at), limitX(at)));
    y.value = withTiming(clamp(y.value, -limitY(at), limitY(at)));
  };

  const pinch = usePinchGesture({
    runOnJS: true,
    onBegin: () => {
      startScale.value = scale.value;
    },
    onUpdate: (event) => {
      scale.value = clamp(startScale.value * event.scale, 1, MAX_ZOOM);
    },
    onFinalize: () => settle(scale.value),
  });

  const pan = usePanGesture({
    runOnJS: true,
    onBegin: () => {
      startX.value = x.value;
      startY.value = y.value;
      startScale.value = scale.value;
    },
    onUpdate: (event) => {
      if (scale.value <= 1) return;
      x.value = clamp(startX.value + event.translationX, -limitX(scale.value), limitX(scale.value));
      y.value = clamp(startY.value + event.translationY, -limitY(scale.value), limitY(scale.value));
    },
    onDeactivate: (event) => {
      if (startScale.value > 1 || event.numberOfPointers > 1) return;
      if (Math.abs(event.translationX) < Math.abs(event.translationY)) return;
      if (Math.abs(event.translationX) >= SWIPE_DISTANCE || Math.abs(event.velocityX) >= SWIPE_SPEED) {
        onSwipe?.(event.translationX < 0 ? 'left' : 'right');
      }
    },
  });

  const doubleTap = useTapGesture({
    runOnJS: true,
    numberOfTaps: 2,
    // a finger that travels is a sweep or a pan, which wait for the double tap to fail
    maxDistance: TAP_TRAVEL,
    onActivate: (event) => {
      if (scale.value > 1) {
        settle(1);
        return;
      }
      // the tapped point moves towards the centre as the picture grows around it
      const at = DOUBLE_TAP_ZOOM;
      scale.value = withTiming(at);
      x.value = withTiming(clamp((width / 2 - event.x) * (at - 1), -limitX(at), limitX(at)));
      y.value = withTiming(clamp((height / 2 - event.y) * (at - 1), -limitY(at), limitY(at)));
    },
  });

  useWheelZoom((factor) => {
    const at = clamp(scale.value * factor, 1, MAX_ZOOM);
    scale.value = at;
    settle(at);
  });

  const gesture = useExclusiveGestures(doubleTap, useSimultaneousGestures(pinch, pan));

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.area, { width, height }]} testID={testID} collapsable={false}>
        <Animated.View style={[styles.fill, moved]} testID={testID ? `${testID}.content` : undefined}>
          {children}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
