import type { NotificationRecord } from 'contract/notification';
import { useCallback } from 'react';
import { usePagedResource } from '../../kit/resource/usePagedResource';
import { scenes } from '../../shell/navigation/navigation';
import { noticesSpec } from './notices';
import { NoticesView } from './NoticesView';

/** The panel's notices, loaded afresh from their first page each time the tab is shown. */
export function NoticesTab() {
  const { data: pages, refresh, loadMore } = usePagedResource(noticesSpec);
  const open = useCallback((notice: NotificationRecord) => scenes.push('notification', { notification: { ...notice } }), []);
  return <NoticesView pages={pages} onRefresh={refresh} onEndReached={loadMore} onOpen={open} />;
}
