/*
 * Joins one product list to the shared paging hook by supplying how a page is fetched and what is
 * reported on opening.
 */
import { useState } from 'react';
import { fetchArchivePage, type ArchiveList } from '../../core/api/archive';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { catalogueScenes, type ArchiveParams } from '../scenes';
import { useAppStore } from '../../core/store';
import { usePagedResource, type PagedSpec } from '../../kit/resource/usePagedResource';

/** A product list's pages, asked in the sort order and with the filter the settings hold at each request. */
export function useArchive(list: ArchiveList, params: ArchiveParams | undefined) {
  const store = useAppStore();
  // The lazy initialiser runs once, so the spec keeps its identity across renders along with the
  // first render's list and params.
  const [spec] = useState<PagedSpec>(() => ({
    dialogName: 'archive.retry',
    fetchPage: (mode, page, authKey) => {
      // getState reads without subscribing, so a changed setting causes no render from here.
      const { setting } = store.getState();
      return fetchArchivePage(list, mode, { authKey, sortType: setting.SortType, availableOnly: setting.AvailableOnly === true, page });
    },
    onOpen: () => {
      reportSceneOpen(store.getState(), catalogueScenes.archive.usage, params);
    },
  }));
  return usePagedResource(spec);
}
