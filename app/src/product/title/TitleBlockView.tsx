/*
 * Draws the product's title area: the share and heart buttons with the view count, the title
 * itself, and the sale countdown when one is running. It holds no state, so the heart changes only
 * when the caller passes a new onWishlist value. Title and view count arrive in their shown
 * digits, while the countdown arrives as numbers and is converted here through the digits
 * function.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { countdownParts, type TimeLeft } from '../../kit/countdown';
import { TITLE_BOUND } from '../../core/format/text';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

type Props = {
  /** Already in the digits the shop shows. */
  title: string;
  /** The view count in shown digits; null hides the eye. */
  viewCount: string | null;
  /**
   * Decides the heart's icon, colour, test id, selected state and label together. The label names
   * what a press will do, so a lit heart reads as removal.
   */
  onWishlist: boolean;
  /**
   * Null leaves out the whole row, label included. The caller passes null before the first tick
   * and after the sale has ended.
   */
  countdown: TimeLeft | null;
  /**
   * Applied only to the countdown's values; running the title or view count through it again is
   * not needed.
   */
  digits: (value: unknown) => string;
  onShare: () => void;
  onHeart: () => void;
};

export function TitleBlockView({ title, viewCount, onWishlist, countdown, digits, onShare, onHeart }: Props) {
  const theme = useAppTheme();
  // The view count is tested against null and not for truth, so a count of zero in any digits
  // still shows. In the countdown, the colon is placed before every part but the first, so three
  // parts would get two colons and none would trail. Each part's name is its key, which lets a
  // tick update the text in place without rebuilding the boxes.
  return (
    <View style={[styles.block, { backgroundColor: theme.colors.surface, padding: theme.space.m }]} testID="product.titleBlock">
      <View style={styles.tools}>
        <Button onPress={onShare} style={styles.tool} label={strings.ShareProduct} testID="product.share">
          <Icon name="share-social-outline" size={24} color={theme.colors.icon} />
        </Button>
        <Button onPress={onHeart} style={styles.tool} label={onWishlist ? strings.WishlistRemove : strings.WishlistAdd} selected={onWishlist} testID="product.heart">
          <View testID={onWishlist ? 'product.heart.on' : 'product.heart.off'}>
            <Icon name={onWishlist ? 'heart' : 'heart-outline'} size={24} color={onWishlist ? theme.colors.wishlistOn : theme.colors.icon} />
          </View>
        </Button>
        <View style={styles.spacer} />
        {viewCount !== null ? (
          <View style={styles.views} accessibilityLabel={`${strings.ViewCount} ${viewCount}`} testID="product.views">
            <Icon name="eye-outline" size={20} color={theme.colors.mutedText} />
            <AppText variant="caption" style={styles.viewText}>
              {viewCount}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText variant="title" role="heading" bound={TITLE_BOUND} style={{ marginTop: theme.space.s }} testID="product.title">
        {title}
      </AppText>
      {countdown ? (
        <View style={[styles.countdown, { marginTop: theme.space.m }]} accessibilityLabel={strings.SaleTimeLeft} testID="product.countdown">
          <AppText variant="bold" size="small" style={styles.countdownLabel}>
            {strings.SaleTimeLeft}
          </AppText>
          {/* Larger units lead in the reading order of the page. */}
          {countdownParts(countdown).map(([part, value], index) => (
            <Fragment key={part}>
              {index > 0 ? <AppText style={styles.separator}>:</AppText> : null}
              <View style={[styles.box, { backgroundColor: theme.colors.countdownBox }]}>
                <AppText variant="digits" tone="onCountdownBox" testID={`product.countdown.${part}`}>
                  {digits(value)}
                </AppText>
              </View>
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spacer takes the free width of the tool row and pushes the view count to the far end; it
 * stays when the count is hidden. The countdown may wrap on a narrow screen, and the boxes'
 * minimum width keeps the row steady as values change between one and two narrow digits.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  tools: { flexDirection: 'row', alignItems: 'center' },
  tool: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  views: { flexDirection: 'row', alignItems: 'center' },
  viewText: { marginHorizontal: space.xs },
  countdown: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  countdownLabel: { marginEnd: space.s },
  separator: { marginHorizontal: space.xs },
  box: { minWidth: 34, height: 34, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xs },
});
