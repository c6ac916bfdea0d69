import { LOGIN_MISSING, LOGIN_WRONG } from 'contract/account';
import { signIn } from '../../core/api/account';
import { setCart, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { storeSignIn, type Landing } from '../../kit/session';

export type SignInFields = { username: string; password: string };
export type SignInErrors = { username: string; password: string };

export const NO_ERRORS: SignInErrors = { username: '', password: '' };

export type SignInResult = { kind: 'invalid'; errors: SignInErrors } | { kind: 'refused'; message: string } | { kind: 'signed-in'; avatar: string; landing: Landing };

/** Empty fields are reported one at a time, the user field first. */
export function checkSignInFields({ username, password }: SignInFields): SignInErrors | null {
  if (username === '') return { ...NO_ERRORS, username: text('Error_11') };
  if (password === '') return { ...NO_ERRORS, password: text('Error_12') };
  return null;
}

/**
 * Sends the sign-in and, on success, stores the user merged with the reply's `data` (its members
 * win, the others stay) and the reply's cart. Nothing is stored on any other outcome.
 */
export async function submitSignIn(store: AppStore, fields: SignInFields, send = signIn): Promise<SignInResult> {
  const errors = checkSignInFields(fields);
  if (errors) return { kind: 'invalid', errors };
  const { important } = store.getState();
  const result = await send(fields.username, fields.password, important.NotificationID);
  if (result.kind !== 'ok') return { kind: 'refused', message: text('Error_15') };
  const reply = result.data;
  if (reply.status === LOGIN_WRONG) return { kind: 'refused', message: text('Error_13') };
  if (reply.status === LOGIN_MISSING) return { kind: 'refused', message: text('Error_14') };
  if (reply.status === 'error') return { kind: 'refused', message: reply.msg.trim() !== '' ? reply.msg : text('Error_15') };
  if (reply.data.auth_key === '') return { kind: 'refused', message: text('Error_15') };

  const landing = storeSignIn(store, reply.data, 'merge');
  if (reply.cart) store.dispatch(setCart({ ...reply.cart }));
  const avatar = reply.data.user?.avatar ?? '';
  return { kind: 'signed-in', avatar, landing };
}
