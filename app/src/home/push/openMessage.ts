import type { PushMessage } from '../../platform/push';
import { scenes } from '../../shell/navigation/navigation';

/** A message's notice: its `data` when that is a record with members; a message without one opens nothing. */
export function noticeOf(message: PushMessage | null | undefined): Record<string, unknown> | null {
  const data = message?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return Object.keys(data).length > 0 ? (data as Record<string, unknown>) : null;
}

/** Opens the notice screen with the message's notice, if it carries one. */
export function openMessage(message: PushMessage | null | undefined): boolean {
  const notice = noticeOf(message);
  if (notice) scenes.push('notification', { notification: notice });
  return notice !== null;
}
