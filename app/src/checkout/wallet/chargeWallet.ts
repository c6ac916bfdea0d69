import { TOP_UP_REFUSED, type AddWalletReply } from 'contract/wallet';
import type { ApiResult } from '../../core/api/result';
import { text } from '../../core/strings/strings';
import { checkCharge, type ChargeLimits } from './walletModel';

/**
 * How a top-up ended: refused before sending (a notice), told in a dialog, on to the payment
 * with the amount, or the key expired (already dealt with by the sender).
 */
export type ChargeOutcome = { kind: 'notice'; text: string } | { kind: 'alert'; message: string } | { kind: 'pay'; amount: number } | { kind: 'signed-out' };

/** Checks the typed amount, then asks the shop to put the top-up into the cart. */
export async function submitCharge(typed: string, limits: ChargeLimits, send: (amount: number) => Promise<ApiResult<AddWalletReply>>): Promise<ChargeOutcome> {
  const checked = checkCharge(typed, limits);
  if (!checked.ok) return { kind: 'notice', text: checked.notice };
  const result = await send(checked.amount);
  if (result.kind === 'unauthorised') return { kind: 'signed-out' };
  if (result.kind !== 'ok') return { kind: 'alert', message: text('Error_15') };
  const { status, message } = result.data;
  if (status === 'ok') return { kind: 'pay', amount: checked.amount };
  if (status === TOP_UP_REFUSED && typeof message === 'string' && message.trim() !== '') return { kind: 'alert', message };
  return { kind: 'alert', message: text('Error_15') };
}
