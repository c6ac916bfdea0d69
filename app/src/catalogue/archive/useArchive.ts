import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchArchivePage, type ArchiveList, type ArchiveMode, type ArchiveQuery } from '../../core/api/archive';
import { stats_users } from '../../core/api/usage';
import { SetSetting, useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { closeDialog, showDialog } from '../../platform/dialogs';
import { reachability } from '../../platform/network';
import { isAndroid } from '../../platform/system';
import { failed, firstPages, hasNextPage, refreshStarted, withReply, type ArchivePages } from './archivePages';
import { listUsage } from './listKind';

/** The time between the sort overlay storing a choice and the open lists refreshing for it. */
export const SORT_REACTION_MS = 500;

/** Android reports the connection; elsewhere the request itself finds out. */
async function connected(): Promise<boolean> {
  if (!isAndroid) return true;
  try {
    return await reachability.isConnected();
  } catch {
    return true;
  }
}

/**
 * A product list's pages: the first load, the refresh, the next page, their retry dialogs, and
 * the refresh that follows a new sort order. Replies to a closed screen, or overtaken by a
 * newer first page, are dropped.
 */
export function useArchive(list: ArchiveList) {
  const store = useAppStore();
  const [pages, setPages] = useState<ArchivePages>(firstPages);
  const current = useRef(pages);
  const shown = useRef(true);
  const inFlight = useRef(false);
  const generation = useRef(0);
  const reported = useRef(false);
  const dialog = useRef<number | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback((next: (pages: ArchivePages) => ArchivePages) => {
    current.current = next(current.current);
    setPages(current.current);
  }, []);

  const query = (page: number): ArchiveQuery => {
    const { user, setting } = store.getState();
    return { authKey: user.auth_key, sortType: setting.SortType, availableOnly: setting.AvailableOnly === true, page };
  };

  const run = useCallback(
    async function run(mode: ArchiveMode): Promise<void> {
      const retry = (why: 'Note_4' | 'Error_1') => {
        if (!shown.current) return;
        dialog.current = showDialog({
          name: 'archive.retry',
          message: text('Error') + ' : ' + text(why),
          buttons: [
            { id: 'cancel', text: text('Cancel') },
            { id: 'retry', text: text('TryAgain'), onPress: () => void run(mode) },
          ],
          cancelable: false,
        });
      };

      if (mode === 'next' && (inFlight.current || !hasNextPage(current.current))) return;
      if (!(await connected())) return retry('Note_4');
      if (!shown.current) return;
      if (mode === 'next' && (inFlight.current || !hasNextPage(current.current))) return;

      const page = mode === 'next' ? (current.current.page ?? 1) : 1;
      if (mode === 'refresh') update(refreshStarted);
      if (mode === 'next') update((pages) => ({ ...pages, refreshing: true }));
      if (mode !== 'next') generation.current += 1;
      const ticket = generation.current;
      inFlight.current = true;

      if (mode === 'first' && !reported.current) {
        reported.current = true;
        const { important, user } = store.getState();
        const [type, data] = listUsage(list);
        if (important.NotificationID !== '') void stats_users(important.NotificationID, user.auth_key, type, data);
      }

      const result = await fetchArchivePage(list, mode, query(page));
      if (!shown.current || ticket !== generation.current) return;
      inFlight.current = false;
      if (result.kind !== 'ok') {
        update(failed);
        return retry('Error_1');
      }
      update((pages) => withReply(pages, result.data));
    },
    // the list is fixed for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, update],
  );

  useEffect(() => {
    shown.current = true;
    void run('first');
    const pending = timers.current;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      if (dialog.current !== null) closeDialog(dialog.current);
    };
  }, [run]);

  // Each open list schedules its own refresh when it sees the flag, so every list on the stack
  // follows a new order even after another one has cleared the flag.
  const loading = useAppSelector((state) => state.setting.loading);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!shown.current) return;
      store.dispatch(SetSetting({ ...store.getState().setting, loading: false }));
      void run('refresh');
    }, SORT_REACTION_MS);
    timers.current.add(timer);
  }, [loading, run, store]);

  const refresh = useCallback(() => void run('refresh'), [run]);
  const loadMore = useCallback(() => void run('next'), [run]);
  return { pages, refresh, loadMore };
}
