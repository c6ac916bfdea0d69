import type { PlatformPressable as Real } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { onDemand } from '../onDemand';

/**
 * The navigation elements' pressable on the web, loaded when first drawn (metro.config.js serves
 * this module to the elements' index): the drawer's own items and the header buttons draw it; the
 * store's drawer draws its own menu and hides every header, and the pressable's fade carries Animated.
 */
export const PlatformPressable = onDemand<ComponentProps<typeof Real>>(() =>
  import('@react-navigation/elements/lib/module/PlatformPressable.js').then((module) => ({ default: module.PlatformPressable })),
);
