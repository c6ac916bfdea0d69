import { literal, looseObject, variant } from 'valibot';
import type { InferOutput } from 'valibot';
import { Text } from './values.ts';
import { UserRecord } from './user.ts';
import type { ActionSpec } from './actions/define.ts';

/** The billing e-mail address sent belongs to another account. */
export const BILLING_EMAIL_TAKEN = 402;

/**
 * The reply of the billing details' save: "ok" with the whole user record as it now stands, the
 * number 402 (the e-mail address is another account's), or "error" with the shop's reason.
 */
export const UserOrderUpdateReply = variant('status', [
  looseObject({ status: literal('ok'), user: UserRecord }),
  looseObject({ status: literal(BILLING_EMAIL_TAKEN) }),
  looseObject({ status: literal('error'), msg: Text }),
]);
export type UserOrderUpdateReply = InferOutput<typeof UserOrderUpdateReply>;

/** The form field that carries one billing field's value: its name percent-encoded and lower-cased, in `data[...]`. */
export const billingFormField = (name: string): string => `data[${encodeURIComponent(name).toLowerCase()}]`;

/** The billing field a form field names, or null for a field of another shape. */
export function billingFieldOf(formField: string): string | null {
  const inner = /^data\[([^\]]+)\]$/.exec(formField)?.[1];
  if (inner === undefined) return null;
  try {
    return decodeURIComponent(inner);
  } catch {
    return null;
  }
}

/** The billing details: one `data[...]` field per billing field, in the form's order, then the key. */
export const userOrderUpdate = {
  key: 'KeyUserUpdateOrder',
  method: 'POST',
  form: 'multipart',
  fields: { auth_key: 'key' },
  openForm: 'first',
  auth: 'required',
  reply: UserOrderUpdateReply,
} as const satisfies ActionSpec;
