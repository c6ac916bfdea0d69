/*
 * Registers the same root component under two names, the exported one chosen by platform and the
 * fixed one Expo's host starts.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { isAndroid } from '../system';

export const rootComponentName = isAndroid ? 'wp_tolvan' : 'wp_android';

export function registerRootComponent(root: ComponentType): void {
  AppRegistry.registerComponent(rootComponentName, () => root);
  // Expo's native host starts the component named "main".
  AppRegistry.registerComponent('main', () => root);
}
