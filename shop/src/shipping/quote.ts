import type { Db } from '../db/open.ts';
import { MESSAGES } from '../api/messages.ts';
import { shippingRepository, type ShippingMethodRow } from './zones.ts';

/**
 * How a shopper's cart can be sent: the methods of the zone their billing address falls in and
 * the one the cart carries (the shopper's choice while the zone offers it, else the zone's first),
 * or why none can be offered.
 */
export type ShippingQuote = { ok: true; methods: ShippingMethodRow[]; selected: ShippingMethodRow } | { ok: false; error: string };

export function shippingQuote(db: Db, userId: number): ShippingQuote {
  const shipping = shippingRepository(db);
  const place = shipping.placeOf(userId);
  if (place.country.trim() === '') return { ok: false, error: MESSAGES.noShippingAddress };
  const zone = shipping.zoneFor(place);
  const first = zone?.methods[0];
  if (!zone || !first) return { ok: false, error: MESSAGES.noShippingZone };
  const chosen = shipping.chosen(userId);
  return { ok: true, methods: zone.methods, selected: zone.methods.find((method) => method.id === chosen) ?? first };
}

/** What sending the cart costs now; nothing when no method can be offered. */
export function shippingCost(db: Db, userId: number): number {
  const quote = shippingQuote(db, userId);
  return quote.ok ? quote.selected.cost : 0;
}
