/*
 * Draws one cart line from a ready-made `LineModel` and reports touches through callbacks; it
 * holds no state and sends nothing to the shop itself. The model decides which parts appear, such
 * as the seller, the quantity editor or the stock warning, while the typed text and the busy mark
 * come from the caller. Typing leaves through a callback and comes back as the `typed` prop, so
 * the quantity field shows only what the caller has accepted. While the line is busy its buttons
 * and field are disabled and a spinner covers the box.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { number2parsi } from '../../core/format/digits';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { applyShown, shownQuantity, type LineModel } from './cartModel';
import { Button } from '../../kit/Button';

/**
 * None of these handlers receives a line key, so the caller has to bind a separate set to each
 * line it renders.
 */
export type CartLineHandlers = {
  /**
   * Shared by the picture and the title. On a wallet line the title is plain text, so only the
   * picture still calls this.
   */
  onOpenProduct: () => void;
  /**
   * Reachable only when `model.seller` is set, because the seller row is not rendered otherwise.
   */
  onOpenSeller: () => void;
  /**
   * Gets the field's raw text, which mixes the Persian digits on display with whatever was just
   * typed: adding 2 to ۴ may report ۴2. The receiver has to normalise it before parsing.
   */
  onType: (typed: string) => void;
  /** The apply button and the keyboard's done key. */
  onApply: () => void;
  /**
   * The delta is relative to the quantity the line holds, not to the text being typed; the caller
   * does the addition.
   */
  onStep: (delta: 1 | -1) => void;
  /**
   * Fires on the first press; this view asks for no confirmation.
   */
  onRemove: () => void;
};

type Props = CartLineHandlers & {
  model: LineModel;
  /**
   * `undefined` means the field is untouched and shows the line's own quantity; an empty string
   * means the shopper cleared it, and the field must stay empty.
   */
  typed: string | undefined;
  /**
   * Marks this line alone, so the other lines in the list stay usable while a change to it is
   * under way.
   */
  busy: boolean;
  /** The shop's currency text after every amount. */
  currency: string;
};

/**
 * With no currency text the amount stands alone, without a trailing space; otherwise `500,000` and
 * `تومان` give `500,000 تومان`. Digits are left as they come, so a caller wanting Persian digits
 * converts the amount first, as the add-on prices do.
 */
const withCurrency = (amount: string, currency: string) => (currency === '' ? amount : amount + ' ' + currency);

