import { useAppSelector, type InformationSlice } from '../../core/store';
import { strings } from '../../core/strings/strings';
import { currencyMark, isSet, isSoldOut, priceLines } from '../../shell/parts/product/cardModel';
import type { ShownRecord } from '../productModel';
import { PurchaseBarView, type BarPrice } from './PurchaseBarView';

/**
 * The purchase bar for the record on screen. It draws the record's own price; the choice of
 * options and the add to the cart take over its action, which until then does nothing.
 */
/** The record's price and the one action it offers, before any option is chosen. */
export function barContent(record: ShownRecord, information: InformationSlice): { price: BarPrice; actionLabel: string | null } {
  // a variable product has no price of its own until its options are chosen
  if (isSet(record.variation)) return { price: { kind: 'unknown' }, actionLabel: strings.PlzSelectItemP };
  const price: BarPrice = { kind: 'price', ...priceLines(record, information), currency: currencyMark(record, information) };
  if (isSet(record.external)) return { price, actionLabel: record.external_text ?? '' };
  if (isSoldOut(record)) return { price: { kind: 'unavailable' }, actionLabel: null };
  return { price, actionLabel: record.price === null ? null : strings.AddToCart };
}

export function PurchaseBar({ record }: { record: ShownRecord }) {
  const information = useAppSelector((state) => state.information);
  if (isSet(information.setting?.order?.deactive)) return <PurchaseBarView price={null} actionLabel={null} />;
  return <PurchaseBarView {...barContent(record, information)} />;
}
