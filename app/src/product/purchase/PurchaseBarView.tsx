/*
 * Draws the purchase bar from two ready-made descriptions, the action and the price, and decides
 * nothing about stock or amounts itself. Action and Price each switch on the kind they are given,
 * and presses leave through the handlers in the props. The closed form needs none of these and
 * shows a notice alone. An item that is unavailable with no variation to change to gives the whole
 * bar to that message.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { palette, space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { CurrencyMarkView } from '../../kit/product/CurrencyMarkView';
import { AppText } from '../../kit/AppText';
import type { ActionArea, PriceArea } from './barModel';
import { Button } from '../../kit/Button';

/** The bar's height, so the page can keep its end clear of it. */
export const PURCHASE_BAR_HEIGHT = 65;

/**
 * The link travels as an argument because it belongs to the external action alone; the other
 * handlers need nothing from the view.
 */
export type BarHandlers = {
  onOptions: () => void;
  onAdd: () => void;
  onExternal: (link: string) => void;
  onCart: () => void;
};

/**
 * A union on closed: the notice can be drawn with no action, price or handlers, while the open bar
 * must bring them all. Since closed is optional in the second form, callers of the open bar leave
 * it out.
 */
type Props =
  | { closed: true }
  | ({
      closed?: false;
      action: ActionArea;
      price: PriceArea;
      /** The add-ons and measurement buttons, drawn in the add row after the add button. */
      addonsSlot?: ReactNode;
      measureSlot?: ReactNode;
    } & BarHandlers);

/** The purchase bar pinned under the page: the action first, the price at the other end. */
export function PurchaseBarView(props: Props) {
  const theme = useAppTheme();
  if (props.closed) {
    return (
      <View style={[styles.bar, styles.notice, { backgroundColor: theme.colors.surface }]} testID="purchase.bar">
        <AppText testID="purchase.closed">{strings.Note_14}</AppText>
      </View>
    );
  }
  // priceArea sets wide for a sold-out item without variation attributes. The action is then left
  // out and the message stretches over the bar; with variations the options button stays, so
  // another one can be picked.
  const wide = props.price.kind === 'unavailable' && props.price.wide;
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface, paddingHorizontal: theme.space.m }]} testID="purchase.bar">
      {wide ? null : <Action {...props} />}
      <Price price={props.price} />
    </View>
  );
}

/**
 * The small form drops the text and keeps the icon, to fit beside the add button. The label stays
 * in both forms, so a screen reader still has a name for it.
 */
function OptionsButton({ onPress, small }: { onPress: () => void; small: boolean }) {
  const primary = useAppTheme().colors.primary;
  return (
    <Button style={[styles.outlined, small ? styles.square : null, { borderColor: primary }]} onPress={onPress} label={strings.PlzSelectItemP} testID="purchase.options">
      <Icon name="options-outline" size={20} color={primary} />
      {small ? null : (
        <AppText variant="bold" size="small" style={{ color: primary }}>
          {strings.PlzSelectItemP}
        </AppText>
      )}
    </Button>
  );
}

