import { signOut } from '../core/api/account';
import { SetUserInformation, type AppStore } from '../core/store';
import { text } from '../core/strings/strings';
import { showDialog } from '../platform/dialogs';
import { scenes } from '../shell/navigation/navigation';

/** A reply with status 401: the key is no longer valid, so the user record goes with it. */
export function expiredKeySignOut(store: AppStore, clearBusy?: () => void): void {
  clearBusy?.();
  store.dispatch(SetUserInformation({ auth_key: '' }));
  scenes.push('login');
}

// The device has forgotten the key already; whatever the shop answers, or when it does not answer, changes nothing.
function revoke(authKey: string | undefined): void {
  if (authKey) signOut(authKey).catch(() => undefined);
}

/**
 * The sign-out the user asks for, after a confirmation. The drawer forgets the user record;
 * the user panel keeps it and empties only the key. The shop is then told to stop honouring the key.
 */
export function confirmSignOut(store: AppStore, from: 'drawer' | 'panel'): void {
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
          store.dispatch(SetUserInformation(from === 'drawer' ? { auth_key: '' } : { ...user, auth_key: '' }));
          scenes.push('login');
          revoke(user.auth_key);
        },
      },
    ],
  });
}
