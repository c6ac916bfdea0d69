import { useCallback, useEffect, useRef, useState } from 'react';
import { usePagedProducts, type PageSource } from '../../kit/pagedList/usePagedProducts';
import { stats_users } from '../../core/api/usage';
import { changeWishlist, fetchWishlist } from '../../core/api/wishlist';
import { SetSetting, SetUserInformation, useAppStore, type AppStore } from '../../core/store';
import { useShown } from '../../kit/useShown';
import { expiredKeySignOut } from '../../kit/session';

/** Where the wishlist's pages come from; opening it also puts the product lists back to newest first, all products. */
function wishlistSource(store: AppStore): PageSource {
  return {
    dialogName: 'wishlist.retry',
    fetchPage: (mode, page) => fetchWishlist(store.getState().user.auth_key, mode === 'next' ? page + 1 : 1),
    onOpen: () => {
      const { important, user, setting } = store.getState();
      store.dispatch(SetSetting({ ...setting, SortType: 'newest', AvailableOnly: false }));
      if (important.NotificationID !== '') void stats_users(important.NotificationID, user.auth_key, 'WishList');
    },
    onUnauthorised: () => expiredKeySignOut(store),
  };
}

/**
 * The wishlist's pages and the removal of one product. A removal the shop answers in any way
 * raises the settings' reload signal, so the list comes again from its first page; a failed one
 * only makes the card usable again.
 */
export function useWishlist() {
  const store = useAppStore();
  const [source] = useState(() => wishlistSource(store));
  const { pages, refresh, loadMore } = usePagedProducts(source);
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const busyNow = useRef(busy);
  const shown = useShown();

  const mark = useCallback((productId: number, on: boolean) => {
    const next = new Set(busyNow.current);
    if (on) next.add(productId);
    else next.delete(productId);
    busyNow.current = next;
    if (shown.current) setBusy(next);
  }, [shown]);

  // the cards of an emptied list are gone, and so are their busy flags
  useEffect(() => {
    if (pages.products.length > 0 || busyNow.current.size === 0) return;
    busyNow.current = new Set();
    setBusy(busyNow.current);
  }, [pages.products]);

  const remove = useCallback(
    async (productId: number) => {
      const authKey = store.getState().user.auth_key;
      if (authKey === '' || busyNow.current.has(productId)) return;
      mark(productId, true);
      const result = await changeWishlist(false, productId, authKey);
      if (result.kind === 'unauthorised') {
        mark(productId, false);
        if (shown.current) return expiredKeySignOut(store);
        store.dispatch(SetUserInformation({ auth_key: '' }));
        return;
      }
      if (result.kind === 'failed' || result.kind === 'none') return mark(productId, false);
      store.dispatch(SetSetting({ ...store.getState().setting, loading: true }));
    },
    [mark, shown, store],
  );

  return { pages, busy, refresh, loadMore, remove };
}