function Action(props: Extract<Props, { action: ActionArea }>) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const { action } = props;
  switch (action.kind) {
    // The empty view holds the leading place: with a single child, space-between would move the
    // price to the start of the bar.
    case 'none':
      return <View />;
    case 'options':
      return <OptionsButton onPress={props.onOptions} small={false} />;
    // The label is held to one line because the bar's height is fixed and the shop's text can be
    // long.
    case 'external':
      return (
        <Button
          style={[styles.filled, styles.grow, { backgroundColor: primary }]}
          onPress={() => props.onExternal(action.link)}
          role="link"
          label={action.label}
          testID="purchase.external"
        >
          <AppText variant="bold" tone="onPrimary" numberOfLines={1}>
            {action.label}
          </AppText>
        </Button>
      );
    // A plain view without a press handler, so nothing can be sent again while the add is running.
    // It keeps the add button's name for screen readers and reports itself as disabled and busy.
    case 'busy':
      return (
        <View
          style={[styles.filled, styles.grow, { backgroundColor: primary }]}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={strings.AddToCart}
          accessibilityState={{ disabled: true, busy: true }}
          aria-disabled
          aria-busy
          testID="purchase.busy"
        >
          <ActivityIndicator color={palette.onPrimary} />
        </View>
      );
    // Stands in for the add button while ViewGoToCart is set, which the add flow clears after
    // TO_CART_MS, 5000 ms.
    case 'toCart':
      return (
        <Button style={styles.toCart} onPress={props.onCart} role="link" label={`${strings.Added} ${strings.View} ${strings.Cart}`} testID="purchase.toCart">
          <View style={[styles.cartBadge, { backgroundColor: primary }]}>
            <Icon name="cart" size={20} color={palette.onPrimary} />
          </View>
          {/* one text in two lines, so what is read out is what is shown */}
          <AppText size="small">
            <AppText variant="bold" size="small">
              {strings.Added}
            </AppText>
            {'\n'}
            {strings.View}{' '}
            <AppText size="small" style={{ color: primary }}>
              {strings.Cart}
            </AppText>
          </AppText>
        </Button>
      );
    // This kind also comes up when only the calculator is available, so a press may end in the
    // message about what is lacking instead of an add.
    case 'add':
      return (
        <View style={styles.row}>
          {action.options ? <OptionsButton onPress={props.onOptions} small /> : null}
          <Button style={[styles.filled, { backgroundColor: primary }]} onPress={props.onAdd} label={strings.AddToCart} testID="purchase.add">
            <AppText variant="bold" size="small" tone="onPrimary">
              {strings.AddToCart}
            </AppText>
          </Button>
          {action.addons ? props.addonsSlot : null}
          {action.measure ? props.measureSlot : null}
        </View>
      );
    // The measure slot has no condition here, because actionArea picks this kind only when the
    // calculator is available.
    case 'measure':
      return (
        <View style={styles.row}>
          {action.options ? <OptionsButton onPress={props.onOptions} small /> : null}
          {action.addons ? props.addonsSlot : null}
          {props.measureSlot}
        </View>
      );
  }
}

/**
 * The amounts arrive as finished text, already multiplied and in the shop's digits. For a timed
 * offer at 15000 instead of 20000, offerPercent gives 25 and the badge reads 25%.
 */
function Price({ price }: { price: PriceArea }) {
  const theme = useAppTheme();
  switch (price.kind) {
    case 'spinner':
      return <ActivityIndicator color={theme.colors.primary} accessibilityLabel={strings.Note_2} testID="purchase.price.loading" />;
    case 'dash':
      return (
        <AppText variant="bold" tone="danger" testID="purchase.price">
          -
        </AppText>
      );
    case 'unavailable':
      return (
        <AppText variant="bold" tone="danger" style={price.wide ? styles.wide : null} testID="purchase.price">
          {strings.Unavailable}
        </AppText>
      );
    // The badge, count and regular price are tested separately: a sale without a deadline has a
    // regular price but no percent, and the count comes only with a quantity above one.
    case 'price':
      return (
        <View style={styles.price}>
          {price.discount !== undefined ? (
            <View style={[styles.discount, { backgroundColor: theme.colors.primary }]} testID="purchase.discount">
              <AppText variant="digits" size="caption" tone="onPrimary">
                {price.discount}
              </AppText>
            </View>
          ) : null}
          <View style={styles.amounts}>
            {price.count !== undefined ? (
              <AppText variant="caption" tone="mutedText" testID="purchase.count">
                {price.count}
              </AppText>
            ) : null}
            {price.regular !== undefined ? (
              <AppText variant="caption" tone="regularPrice" style={styles.struck} testID="purchase.regular">
                {price.regular}
              </AppText>
            ) : null}
            <View style={styles.current}>
              <AppText variant="bold" testID="purchase.price">
                {price.label}
              </AppText>
              <CurrencyMarkView mark={price.currency} label={strings.Toman} testID="purchase.currency" />
            </View>
          </View>
        </View>
      );
  }
}

/**
 * In the style arrays later entries win, so square must follow outlined for its zero padding to
 * count. The negative shadow offset throws the shadow upwards over the page; elevation is
 * Android's counterpart.
 */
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
    gap: space.s,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  notice: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, flexShrink: 1 },
  grow: { flex: 1 },
  outlined: { minHeight: 44, paddingHorizontal: space.m, borderRadius: 8, borderWidth: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xsPlus },
  square: { minWidth: 44, paddingHorizontal: 0 },
  filled: { minHeight: 44, paddingHorizontal: space.l, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  toCart: { flexDirection: 'row', alignItems: 'center', gap: space.s, minHeight: 44 },
  cartBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  price: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  amounts: { alignItems: 'flex-end' },
  current: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  struck: { textDecorationLine: 'line-through' },
  discount: { borderRadius: 10, paddingHorizontal: space.xsPlus, paddingVertical: space.xxs },
  wide: { flex: 1, textAlign: 'center' },
});
