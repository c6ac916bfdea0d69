import { literal, looseObject, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { UserRecord } from './user.ts';
import { Text, tolerant } from './values.ts';
import type { ActionSpec, ParamKind } from './actions/define.ts';

/** The account form's fields, in the order they are sent; the two passwords only when a new one was typed. */
export const USER_UPDATE_FIELDS = ['first_name', 'last_name', 'email', 'phone', 'auth_key', 'Password', 'RePassword'] as const;

/** The e-mail address sent belongs to another account. */
export const USER_EMAIL_TAKEN = 402;

/**
 * The account update: "ok" with the user record as it now stands, the number 402 (the e-mail is
 * another account's), or "error" with the shop's reason. An "ok" whose record is missing or odd
 * still decodes, without `user`, and the account tab refuses it rather than lose the stored one.
 */
export const UserUpdateReply = variant('status', [
  looseObject({ status: literal('ok'), user: tolerant(UserRecord) }),
  looseObject({ status: literal(USER_EMAIL_TAKEN) }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type UserUpdateReply = InferOutput<typeof UserUpdateReply>;

/** The key goes in the form, not the address. */
export const userUpdate = {
  key: 'KeyUserUpdate',
  method: 'POST',
  form: 'multipart',
  fields: {
    first_name: 'text',
    last_name: 'text',
    email: 'text',
    phone: 'text',
    auth_key: 'key',
    Password: 'text',
    RePassword: 'text',
  } satisfies Record<(typeof USER_UPDATE_FIELDS)[number], ParamKind>,
  auth: 'required',
  reply: UserUpdateReply,
} as const satisfies ActionSpec;
