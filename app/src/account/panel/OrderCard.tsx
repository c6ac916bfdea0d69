/*
 * Lays out one order as a card of label and value rows, with a pressable row among them that
 * passes the whole record to onDetails. Missing date, total or state values become empty text, so
 * a partial record still gives the full set of rows.
 */
import type { OrderRecord } from 'contract/orders';
import { StyleSheet, View } from 'react-native';
import { number2parsi } from '../../core/format/digits';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { orderNumber } from './orderHistory';

type Props = {
  /**
   * Also what onDetails receives, unchanged.
   */
  order: OrderRecord;
  /** `currency` of the shop's facts, after the total. */
  currency: string;
  onDetails: (order: OrderRecord) => void;
  testID: string;
};

/**
 * The id goes on the value, not on the label, so a test reads the order's data directly. The value
 * may shrink, which lets long text wrap beside its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText variant="caption" tone="mutedText">
        {label}
      </AppText>
      <AppText variant="bold" style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** One order: its number, the row that opens its details, its date, total and state. */
export function OrderCard({ order, currency, onDetails, testID }: Props) {
  const theme = useAppTheme();
  // Used twice: as the first row's value and in the details button's label, where it tells one
  // order's button from another's.
  const number = '#' + String(number2parsi(orderNumber(order.id)));
  const details = text('OrderDetails');
  // The total is joined to the currency and then trimmed, so either may be missing: total "1200"
  // with no currency gives "1200", and no total with currency "X" gives "X".
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]} testID={testID}>
      <Row label={text('OrderNumber')} value={number} testID={`${testID}.number`} />
      <Button
        style={[styles.row, styles.details, { borderColor: theme.colors.divider }]}
        onPress={() => onDetails(order)}
        label={`${details} ${number}`}
        testID={`${testID}.details`}
      >
        <AppText variant="bold" tone="action">
          {details}
        </AppText>
      </Button>
      <Row label={text('Date')} value={order.date ?? ''} testID={`${testID}.date`} />
      <Row label={text('TotalAmount')} value={`${order.total ?? ''} ${currency}`.trim()} testID={`${testID}.total`} />
      <Row label={text('OrderStatus').trim()} value={order.status ?? ''} testID={`${testID}.status`} />
    </View>
  );
}

/**
 * The details row takes row first and details second, so its minHeight of 44 wins over 36.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space.m, marginTop: space.m, paddingHorizontal: space.m, paddingVertical: space.s, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36, gap: space.s },
  details: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, minHeight: 44 },
  value: { flexShrink: 1, textAlign: 'left' },
});
