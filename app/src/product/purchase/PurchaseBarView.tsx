import { StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { palette, useAppTheme } from '../../core/theme';
import type { CurrencyMark } from '../../shell/parts/product/cardModel';
import { CurrencyMarkView } from '../../shell/parts/product/CurrencyMarkView';
import { AppText } from '../../shell/parts/AppText';

/** The bar's height, so the page can keep its end clear of it. */
export const PURCHASE_BAR_HEIGHT = 65;

/** What the price side shows. */
export type BarPrice = { kind: 'unavailable' } | { kind: 'unknown' } | { kind: 'price'; price: string; regular?: string; discount?: string; currency: CurrencyMark };

type Props = {
  /** Null when the shop takes no orders now: the bar is a notice instead. */
  price: BarPrice | null;
  /** The action's label, or null for no action; the action itself is not wired yet, so it is drawn inert. */
  actionLabel: string | null;
};

/** The purchase bar pinned under the page: the action first, the price at the other end. */
export function PurchaseBarView({ price, actionLabel }: Props) {
  const theme = useAppTheme();
  if (price === null) {
    return (
      <View style={[styles.bar, styles.notice, { backgroundColor: theme.colors.surface }]} testID="product.purchase">
        <AppText testID="product.purchase.closed">{strings.Note_14}</AppText>
      </View>
    );
  }
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface, paddingHorizontal: theme.space.m }]} testID="product.purchase">
      {actionLabel !== null ? (
        <View
          style={[styles.action, { backgroundColor: theme.colors.page, borderColor: theme.colors.divider }]}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          accessibilityState={{ disabled: true }}
          aria-disabled
          testID="product.purchase.action"
        >
          <AppText variant="bold" size="small" tone="mutedText">
            {actionLabel}
          </AppText>
        </View>
      ) : (
        <View />
      )}
      {price.kind === 'unavailable' ? (
        <AppText variant="bold" tone="danger" testID="product.purchase.unavailable">
          {strings.Unavailable}
        </AppText>
      ) : price.kind === 'unknown' ? (
        <AppText variant="bold" tone="danger" testID="product.purchase.unknown">
          -
        </AppText>
      ) : (
        <View style={styles.price}>
          {price.discount !== undefined ? (
            <View style={[styles.discount, { backgroundColor: theme.colors.primary }]} testID="product.purchase.discount">
              <AppText variant="digits" size="caption" tone="onPrimary">
                {price.discount}
              </AppText>
            </View>
          ) : null}
          <View style={styles.amounts}>
            {price.regular !== undefined ? (
              <AppText variant="caption" tone="regularPrice" style={styles.struck} testID="product.purchase.regular">
                {price.regular}
              </AppText>
            ) : null}
            <View style={styles.current}>
              <AppText variant="bold" testID="product.purchase.price">
                {price.price}
              </AppText>
              <CurrencyMarkView mark={price.currency} label={strings.Toman} testID="product.purchase.currency" />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: PURCHASE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  notice: { justifyContent: 'center' },
  action: { minHeight: 44, paddingHorizontal: 18, borderRadius: 8, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  price: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amounts: { alignItems: 'flex-end' },
  current: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  struck: { textDecorationLine: 'line-through' },
  discount: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
});
