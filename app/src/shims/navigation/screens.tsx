import type { Screen as RealScreen, ScreenContainer as RealContainer } from 'react-native-screens';
import type { ComponentProps } from 'react';
import { onDemand } from '../onDemand';

/**
 * What the drawer takes from react-native-screens, on the web (metro.config.js serves this module
 * to the drawer in place of the package): it asks `screensEnabled()`, which is false on the web
 * unless something turns the screens on, and only then draws their `Screen` and `ScreenContainer`.
 * The switch is the package's own; the two components, and the package's other some 15 KB of
 * script, come in a chunk of their own if they are ever drawn.
 */
export { screensEnabled } from 'react-native-screens/lib/module/core';

export const Screen = onDemand<ComponentProps<typeof RealScreen>>(() => import('./screensPackage').then((module) => ({ default: module.Screen })));

export const ScreenContainer = onDemand<ComponentProps<typeof RealContainer>>(() => import('./screensPackage').then((module) => ({ default: module.ScreenContainer })));
