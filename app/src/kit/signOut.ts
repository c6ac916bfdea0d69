import { signOut } from '../core/api/signOut';
import { SetUserInformation, type AppStore } from '../core/store';
import { text } from '../core/strings/strings';
import { showDialog } from '../platform/dialogs';
import { scenes } from '../shell/navigation/navigation';

/**
 * A reply with status 401: the key is no longer valid, so the user record goes with it. The sign-in
 * opens over the screen, or `instead` of it when that screen shows nothing without a key.
 */
export function expiredKeySignOut(store: AppStore, clearBusy?: () => void, opening: 'over' | 'instead' = 'over'): void {
  clearBusy?.();
  store.dispatch(SetUserInformation({ auth_key: '' }));
  if (opening === 'instead') scenes.replace('login');
  else scenes.push('login');
}

// The device has forgotten the key already; whatever the shop answers, or when it does not answer, changes nothing.
function revoke(authKey: string | undefined): void {
  if (authKey) signOut(authKey).catch(() => undefined);
}

/**
 * The sign-out the user asks for, from the drawer or the user panel, after a confirmation. The
 * user record goes with the key, so nothing of this shopper's is left for the next one. The shop
 * is then told to stop honouring the key.
 */
export function confirmSignOut(store: AppStore): void {
  showDialog({
    name: 'signOut',
    title: '',
    message: text('ConfidenceExit'),
    cancelable: true,
    buttons: [
      { id: 'no', text: text('No') },
      {
        id: 'yes',
        text: text('Yes'),
        onPress: () => {
          scenes.replace('drawer');
          const user = store.getState().user;
          store.dispatch(SetUserInformation({ auth_key: '' }));
          scenes.push('login');
          revoke(user.auth_key);
        },
      },
    ],
  });
}
