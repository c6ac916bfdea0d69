import type { NotificationRecord } from 'contract/notification';
import type { NotificationsReply } from 'contract/notices';
import { fetchNotices } from '../../core/api/notices';
import { withPage } from '../../kit/pagedList/archivePages';
import type { PagedSpec } from '../../kit/resource/usePagedResource';

// the reply's decoder has already left out the records that are no notices
const isNotice = (_entry: unknown): _entry is NotificationRecord => true;

/**
 * Where the notices' pages come from: the first page with the key alone, a further one with
 * `paged` before it. A status other than ok is a failed request; an expired key puts the sign-in
 * in the panel's place.
 */
export const noticesSpec: PagedSpec<NotificationsReply, NotificationRecord> = {
  dialogName: 'panel.notices.retry',
  fetchPage: (mode, page, authKey) => fetchNotices(authKey, mode === 'next' ? page + 1 : 1),
  withReply: (pages, reply) => withPage(pages, reply, reply.notification, isNotice),
  accept: (reply) => reply.status === 'ok',
  unauthorised: 'sign-in-instead',
};
