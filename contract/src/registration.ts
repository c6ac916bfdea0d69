import { literal, looseObject, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { CartRecord } from './cart.ts';
import { UserRecord } from './user.ts';
import { Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

// Apart from the sign-in, whose declaration the app's first load carries: only the registration
// screens take these in.

/**
 * The registration's fields, in the order they are sent. By user name: `username`, `password`,
 * `notification_id` (and `email`, optional). By mobile number: `username` is the number,
 * `password` the code texted to it and `mobile` the text "1".
 */
export const REGISTER_FIELDS = ['username', 'password', 'mobile', 'notification_id', 'email'] as const;

/** The user name or the mobile number already has an account. */
export const REGISTER_TAKEN = 402;
/** The texted code is not the one sent to the number. */
export const REGISTER_WRONG_CODE = 404;
/** The user name or the password was not sent. */
export const REGISTER_MISSING = 405;

/**
 * The reply to a registration: "ok" with the new account's auth key and user record, as after a
 * sign-in, a numbered refusal, or "error" with a text for the shopper (a client told to wait, a
 * code that no longer works).
 */
export const RegisterReply = variant('status', [
  looseObject({
    status: literal('ok'),
    data: looseObject({ auth_key: Text, user: tolerant(UserRecord) }),
    cart: tolerant(CartRecord),
  }),
  looseObject({ status: literal(REGISTER_TAKEN) }),
  looseObject({ status: literal(REGISTER_WRONG_CODE) }),
  looseObject({ status: literal(REGISTER_MISSING) }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type RegisterReply = InferOutput<typeof RegisterReply>;

export const register = {
  key: 'KeyRegister',
  method: 'POST',
  form: 'multipart',
  fields: { username: 'text', password: 'text', mobile: 'text', notification_id: 'text', email: 'text' } satisfies Record<(typeof REGISTER_FIELDS)[number], 'text'>,
  reply: RegisterReply,
} as const satisfies ActionSpec;

/** The mobile number already has an account. */
export const MOBILE_TAKEN = 402;
/** The shop cannot send texts at all. */
export const SMS_MISSING = 404;
/** The shop has switched its texts off. */
export const SMS_OFF = 405;
/** The text could not be sent; asking again may work. */
export const SMS_FAILED = 406;

/**
 * The reply to asking for a registration code: "ok" with the number the code was texted to, a
 * numbered refusal, or "error" with a text for the shopper (a malformed number, too many requests).
 */
export const RegisterMobileReply = variant('status', [
  looseObject({ status: literal('ok'), data: looseObject({ mobile: Text }) }),
  looseObject({ status: literal(MOBILE_TAKEN) }),
  looseObject({ status: literal(SMS_MISSING) }),
  looseObject({ status: literal(SMS_OFF) }),
  looseObject({ status: literal(SMS_FAILED) }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type RegisterMobileReply = InferOutput<typeof RegisterMobileReply>;

/** Texts a code to a number that has no account yet; the code is then the password of `register`. */
export const registerMobile = {
  key: 'KeyRegisterMobile',
  method: 'POST',
  form: 'multipart',
  fields: { mobile: 'text', notification_id: 'text' },
  reply: RegisterMobileReply,
} as const satisfies ActionSpec;
