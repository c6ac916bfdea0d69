import { wholeNumber } from '../core/format/misc';

/** The cart count to show, or null: only for a signed-in user with a count that is neither 0 nor missing. */
export function cartBadgeCount(cartNumber: unknown, authKey: string): number | null {
  if (authKey === '') return null;
  const count = wholeNumber(cartNumber);
  return Number.isFinite(count) && count !== 0 ? count : null;
}
