/*
 * Chooses between the wishlist and a blank page that redirects to the sign-in, depending on
 * whether the store holds a key when the screen mounts. The wishlist hook sits in the inner
 * component, so it does not run for a signed-out visitor.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector, useAppStore } from '../../core/store';
import { useAppTheme } from '../../core/theme';
import { scenes } from '../../shell/navigation/navigation';
import { useWishlist } from './useWishlist';
import { WishListView } from './WishListView';

function SignedInWishList() {
  const { pages, busy, refresh, loadMore, remove } = useWishlist();
  const archiveType = useAppSelector((state) => state.setting.ArchiveType);
  const onRemove = useCallback((productId: number) => void remove(productId), [remove]);
  return <WishListView pages={pages} archiveType={archiveType} busy={busy} onRefresh={refresh} onEndReached={loadMore} onRemove={onRemove} />;
}

/** The signed-in shopper's wishlist; a signed-out one is sent to sign in instead. */
export default function WishListScreen() {
  const store = useAppStore();
  const theme = useAppTheme();
  // The initialiser runs once per mount, so a key that changes later does not swap the content
  // under the shopper.
  const [signedIn] = useState(() => store.getState().user.auth_key !== '');
  useEffect(() => {
    if (!signedIn) scenes.replace('login');
  }, [signedIn]);
  return signedIn ? <SignedInWishList /> : <View style={[styles.blank, { backgroundColor: theme.colors.page }]} />;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
