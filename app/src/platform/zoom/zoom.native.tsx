import { StyleSheet } from 'react-native';
import { GestureDetector, usePanGesture, usePinchGesture, useSimultaneousGestures, useTapGesture, useExclusiveGestures } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { clamp, DOUBLE_TAP_ZOOM, MAX_ZOOM, sweepSide, TAP_TRAVEL, UNZOOMED } from './gestureMaths';
import type { ZoomAreaProps } from './index';
import { useWheelZoom } from './wheel';

/**
 * A window-sized area whose content pinches, double-taps and pans. The callbacks run on the
 * JavaScript thread (`runOnJS`), so they share the plain gesture maths with the web's face.
 */
export function ZoomArea({ width, height, onSwipe, testID, children }: ZoomAreaProps) {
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
    if (at <= UNZOOMED) {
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
      const side = sweepSide(event.translationX, event.translationY, event.velocityX);
      if (side) onSwipe?.(side);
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
