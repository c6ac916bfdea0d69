import type { ProductListRecord } from 'contract/product';
import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { AppText } from '../AppText';
import { ProductCard } from '../product/ProductCard';

/** Within this distance of the content's end the support button steps aside. */
const SUPPORT_HIDE_DISTANCE = 50;

// About one screen of rows is drawn first, and the window around the visible rows spans two
// screens; with the first rows, which stay drawn, at most three screens of cards are mounted.
const FIRST_ROWS = 3;
const WINDOW_SCREENS = 2;
const ROWS_PER_BATCH = 3;

/** A record a list can draw: its id keys its cell. */
type Listed = { id: number | string };

type Props<T extends Listed> = {
  /** The records, products unless `renderCard` draws another kind. */
  products: readonly T[];
  columns: 1 | 2;
  refreshing: boolean;
  /** Every page has arrived: the end mark is drawn under the last row. */
  ended: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onNearEnd?: (near: boolean) => void;
  /** The dotted name of the list, its spinner and its end mark: `<name>.list`, `<name>.loading`, `<name>.end`. */
  name?: string;
  /** The test id of the cell that holds a product. */
  itemTestID?: (item: T) => string;
  /** Draws one record; the product card by default, which only a product list may leave it to. */
  renderCard?: (item: T, columns: 1 | 2) => ReactElement;
  /** Anything besides the products that the cards draw, so that they are drawn again when it changes. */
  extraData?: unknown;
};

const cardOf = (product: ProductListRecord, columns: 1 | 2) => <ProductCard product={product} variant={columns === 2 ? 'list' : 'row'} />;
const archiveCellOf = (item: Listed) => `archive.card.${item.id}`;

const keyOf = (item: Listed, index: number): string => `${item.id}.${index}`;

/** The records in rows of two (or one), drawn only around the part in view. */
export function ArchiveList<T extends Listed = ProductListRecord>({
  products,
  columns,
  refreshing,
  ended,
  onRefresh,
  onEndReached,
  onNearEnd,
  name = 'archive',
  itemTestID = archiveCellOf,
  renderCard = cardOf as unknown as (item: T, columns: 1 | 2) => ReactElement,
  extraData,
}: Props<T>) {
  const theme = useAppTheme();
  const renderItem = useCallback(
    ({ item }: { item: T }) => (
      <View style={columns === 2 ? styles.half : styles.whole} testID={itemTestID(item)}>
        {renderCard(item, columns)}
      </View>
    ),
    [columns, itemTestID, renderCard],
  );

  const onScroll = useCallback(
    ({ nativeEvent: { layoutMeasurement, contentOffset, contentSize } }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onNearEnd?.(layoutMeasurement.height + contentOffset.y >= contentSize.height - SUPPORT_HIDE_DISTANCE),
    [onNearEnd],
  );

  const spinner = <ActivityIndicator color={theme.colors.primary} accessibilityLabel={strings.Note_2} style={styles.spinner} testID={`${name}.loading`} />;
  const footer =
    products.length === 0 ? null : refreshing ? (
      spinner
    ) : ended ? (
      <AppText variant="body" tone="mutedText" style={styles.end} testID={`${name}.end`}>
        {strings.ListEnd}
      </AppText>
    ) : null;

  return (
    <FlatList
      // the column count of a list cannot change in place: a new list takes the items already loaded
      key={`columns.${columns}`}
      testID={`${name}.list`}
      style={styles.list}
      data={products as T[]}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      onEndReachedThreshold={0.8}
      onEndReached={onEndReached}
      // An emptied list shows its own spinner in the middle, which the web (where the pull
      // indicator draws nothing) needs; the pull indicator itself lets go at once.
      refreshing={false}
      onRefresh={onRefresh}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListEmptyComponent={spinner}
      ListFooterComponent={footer ?? undefined}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  half: { width: '50%', alignItems: 'center' },
  whole: { width: '100%', alignItems: 'center' },
  spinner: { padding: space.xl },
  end: { textAlign: 'center', padding: space.l },
});
