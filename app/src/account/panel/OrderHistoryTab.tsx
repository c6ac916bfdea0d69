import type { OrderRecord } from 'contract/orders';
import { useCallback } from 'react';
import { useAppSelector } from '../../core/store';
import { usePagedResource } from '../../kit/resource/usePagedResource';
import { scenes } from '../../shell/navigation/navigation';
import { orderHistorySpec } from './orderHistory';
import { OrderHistoryView } from './OrderHistoryView';

/** The panel's order history, loaded afresh from its first page each time the tab is shown. */
export function OrderHistoryTab() {
  const { data: pages, refresh, loadMore } = usePagedResource(orderHistorySpec);
  const currency = useAppSelector((state) => state.information.info?.currency ?? '');
  // the details screen takes a copy of the record as its parameters
  const details = useCallback((order: OrderRecord) => scenes.push('OrderDetails', { ...order }), []);
  return <OrderHistoryView pages={pages} currency={currency} onRefresh={refresh} onEndReached={loadMore} onDetails={details} />;
}
