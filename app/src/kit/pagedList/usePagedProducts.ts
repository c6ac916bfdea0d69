import type { ProductPageReply } from 'contract/listPage';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../../core/api/result';
import { connected } from '../../core/request/connected';
import { SetSetting, useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { closeDialog, showDialog } from '../../platform/dialogs';
import { failed, firstPages, hasNextPage, refreshStarted, withReply, type ArchivePages } from './archivePages';

/** The time between a screen storing the reload signal and the open lists reloading for it. */
export const SORT_REACTION_MS = 500;

/** The first page when the list opens, the first page again on a refresh, or the page after `page`. */
export type PageMode = 'first' | 'refresh' | 'next';

/** Where a paged product list comes from and what it does besides paging. */
export type PageSource = {
  /** One page: `page` is the last page received (the next page asks for the one after it). */
  fetchPage: (mode: PageMode, page: number) => Promise<ApiResult<ProductPageReply>>;
  /** The name of the retry dialog. */
  dialogName: string;
  /** Runs once, when the first load has passed its connection check and before its request. */
  onOpen?: () => void;
  /** An expired key; without this it counts as a failed request. */
  onUnauthorised?: () => void;
};

/**
 * A product list's pages: the first load, the refresh, the next page, their retry dialogs, and
 * the reload that follows the `loading` signal of the settings. Replies to a closed screen, or
 * overtaken by a newer first page, are dropped.
 */
export function usePagedProducts(source: PageSource) {
  const store = useAppStore();
  const [pages, setPages] = useState<ArchivePages>(firstPages);
  const current = useRef(pages);
  const shown = useRef(true);
  const inFlight = useRef(false);
  const generation = useRef(0);
  const opened = useRef(false);
  const dialog = useRef<number | null>(null);
  // A next page that failed waits for the shopper's answer: the list keeps calling for its end
  // (its content shrinks as the spinner goes), and a request of its own behind the dialog would
  // swallow the retry and bring the dialog back after it.
  const awaitingAnswer = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // the source is fixed for the screen's life
  const from = useRef(source).current;

  const update = useCallback((next: (pages: ArchivePages) => ArchivePages) => {
    current.current = next(current.current);
    setPages(current.current);
  }, []);

  const run = useCallback(
    async function run(mode: PageMode): Promise<void> {
      const retry = (why: 'Note_4' | 'Error_1') => {
        if (!shown.current) return;
        // a dialog of another load takes this one's place, and with it the wait
        awaitingAnswer.current = mode === 'next';
        const answered = () => {
          awaitingAnswer.current = false;
          dialog.current = null;
        };
        dialog.current = showDialog({
          name: from.dialogName,
          message: text('Error') + ' : ' + text(why),
          buttons: [
            { id: 'cancel', text: text('Cancel'), onPress: answered },
            {
              id: 'retry',
              text: text('TryAgain'),
              onPress: () => {
                answered();
                void run(mode);
              },
            },
          ],
          cancelable: false,
        });
      };

      const nextHeld = () => inFlight.current || awaitingAnswer.current || !hasNextPage(current.current);
      if (mode === 'next' && nextHeld()) return;
      if (!(await connected())) return retry('Note_4');
      if (!shown.current) return;
      if (mode === 'next' && nextHeld()) return;

      const page = mode === 'next' ? (current.current.page ?? 1) : 1;
      if (mode === 'refresh') update(refreshStarted);
      if (mode === 'next') update((pages) => ({ ...pages, refreshing: true }));
      if (mode !== 'next') generation.current += 1;
      const ticket = generation.current;
      inFlight.current = true;

      if (mode === 'first' && !opened.current) {
        opened.current = true;
        from.onOpen?.();
      }

      const result = await from.fetchPage(mode, page);
      if (!shown.current || ticket !== generation.current) return;
      inFlight.current = false;
      if (result.kind === 'unauthorised' && from.onUnauthorised) {
        update(failed);
        return from.onUnauthorised();
      }
      if (result.kind !== 'ok') {
        update(failed);
        return retry('Error_1');
      }
      update((pages) => withReply(pages, result.data));
    },
    [from, update],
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

  // Each open list schedules its own reload when it sees the signal, so every list on the stack
  // follows it even after another one has cleared it.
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
