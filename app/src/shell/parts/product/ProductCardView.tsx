/*
 * Draws one product tile from content that is already prepared, leaving the work behind both
 * presses to the caller through onOpen and onAdd. The open button fills the card, and the add
 * button, discount badge and busy cover are its siblings, laid over it in that order. The add
 * button is therefore not nested in the open button, and pressing it does not open the product.
 * The price row keeps a gap at its start where the floating add button lands.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../../core/strings/strings';
import { inkOn, useAppTheme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { AppImage } from '../AppImage';
import { AppText } from '../AppText';
import type { CardContent } from './cardModel';
import { CurrencyMarkView } from './CurrencyMarkView';

/**
 * The variant decides only the bottom margin: 15 in a strip, 0 in a list.
 */
export type CardVariant = 'strip' | 'list';

/**
 * Fixed, so tiles line up whatever their content; anything taller is cut off by the card's hidden
 * overflow.
 */
export const CARD_HEIGHT = 280;
/**
 * Of the 280, the inset takes 8 above and 8 below, leaving 264. The picture takes 130 and the
 * title at least 8 + 44, so at most 82 remain for the price row.
 */
export const PICTURE_HEIGHT = 130;
/**
 * Lies outside the card's 280, so a strip tile takes up 295 in height.
 */
const STRIP_GAP_BELOW = 15;
/** The space between the card's edge and its picture. */
export const PICTURE_INSET = 8;

type Props = {
  /**
   * When soldOut is set, the prices, the currency mark and the add button all give way to the
   * unavailable text; a discount, if present, is still drawn.
   */
  content: CardContent;
  variant: CardVariant;
  /**
   * Set by the caller, as the card does not measure itself; the picture then fills the width left
   * inside the inset.
   */
  width: number;
  /**
   * While true, the add button is disabled, and a cover with a spinner lies over the whole card,
   * taking the touches meant for the open button as well.
   */
  busy: boolean;
  onOpen: () => void;
  /**
   * Reached only when the product is not sold out and its slot is 'add'.
   */
  onAdd: () => void;
  /**
   * The prefix for the ids of the parts, such as the id followed by .open or .price.
   */
  testID: string;
};

/** One product's tile: picture, name, prices, the discount badge and, where the shop allows it, the add button. */
export function ProductCardView({ content, variant, width, busy, onOpen, onAdd, testID }: Props) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Read out for the whole open button in place of its separate texts: the title, then the price
  // or, when sold out, the unavailable text.
  const label = content.title + '، ' + (content.soldOut ? strings.Unavailable : content.price);
  return (
    <View
      style={[
        styles.card,
        { width, backgroundColor: colors.surface, borderColor: colors.divider, marginBottom: variant === 'strip' ? STRIP_GAP_BELOW : 0 },
      ]}
      testID={testID}
    >
      <Pressable style={styles.open} onPress={onOpen} role="button" aria-label={label} accessibilityLabel={label} testID={`${testID}.open`}>
        <AppImage source={content.picture} resizeMode="contain" style={styles.picture} testID={`${testID}.picture`} />
        <AppText numberOfLines={2} style={styles.title} testID={`${testID}.title`}>
          {content.title}
        </AppText>
        <View style={styles.priceRow}>
          {content.soldOut ? (
            <AppText variant="bold" tone="mutedText" numberOfLines={1} testID={`${testID}.unavailable`}>
              {strings.Unavailable}
            </AppText>
          ) : (
            <>
              <View style={content.slot === 'none' ? styles.lowSpace : styles.buttonSpace} />
              <View style={styles.labels}>
                <AppText variant="digits" numberOfLines={1} testID={`${testID}.price`}>
                  {content.price}
                </AppText>
                {content.regular !== undefined ? (
                  <AppText variant="digits" size="small" tone="regularPrice" numberOfLines={1} style={styles.struck} testID={`${testID}.regular`}>
                    {content.regular}
                  </AppText>
                ) : null}
              </View>
              <CurrencyMarkView mark={content.currency} label={strings.Toman} testID={`${testID}.currency`} />
            </>
          )}
        </View>
      </Pressable>
      {!content.soldOut && content.slot === 'add' ? (
        <Pressable
          style={[styles.add, { backgroundColor: colors.addButton }]}
          onPress={busy ? undefined : onAdd}
          disabled={busy}
          role="button"
          aria-label={strings.AddToCart + ' ' + content.title}
          accessibilityLabel={strings.AddToCart + ' ' + content.title}
          testID={`${testID}.add`}
        >
          <Icon name="cart" size={18} color={colors.onAddButton} />
          <View style={styles.plus}>
            <Icon name="add" size={12} color={colors.onAddButton} />
          </View>
        </Pressable>
      ) : null}
      {content.discount !== undefined ? (
        <View style={[styles.discount, { backgroundColor: colors.primary }]} pointerEvents="none">
          <AppText variant="digits" size="caption" style={{ color: inkOn(colors.primary) }} testID={`${testID}.discount`}>
            {content.discount}
          </AppText>
        </View>
      ) : null}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.busyCover }]} testID={`${testID}.busy`}>
          <ActivityIndicator color={colors.primary} aria-label={strings.AddToCart} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One size shared by the add button, the price row's minimum height and the gap kept in that row.
 * The button sits 8 from the start and bottom edges, the same as the card's inset, so in a row 35
 * high it covers the gap exactly. Changing only one of these would let the button overlap the
 * price. A slot of 'none' gives up the gap's width.
 */
const BUTTON = 35;

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, borderRadius: 8, borderEndWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  open: { flex: 1, padding: PICTURE_INSET },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  title: { marginTop: 8, minHeight: 44 },
  priceRow: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', minHeight: BUTTON, gap: 6 },
  buttonSpace: { width: BUTTON, height: BUTTON },
  lowSpace: { height: 20 },
  labels: { flex: 1, alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  add: { position: 'absolute', start: 8, bottom: 8, width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  plus: { position: 'absolute', top: 3, end: 3 },
  discount: { position: 'absolute', top: 8, start: 8, borderRadius: 10, paddingHorizontal: 6, minWidth: 36, alignItems: 'center' },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
