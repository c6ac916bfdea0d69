import type { ProductListRecord } from 'contract/product';
import { StyleSheet } from 'react-native';
import { strings } from '../../core/strings/strings';
import { useStoreWidth } from '../../platform/frame';
import { scenes } from '../../shell/navigation/navigation';
import { AppText } from '../../kit/AppText';
import { cardWidth, useCardContent } from '../../kit/product/ProductCard';
import { cardContent, type CardContent } from '../../kit/product/cardModel';
import { ProductCardView } from '../../kit/product/ProductCardView';
import { Button } from '../../kit/Button';
import { space } from '../../core/theme';

type Props = {
  product: ProductListRecord;
  columns: 1 | 2;
  busy: boolean;
  onRemove: (productId: number) => void;
  /** The item's test id: the card is `<testID>.card`, its remove button `<testID>.remove`. */
  testID: string;
};

/**
 * The card view is still handed an `onAdd`, although slot 'none' leaves nothing to add with.
 */
const noAdd = () => undefined;

/** What a remembered product's card draws: the product card's picture, title and prices, without badge or add button. */
export function wishlistCardContent(product: ProductListRecord, information: Parameters<typeof cardContent>[1]): CardContent {
  // The overrides must follow the spread, or the slot and discount worked out by `cardContent`
  // would win.
  return { ...cardContent(product, information), slot: 'none', discount: undefined };
}

/** A remembered product: opens the product; its remove button takes it off the wishlist. */
export function WishlistCard({ product, columns, busy, onRemove, testID }: Props) {
  const variant = columns === 2 ? 'list' : 'row';
  const width = cardWidth(variant, useStoreWidth());
  const content = useCardContent(product, width, wishlistCardContent);

  const open = () => scenes.push('product', { title: content.title, id: product.id });
  const label = strings.Remove + ' ' + content.title;
  const remove = (
    <Button style={styles.remove} onPress={() => onRemove(product.id)} label={label} disabled={busy} testID={`${testID}.remove`}>
      <AppText variant="bold" tone="danger">
        {strings.Remove}
      </AppText>
    </Button>
  );

  return (
    <ProductCardView
      content={content}
      variant={variant}
      width={width}
      busy={busy}
      onOpen={open}
      onAdd={noAdd}
      action={remove}
      busyLabel={strings.Note_2}
      testID={`${testID}.card`}
    />
  );
}

const styles = StyleSheet.create({
  remove: { minHeight: 35, minWidth: 44, paddingHorizontal: space.s, alignItems: 'center', justifyContent: 'center' },
});
