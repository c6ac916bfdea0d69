import { CODE_MISSING, CODE_MOBILE_TAKEN, CODE_WRONG } from 'contract/recovery';
import { setNewPassword } from '../../core/api/recovery';
import { toLatinDigits } from '../../core/format/digits';
import type { AppStore } from '../../core/store';
import { text, type StringKey } from '../../core/strings/strings';
import { storeSignIn, type Landing } from '../../kit/session';

export type NewPasswordFields = { code: string; password: string; repeat: string };
export type NewPasswordErrors = { code: string; password: string };
export const NO_NEW_PASSWORD_ERRORS: NewPasswordErrors = { code: '', password: '' };

/** The least length of a password, as at registration. */
export const MIN_PASSWORD = 4;

export type NewPasswordOutcome = { kind: 'invalid'; errors: NewPasswordErrors } | { kind: 'refused'; message: string } | { kind: 'signed-in'; landing: Landing };

/** The rules stop at the first failure: the code, then the password and its repeat. */
export function checkNewPassword({ code, password, repeat }: NewPasswordFields): NewPasswordErrors | null {
  if (code.trim() === '') return { ...NO_NEW_PASSWORD_ERRORS, code: text('Error_42') };
  if (password === '' || repeat === '') return { ...NO_NEW_PASSWORD_ERRORS, password: text('Error_12') };
  if (password !== repeat) return { ...NO_NEW_PASSWORD_ERRORS, password: text('Password_equal') };
  if (password.length < MIN_PASSWORD) return { ...NO_NEW_PASSWORD_ERRORS, password: text('Error_18') };
  return null;
}

const REFUSALS: ReadonlyMap<unknown, StringKey> = new Map<unknown, StringKey>([
  [CODE_WRONG, 'Error_46'],
  [CODE_MOBILE_TAKEN, 'Error_40'],
  [CODE_MISSING, 'Error_14'],
]);

/**
 * Sends the texted code with the new password; an "ok" with a key signs in, the user slice
 * becoming the reply's `data`. Nothing is stored on any other outcome.
 */
export async function submitNewPassword(store: AppStore, mobile: string, fields: NewPasswordFields, send = setNewPassword): Promise<NewPasswordOutcome> {
  const errors = checkNewPassword(fields);
  if (errors) return { kind: 'invalid', errors };
  const result = await send({ mobile, code: toLatinDigits(fields.code.trim()), newPassword: fields.password, notificationId: store.getState().important.NotificationID });
  if (result.kind !== 'ok') return { kind: 'refused', message: text('Error_15') };
  const reply = result.data;
  if (reply.status === 'error') return { kind: 'refused', message: reply.msg.trim() !== '' ? reply.msg : text('Error_15') };
  if (reply.status !== 'ok') return { kind: 'refused', message: text(REFUSALS.get(reply.status) ?? 'Error_15') };
  if (reply.data.auth_key === '') return { kind: 'refused', message: text('Error_15') };
  return { kind: 'signed-in', landing: storeSignIn(store, reply.data, 'replace') };
}
