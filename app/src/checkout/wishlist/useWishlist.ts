import { useCallback, useEffect, useRef, useState } from 'react';
import { usePagedResource, type PagedSpec } from '../../kit/resource/usePagedResource';
import { useShopChange } from '../../kit/resource/useShopChange';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { checkoutScenes } from '../scenes';
import { changeWishlist, fetchWishlist } from '../../core/api/wishlist';
import { SetSetting, useAppStore, type AppStore } from '../../core/store';

/** Where the wishlist's pages come from; opening it also puts the product lists back to newest first, all products. */
function wishlistSpec(store: AppStore): PagedSpec {
  return {
    dialogName: 'wishlist.retry',
    fetchPage: (mode, page, authKey) => fetchWishlist(authKey, mode === 'next' ? page + 1 : 1),
    onOpen: () => {
      store.dispatch(SetSetting({ ...store.getState().setting, SortType: 'newest', AvailableOnly: false }));
      reportSceneOpen(store.getState(), checkoutScenes.WishList.usage, undefined);
    },
    unauthorised: 'sign-out',
  };
}

/**
 * The wishlist's pages and the removal of one product. A removal the shop answers in any way
 * raises the settings' reload signal, so the list comes again from its first page; a failed one
 * only makes the card usable again.
 */
export function useWishlist() {
  const store = useAppStore();
  const [spec] = useState(() => wishlistSpec(store));
  const { data: pages, refresh, loadMore } = usePagedResource(spec);
  const { send, isShown } = useShopChange();
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const busyNow = useRef(busy);

  const mark = useCallback(
    (productId: number, on: boolean) => {
      const next = new Set(busyNow.current);
      if (on) next.add(productId);
      else next.delete(productId);
      busyNow.current = next;
      if (isShown()) setBusy(next);
    },
    [isShown],
  );

  // the cards of an emptied list are gone, and so are their busy flags
  useEffect(() => {
    if (pages.items.length > 0 || busyNow.current.size === 0) return;
    busyNow.current = new Set();
    setBusy(busyNow.current);
  }, [pages.items]);

  const remove = useCallback(
    async (productId: number) => {
      const authKey = store.getState().user.auth_key;
      if (authKey === '' || busyNow.current.has(productId)) return;
      mark(productId, true);
      const result = await send(
        () => changeWishlist(false, productId, authKey),
        () => mark(productId, false),
      );
      if (result.kind === 'unauthorised') return;
      if (result.kind === 'failed' || result.kind === 'none') return mark(productId, false);
      store.dispatch(SetSetting({ ...store.getState().setting, loading: true }));
    },
    [mark, send, store],
  );

  return { pages, busy, refresh, loadMore, remove };
}
