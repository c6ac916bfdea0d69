import type { getUser } from 'contract/userReply';
import { TOP_UP_REFUSED, type addWallet } from 'contract/wallet';
import { userRecord } from '../auth/accounts.ts';
import { asciiDigits } from '../util/format.ts';
import { walletRepository } from '../wallet/repository.ts';
import { checkTopUp, limitOf } from '../wallet/topUp.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

/** The shopper's record, with the wallet's balance as the ledger has it now. */
function userGet(context: ActionContext<typeof getUser>): ReplyOf<typeof getUser> {
  const user = userRecord(context.db, context.auth.id);
  if (!user) throw new Error('a valid auth key names a user without a record');
  return { status: 'ok', user };
}

const isOn = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0';

/** Puts a top-up of the amount into the cart, in place of any earlier one, within the shop's limits. */
function addWalletCharge(context: ActionContext<typeof addWallet>): ReplyOf<typeof addWallet> {
  const info = context.shop.settings.doc.info;
  if (!isOn(info['wallet_status'])) return { status: TOP_UP_REFUSED, message: 'کیف پول در این فروشگاه فعال نیست.' };
  const checked = checkTopUp(asciiDigits(context.fields.woo_wallet_balance_to_add), {
    min: limitOf(info['wallet_min_charge']),
    max: limitOf(info['wallet_max_charge']),
    currency: typeof info['currency'] === 'string' ? info['currency'] : '',
  });
  if (!checked.ok) return { status: TOP_UP_REFUSED, message: checked.message };
  walletRepository(context.db).setTopUp(context.auth.id, checked.amount, context.now);
  return { status: 'ok' };
}

export const walletActions: Handlers<'user_get' | 'add_wallet'> = { user_get: userGet, add_wallet: addWalletCharge };
