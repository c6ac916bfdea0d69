import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { TITLE_BOUND } from '../../core/format/text';
import { strings } from '../../core/strings/strings';
import { inkOn, space, TOUCH_TARGET, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppImage } from '../AppImage';
import { AppText } from '../AppText';
import type { CardContent } from './cardModel';
import { CurrencyMarkView } from './CurrencyMarkView';
import { RegularPriceView } from './RegularPriceView';
import { Button } from '../Button';

/** `row` is the list's one-a-row layout, the width of the list. */
export type CardVariant = 'strip' | 'list' | 'row';

export const CARD_HEIGHT = 280;
export const PICTURE_HEIGHT = 130;
const STRIP_GAP_BELOW = 15;
/** The space between the card's edge and its picture. */
export const PICTURE_INSET = 8;

type Props = {
  content: CardContent;
  variant: CardVariant;
  width: number;
  busy: boolean;
  onOpen: () => void;
  onAdd: () => void;
  testID: string;
  /** Drawn in place of the add button, also for a product out of stock. */
  action?: ReactNode;
  /** What the busy cover's spinner tells a screen reader. */
  busyLabel?: string;
};

/** The add button, or the place it leaves: 35 by 35 for a product sold elsewhere, 20 high otherwise. */
function AddSlotView({ content, busy, onAdd, testID }: { content: CardContent; busy: boolean; onAdd: () => void; testID: string }) {
  const { colors } = useAppTheme();
  if (content.slot === 'external') return <View style={styles.buttonSpace} />;
  if (content.slot === 'none') return <View style={styles.lowSpace} />;
  const label = strings.AddToCart + ' ' + content.title;
  return (
    <Button style={styles.addTouch} onPress={onAdd} label={label} disabled={busy} testID={`${testID}.add`}>
      <View style={[styles.add, { backgroundColor: colors.addButton }]} testID={`${testID}.add.drawn`}>
        <Icon name="cart" size={18} color={colors.onAddButton} />
        <View style={styles.plus}>
          <Icon name="add" size={12} color={colors.onAddButton} />
        </View>
      </View>
    </Button>
  );
}

/** One product's tile: picture, name, prices, the discount badge and, where the shop allows it, the add button. */
export function ProductCardView({ content, variant, width, busy, onOpen, onAdd, testID, action, busyLabel = strings.AddToCart }: Props) {
  const theme = useAppTheme();
  const { colors } = theme;
  const label = content.title;
  return (
    <View style={[styles.card, { width, backgroundColor: colors.surface, borderColor: colors.divider, marginBottom: variant === 'strip' ? STRIP_GAP_BELOW : 0 }]} testID={testID}>
      <Pressable style={styles.open} onPress={onOpen} role="button" aria-label={label} accessibilityLabel={label} testID={`${testID}.open`}>
        <AppImage source={content.picture} resizeMode="contain" style={styles.picture} testID={`${testID}.picture`} />
        <AppText numberOfLines={2} bound={TITLE_BOUND} style={styles.title} testID={`${testID}.title`}>
          {content.title}
        </AppText>
      </Pressable>
      <View style={styles.priceRow}>
        {action ?? (content.soldOut ? null : <AddSlotView content={content} busy={busy} onAdd={onAdd} testID={testID} />)}
        {/* the rest of the row opens the product too; to screen readers it is the prices' text, the product's control is above */}
        <Pressable style={styles.labels} onPress={onOpen} accessible={false} focusable={false} tabIndex={-1}>
          {content.soldOut ? (
            <AppText variant="bold" tone="mutedText" numberOfLines={1} testID={`${testID}.unavailable`}>
              {strings.Unavailable}
            </AppText>
          ) : (
            <>
              <View style={styles.prices}>
                <AppText variant="bold" numberOfLines={1} testID={`${testID}.price`}>
                  {content.price}
                </AppText>
                <RegularPriceView regular={content.regular} testID={`${testID}.regular`} />
              </View>
              <CurrencyMarkView mark={content.currency} label={strings.Toman} testID={`${testID}.currency`} />
            </>
          )}
        </Pressable>
      </View>
      {content.discount !== undefined ? (
        <View style={[styles.discount, { backgroundColor: colors.primary }]} pointerEvents="none">
          <AppText variant="body" size="caption" style={{ color: inkOn(colors.primary) }} testID={`${testID}.discount`}>
            {content.discount}
          </AppText>
        </View>
      ) : null}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.busyCover }]} testID={`${testID}.busy`}>
          <ActivityIndicator color={colors.primary} aria-label={busyLabel} />
        </View>
      ) : null}
    </View>
  );
}

const BUTTON = 35;

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, borderRadius: 8, borderEndWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  open: { flex: 1, padding: PICTURE_INSET, paddingBottom: 0 },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  title: { marginTop: space.s },
  priceRow: { flexDirection: 'row', alignItems: 'center', minHeight: BUTTON + 2 * PICTURE_INSET, padding: PICTURE_INSET, gap: space.xsPlus },
  buttonSpace: { width: BUTTON, height: BUTTON },
  lowSpace: { height: 20 },
  labels: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: space.xs, alignSelf: 'stretch' },
  prices: { flexShrink: 1, alignItems: 'flex-end' },
  add: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  // the touch area is larger than the drawn button and takes no more room in the row than it
  addTouch: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: -(TOUCH_TARGET - BUTTON) / 2, borderRadius: TOUCH_TARGET / 2, alignItems: 'center', justifyContent: 'center' },
  plus: { position: 'absolute', top: 3, end: 3 },
  discount: { position: 'absolute', top: 8, start: 8, borderRadius: 10, paddingHorizontal: space.xsPlus, minWidth: 36, alignItems: 'center' },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
