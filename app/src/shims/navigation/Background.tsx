import { useTheme } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import AnimatedNode from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedNode';
import { onDemand } from '../onDemand';

type Props = ComponentProps<typeof View>;

/** Whether a prop's value is, or holds in a style array or object, an animated value. */
export function holdsAnimated(value: unknown): boolean {
  if (value instanceof AnimatedNode) return true;
  if (Array.isArray(value)) return value.some(holdsAnimated);
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype && Object.values(value).some(holdsAnimated);
}

const LoadedAnimatedView = onDemand<Props>(() => import('./animatedView'));

/**
 * The navigation elements' `Background`, the view every scene is drawn on, on the web
 * (metro.config.js serves this module to the elements in place of theirs): theirs is an
 * `Animated.View`, which kept all of Animated in the entry bundle. With plain props, as the
 * navigators give them, this is the view Animated.View draws then; given animated values it is
 * Animated.View, loaded then.
 */
export function Background({ style, children, ...rest }: Props) {
  const { colors } = useTheme();
  const props = { ...rest, style: [{ flex: 1, backgroundColor: colors.background }, style] };
  const Drawn = Object.values(props).some(holdsAnimated) ? LoadedAnimatedView : View;
  return <Drawn {...props}>{children}</Drawn>;
}
