import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const rootComponentName = 'wp_android';

/** The page has no native host: the component is mounted into the page's root element at once. */
export function registerRootComponent(root: ComponentType): void {
  AppRegistry.registerComponent(rootComponentName, () => root);
  const rootTag = document.getElementById('root');
  // react-native-web mounts into a DOM element, which the native typings do not know.
  if (rootTag) AppRegistry.runApplication(rootComponentName, { rootTag: rootTag as never, initialProps: {} });
}
