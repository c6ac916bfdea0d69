/*
 * Turns a product record into the ready texts its view draws. What depends on the product, the
 * shop's information and the width is memoised, while the countdown is rebuilt from the seconds
 * left. The view gets both merged into one content object and calls back when touched, which
 * pushes the product page.
 */
import type { ProductListRecord } from 'contract/product';
import { useMemo } from 'react';
import { PixelRatio } from 'react-native';
import { pictureAddress } from '../../core/config/picture';
import { useAppSelector } from '../../core/store';
import { scenes } from '../../shell/navigation/navigation';
import { currencyMark, isSoldOut, priceLines } from '../../kit/product/cardModel';
import { digitsFor } from '../../core/format/digits';
import { countdownParts, useCountdown } from '../../kit/countdown';
import { SpecialOfferCardView, type SpecialCardContent } from './SpecialOfferCardView';

type Props = { product: ProductListRecord; colour: string; width: number; testID: string };

/** A special offer with its countdown from the server's time of sending; touching it opens the product. */
export function SpecialOfferCard({ product, colour, width, testID }: Props) {
  const information = useAppSelector((state) => state.information);
  const left = useCountdown(product.date_in, product.date_on_sale_to);
  const digits = useMemo(() => digitsFor(information), [information]);

  // Kept apart from the countdown, so that a tick does not work out the prices and the picture's
  // address again.
  const still = useMemo(
    () => ({
      title: digits(product.title ?? ''),
      picture: pictureAddress(product.featured_src ?? '', width - 16, PixelRatio.get()),
      currency: currencyMark(product, information),
      soldOut: isSoldOut(product),
      ...priceLines(product, information),
    }),
    [digits, product, information, width],
  );
  // The time left is null before the first tick and again once the sale is over.
  const content: SpecialCardContent = { ...still, countdown: left === null ? null : countdownParts(left).map(([part, value]) => [part, digits(value)]) };
  const open = () => scenes.push('product', { title: still.title, id: product.id });
  return <SpecialOfferCardView content={content} colour={colour} width={width} onOpen={open} testID={testID} />;
}
