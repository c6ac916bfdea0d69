import { literal, looseObject, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { CartRecord } from './cart.ts';
import { UserRecord } from './user.ts';
import { Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/** No account by that user name or e-mail (404, 405 and 406 all say so). */
export const FORGET_NOT_FOUND = [404, 405, 406] as const;
/** The recovery mail could not be made. */
export const FORGET_FAILED = 407;
/** The recovery mail could not be sent; try again in a few minutes. */
export const FORGET_MAIL_FAILED = 408;

/**
 * The answer to a recovery by user name or e-mail. The demo shop says "ok" whether or not the
 * account exists, so the answer tells nobody which names have accounts; another shop may say 404.
 */
export const ForgetReply = variant('status', [
  looseObject({ status: literal('ok') }),
  looseObject({ status: literal(FORGET_NOT_FOUND[0]) }),
  looseObject({ status: literal(FORGET_NOT_FOUND[1]) }),
  looseObject({ status: literal(FORGET_NOT_FOUND[2]) }),
  looseObject({ status: literal(FORGET_FAILED) }),
  looseObject({ status: literal(FORGET_MAIL_FAILED) }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type ForgetReply = InferOutput<typeof ForgetReply>;

/** By user name or e-mail address; no push token goes along. */
export const forget = {
  key: 'KeyForget',
  method: 'POST',
  form: 'multipart',
  fields: { user_login: 'text' },
  reply: ForgetReply,
} as const satisfies ActionSpec;

/** No account has that mobile number. */
export const SMS_NO_ACCOUNT = 402;
/** The shop's SMS service is not installed. */
export const SMS_NOT_INSTALLED = 404;
/** The shop's SMS service is switched off. */
export const SMS_OFF = 405;
/** The text could not be sent. */
export const SMS_FAILED = 406;

/**
 * The answer to a recovery by mobile number, which texts a new password: "ok" with the number texted (the demo shop says "ok"
 * whether or not the number has an account), or why no text went out.
 */
export const ForgetMobileReply = variant('status', [
  looseObject({ status: literal('ok'), data: looseObject({ mobile: Text }) }),
  looseObject({ status: literal(SMS_NO_ACCOUNT) }),
  looseObject({ status: literal(SMS_NOT_INSTALLED) }),
  looseObject({ status: literal(SMS_OFF) }),
  looseObject({ status: literal(SMS_FAILED) }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type ForgetMobileReply = InferOutput<typeof ForgetMobileReply>;

export const forgetMobile = {
  key: 'KeyForgetMobile',
  method: 'POST',
  form: 'multipart',
  fields: { mobile: 'text' },
  reply: ForgetMobileReply,
} as const satisfies ActionSpec;

/** The texted password is wrong, used, expired or locked after too many tries. */
export const CODE_WRONG = 404;
/** The mobile number belongs to another account. */
export const CODE_MOBILE_TAKEN = 402;
/** The number or the texted password was not sent. */
export const CODE_MISSING = 405;

/**
 * The fields of the new password by SMS, in the order they are sent, as those of a registration by
 * mobile number: `username` the mobile number, `password` the password the shop texted, `mobile`
 * "1" and the push token.
 */
export const FORGET_MOBILE_SET_FIELDS = ['username', 'password', 'mobile', 'notification_id'] as const;

/** The texted password taken: "ok" signs in as a sign-in does, with the auth key and the user record. */
export const ForgetMobileSetReply = variant('status', [
  looseObject({
    status: literal('ok'),
    data: looseObject({ auth_key: Text, user: tolerant(UserRecord) }),
    cart: tolerant(CartRecord),
  }),
  looseObject({ status: literal(CODE_WRONG) }),
  looseObject({ status: literal(CODE_MOBILE_TAKEN) }),
  looseObject({ status: literal(CODE_MISSING) }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type ForgetMobileSetReply = InferOutput<typeof ForgetMobileSetReply>;

export const forgetMobileSet = {
  key: 'KeyForgetMobileSet',
  method: 'POST',
  form: 'multipart',
  fields: { username: 'text', password: 'text', mobile: 'text', notification_id: 'text' } satisfies Record<(typeof FORGET_MOBILE_SET_FIELDS)[number], 'text'>,
  reply: ForgetMobileSetReply,
} as const satisfies ActionSpec;
