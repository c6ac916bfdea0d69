/*
 * Lays out the cart as a fixed total row, a scrolling list and a footer button, all driven by
 * props. How a line looks is left to `renderLine`, and whether the shopper may go on is read from
 * `button`, so this view makes no decision about stock or errors. Pulling the list down calls
 * `onRefresh`, and the footer calls `onNext` only in its `next` state.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { CartLine } from 'contract/cart';
import { number2parsi } from '../../core/format/digits';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { NotFoundView } from '../../kit/NotFoundView';
import type { CheckoutButton } from './cartModel';
import { Button } from '../../kit/Button';

type Props = {
  /** The total as the shop formats it. */
  total: string;
  currency: string;
  /**
   * Each line needs a `KeyItem` of its own, since the list uses it as the row key.
   */
  lines: readonly CartLine[];
  /**
   * Takes precedence over `loading` when the list has no lines to draw.
   */
  empty: boolean;
  loading: boolean;
  /**
   * Drives the pull-down indicator and also holds back the spinner in the list, so the two do not
   * show together.
   */
  refreshing: boolean;
  button: CheckoutButton;
  renderLine: (line: CartLine) => ReactElement;
  /** What the lines draw from besides themselves (typed texts, busy marks): the list redraws when it changes. */
  lineState: unknown;
  onRefresh: () => void;
  onNext: () => void;
};

/** The cart below its header: the total row, the lines (a spinner before the first, the empty mark), and the step onwards. */
export function CartView({ total, currency, lines, empty, loading, refreshing, button, renderLine, lineState, onRefresh, onNext }: Props) {
  const theme = useAppTheme();
  // Converts digits but keeps separators: `500,000` with `تومان` becomes `۵۰۰,۰۰۰ تومان`. An empty
  // currency adds no space.
  const totalText = String(number2parsi(total)) + (currency === '' ? '' : ' ' + currency);
  // Handed over as `ListEmptyComponent`, so it appears only while there are no lines; a reload
  // with lines on screen leaves them in place.
  const placeholder = empty ? (
    <NotFoundView />
  ) : loading && !refreshing ? (
    <ActivityIndicator style={styles.spinner} color={theme.colors.action} accessibilityLabel={text('Note_2')} testID="cart.loading" />
  ) : undefined;
  // The `error`, `empty` and `loading` kinds all leave the button disabled. The first two still
  // show their label, which tells the shopper why.
  const enabled = button.kind === 'next';
  return (
    <View style={styles.body}>
      <View style={[styles.total, { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.divider }]} testID="cart.total">
        <AppText variant="bold">{text('TotalPurchases')}</AppText>
        <AppText variant="bold" testID="cart.total.amount">
          {totalText}
        </AppText>
      </View>
      <FlatList
        data={lines}
        keyExtractor={(line) => line.KeyItem}
        renderItem={({ item }) => renderLine(item)}
        extraData={lineState}
        contentContainerStyle={{ padding: theme.space.s }}
        ListEmptyComponent={placeholder}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        keyboardShouldPersistTaps="handled"
        testID="cart.list"
      />
      <Button
        onPress={onNext}
        style={[styles.next, { backgroundColor: enabled ? theme.colors.success : theme.colors.divider }]}
        label={button.kind === 'loading' ? text('Note_2') : text(button.label)}
        disabled={!enabled}
        busy={button.kind === 'loading'}
        testID="cart.next"
      >
        {button.kind === 'loading' ? (
          <ActivityIndicator color={theme.colors.text} />
        ) : (
          <AppText variant="bold" tone={enabled ? 'onPrimary' : 'text'} style={styles.nextText}>
            {text(button.label)}
          </AppText>
        )}
      </Button>
    </View>
  );
}

/**
 * `body` fills the space below the header so that the list scrolls between the total row and the
 * footer instead of pushing the footer off the screen.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  spinner: { marginTop: space.xxl },
  next: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.l },
  nextText: { textAlign: 'center' },
});
