import { is } from 'valibot';
import { ProductListRecord } from 'contract/product';
import { useMemo } from 'react';

/** The product records of a list as the store holds it; anything else in it is left out, not drawn half. */
export function useProductRecords(list: readonly unknown[]): readonly ProductListRecord[] {
  return useMemo(() => list.filter((entry): entry is ProductListRecord => is(ProductListRecord, entry)), [list]);
}
