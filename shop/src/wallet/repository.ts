import { randomBytes } from 'node:crypto';
import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';

/** The top-up waiting in a shopper's cart. */
export type TopUp = { lineKey: string; amount: number };

/** Wallets: the ledger a balance is summed from, and the one top-up a cart may hold. */
export class WalletRepository {
  readonly #balance: StatementSync;
  readonly #credit: StatementSync;
  readonly #topUp: StatementSync;
  readonly #setTopUp: StatementSync;
  readonly #dropTopUp: StatementSync;
  readonly #dropKey: StatementSync;

  constructor(db: Db) {
    this.#balance = db.prepare('SELECT coalesce(sum(amount), 0) AS n FROM wallet_ledger WHERE user_id = ?');
    // the partial unique index lets an order credit once, whoever marks it paid and how often
    this.#credit = db.prepare('INSERT INTO wallet_ledger (user_id, order_id, amount, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING');
    this.#topUp = db.prepare('SELECT line_key AS lineKey, amount FROM wallet_top_ups WHERE user_id = ?');
    this.#setTopUp = db.prepare(
      'INSERT INTO wallet_top_ups (user_id, line_key, amount, added_at) VALUES (?, ?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET line_key = excluded.line_key, amount = excluded.amount, added_at = excluded.added_at',
    );
    this.#dropTopUp = db.prepare('DELETE FROM wallet_top_ups WHERE user_id = ?');
    this.#dropKey = db.prepare('DELETE FROM wallet_top_ups WHERE user_id = ? AND line_key = ?');
  }

  balance(userId: number): number {
    return (this.#balance.get(userId) as { n: number }).n;
  }

  /** Credits what a paid order brought in; false when this order had already credited. */
  credit(userId: number, orderId: number, amount: number, now: number): boolean {
    if (!Number.isSafeInteger(amount) || amount <= 0) throw new RangeError(`a wallet credit is a whole amount above 0, not ${amount}`);
    return Number(this.#credit.run(userId, orderId, amount, now).changes) > 0;
  }

  topUp(userId: number): TopUp | undefined {
    return this.#topUp.get(userId) as TopUp | undefined;
  }

  /** Puts a top-up in the cart in place of any earlier one; a new amount is a new line. */
  setTopUp(userId: number, amount: number, now: number): string {
    const key = randomBytes(16).toString('hex');
    this.#setTopUp.run(userId, key, amount, now);
    return key;
  }

  clearTopUp(userId: number): void {
    this.#dropTopUp.run(userId);
  }

  /** Takes the top-up out of the cart when `lineKey` is its line; false when it is not. */
  removeTopUp(userId: number, lineKey: string): boolean {
    return Number(this.#dropKey.run(userId, lineKey).changes) > 0;
  }
}

export const walletRepository = (db: Db): WalletRepository => repositoryOf(db, WalletRepository);
