/*
 * Draws the wishlist from props alone and holds no state of its own. The paged products come in as
 * `pages`, and refresh, end-of-list and remove gestures go back out through the callbacks. The
 * none-found mark takes precedence: while `pages.notFound` is set the list is not mounted,
 * whatever `items` holds. Otherwise `ArchiveList` lays out the products and calls `renderCard` for
 * them.
 */
import type { ProductListRecord } from 'contract/product';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { reachedEnd, type ArchivePages } from '../../kit/pagedList/archivePages';
import { ArchiveList } from '../../kit/pagedList/ArchiveList';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { NotFoundView } from '../../kit/NotFoundView';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { TabFooter } from '../../kit/TabFooter';
import { WishlistCard } from './WishlistCard';

type Props = {
  pages: ArchivePages;
  /** `ArchiveType` of the settings: 2 is one card a row, anything else two. */
  archiveType: unknown;
  /**
   * Ids of products whose removal is under way. A change must arrive as a new set: `renderCard`
   * and `extraData` notice it by identity, so adding to the same set would leave the cards as they
   * were.
   */
  busy: ReadonlySet<number>;
  onRefresh: () => void;
  onEndReached: () => void;
  onRemove: (productId: number) => void;
};

const itemTestID = (product: ProductListRecord) => `wishlist.item.${product.id}`;

/** The shop's layout hint: "on" draws the card without the space above it. */
const flush = (product: ProductListRecord): boolean => (product as { marginTop?: unknown }).marginTop === 'on';

/** The wishlist: the header with the view switch, the remembered products or the none-found mark, and the footer. */
export function WishListView({ pages, archiveType, busy, onRefresh, onEndReached, onRemove }: Props) {
  const theme = useAppTheme();
  // Rebuilt when `busy` or `onRemove` changes, so a card gets its current busy flag. With busy =
  // {1}, product 1 is drawn busy and product 2 stays usable.
  const renderCard = useCallback(
    (product: ProductListRecord, columns: 1 | 2) => (
      <View style={flush(product) ? null : styles.spaced}>
        <WishlistCard product={product} columns={columns} busy={busy.has(product.id)} onRemove={onRemove} testID={itemTestID(product)} />
      </View>
    ),
    [busy, onRemove],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="wishlist.screen">
      <ScreenHeader title={strings.WishList} isArchive />
      <View style={styles.body}>
        {pages.notFound ? (
          <NotFoundView />
        ) : (
          <ArchiveList
            name="wishlist"
            products={pages.items}
            columns={archiveType === 2 ? 1 : 2}
            refreshing={pages.refreshing}
            ended={reachedEnd(pages)}
            onRefresh={onRefresh}
            onEndReached={onEndReached}
            itemTestID={itemTestID}
            renderCard={renderCard}
            extraData={busy}
          />
        )}
      </View>
      <TabFooter active="wishlist" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  spaced: { marginTop: space.s },
});
