// Only the screens that sign the shopper in load this module; the sign-out, which the first screens
// offer, is in signOut.ts, so the first load does not carry the storing of a sign-in reply.
import { mustSignIn } from '../core/config/signIn';
import { SetUserInformation, type AppStore, type UserSlice } from '../core/store';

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
