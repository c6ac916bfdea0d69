/*
 * Draws a strip: an optional header with a title and a full-list link, above either a spinner or a
 * row of product cards. The view keeps no state of its own; the records and the link's handler
 * come from the caller, and each card does its own opening and adding. An empty list is drawn as
 * loading.
 */
import type { ProductListRecord } from 'contract/product';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { space, TOUCH_TARGET, useAppTheme } from '../../core/theme';
import { AppText } from '../AppText';
import { ProductCard } from './ProductCard';
import { CARD_HEIGHT } from './ProductCardView';
import { StripRow } from './StripRow';
import { Button } from '../Button';

type Props = {
  products: readonly ProductListRecord[];
  /**
   * Also names the spinner for screen readers and completes the link's label.
   */
  title?: string;
  /** Opens the whole list; no link when absent. */
  onFullList?: () => void;
  testID: string;
};

export function ProductStripView({ products, title, onFullList, testID }: Props) {
  const theme = useAppTheme();
  const hasTitle = title !== undefined && title !== '';
  // A link without a title gets an empty flexible view before it, which holds the link at the end
  // of the header. The row's height is 280 + 15 = 295: the card and the margin its strip variant
  // leaves below it.
  return (
    <View style={styles.strip} testID={testID}>
      {hasTitle || onFullList ? (
        <View style={styles.header}>
          {hasTitle ? (
            <AppText variant="bold" numberOfLines={1} style={styles.title} role="heading" testID={`${testID}.title`}>
              {title}
            </AppText>
          ) : (
            <View style={styles.title} />
          )}
          {onFullList ? (
            <Button onPress={onFullList} style={styles.link} role="link" label={strings.FullList + ' ' + (title ?? '')} testID={`${testID}.fullList`}>
              <AppText variant="caption" tone="action">
                {strings.FullList}
              </AppText>
            </Button>
          ) : null}
        </View>
      ) : null}
      {products.length === 0 ? (
        <View style={styles.waiting} testID={`${testID}.loading`}>
          <ActivityIndicator color={theme.colors.primary} aria-label={title} />
        </View>
      ) : (
        <StripRow
          items={products}
          keyOf={(item) => String(item.id)}
          render={(item) => <ProductCard product={item} variant="strip" />}
          height={CARD_HEIGHT + 15}
          testID={`${testID}.list`}
        />
      )}
    </View>
  );
}

/** The height the link's text and padding take in the header. */
const LINK_DRAWN = 30;

/**
 * The link's two vertical margins add up to LINK_DRAWN - TOUCH_TARGET, so at its least height it
 * takes 30 in the header whatever the touch size is.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', marginTop: space.m },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.m, marginBottom: space.s },
  title: { flex: 1 },
  // a touch area of the height a finger needs that takes no more room in the header than the text and its padding
  link: { paddingHorizontal: space.xs, minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, marginVertical: -(TOUCH_TARGET - LINK_DRAWN) / 2, justifyContent: 'center' },
  waiting: { height: 280, alignItems: 'center', justifyContent: 'center' },
});
