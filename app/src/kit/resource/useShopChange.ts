import { useCallback } from 'react';
import type { ApiResult } from '../../core/api/result';
import { SetUserInformation, useAppStore, type AppStore } from '../../core/store';
import { expiredKeySignOut } from '../signOut';
import { useShown } from '../useShown';

/**
 * An expired key met by a change: while its screen is shown the shopper is signed out (after
 * `clearBusy`); after it has gone the key is only forgotten.
 */
export function changeUnauthorised(store: AppStore, shown: boolean, clearBusy?: () => void): void {
  if (shown) return expiredKeySignOut(store, clearBusy);
  clearBusy?.();
  store.dispatch(SetUserInformation({ auth_key: '' }));
}

/**
 * Changes a screen sends to the shop. `send` answers with the reply, an expired key already dealt
 * with; `isShown` tells whether the screen is still there to show how a change ended.
 */
export function useShopChange() {
  const store = useAppStore();
  const shown = useShown();
  const isShown = useCallback(() => shown.current, [shown]);
  const send = useCallback(
    async <T>(request: () => Promise<ApiResult<T>>, clearBusy?: () => void): Promise<ApiResult<T>> => {
      const result = await request();
      if (result.kind === 'unauthorised') changeUnauthorised(store, shown.current, clearBusy);
      return result;
    },
    [shown, store],
  );
  return { send, isShown };
}
