import { addWallet, type AddWalletReply } from 'contract/wallet';
import { call, type ApiResult } from './result';

/** Puts a top-up of the wallet by this whole amount into the shopper's cart on the shop. */
export function addToWallet(authKey: string, amount: number): Promise<ApiResult<AddWalletReply>> {
  return call(addWallet, { auth_key: authKey, woo_wallet_balance_to_add: amount });
}
