import { mustSignIn } from '../core/config/signIn';
import { SetUserInformation, type AppStore, type UserSlice } from '../core/store';

/** Where the shopper lands after signing in: home in place of the sign-in gate, else back where they came from. */
export type Landing = 'home' | 'back';

/**
 * A sign-in that makes the user slice the reply's `data` alone (a new account, a new password);
 * the store keeps the auth key in secret storage only. The landing is read from the key held before.
 */
export function signedInWith(store: AppStore, data: UserSlice): Landing {
  const before = store.getState();
  const fromGate = mustSignIn(before.information.setting?.main?.login_required, before.user.auth_key);
  store.dispatch(SetUserInformation({ ...data }));
  return fromGate ? 'home' : 'back';
}
