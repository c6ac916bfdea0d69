import { createContext, useContext, useSyncExternalStore } from 'react';
import { isSet } from 'contract/stock';
import type { ShownRecord } from '../productModel';
import { NO_ATTACHMENT, type BarState, type Cell, type PurchaseSession } from './types';
import { textOf } from '../../core/format/text';

export function createCell<T extends object>(initial: T): Cell<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(patch) {
      const change = typeof patch === 'function' ? patch(value) : patch;
      value = { ...value, ...change };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The record has a minimum quantity: the bar then sends it and its unit price with the add. */
export const hasMinimumQuantity = (record: ShownRecord): boolean => record._advanced_qty_min !== undefined && record._advanced_qty_min !== '';

/** The bar as it starts for a record: its own price and stock, and no id yet for a variable product. */
export function initialBarState(record: ShownRecord): BarState {
  const isCal = hasMinimumQuantity(record);
  return {
    id: isSet(record.variation) ? null : record.id,
    loading: false,
    BtnLoading: false,
    ViewGoToCart: false,
    locked: false,
    price: record.price,
    format_price: textOf(record.format_price),
    format_regular_price: textOf(record.format_regular_price),
    regular_price: record.regular_price ?? '',
    sale_price: record.sale_price ?? '',
    Deadline: record.Deadline,
    date_on_sale_from: textOf(record.date_on_sale_from),
    managing_stock: record.managing_stock,
    backorders: textOf(record.backorders),
    stock_quantity: record.stock_quantity ?? null,
    price_cal: isCal && typeof record.price === 'number' ? record.price : 0,
    is_cal: isCal,
    length: '',
    width: '',
  };
}

export function createPurchaseSession(record: ShownRecord): PurchaseSession & { close(): void } {
  let open = true;
  return {
    record,
    bar: createCell(initialBarState(record)),
    attachment: createCell({ ...NO_ATTACHMENT }),
    isOpen: () => open,
    close: () => {
      open = false;
    },
  };
}

export const PurchaseSessionContext = createContext<PurchaseSession | null>(null);

/** The open product screen's purchase state; null outside a product screen (or before its record loads). */
export const usePurchaseSession = (): PurchaseSession | null => useContext(PurchaseSessionContext);

/** The cell's current value, drawn again whenever it changes. */
export function useCell<T extends object>(cell: Cell<T>): T {
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
}
