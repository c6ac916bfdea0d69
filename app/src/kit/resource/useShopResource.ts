import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../../core/api/result';
import { useAppStore } from '../../core/store';
import { createLoader, type OnUnauthorised } from './loader';

/** What a screen shows for a resource. */
export type ResourceState = 'loading' | 'failed' | 'ready' | 'empty';

/** How a decoded reply reads: the data to show, nothing to show, or a failure after all. */
export type Reading<D> = { kind: 'ready'; data: D } | { kind: 'empty' } | { kind: 'failed' };

export type ShopResourceSpec<T, D> = {
  /** The resource is asked for again whenever this changes. */
  key: string | number;
  send: (authKey: string) => Promise<ApiResult<T>>;
  read: (reply: T) => Reading<D>;
  /** The retry dialog's name: with it the connection is checked first and a failure asks to try again. */
  dialog?: string;
  unauthorised?: OnUnauthorised;
  /** Runs before the first request of each key. */
  onOpen?: () => void;
  /** Runs with the data just before it is shown (a store write, a prefetch). */
  onReady?: (data: D) => void;
};

type Shown<D> = { state: ResourceState; data: D | null };

const loadingNow = { state: 'loading', data: null } as const;

/**
 * One resource of the shop for a screen: loading, then ready, empty or failed, with `retry`.
 * A reply that comes to a closed screen, or after a newer request, changes nothing.
 */
export function useShopResource<T, D>(spec: ShopResourceSpec<T, D>) {
  const store = useAppStore();
  const [shown, setShown] = useState<Shown<D>>(loadingNow);
  const latest = useRef(spec);
  latest.current = spec;
  const loader = useRef<ReturnType<typeof createLoader<T>> | null>(null);

  const run = useCallback(async () => {
    const spec = latest.current;
    const current = loader.current;
    if (!current) return;
    setShown(loadingNow);
    const outcome = await current.load({
      send: spec.send,
      retry: () => void run(),
    });
    if (outcome.kind === 'failed') setShown({ state: 'failed', data: null });
    if (outcome.kind !== 'ok') return;
    const reading = spec.read(outcome.data);
    if (reading.kind === 'ready') spec.onReady?.(reading.data);
    setShown(reading.kind === 'ready' ? { state: 'ready', data: reading.data } : { state: reading.kind, data: null });
  }, []);

  const { key } = spec;
  useEffect(() => {
    const { dialog, unauthorised, read } = latest.current;
    const made = createLoader<T>({ store, dialog, unauthorised, accept: (reply) => read(reply).kind !== 'failed' });
    loader.current = made;
    latest.current.onOpen?.();
    void run();
    return () => made.close();
  }, [key, run, store]);

  const retry = useCallback(() => void run(), [run]);
  return { ...shown, retry, refresh: retry, loadMore: noMore };
}

const noMore = () => undefined;
