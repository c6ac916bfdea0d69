/*
 * Draws two optional blocks of a product page, the seller row and the shortened summary, from
 * props alone. Each block depends on its own value, and the divider appears only when both are
 * there. The component keeps no state: a press on the seller's name or on the link goes straight
 * to the caller's callback.
 */
import { StyleSheet, View } from 'react-native';
import { SUMMARY_BOUND } from '../../core/format/text';
import { strings } from '../../core/strings/strings';
import { space, TOUCH_TARGET, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

/** How many lines of the summary show before the link to the whole description. */
export const SUMMARY_LINES = 6;

type Props = {
  /** The seller's name when the shop shows the seller row; null for no row. */
  seller: string | null;
  /**
   * An empty string drops both the text and the link under it.
   */
  summary: string;
  onSeller: () => void;
  /**
   * The link is offered for every summary that is not empty, even one short enough to fit without
   * being cut.
   */
  onMore: () => void;
};

/** The seller row and the short description, cut to six lines, with the link to the whole description. */
export function DescriptionView({ seller, summary, onSeller, onMore }: Props) {
  const theme = useAppTheme();
  // With neither block to show, an empty padded box and its top margin would still take up space,
  // so nothing is rendered. The seller is tested against null, so an empty name still draws the
  // row; pass null to hide it.
  if (seller === null && summary === '') return null;
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.surface, padding: theme.space.m }]} testID="product.description">
      {seller !== null ? (
        <View style={styles.seller}>
          <Icon name="storefront-outline" size={20} color={theme.colors.icon} />
          <AppText size="small" style={styles.sellerLabel}>
            {strings.SaleBy}
          </AppText>
          <Button onPress={onSeller} style={styles.sellerLink} role="link" label={`${strings.SaleBy} ${seller}`} testID="product.seller">
            <AppText variant="bold" size="small" tone="action">
              {seller}
            </AppText>
          </Button>
        </View>
      ) : null}
      {seller !== null && summary !== '' ? <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} /> : null}
      {summary !== '' ? (
        <>
          <AppText numberOfLines={SUMMARY_LINES} bound={SUMMARY_BOUND} style={styles.summary} testID="product.summary">
            {summary}
          </AppText>
          <Button onPress={onMore} style={styles.more} role="link" label={strings.More} testID="product.more">
            <AppText variant="bold" size="small" tone="action">
              {strings.More}
            </AppText>
          </Button>
        </>
      ) : null}
    </View>
  );
}

/**
 * With a line height of 26 and six lines, the summary takes at most 156 units of height at the
 * normal font scale.
 */
const styles = StyleSheet.create({
  section: { width: '100%', marginTop: space.s },
  seller: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  sellerLabel: { marginHorizontal: space.xsPlus },
  sellerLink: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.s },
  summary: { lineHeight: 26 },
  more: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});
