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

/** By user name, e-mail or mobile number; the push token goes along even while it is still empty. */
export const login = {
  key: 'KeyLogin',
  method: 'POST',
  form: 'multipart',
  fields: { username: 'text', password: 'text', notification_id: 'text' } satisfies Record<(typeof LOGIN_FIELDS)[number], 'text'>,
  reply: LoginReply,
} as const satisfies ActionSpec;
