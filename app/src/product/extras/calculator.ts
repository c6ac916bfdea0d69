import { setAttributes, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { isSet } from '../../shell/parts/product/cardModel';
import type { ShownRecord } from '../productModel';
import { PRICE_TO_WORK_OUT, type PurchaseSession } from '../purchase/types';
import { areaIn, areaPrice, calculatorSettings, checkDimension, type DimensionName } from './measure';

/** Writes one bookkeeping entry; the slice is stored as its data alone, so a pending full choice is dropped. */
function setEntry(store: AppStore, key: string, name: unknown): void {
  const { data } = store.getState().attribute;
  store.dispatch(setAttributes({ data: { ...data, [key]: { name } }, status: false }));
}

/** The price of one unit of area: the chosen variation's for a variable product, else the record's; null when the shop gives none. */
const unitPrice = (record: ShownRecord, priceCal: number): number | null => (isSet(record.variation) ? priceCal : typeof record.price === 'number' ? record.price : null);

export type Change = { kind: 'kept' } | { kind: 'cleared' } | { kind: 'rejected'; message: string };

/**
 * Takes a length or width as typed. A value within the product's limits is kept in the bar and in
 * the entries the add sends, with the area and its price worked out again; anything else empties
 * that dimension and leaves the price to work out, so the bar offers no add meanwhile.
 */
export function changeDimension(session: PurchaseSession, store: AppStore, name: DimensionName, typed: string): Change {
  const settings = calculatorSettings(session.record._wc_price_calculator);
  if (settings === null) return { kind: 'cleared' };
  if (typed.trim() === '') {
    session.bar.set({ [name]: '', price: PRICE_TO_WORK_OUT });
    return { kind: 'cleared' };
  }
  const checked = checkDimension(typed, settings[name], text(name));
  if (!checked.ok) {
    session.bar.set({ [name]: '', price: PRICE_TO_WORK_OUT });
    return { kind: 'rejected', message: checked.message };
  }
  session.bar.set({ [name]: checked.text });
  setEntry(store, `${name}_needed`, checked.text);
  const bar = session.bar.get();
  const area = areaIn(settings, bar.length, bar.width);
  setEntry(store, '_measurement_needed', area);
  setEntry(store, '_measurement_needed_unit', settings.pricingUnit);
  const unit = unitPrice(session.record, bar.price_cal);
  // without a unit price the product stays "call for price" rather than turning free
  const price = unit === null ? null : areaPrice(area, unit);
  if (bar.length !== '' && bar.width !== '') session.bar.set({ price });
  setEntry(store, 'price', price ?? 0);
  return { kind: 'kept' };
}
