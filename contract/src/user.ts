import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { NumberOrText, Text, TextEntries, tolerant } from './values.ts';
import { ReplyStatus } from './envelope.ts';
import type { ActionSpec } from './actions/define.ts';

/** The signed-in user as the sign-in, registration and account replies carry it under `user`. */
export const UserRecord = looseObject({
  avatar: tolerant(Text),
  displayname: tolerant(Text),
  email: tolerant(Text),
  firstname: tolerant(Text),
  lastname: tolerant(Text),
  /** Billing field name (`billing_phone`, `billing_country`, ...) to its value. */
  billing: tolerant(TextEntries),
  shipping: tolerant(TextEntries),
  /** The wallet balance in the shop's currency. */
  wallet: tolerant(NumberOrText),
  /** Name of the wallet top-up product, which marks its cart line. */
  walletName: tolerant(Text),
});
export type UserRecord = InferOutput<typeof UserRecord>;

/** A reply that carries the whole user record, such as the one of `user_get`. */
export const UserReply = looseObject({ status: ReplyStatus, user: UserRecord });
export type UserReply = InferOutput<typeof UserReply>;

export const getUser = { key: 'KeyGetUser', params: { auth_key: 'key' }, auth: 'required', reply: UserReply, served: false } as const satisfies ActionSpec;
