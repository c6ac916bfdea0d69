import { looseObject } from 'valibot';
import type { InferOutput } from 'valibot';
import { ReplyStatus } from './envelope.ts';
import { NotificationRecord } from './notification.ts';
import { listOf, NumberOrText, tolerant } from './values.ts';
import type { ActionSpec } from './actions/define.ts';

/** One page of the shopper's notices, newest first; an empty `notification` on any page means none to show. */
export const NotificationsReply = looseObject({
  status: ReplyStatus,
  /** Absent in a refusal; an odd record costs only itself. */
  notification: tolerant(listOf(NotificationRecord)),
  current: tolerant(NumberOrText),
  TotalPages: tolerant(NumberOrText),
});
export type NotificationsReply = InferOutput<typeof NotificationsReply>;

/** The first page carries only the key; a further page carries `paged` before it. */
export const notifications = { key: 'KeyNotifications', params: { paged: 'id', auth_key: 'key' }, auth: 'required', reply: NotificationsReply } as const satisfies ActionSpec;
