import type { ProductPageReply } from 'contract/listPage';
import type { ProductListRecord } from 'contract/product';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../../core/api/result';
import { SetSetting, useAppSelector, useAppStore } from '../../core/store';
import { failed, firstPages, hasNextPage, refreshStarted, withReply, type ListPages } from '../pagedList/archivePages';
import { createLoader, type OnUnauthorised } from './loader';
import type { ResourceState } from './useShopResource';

/** The time between a screen storing the reload signal and the open lists reloading for it. */
export const SORT_REACTION_MS = 500;

/** The first page when the list opens, the first page again on a refresh, or the page after `page`. */
export type PageMode = 'first' | 'refresh' | 'next';

/**
 * Where a paged list comes from and what it does besides paging; a product list unless it says
 * how its replies read (`R`) and which records it shows (`T`).
 */
export type PagedSpec<R = ProductPageReply, T = ProductListRecord> = {
  /** One page: `page` is the last page received (the next page asks for the one after it). */
  fetchPage: (mode: PageMode, page: number, authKey: string) => Promise<ApiResult<R>>;
  /** The pages with a reply received; a product page's by default. */
  withReply?: (pages: ListPages<T>, reply: R) => ListPages<T>;
  /** A decoded reply that still says no (a status other than ok) counts as a failed request. */
  accept?: (reply: R) => boolean;
  /** The name of the retry dialog. */
  dialogName: string;
  /** Runs once, when the first load has passed its connection check and before its request. */
  onOpen?: () => void;
  /** An expired key counts as a failed request unless said otherwise. */
  unauthorised?: OnUnauthorised;
};

const stateOf = (pages: ListPages<unknown>, failedLast: boolean): ResourceState =>
  pages.notFound ? 'empty' : pages.items.length > 0 ? 'ready' : failedLast ? 'failed' : 'loading';

/**
 * A paged list's pages: the first load, the refresh, the next page, their retry dialogs, and
 * the reload that follows the `loading` signal of the settings. Replies to a closed screen, or
 * overtaken by a newer first page, are dropped.
 */
export function usePagedResource<R = ProductPageReply, T = ProductListRecord>(spec: PagedSpec<R, T>) {
  const store = useAppStore();
  const [pages, setPages] = useState<ListPages<T>>(firstPages);
  const [failedLast, setFailedLast] = useState(false);
  const current = useRef(pages);
  const inFlight = useRef(false);
  const opened = useRef(false);
  // the description is fixed for the screen's life; so is the loader, made again only when a remount closed it
  const from = useRef(spec).current;
  const received = from.withReply ?? (withReply as unknown as (pages: ListPages<T>, reply: R) => ListPages<T>);
  const loaderFor = useCallback(() => createLoader<R>({ store, dialog: from.dialogName, unauthorised: from.unauthorised, accept: from.accept }), [from, store]);
  const loader = useRef(loaderFor());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback((next: (pages: ListPages<T>) => ListPages<T>) => {
    current.current = next(current.current);
    setPages(current.current);
  }, []);

  // A next page that failed waits for the shopper's answer: the list keeps calling for its end
  // (its content shrinks as the spinner goes), and a request of its own behind the dialog would
  // swallow the retry and bring the dialog back after it.
  const nextHeld = useCallback(() => inFlight.current || loader.current.awaiting() || !hasNextPage(current.current), []);

  const run = useCallback(
    async function run(mode: PageMode): Promise<void> {
      if (mode === 'next' && nextHeld()) return;
      const page = () => (mode === 'next' ? (current.current.page ?? 1) : 1);
      const outcome = await loader.current.load({
        send: (authKey) => from.fetchPage(mode, page(), authKey),
        retry: () => void run(mode),
        overtakes: mode !== 'next',
        awaitsAnswer: mode === 'next',
        begin: () => {
          if (mode === 'next' && nextHeld()) return false;
          if (mode === 'refresh') update(refreshStarted);
          if (mode === 'next') update((pages) => ({ ...pages, refreshing: true }));
          inFlight.current = true;
          if (mode === 'first' && !opened.current) {
            opened.current = true;
            from.onOpen?.();
          }
        },
        ended: (how) => {
          inFlight.current = false;
          setFailedLast(how !== 'ok');
          if (how !== 'ok') update(failed);
        },
      });
      if (outcome.kind === 'ok') update((pages) => received(pages, outcome.data));
    },
    [from, nextHeld, received, update],
  );

  useEffect(() => {
    if (!loader.current.isOpen()) loader.current = loaderFor();
    const shown = loader.current;
    void run('first');
    const pending = timers.current;
    return () => {
      shown.close();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [loaderFor, run]);

  // Each open list schedules its own reload when it sees the signal, so every list on the stack
  // follows it even after another one has cleared it.
  const loading = useAppSelector((state) => state.setting.loading);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!loader.current.isOpen()) return;
      store.dispatch(SetSetting({ ...store.getState().setting, loading: false }));
      void run('refresh');
    }, SORT_REACTION_MS);
    timers.current.add(timer);
  }, [loading, run, store]);

  const refresh = useCallback(() => void run('refresh'), [run]);
  const loadMore = useCallback(() => void run('next'), [run]);
  return { state: stateOf(pages, failedLast), data: pages, retry: refresh, refresh, loadMore };
}
