import { openDrawerOnShownScene } from '../../shell/navigation/openRequest';
import { scenes } from '../../shell/navigation/navigation';
import type { Landing } from '../../kit/session';

/** After a registration: home in place of the sign-in gate, else back over the account forms (`forms` of them, the sign-in included); then the drawer opens. */
export function leaveAfterSignIn(landing: Landing, forms: number): void {
  if (landing === 'home') scenes.replace('home');
  else scenes.pop(forms);
  openDrawerOnShownScene();
}
