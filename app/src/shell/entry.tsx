/*
 * Starts the app: the language and the layout direction are set before the root component is
 * registered, so the first render already finds both; the service worker comes last.
 */
import { chooseLanguage } from '../core/strings/strings';
import { registerRootComponent } from '../platform/host';
import { applyRightToLeft } from '../platform/layout';
import { deviceLocale } from '../platform/locale';
import { registerServiceWorker } from '../platform/serviceWorker';
import { Root } from './Root';

export function registerRoot(): void {
  chooseLanguage(deviceLocale());
  applyRightToLeft();
  registerRootComponent(Root);
  registerServiceWorker();
}
