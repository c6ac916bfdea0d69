import type { Db } from '../db/open.ts';
import { walletRepository } from '../wallet/repository.ts';
import { topUpOfLines } from '../wallet/topUp.ts';
import { orderRepository, type OrderRow } from './orders.ts';

/**
 * What settling did: `changed` is true only for the call that moved the order out of pending;
 * a repeat, or an order settled the other way before, leaves it as it was. Null: no such order.
 */
export type Settled = { changed: boolean; order: OrderRow } | null;

/** Runs `change` in a transaction of its own, so what a settlement writes lands whole or not at all. */
function inTransaction(db: Db, change: () => boolean): boolean {
  if (db.isTransaction) return change();
  db.exec('BEGIN IMMEDIATE');
  try {
    const changed = change();
    db.exec('COMMIT');
    return changed;
  } catch (error) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

function settled(db: Db, orderId: number, changed: boolean): Settled {
  const order = orderRepository(db).byId(orderId);
  return order ? { changed, order } : null;
}

/** A paid order that tops a wallet up credits it; the ledger takes one credit per order. */
function creditTopUp(db: Db, order: OrderRow | undefined, now: number): void {
  const amount = order ? topUpOfLines(JSON.parse(order.lines)) : 0;
  if (order && amount > 0) walletRepository(db).credit(order.user_id, order.id, amount, now);
}

/**
 * The one way an order becomes paid (the payment page, the admin page and its API). Only a
 * pending order is paid, once: a repeat changes nothing, so whatever follows a payment runs once.
 */
export function markOrderPaid(db: Db, orderId: number, now = Date.now()): Settled {
  const changed = inTransaction(db, () => {
    const orders = orderRepository(db);
    const paid = orders.settle(orderId, 'paid');
    // what a payment brings about belongs here, on `paid` only, in the same transaction
    if (paid) creditTopUp(db, orders.byId(orderId), now);
    return paid;
  });
  return settled(db, orderId, changed);
}

/** The payer cancelled: a pending order's payment failed, once; a paid order stays paid. */
export function markOrderFailed(db: Db, orderId: number): Settled {
  return settled(db, orderId, orderRepository(db).settle(orderId, 'failed'));
}
