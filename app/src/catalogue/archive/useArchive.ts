import { useState } from 'react';
import { fetchArchivePage, type ArchiveList } from '../../core/api/archive';
import { stats_users } from '../../core/api/usage';
import { useAppStore } from '../../core/store';
import { listUsage } from './listKind';
import { usePagedResource, type PagedSpec } from '../../kit/resource/usePagedResource';

/** A product list's pages, asked in the sort order and with the filter the settings hold at each request. */
export function useArchive(list: ArchiveList) {
  const store = useAppStore();
  const [spec] = useState<PagedSpec>(() => ({
    dialogName: 'archive.retry',
    fetchPage: (mode, page, authKey) => {
      const { setting } = store.getState();
      return fetchArchivePage(list, mode, { authKey, sortType: setting.SortType, availableOnly: setting.AvailableOnly === true, page });
    },
    onOpen: () => {
      const { important, user } = store.getState();
      const [type, data] = listUsage(list);
      if (important.NotificationID !== '') void stats_users(important.NotificationID, user.auth_key, type, data);
    },
  }));
  return usePagedResource(spec);
}
