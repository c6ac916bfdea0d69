import type { ProductListRecord } from 'contract/product';
import { useCallback, useMemo, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';
import { pictureAddress } from '../../core/config/picture';
import { useAppSelector, useAppStore } from '../../core/store';
import { useStoreWidth } from '../../platform/frame';
import { scenes } from '../../shell/navigation/navigation';
import { useShopChange } from '../resource/useShopChange';
import { cardContent, type CardContent } from './cardModel';
import { isSet } from 'contract/stock';
import { PICTURE_INSET, ProductCardView, type CardVariant } from './ProductCardView';
import { quickAdd, type StockCopy } from './quickAdd';

/** The card's width in a strip (about two and a half show), in the two-column list, or alone in a row. */
export function cardWidth(variant: CardVariant, windowWidth: number): number {
  if (variant === 'row') return windowWidth - 16;
  return variant === 'strip' ? (windowWidth - 24) / 2.4 : (windowWidth - 16) / 2;
}

type Props = { product: ProductListRecord; variant: CardVariant; testID?: string };

/** What a card `width` wide draws of the product, with the picture asked for at the size it shows. */
export function useCardContent(product: ProductListRecord, width: number, draw: typeof cardContent = cardContent): CardContent {
  const information = useAppSelector((state) => state.information);
  return useMemo(() => {
    const drawn = draw(product, information);
    return { ...drawn, picture: pictureAddress(drawn.picture, width - 2 * PICTURE_INSET, PixelRatio.get()) };
  }, [draw, product, information, width]);
}

/** A product card: opens the product, and adds it to the cart in one touch where the shop allows. */
export function ProductCard({ product, variant, testID }: Props) {
  const store = useAppStore();
  const width = cardWidth(variant, useStoreWidth());
  const [busy, setBusyState] = useState(false);
  const busyMark = useRef(false);
  const { isShown } = useShopChange();
  const [stock] = useState<StockCopy>(() => ({
    managing_stock: product.managing_stock,
    backorders: product.backorders,
    stock_quantity: product.stock_quantity,
  }));

  const content = useCardContent(product, width);

  const open = useCallback(() => scenes.push('product', { title: content.title, id: product.id }), [content.title, product.id]);

  const add = useCallback(() => {
    if (busyMark.current) return;
    if (isSet(product.variation)) {
      // options are chosen on the product screen
      return open();
    }
    const setBusy = (value: boolean) => {
      busyMark.current = value;
      if (isShown()) setBusyState(value);
    };
    void quickAdd(store, { productId: product.id, stock, setBusy, isShown });
  }, [isShown, open, product.id, product.variation, stock, store]);

  return <ProductCardView content={content} variant={variant} width={width} busy={busy} onOpen={open} onAdd={add} testID={testID ?? `product.card.${product.id}`} />;
}
