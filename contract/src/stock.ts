/**
 * A truth value as shops send it. The text "0", "no" and "false" count as unset, so a shop that
 * writes its flags as texts does not turn every one of them on.
 */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag !== 'no' && flag !== 'false';
  return Boolean(flag);
}

/**
 * Sold out as a product card shows it, whatever `backorders` says: the shop counts the stock and
 * it is the number 0. A list of only the available products leaves these out.
 */
export function showsSoldOut(product: { managing_stock?: unknown; stock_quantity?: unknown }): boolean {
  return isSet(product.managing_stock) && product.stock_quantity === 0;
}
