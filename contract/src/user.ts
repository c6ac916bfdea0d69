import { looseObject, optional } from 'valibot';
import type { InferOutput } from 'valibot';
import { NumberOrText, Text, TextMap } from './values.ts';
import { ReplyStatus } from './envelope.ts';

/** The signed-in user as the sign-in, registration and account replies carry it under `user`. */
export const UserRecord = looseObject({
  avatar: optional(Text),
  displayname: optional(Text),
  email: optional(Text),
  firstname: optional(Text),
  lastname: optional(Text),
  /** Billing field name (`billing_phone`, `billing_country`, ...) to its value. */
  billing: optional(TextMap),
  shipping: optional(TextMap),
  /** The wallet balance in the shop's currency. */
  wallet: optional(NumberOrText),
  /** Name of the wallet top-up product, which marks its cart line. */
  walletName: optional(Text),
});
export type UserRecord = InferOutput<typeof UserRecord>;

/** A reply that carries the whole user record, such as the one of `user_get`. */
export const UserReply = looseObject({ status: ReplyStatus, user: UserRecord });
export type UserReply = InferOutput<typeof UserReply>;
