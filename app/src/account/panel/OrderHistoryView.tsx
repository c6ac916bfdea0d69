/*
 * Shows the loaded orders as a one-column list of cards, or the none-found view when the pages say
 * so. It holds no state: the pages come in as a prop, and refreshing, reaching the end and opening
 * an order all go back out through callbacks.
 */
import type { OrderRecord } from 'contract/orders';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { reachedEnd, type ListPages } from '../../kit/pagedList/archivePages';
import { ArchiveList } from '../../kit/pagedList/ArchiveList';
import { NotFoundView } from '../../kit/NotFoundView';
import { OrderCard } from './OrderCard';

type Props = {
  pages: ListPages<OrderRecord>;
  currency: string;
  onRefresh: () => void;
  onEndReached: () => void;
  onDetails: (order: OrderRecord) => void;
};

/**
 * Built from the order's own id, so an order keeps its test id when its place in the list changes.
 */
const itemTestID = (order: OrderRecord) => `panel.orders.item.${String(order.id)}`;

/** The order history: a spinner until the first page, the order cards, or the none-found mark. */
export function OrderHistoryView({ pages, currency, onRefresh, onEndReached, onDetails }: Props) {
  // Rebuilt when the currency changes, since each card prints it after the total.
  const renderCard = useCallback(
    (order: OrderRecord) => (
      <View style={styles.cell}>
        <OrderCard order={order} currency={currency} onDetails={onDetails} testID={`${itemTestID(order)}.card`} />
      </View>
    ),
    [currency, onDetails],
  );
  // Has to follow the hook above, as React needs the same hooks on every render.
  if (pages.notFound) return <NotFoundView />;
  return (
    <ArchiveList
      name="panel.orders"
      products={pages.items}
      columns={1}
      refreshing={pages.refreshing}
      ended={reachedEnd(pages)}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      itemTestID={itemTestID}
      renderCard={renderCard}
    />
  );
}

const styles = StyleSheet.create({ cell: { alignSelf: 'stretch' } });
