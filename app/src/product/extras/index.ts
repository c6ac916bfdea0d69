import type { ShownRecord } from '../productModel';
import type { BarState, PurchaseExtras } from '../purchase/types';
import { isSet } from 'contract/stock';
import { shownAddons } from './addons';
import { AddonsButton, MeasureButton } from './ExtrasButtons';
import { measurementRefusal } from './calculator';
import { calculatorSettings } from './measure';

/** The add-ons sheet draws a row for each add-on of a kind it knows. */
export const hasAddons = (record: ShownRecord): boolean => shownAddons(record.addons).length > 0;

/** The area calculator is switched on for the record, and the bar's stock does not rule it out. */
export function calculatorAvailable(record: ShownRecord, bar: BarState): boolean {
  if (isSet(bar.managing_stock) && bar.stock_quantity === 0) return false;
  return calculatorSettings(record._wc_price_calculator) !== null;
}

export const purchaseExtras: PurchaseExtras = { hasAddons, calculatorAvailable, addRefusal: measurementRefusal, AddonsButton, MeasureButton };
