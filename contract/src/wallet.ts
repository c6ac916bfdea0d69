import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { Text, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/** The status of a top-up the shop refuses; `message` then says why, for the shopper. */
export const TOP_UP_REFUSED = 402;

/** The reply to a top-up: "ok" once its line is in the cart, else TOP_UP_REFUSED with a `message`. */
export const AddWalletReply = looseObject({ status: ReplyStatus, message: tolerant(Text) });
export type AddWalletReply = InferOutput<typeof AddWalletReply>;

/** Puts a top-up of the wallet into the shopper's cart; the amount is a whole number in the shop's currency. */
export const addWallet = {
  key: 'KeyAddWallet',
  method: 'POST',
  form: 'multipart',
  params: { auth_key: 'key' },
  fields: { woo_wallet_balance_to_add: 'text' },
  auth: 'required',
  reply: AddWalletReply,
} as const satisfies ActionSpec;
