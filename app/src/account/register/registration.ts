/*
 * Checks the registration forms, sends them and turns each answer into one result the screens can
 * switch on by kind. submitRegister and submitMobile both check first and send nothing when a rule
 * is broken; the notification id is read from the store at the moment of sending. Registration by
 * name ends in settleSignIn, while the mobile path ends with a number and leaves signing in to the
 * code step. The send parameter defaults to the real call and can be replaced by a caller.
 */
import { MOBILE_TAKEN, REGISTER_MISSING, REGISTER_TAKEN, SMS_FAILED, SMS_MISSING, SMS_OFF } from 'contract/registration';
import { askRegistrationCode, registerByName } from '../../core/api/registration';
import type { AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import type { StringKey } from '../../core/strings/table';
import { readMobile, validateMobile } from '../form/mobileNumber';
import { refused, settleSignIn, shopText, type Refused, type SignedIn } from '../form/signIn';

/** Latin letters, digits and `_ - . $ @ * !`, 3 to 100 of them; the form asks for 4 before this. */
export const validateUserName = (name: string): boolean => /^[-\w.$@*!]{3,100}$/.test(name);

export type RegisterFields = { username: string; password: string; repeat: string };
/** The password's error is shown once, under the repeat, and marks both rows. */
export type RegisterErrors = { username: string; password: string };
export const NO_REGISTER_ERRORS: RegisterErrors = { username: '', password: '' };

/** The first rule the form breaks, or null. */
export function checkRegisterFields({ username, password, repeat }: RegisterFields): RegisterErrors | null {
  const userError = (key: StringKey) => ({ ...NO_REGISTER_ERRORS, username: text(key) });
  const passwordError = (key: StringKey) => ({ ...NO_REGISTER_ERRORS, password: text(key) });
  if (username === '') return userError('Error_11');
  // Runs before the pattern, so `abc`, which the pattern would accept, is called too short; so is
  // `a b`, despite its space.
  if (username.length <= 3) return userError('Error_17');
  if (!validateUserName(username)) return userError('Error_38');
  // An empty repeat counts as an empty password: `pass` with no repeat gives this error, not the
  // one for a mismatch.
  if (password === '' || repeat === '') return passwordError('Error_12');
  if (password !== repeat) return passwordError('Password_equal');
  if (password.length <= 3) return passwordError('Error_18');
  return null;
}

export async function submitRegister(store: AppStore, fields: RegisterFields, send = registerByName): Promise<{ kind: 'invalid'; errors: RegisterErrors } | Refused | SignedIn> {
  const errors = checkRegisterFields(fields);
  if (errors) return { kind: 'invalid', errors };
  const result = await send(fields.username, fields.password, store.getState().important.NotificationID);
  return settleSignIn(store, result, { [REGISTER_TAKEN]: 'Error_19', [REGISTER_MISSING]: 'Error_14' });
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
  // An ok without a number is refused, since the code step would have no user name to send.
  if (reply.status === 'ok') return reply.data.mobile.trim() !== '' ? { kind: 'sent', mobile: reply.data.mobile } : refused('Error_15');
  if (reply.status === 'error') return shopText(reply.msg);
  const statuses: Record<number, StringKey> = { [MOBILE_TAKEN]: 'Error_40', [SMS_MISSING]: 'Error_43', [SMS_OFF]: 'Error_44', [SMS_FAILED]: 'Error_45' };
  // A status outside the table, such as 407, gets the general message.
  return refused(statuses[reply.status] ?? 'Error_15');
}
