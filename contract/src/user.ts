import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { NumberOrText, Text, TextEntries, tolerant } from './values.ts';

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
