import { literal, looseObject, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { CartRecord } from './cart.ts';
import { UserRecord } from './user.ts';
import { Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/** The sign-in form's fields, in the order they are sent. */
export const LOGIN_FIELDS = ['username', 'password', 'notification_id'] as const;

/** Wrong user name, e-mail, mobile number or password. */
export const LOGIN_WRONG = 302;
/** The user name or the password was not sent. */
export const LOGIN_MISSING = 422;

/**
 * The sign-in reply: "ok" with the new auth key, the user record and the user's cart, or a
 * numbered refusal, or "error" with a text for the shopper (a client told to wait after many
 * failed tries). An "ok" whose `auth_key` is empty decodes; the sign-in screen refuses it.
 */
export const LoginReply = variant('status', [
  looseObject({
    status: literal('ok'),
    /** The key makes the sign-in; a user record or cart that is missing or odd is left out and the rest stored. */
    data: looseObject({ auth_key: Text, user: tolerant(UserRecord) }),
    cart: tolerant(CartRecord),
  }),
  looseObject({ status: literal(LOGIN_WRONG) }),
  looseObject({ status: literal(LOGIN_MISSING) }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type LoginReply = InferOutput<typeof LoginReply>;

/**
 * The sign-out: the shop stops honouring the auth key sent in the form. Always "ok", also for a key
 * that no longer worked; the app forgets its key whatever the answer.
 */
export const LogoutReply = looseObject({ status: literal('ok') });
export type LogoutReply = InferOutput<typeof LogoutReply>;

/** By user name, e-mail or mobile number; the push token goes along even while it is still empty. */
export const login = {
  key: 'KeyLogin',
  method: 'POST',
  form: 'multipart',
  fields: { username: 'text', password: 'text', notification_id: 'text' } satisfies Record<(typeof LOGIN_FIELDS)[number], 'text'>,
  reply: LoginReply,
} as const satisfies ActionSpec;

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

/** The key goes in the form, not the address. */
export const logout = { key: 'KeyLogout', method: 'POST', form: 'multipart', fields: { auth_key: 'key' }, reply: LogoutReply } as const satisfies ActionSpec;
