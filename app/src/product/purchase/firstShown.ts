import { isSet } from 'contract/stock';
import type { ShownRecord } from '../productModel';
import { hasMinimumQuantity } from './session';

/**
 * The purchase choices a product starts with: none, or for a record with a minimum quantity that
 * quantity, and for a product without variations its unit price and id too, in that order.
 */
export function firstShownData(record: ShownRecord): Record<string, { name: unknown }> {
  if (!hasMinimumQuantity(record)) return {};
  const data: Record<string, { name: unknown }> = { quantity: { name: record._advanced_qty_min } };
  if (!isSet(record.variation)) {
    data.price = { name: record.price };
    data.product_id = { name: record.id };
  }
  return data;
}