/** One cart line: picture, title, choices, seller, add-ons, quantity editor, stock warning, prices and removal. */
export function CartLineView({ model, typed, busy, currency, onOpenProduct, onOpenSeller, onType, onApply, onStep, onRemove }: Props) {
  const theme = useAppTheme();
  const { line, key } = model;
  // Root of the test IDs in this line. The cart tests look parts up as `cart.line.<key>.<part>`,
  // so renaming a suffix breaks them.
  const id = `cart.line.${key}`;
  const title = String(number2parsi(line.title ?? ''));
  // Used only for the minus button: at 1 or below it is disabled and its icon greyed, so stepping
  // down cannot reach 0. Taking the line out is left to the remove button.
  const count = line.quantity ?? 0;
  // The display value only. The comparison behind the apply button uses the unconverted `typed`,
  // since parsing needs ASCII digits: a typed `4` is shown as ۴ but compared as 4.
  const quantity = String(number2parsi(shownQuantity(line, typed)));
  // The busy cover is the last child so that it is drawn over everything before it. The warning
  // sits outside the editor block, so a line sold one at a time, which has no editor, can still
  // show that its stock is too low.
  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider, marginTop: line.marginTop === 'on' ? 0 : theme.space.s }]}
      accessibilityState={{ busy }}
      testID={id}
    >
      <View style={styles.top}>
        <Button onPress={onOpenProduct} label={title} disabled={busy} testID={`${id}.image`}>
          <AppImage source={line.image} resizeMode="contain" style={styles.picture} />
        </Button>
        <View style={styles.details}>
          {model.wallet ? (
            <AppText variant="bold" numberOfLines={2} testID={`${id}.title`}>
              {title}
            </AppText>
          ) : (
            <Button onPress={onOpenProduct} role="link" label={title} disabled={busy} testID={`${id}.title`}>
              <AppText variant="bold" numberOfLines={2}>
                {title}
              </AppText>
            </Button>
          )}
          {model.attributes.map(([name, value]) => (
            <AppText key={name} variant="caption" testID={`${id}.attr.${name}`}>
              {name + ' : ' + value}
            </AppText>
          ))}
          {model.seller ? (
            <View style={styles.row}>
              <AppText variant="caption">{text('Sell') + ' : '}</AppText>
              <Button onPress={onOpenSeller} role="link" label={text('Sell') + ' : ' + model.seller.name} disabled={busy} testID={`${id}.seller`}>
                <AppText variant="caption" tone="action">
                  {model.seller.name}
                </AppText>
              </Button>
            </View>
          ) : null}
          {model.addons.length > 0 ? (
            <View testID={`${id}.addons`}>
              <AppText variant="caption">{text('addons') + ' : '}</AppText>
              {model.addons.map((addon, index) => (
                <AppText key={index} variant="caption">
                  {'- ' + addon.value + ' (' + withCurrency(String(number2parsi(addon.price)), currency) + ')'}
                </AppText>
              ))}
            </View>
          ) : null}
        </View>
      </View>

      {model.quantityEditor ? (
        <View style={[styles.row, styles.editor]}>
          <AppText variant="body">{text('Number') + ' : '}</AppText>
          <Button
            onPress={() => onStep(-1)}
            style={[styles.step, { borderColor: theme.colors.divider }]}
            label={text('QuantityLess')}
            disabled={busy || count <= 1}
            testID={`${id}.minus`}
          >
            <Icon name="remove" size={18} color={count <= 1 ? theme.colors.pickerDisabled : theme.colors.icon} />
          </Button>
          <TextInput
            value={quantity}
            onChangeText={onType}
            onSubmitEditing={onApply}
            editable={!busy}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="done"
            returnKeyLabel={text('Apply')}
            enterKeyHint="done"
            maxLength={4}
            accessibilityLabel={text('Number')}
            style={[styles.field, { borderColor: theme.colors.divider, color: theme.colors.text, fontFamily: theme.fonts.digits }]}
            testID={`${id}.quantity`}
          />
          <Button onPress={() => onStep(1)} style={[styles.step, { borderColor: theme.colors.divider }]} label={text('QuantityMore')} disabled={busy} testID={`${id}.plus`}>
            <Icon name="add" size={18} color={theme.colors.icon} />
          </Button>
          {applyShown(line, typed) ? (
            <Button onPress={onApply} style={[styles.apply, { backgroundColor: theme.colors.action }]} label={text('Apply')} disabled={busy} testID={`${id}.apply`}>
              <AppText variant="bold" tone="onPrimary">
                {text('Apply')}
              </AppText>
            </Button>
          ) : null}
        </View>
      ) : null}

      {model.warning ? (
        <View style={styles.row} role="alert" testID={`${id}.warning`}>
          <Icon name="warning-outline" size={18} color={theme.colors.warning} />
          <AppText variant="caption" tone="warning">
            {text(model.warning)}
          </AppText>
        </View>
      ) : null}

      <View style={styles.prices}>
        {model.prices.map((row) => (
          <View key={row.key} style={styles.priceRow} testID={`${id}.price.${row.key}`}>
            <AppText variant="caption">{text(row.key)}</AppText>
            <AppText variant={row.key === 'TheFinalPrice' ? 'bold' : 'body'} tone={row.key === 'TheFinalPrice' ? 'success' : 'text'}>
              {withCurrency(row.amount, currency)}
            </AppText>
          </View>
        ))}
      </View>

      <Button onPress={onRemove} style={styles.remove} label={text('Remove') + ' ' + title} disabled={busy} testID={`${id}.remove`}>
        <AppText variant="bold" tone="danger">
          {text('Remove')}
        </AppText>
      </Button>

      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: theme.colors.busyCover }]} testID={`${id}.busy`}>
          <ActivityIndicator color={theme.colors.action} accessibilityLabel={text('Note_2')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cover` repeats the corner radius of `box` so that the overlay does not stick out at the
 * corners; change the two together. `row` wraps, which lets the apply button drop below the
 * stepper on a narrow screen, and `details` takes the width left beside the picture.
 */
const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: space.m, gap: space.s },
  top: { flexDirection: 'row', gap: space.m },
  picture: { width: 80, height: 80 },
  details: { flex: 1, gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, flexWrap: 'wrap' },
  editor: { gap: space.s },
  step: { width: 40, height: 40, borderWidth: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  field: { width: 64, height: 40, borderWidth: 1, borderRadius: 6, textAlign: 'center', fontSize: 15 },
  apply: { minHeight: 40, paddingHorizontal: space.mPlus, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  prices: { gap: space.xxs },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  remove: { alignSelf: 'flex-start', minHeight: 40, minWidth: 48, justifyContent: 'center' },
  cover: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
