import { PASSWORD_MIN_LENGTH } from 'contract/password';
import type { ShopSettings } from 'contract/info';
import { USER_EMAIL_TAKEN } from 'contract/profile';
import type { UserRecord } from 'contract/user';
import { updateAccount, type AccountUpdate } from '../../core/api/profile';
import { toLatinDigits } from '../../core/format/digits';
import { validateEmail } from '../../core/format/email';
import { SetUserInformation, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import type { StringKey } from '../../core/strings/table';

export type ProfileFields = { firstName: string; lastName: string; email: string; mobile: string; password: string; repeat: string };
/** The pair of names shares the first name's error; the repeat takes the password's look. */
export type ProfileErrors = { firstName: string; email: string; mobile: string; password: string };

export const NO_PROFILE_ERRORS: ProfileErrors = { firstName: '', email: '', mobile: '', password: '' };

/** Which inputs show, and which must hold something, by the shop's `profile` settings. */
export type ProfileRules = Record<'names' | 'email' | 'mobile', { shown: boolean; required: boolean }>;

const integer = (value: unknown): number => Number.parseInt(String(value ?? ''), 10);

/**
 * A group's `status` 1 shows its input. A shown input is required unless `required` reads as 0
 * (a missing or unreadable one counts as set); an input not shown is never required, since the
 * shopper could not fill it.
 */
function ruleOf(group: { status?: unknown; required?: unknown } | undefined) {
  const shown = integer(group?.status) === 1;
  return { shown, required: shown && integer(group?.required) !== 0 };
}

export function profileRules(profile: ShopSettings['profile']): ProfileRules {
  return { names: ruleOf(profile?.name_family), email: ruleOf(profile?.email), mobile: ruleOf(profile?.mobile) };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's first values, from the user record; each empty when missing. */
export function profileFieldsOf(user: UserRecord | undefined): ProfileFields {
  return {
    firstName: textOf(user?.firstname),
    lastName: textOf(user?.lastname),
    email: textOf(user?.email),
    mobile: textOf(user?.billing?.['billing_phone']),
    password: '',
    repeat: '',
  };
}

type Refusal = { kind: 'invalid'; errors: ProfileErrors; message: string; clearPassword?: true };

const refusal = (field: keyof ProfileErrors, key: StringKey, clearPassword?: true): Refusal => {
  const message = text(key);
  return { kind: 'invalid', errors: { ...NO_PROFILE_ERRORS, [field]: message }, message, ...(clearPassword ? { clearPassword } : {}) };
};

/** The first rule the form breaks, or null. */
export function checkProfile(fields: ProfileFields, rules: ProfileRules): Refusal | null {
  if (rules.names.required && (fields.firstName === '' || fields.lastName === '')) return refusal('firstName', 'name_family_required');
  if (rules.email.required && fields.email === '') return refusal('email', 'email_required');
  if (rules.email.required && !validateEmail(fields.email)) return refusal('email', 'email_invalid');
  if (rules.mobile.required && fields.mobile === '') return refusal('mobile', 'mobile_required');
  if (fields.password !== '' || fields.repeat !== '') {
    if (fields.password !== fields.repeat) return refusal('password', 'Password_equal', true);
    if (fields.password.length < PASSWORD_MIN_LENGTH) return refusal('password', 'Error_18');
  }
  return null;
}

export type ProfileResult = Refusal | { kind: 'saved'; message: string } | { kind: 'refused'; message: string } | { kind: 'unauthorised' };

/**
 * Checks the form and sends it. Hidden inputs go too, with the values loaded from the record; the
 * passwords only when one was typed. On "ok" the reply's record replaces the stored one, the key
 * and the rest of the slice kept; an "ok" without a record stores nothing and counts as a failure.
 */
export async function submitProfile(store: AppStore, fields: ProfileFields, rules: ProfileRules, send = updateAccount): Promise<ProfileResult> {
  const broken = checkProfile(fields, rules);
  if (broken) return broken;
  const values: AccountUpdate = {
    first_name: fields.firstName,
    last_name: fields.lastName,
    email: fields.email,
    phone: toLatinDigits(fields.mobile),
    ...(fields.password !== '' ? { password: { Password: fields.password, RePassword: fields.repeat } } : {}),
  };
  const result = await send(values, store.getState().user.auth_key);
  if (result.kind === 'unauthorised') return { kind: 'unauthorised' };
  const failure = { kind: 'refused', message: text('Error_15') } as const;
  if (result.kind !== 'ok') return failure;
  const reply = result.data;
  if (reply.status === USER_EMAIL_TAKEN) return { kind: 'refused', message: text('Error_16') };
  if (reply.status === 'error') return reply.msg.trim() !== '' ? { kind: 'refused', message: reply.msg } : failure;
  if (!reply.user) return failure;
  const user = store.getState().user;
  store.dispatch(SetUserInformation({ ...user, user: { ...reply.user } }));
  return { kind: 'saved', message: text('Note_6') };
}
