/*
 * Answers the history_order action with one page of the signed-in shopper's order history, taking
 * page 1 when none is asked for.
 */
import type { historyOrder } from 'contract/orders';
import { historyPage } from '../checkout/history.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

function history(context: ActionContext<typeof historyOrder>): ReplyOf<typeof historyOrder> {
  return historyPage(context.db, context.auth.id, context.params.paged ?? 1, context.origin);
}

export const orderActions: Handlers<'history_order'> = { history_order: history };
