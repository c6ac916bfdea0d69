import { setAttributes, type AppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { isSet } from 'contract/stock';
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
 * Takes a length or width as typed. A value within the product's limits is kept in the bar; an
 * empty or refused one empties that dimension and leaves the price to work out, so the bar offers
 * no add meanwhile. Either way the entries the add sends are written again from what is kept, so
 * no earlier value lingers in the area or the price.
 */
export function changeDimension(session: PurchaseSession, store: AppStore, name: DimensionName, typed: string): Change {
  const settings = calculatorSettings(session.record._wc_price_calculator);
  if (settings === null) return { kind: 'cleared' };
  const checked = typed.trim() === '' ? null : checkDimension(typed, settings[name], text(name));
  const kept = checked?.ok ? checked.text : '';
  session.bar.set({ [name]: kept });
  setEntry(store, `${name}_needed`, kept);
  const bar = session.bar.get();
  const area = areaIn(settings, bar.length, bar.width);
  setEntry(store, '_measurement_needed', area);
  setEntry(store, '_measurement_needed_unit', settings.pricingUnit);
  const unit = unitPrice(session.record, bar.price_cal);
  // without a unit price the product stays "call for price" rather than turning free
  const price = unit === null ? null : areaPrice(area, unit);
  if (kept === '') session.bar.set({ price: PRICE_TO_WORK_OUT });
  else if (bar.length !== '' && bar.width !== '') session.bar.set({ price });
  setEntry(store, 'price', price ?? 0);
  if (checked === null) return { kind: 'cleared' };
  return checked.ok ? { kind: 'kept' } : { kind: 'rejected', message: checked.message };
}

/**
 * Why the item cannot be added as measured: the message of the first dimension still empty (read
 * as 0 against its limits, or else required); null once both are kept, or without a calculator.
 */
export function measurementRefusal(session: PurchaseSession): string | null {
  const settings = calculatorSettings(session.record._wc_price_calculator);
  if (settings === null) return null;
  const bar = session.bar.get();
  for (const name of ['length', 'width'] as const) {
    if (bar[name] !== '') continue;
    const checked = checkDimension('', settings[name], text(name));
    return checked.ok ? text('Req').replace('%', text(name)) : checked.message;
  }
  return null;
}
