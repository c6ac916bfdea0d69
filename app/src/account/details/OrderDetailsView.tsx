/*
 * Draws one order from strings that were prepared beforehand, and keeps no state of its own. Data
 * comes down as the order, the header and footer nodes and the paying flag; presses go back up
 * through two callbacks, so opening links and changing scenes stay with the caller. A null order
 * replaces the card with the not-found view, while the header and footer stay in place.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { space, TOUCH_TARGET, useAppTheme } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { NotFoundView } from '../../kit/NotFoundView';
import type { DetailsFile, OrderDetails } from './orderDetails';

type Props = {
  /** Null: the parameters were no order. */
  order: OrderDetails | null;
  header: ReactNode;
  footer: ReactNode;
  /**
   * Receives the pressed file as it stands in the order, its address unchecked; the screen refuses
   * what is not a web address when it tries to open it.
   */
  onDownload: (file: DetailsFile) => void;
  /**
   * Reachable only while payAddress is not null, since the button is not drawn otherwise.
   */
  onPay: () => void;
  /** While the payment page is being handed outside. */
  paying: boolean;
};

/**
 * Prefix of the testIDs here; the tests spell it out in full, so a change has to be made there
 * too.
 */
const ID = 'orderDetails';

/**
 * The row carries testID and its value the same with ".value" added: orderDetails.total gives
 * orderDetails.total.value. A test can so check that a row is absent, or read its value without
 * the label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText variant="caption" tone="mutedText" style={styles.label}>
        {label}
      </AppText>
      <AppText variant="bold" style={styles.value} testID={`${testID}.value`}>
        {value}
      </AppText>
    </View>
  );
}

/** One order: its number, its lines with their files, the date, the totals, the state and, while it waits for payment, the pay button. */
export function OrderDetailsView({ order, header, footer, onDownload, onPay, paying }: Props) {
  const theme = useAppTheme();
  // Lines and files are keyed by position, as they carry no id and two may have the same title.
  // Totals can be keyed by label because a label occurs at most once among them.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID={`${ID}.screen`}>
      {header}
      {order === null ? (
        <NotFoundView />
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.body} testID={`${ID}.page`}>
          <View style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]} testID={`${ID}.card`}>
            <Row label={text('OrderNumber')} value={order.number} testID={`${ID}.number`} />
            {order.lines.map((line, index) => (
              <View key={index} style={[styles.line, { borderColor: theme.colors.divider }]} testID={`${ID}.line.${index}`}>
                <View style={styles.row}>
                  <AppText style={styles.label} testID={`${ID}.line.${index}.title`}>
                    {`${line.title} × ${line.quantity}`}
                  </AppText>
                  <AppText variant="bold" style={styles.value} testID={`${ID}.line.${index}.amount`}>
                    {line.amount}
                  </AppText>
                </View>
                {line.files.map((file, position) => (
                  <Button key={position} role="link" style={[styles.row, styles.file]} onPress={() => onDownload(file)} testID={`${ID}.line.${index}.file.${position}`}>
                    <AppText style={styles.label}>{file.name}</AppText>
                    <AppText variant="bold" tone="action">
                      {text('download')}
                    </AppText>
                  </Button>
                ))}
              </View>
            ))}
            <Row label={text('Date')} value={order.date} testID={`${ID}.date`} />
            {order.totals.map((row) => (
              <Row key={row.label} label={text(row.label)} value={row.value} testID={`${ID}.${row.label}`} />
            ))}
            <Row label={text('TotalAmount')} value={order.total} testID={`${ID}.total`} />
            <Row label={text('OrderStatus').trim()} value={order.status} testID={`${ID}.status`} />
            {order.payAddress === null ? null : (
              <Button variant="filled" tone="success" title={text('Payment')} onPress={onPay} busy={paying} testID={`${ID}.pay`} style={styles.pay} />
            )}
          </View>
        </ScrollView>
      )}
      {footer}
    </View>
  );
}

/**
 * Colours are set inline instead, because they come from the theme hook at render. In a file
 * button, file follows row in the style array, so its minHeight replaces the row's 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  body: { padding: space.m, paddingBottom: space.l },
  card: { paddingHorizontal: space.m, paddingVertical: space.s, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, gap: space.s },
  file: { minHeight: TOUCH_TARGET },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'left' },
  pay: { marginTop: space.m },
});
