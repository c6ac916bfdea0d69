/*
 * Draws one offer card from texts that are already formatted, so it reads no product record and
 * does no price arithmetic. The special colour passed in fills the discount, countdown and
 * sold-out pills, and the ink worked out from it colours their texts. Optional parts drop out one
 * by one when their content is undefined, null or false, while the card keeps its fixed height.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { inkOn, space, spacing, useAppTheme } from '../../core/theme';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import type { CurrencyMark } from '../../kit/product/cardModel';
import { CurrencyMarkView } from '../../kit/product/CurrencyMarkView';
import { RegularPriceView } from '../../kit/product/RegularPriceView';
import { COUNTDOWN_SEPARATOR, type CountdownPart } from '../../kit/countdown';

/**
 * The strip that holds the cards takes its own height from this value too, so the two change
 * together.
 */
export const SPECIAL_CARD_HEIGHT = 280;
export const SPECIAL_PICTURE_HEIGHT = 120;

/**
 * Filled by the card that owns the product. Digits are converted before they get here, so the view
 * prints each text as it stands.
 */
export type SpecialCardContent = {
  title: string;
  picture: string;
  price: string;
  regular?: string;
  /**
   * Undefined leaves the whole pill out; an empty text would still draw an empty one.
   */
  discount?: string;
  currency: CurrencyMark;
  soldOut: boolean;
  /** The time left as shown, largest part first, or null while no countdown shows. */
  countdown: Array<[part: CountdownPart, shown: string]> | null;
};

type Props = { content: SpecialCardContent; colour: string; width: number; onOpen: () => void; testID: string };

/** A special offer: picture, name, prices with the discount, the time left and the sold-out mark. */
export function SpecialOfferCardView({ content, colour, width, onOpen, testID }: Props) {
  const theme = useAppTheme();
  // Worked out once from the special colour, because the pills share that background and must stay
  // readable whatever colour the shop sets.
  const ink = inkOn(colour);
  return (
    <Pressable style={[styles.card, { width, backgroundColor: theme.colors.surface }]} onPress={onOpen} role="button" testID={testID}>
      <AppImage source={content.picture} resizeMode="contain" style={styles.picture} testID={`${testID}.picture`} />
      <AppText numberOfLines={2} style={styles.title} testID={`${testID}.title`}>
        {content.title}
      </AppText>
      <View style={styles.prices}>
        <View style={styles.priceLine}>
          {content.discount !== undefined ? (
            <View style={[styles.pill, { backgroundColor: colour }]}>
              <AppText variant="body" size="caption" style={{ color: ink }} testID={`${testID}.discount`}>
                {content.discount}
              </AppText>
            </View>
          ) : null}
          <AppText variant="bold" numberOfLines={1} style={styles.price} testID={`${testID}.price`}>
            {content.price}
          </AppText>
          <CurrencyMarkView mark={content.currency} label={strings.Toman} testID={`${testID}.currency`} />
        </View>
        <RegularPriceView regular={content.regular} testID={`${testID}.regular`} />
      </View>
      {content.countdown !== null ? (
        // A row of parts rather than one text: a text of digits alone takes no direction from the
        // page, so the parts would run the other way round from the product page's boxes.
        <View style={[styles.corner, styles.pill, styles.countdown, { backgroundColor: colour }]} testID={`${testID}.countdown`}>
          {content.countdown.map(([part, shown], index) => (
            <AppText key={part} variant="body" size="caption" style={{ color: ink }} testID={`${testID}.countdown.${part}`}>
              {index > 0 ? COUNTDOWN_SEPARATOR : ''}
              {shown}
            </AppText>
          ))}
        </View>
      ) : null}
      {content.soldOut ? (
        <View style={[styles.soldOut, styles.pill, { backgroundColor: colour }]}>
          <AppText variant="bold" size="caption" style={{ color: ink }} testID={`${testID}.soldOut`}>
            {strings.DoneProduct}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card's height is fixed, so the automatic top margin on the prices pushes them to the bottom
 * whatever the title takes, and a long price shrinks rather than pushing the currency mark out.
 * Countdown and sold-out mark are both absolute at top 6, one at the start edge and one at the end
 * edge, so that a card can show both.
 */
const styles = StyleSheet.create({
  card: { height: SPECIAL_CARD_HEIGHT, borderRadius: 8, padding: space.s, marginEnd: space.s, overflow: 'hidden' },
  picture: { width: '100%', height: SPECIAL_PICTURE_HEIGHT, marginTop: spacing.offerPictureTop },
  title: { marginTop: space.s, minHeight: 44 },
  prices: { marginTop: 'auto', alignItems: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  price: { flexShrink: 1 },
  pill: { borderRadius: 10, paddingHorizontal: space.xsPlus, alignItems: 'center' },
  corner: { position: 'absolute', top: 6, start: 6 },
  countdown: { flexDirection: 'row' },
  soldOut: { position: 'absolute', top: 6, end: 6 },
});
