import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';

export type ShippingMethodRow = { id: string; name: string; cost: number };
export type ShippingZone = { id: number; name: string; methods: ShippingMethodRow[] };

/** The place a shopper's billing address names, as its codes stand. */
export type BillingPlace = { country: string; state: string };

const code = (value: string | undefined): string => (value ?? '').trim().toUpperCase();

/** Shipping zones with their methods, and the method each shopper's cart carries. */
export class ShippingRepository {
  readonly #zone: StatementSync;
  readonly #methods: StatementSync;
  readonly #billing: StatementSync;
  readonly #chosen: StatementSync;
  readonly #choose: StatementSync;

  constructor(db: Db) {
    // a zone of the state itself wins over the zone of the rest of its country
    this.#zone = db.prepare(`SELECT id, name FROM shipping_zones WHERE upper(country) = ? AND (upper(state) = ? OR state = '') ORDER BY state = '' LIMIT 1`);
    this.#methods = db.prepare('SELECT id, name, cost FROM shipping_methods WHERE zone_id = ? ORDER BY position, id');
    this.#billing = db.prepare('SELECT billing FROM users WHERE id = ?');
    this.#chosen = db.prepare('SELECT method_id FROM cart_shipping WHERE user_id = ?');
    this.#choose = db.prepare(
      'INSERT INTO cart_shipping (user_id, method_id, chosen_at) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET method_id = excluded.method_id, chosen_at = excluded.chosen_at',
    );
  }

  /** The zone that covers this place, with its methods in their order; none without a country. */
  zoneFor(place: BillingPlace): ShippingZone | undefined {
    const country = code(place.country);
    if (country === '') return undefined;
    const zone = this.#zone.get(country, code(place.state)) as { id: number; name: string } | undefined;
    if (!zone) return undefined;
    return { ...zone, methods: this.#methods.all(zone.id) as ShippingMethodRow[] };
  }

  /** The country and state of the shopper's billing address ('' where it has none). */
  placeOf(userId: number): BillingPlace {
    const row = this.#billing.get(userId) as { billing: string } | undefined;
    let billing: unknown = {};
    try {
      billing = row ? JSON.parse(row.billing) : {};
    } catch {
      // an unreadable address names no place
    }
    const member = (name: string): string => {
      const value = (billing as Record<string, unknown> | null)?.[name];
      return typeof value === 'string' ? value : '';
    };
    return { country: member('billing_country'), state: member('billing_state') };
  }

  chosen(userId: number): string | undefined {
    return (this.#chosen.get(userId) as { method_id: string } | undefined)?.method_id;
  }

  choose(userId: number, methodId: string, now: number): void {
    this.#choose.run(userId, methodId, now);
  }
}

export const shippingRepository = (db: Db): ShippingRepository => repositoryOf(db, ShippingRepository);
