import type { InformationSlice } from '../../core/store';
import { settingGroup } from '../../core/store/settings';
import { isSet } from 'contract/stock';
import type { ShownRecord } from '../productModel';
import { attachRuleOf, type AttachRule } from './pictureRule';

export type StockNote = { kind: 'preorder' } | { kind: 'count'; count: number } | null;

export type SectionContent = { kind: 'ordersOff' } | { kind: 'shown'; stock: StockNote; rule: AttachRule | null } | { kind: 'none' };

const wholeNumber = (value: unknown): number => (typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN);

/**
 * At most one note about stock, from the record's own stock fields: a pre-order note for an
 * unmanaged product taking back-orders with none in stock, else the count in stock when the shop
 * shows counts. A negative count (sold on back-order) is not a stock to show.
 */
export function stockNote(record: Pick<ShownRecord, 'managing_stock' | 'backorders' | 'stock_quantity'>, quantitySetting: unknown): StockNote {
  const quantity = record.stock_quantity;
  if (!isSet(record.managing_stock) && record.backorders === 'notify' && typeof quantity === 'number' && quantity <= 0) return { kind: 'preorder' };
  if (typeof quantity === 'number' && quantity > 0 && wholeNumber(quantitySetting) === 1) return { kind: 'count', count: quantity };
  return null;
}

/** What the section between the buttons and the description shows; `none` takes no space. */
export function sectionContent(record: ShownRecord, information: InformationSlice): SectionContent {
  if (isSet(settingGroup(information, 'order')?.deactive)) return { kind: 'ordersOff' };
  const stock = stockNote(record, settingGroup(information, 'product')?.quantity);
  const rule = attachRuleOf(record.attach);
  return stock === null && rule === null ? { kind: 'none' } : { kind: 'shown', stock, rule };
}
