import { useState } from 'react';
import { fetchArchivePage, type ArchiveList } from '../../core/api/archive';
import { stats_users } from '../../core/api/usage';
import { useAppStore } from '../../core/store';
import { listUsage } from './listKind';
import { usePagedProducts, type PageMode } from '../../kit/pagedList/usePagedProducts';

/** A product list's pages, asked in the sort order and with the filter the settings hold at each request. */
export function useArchive(list: ArchiveList) {
  const store = useAppStore();
  const [source] = useState(() => ({
    dialogName: 'archive.retry',
    fetchPage: (mode: PageMode, page: number) => {
      const { user, setting } = store.getState();
      return fetchArchivePage(list, mode, { authKey: user.auth_key, sortType: setting.SortType, availableOnly: setting.AvailableOnly === true, page });
    },
    onOpen: () => {
      const { important, user } = store.getState();
      const [type, data] = listUsage(list);
      if (important.NotificationID !== '') void stats_users(important.NotificationID, user.auth_key, type, data);
    },
  }));
  return usePagedProducts(source);
}
