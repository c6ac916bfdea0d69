import type { ShownRecord } from '../productModel';
import type { BarState, PurchaseExtras } from '../purchase/types';
import { isSet } from '../../shell/parts/product/cardModel';

const ADDON_TYPES = new Set(['multiple_choice', 'checkbox']);

const member = (value: unknown, key: string): unknown => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined);

/** The add-ons sheet draws a row for each add-on of a type it knows. */
export const hasAddons = (record: ShownRecord): boolean => Array.isArray(record.addons) && record.addons.some((addon) => ADDON_TYPES.has(String(member(addon, 'type'))));

/** The area calculator is switched on for the record, and the bar's stock does not rule it out. */
export function calculatorAvailable(record: ShownRecord, bar: BarState): boolean {
  if (isSet(bar.managing_stock) && bar.stock_quantity === 0) return false;
  const settings = record._wc_price_calculator;
  if (member(settings, 'calculator_type') !== 'area-dimension') return false;
  return member(member(member(member(settings, 'area-dimension'), 'pricing'), 'calculator'), 'enabled') === 'yes';
}

/** The add row's extra buttons. They draw nothing until their sheets are built here. */
export const purchaseExtras: PurchaseExtras = {
  hasAddons,
  calculatorAvailable,
  AddonsButton: () => null,
  MeasureButton: () => null,
};
