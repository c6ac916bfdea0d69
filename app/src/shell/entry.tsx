import { AppRegistry, Platform } from 'react-native';
import { chooseLanguage } from '../core/strings/strings';
import { applyRightToLeft } from '../platform/layout';
import { deviceLocale } from '../platform/locale';
import { Root } from './Root';

export const ROOT_COMPONENT_NAME = Platform.OS === 'android' ? 'wp_tolvan' : 'wp_android';

export function registerRoot(): void {
  chooseLanguage(deviceLocale());
  applyRightToLeft();
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);
  // Expo's native host starts the component named "main".
  if (Platform.OS !== 'web') AppRegistry.registerComponent('main', () => Root);
  if (Platform.OS === 'web') {
    const rootTag = document.getElementById('root');
    // react-native-web mounts into a DOM element, which the native typings do not know.
    if (rootTag) AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: rootTag as never, initialProps: {} });
  }
}
