import { signOut } from '../core/api/account';
import { mustSignIn } from '../core/config/signIn';
import { SetUserInformation, type AppStore, type UserSlice } from '../core/store';
import { text } from '../core/strings/strings';
import { showDialog } from '../platform/dialogs';
import { scenes } from '../shell/navigation/navigation';

/** Where the shopper lands after signing in: home in place of the sign-in gate, else back where they came from. */
export type Landing = 'home' | 'back';

/**
 * Stores the `data` of a reply that signs the shopper in (its `auth_key` and `user`, the key going
 * to secure storage with the store's saving): merged into the user slice after a sign-in, its
 * members winning, or in place of the slice after a registration. Where the shopper lands is
 * decided by the key as it was before.
 */
export function storeSignIn(store: AppStore, data: UserSlice, how: 'merge' | 'replace'): Landing {
  const before = store.getState();
  // The gate of a shop that demands sign-in took the place of home; anywhere else the app goes back.
  const fromGate = mustSignIn(before.information.setting?.main?.login_required, before.user.auth_key);
  store.dispatch(SetUserInformation(how === 'merge' ? { ...before.user, ...data } : { ...data }));
  return fromGate ? 'home' : 'back';
}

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
