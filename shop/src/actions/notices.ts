import type { notifications } from 'contract/notices';
import { noticesPage } from '../notices/notices.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

/** The shopper's own notices and those for everyone, newest first. */
function notices(context: ActionContext<typeof notifications>): ReplyOf<typeof notifications> {
  return noticesPage(context.db, context.auth.id, context.params.paged ?? 1);
}

export const noticeActions: Handlers<'notifications'> = { notifications: notices };
