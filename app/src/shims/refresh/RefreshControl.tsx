import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { strings } from '../../core/strings/strings';
import { palette, useAppTheme } from '../../core/theme';
import { PULL_TRIGGER, pulledDistance, startsRefresh } from './pull';

type Props = RefreshControlProps & { children?: ReactNode };

const SIZE = 40;
/** Layout units a finger moves before the gesture is taken for a pull or left to the browser. */
const DECIDE_AFTER = 6;

/**
 * Pull-to-refresh for the web (metro.config.js serves this module to React Native Web in place of
 * its own, which draws nothing): a list scrolled to its top and pulled down by touch shows a
 * spinner that follows the finger, and letting go far enough calls `onRefresh`. While
 * `refreshing`, the spinner turns at the top. The browser's own scrolling is held back only while
 * the list is being pulled.
 */
export default function RefreshControl({ refreshing, onRefresh, enabled = true, colors, tintColor, progressViewOffset = 0, style, children, ...rest }: Props) {
  const theme = useAppTheme();
  const box = useRef<ComponentRef<typeof View>>(null);
  const [pulled, setPulled] = useState(0);
  // the listeners outlive renders; they read the latest props from here
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    // the scroll view is the first child; the spinner comes after it
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let start: { x: number; y: number } | null = null;
    // a gesture is a pull only once it has moved down more than sideways, before the browser
    // takes it for a scroll; one that goes sideways first (a strip of chips) stays the browser's
    let pulling = false;
    let distance = 0;
    const reset = () => {
      start = null;
      pulling = false;
      if (distance !== 0) setPulled(0);
      distance = 0;
    };
    const onStart = (event: TouchEvent) => {
      reset();
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch && latest.current.enabled && atTop()) start = { x: touch.clientX, y: touch.clientY };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        if (Math.abs(dx) < DECIDE_AFTER && Math.abs(dy) < DECIDE_AFTER) return;
        if (dy <= Math.abs(dx) || !event.cancelable) {
          reset();
          return;
        }
        pulling = true;
      }
      if (dy <= 0 || !atTop()) {
        // the finger went back up or the list scrolled: the gesture is the browser's again
        reset();
        return;
      }
      event.preventDefault();
      distance = pulledDistance(dy);
      setPulled(distance);
    };
    const onEnd = () => {
      const { refreshing: busy, onRefresh: refresh, enabled: on } = latest.current;
      if (pulling && startsRefresh(distance, busy ?? false, on)) refresh?.();
      reset();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', reset);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', reset);
    };
  }, []);

  const shown = refreshing || pulled > 0;
  const offset = refreshing ? PULL_TRIGGER / 2 : pulled - SIZE;
  return (
    <View ref={box} style={[style, styles.box]} {...rest}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: progressViewOffset + offset, opacity: refreshing ? 1 : Math.min(1, pulled / PULL_TRIGGER) }]}
          testID="refresh.indicator"
        >
          <ActivityIndicator
            color={colors?.[0] ?? (typeof tintColor === 'string' ? tintColor : theme.colors.primary)}
            animating={refreshing}
            hidesWhenStopped={false}
            accessibilityLabel={strings.Note_2}
            style={refreshing ? undefined : { transform: [{ rotate: `${(pulled / PULL_TRIGGER) * 270}deg` }] }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
