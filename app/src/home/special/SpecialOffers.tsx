/*
 * Draws the band of special offers on home. The connected component reads the shop's special
 * setting from the store and narrows the raw list to product records; the view below it turns both
 * into one list of items, banner first, and hands that to a horizontal strip. Banner and cards
 * share one width, and the band and the cards' pills share one colour.
 */
import type { ProductListRecord } from 'contract/product';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { pictureAddress } from '../../core/config/picture';
import { AppImage } from '../../kit/AppImage';
import { cardWidth } from '../../kit/product/ProductCard';
import { StripRow } from '../../kit/product/StripRow';
import { SPECIAL_CARD_HEIGHT } from './SpecialOfferCardView';
import { useAppSelector } from '../../core/store';
import { defaultTheme, space } from '../../core/theme';
import { useProductRecords } from '../../kit/product/productRecords';
import { useStoreWidth } from '../../platform/frame';
import { SpecialOfferCard } from './SpecialOfferCard';

/** The band's colour when the shop sets none. */
export const DEFAULT_SPECIAL_COLOUR = defaultTheme.$primaryColor;
/**
 * Lower than a card: in a row 280 high, the centring in the row style leaves 20 above and 20 below
 * the banner.
 */
export const SPECIAL_BANNER_HEIGHT = 240;

export type SpecialSetting = { color?: string; image?: string } | null | undefined;

type Item = { kind: 'banner'; image: string } | { kind: 'product'; product: ProductListRecord };

/** The special banner (when the shop has one) and then the offers, in the order of the list. */
export function specialItems(products: readonly ProductListRecord[], special: SpecialSetting): Item[] {
  const offers = products.map((product): Item => ({ kind: 'product', product }));
  // The setting's presence decides, not its image: a setting with a colour alone still puts a
  // banner item first, with an empty image.
  return special ? [{ kind: 'banner', image: special.image ?? '' }, ...offers] : offers;
}

export function specialColour(special: SpecialSetting): string {
  // Tests for truth rather than undefined, so an empty colour also falls back to the default.
  return special?.color ? special.color : DEFAULT_SPECIAL_COLOUR;
}

/** The special offers of the list, with the shop's special banner and colour. */
export function SpecialOffers({ products, testID = 'home.special' }: { products: readonly unknown[]; testID?: string }) {
  const special = useAppSelector((state) => state.information.setting?.special);
  // Entries that are not product records are dropped here, so the view can rely on the type.
  return <SpecialOffersView products={useProductRecords(products)} special={special} testID={testID} />;
}

type Props = { products: readonly ProductListRecord[]; special: SpecialSetting; testID: string };

/** A band in the special colour with the banner and the countdown cards; nothing when there is neither. */
export function SpecialOffersView({ products, special, testID }: Props) {
  const width = cardWidth('strip', useStoreWidth());
  const items = specialItems(products, special);
  // Stands after the width hook, since hooks must run on every render, also when the band is
  // empty.
  if (items.length === 0) return null;
  const colour = specialColour(special);
  return (
    <View style={[styles.band, { backgroundColor: colour }]} testID={testID}>
      <StripRow
        items={items}
        keyOf={(item) => (item.kind === 'banner' ? 'banner' : String(item.product.id))}
        render={(item) =>
          item.kind === 'banner' ? (
            <AppImage source={pictureAddress(item.image, width, PixelRatio.get())} resizeMode="contain" style={[styles.banner, { width }]} testID={`${testID}.banner`} />
          ) : (
            <SpecialOfferCard product={item.product} colour={colour} width={width} testID={`product.offer.${item.product.id}`} />
          )
        }
        height={SPECIAL_CARD_HEIGHT}
        contentStyle={styles.row}
        testID={`${testID}.list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', marginTop: space.m, paddingVertical: space.m },
  row: { alignItems: 'center' },
  banner: { height: SPECIAL_BANNER_HEIGHT, marginEnd: space.s },
});
