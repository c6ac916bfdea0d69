import { MOBILE_TAKEN, REGISTER_MISSING, REGISTER_TAKEN, REGISTER_WRONG_CODE, SMS_FAILED, SMS_MISSING, SMS_OFF, type RegisterReply } from 'contract/registration';
import { askRegistrationCode, registerByMobile, registerByName } from '../../core/api/registration';
import type { ApiResult } from '../../core/api/result';
import { toLatinDigits } from '../../core/format/digits';
import type { AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import type { StringKey } from '../../core/strings/table';
import { storeSignIn, type Landing } from '../../kit/session';

/** Latin letters, digits and `_ - . $ @ * !`, 3 to 100 of them; the form asks for 4 before this. */
export const validateUserName = (name: string): boolean => /^[-\w.$@*!]{3,100}$/.test(name);
/** Eleven Latin digits starting with 09. */
export const validateMobile = (mobile: string): boolean => /^09[0-9]{9}$/.test(mobile);

/** A number as typed, with the Persian or Arabic-Indic digits of a phone keyboard read as Latin ones. */
export const readMobile = (typed: string): string => toLatinDigits(typed.trim());

export type RegisterFields = { username: string; password: string; repeat: string };
/** The password's error is shown once, under the repeat, and marks both rows. */
export type RegisterErrors = { username: string; password: string };
export const NO_REGISTER_ERRORS: RegisterErrors = { username: '', password: '' };

/** The first rule the form breaks, or null. */
export function checkRegisterFields({ username, password, repeat }: RegisterFields): RegisterErrors | null {
  const userError = (key: StringKey) => ({ ...NO_REGISTER_ERRORS, username: text(key) });
  const passwordError = (key: StringKey) => ({ ...NO_REGISTER_ERRORS, password: text(key) });
  if (username === '') return userError('Error_11');
  if (username.length <= 3) return userError('Error_17');
  if (!validateUserName(username)) return userError('Error_38');
  if (password === '' || repeat === '') return passwordError('Error_12');
  if (password !== repeat) return passwordError('Password_equal');
  if (password.length <= 3) return passwordError('Error_18');
  return null;
}

export type Refused = { kind: 'refused'; message: string };
export type SignedIn = { kind: 'signed-in'; avatar: string; landing: Landing };

const refused = (key: StringKey): Refused => ({ kind: 'refused', message: text(key) });
const shopText = (msg: string): Refused => (msg.trim() !== '' ? { kind: 'refused', message: msg } : refused('Error_15'));

/**
 * A registration's reply: an "ok" with a usable auth key replaces the user slice with its `data`
 * (the cart is left alone); every other outcome stores nothing and says why, a status this form
 * does not know included.
 */
export function settleRegistration(store: AppStore, result: ApiResult<RegisterReply>, statuses: Partial<Record<number, StringKey>>): Refused | SignedIn {
  if (result.kind !== 'ok') return refused('Error_15');
  const reply = result.data;
  if (reply.status === 'error') return shopText(reply.msg);
  if (reply.status !== 'ok') return refused(statuses[reply.status] ?? 'Error_15');
  if (reply.data.auth_key.trim() === '') return refused('Error_15');
  const landing = storeSignIn(store, reply.data, 'replace');
  return { kind: 'signed-in', avatar: reply.data.user?.avatar ?? '', landing };
}

export async function submitRegister(store: AppStore, fields: RegisterFields, send = registerByName): Promise<{ kind: 'invalid'; errors: RegisterErrors } | Refused | SignedIn> {
  const errors = checkRegisterFields(fields);
  if (errors) return { kind: 'invalid', errors };
  const result = await send(fields.username, fields.password, store.getState().important.NotificationID);
  return settleRegistration(store, result, { [REGISTER_TAKEN]: 'Error_19', [REGISTER_MISSING]: 'Error_14' });
}

/** Asks for the code; "sent" carries the number the shop texted, which the code step signs up with. */
export async function submitMobile(
  store: AppStore,
  typed: string,
  send = askRegistrationCode,
): Promise<{ kind: 'invalid'; error: string } | Refused | { kind: 'sent'; mobile: string }> {
  const mobile = readMobile(typed);
  if (!validateMobile(mobile)) return { kind: 'invalid', error: text('Error_39') };
  const result = await send(mobile, store.getState().important.NotificationID);
  if (result.kind !== 'ok') return refused('Error_15');
  const reply = result.data;
  if (reply.status === 'ok') return reply.data.mobile.trim() !== '' ? { kind: 'sent', mobile: reply.data.mobile } : refused('Error_15');
  if (reply.status === 'error') return shopText(reply.msg);
  const statuses: Record<number, StringKey> = { [MOBILE_TAKEN]: 'Error_40', [SMS_MISSING]: 'Error_43', [SMS_OFF]: 'Error_44', [SMS_FAILED]: 'Error_45' };
  return refused(statuses[reply.status] ?? 'Error_15');
}

/** The code step of a registration by mobile number. */
export async function submitCode(store: AppStore, mobile: string, code: string, send = registerByMobile): Promise<{ kind: 'invalid'; error: string } | Refused | SignedIn> {
  if (code === '') return { kind: 'invalid', error: text('Error_42') };
  const result = await send(mobile, code, store.getState().important.NotificationID);
  return settleRegistration(store, result, { [REGISTER_WRONG_CODE]: 'Error_46', [REGISTER_TAKEN]: 'Error_40', [REGISTER_MISSING]: 'Error_14' });
}
