import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';

export type OrderStatus = 'pending' | 'paid' | 'failed';

export type NewOrder = {
  userId: number;
  lines: readonly unknown[];
  priceTotal: number;
  total: number;
  /** The coupon taken off, none when left out. */
  coupon?: string | null;
  discount?: number;
  /** The shipping charged, none when left out. */
  shipping?: number;
  gateway: string;
  comments: string;
  delivery: string;
  latitude: string;
  longitude: string;
  referral: string;
  payToken: string;
  idempotencyKey: string | null;
  now: number;
};

export type OrderRow = {
  id: number;
  user_id: number;
  lines: string;
  price_total: number;
  total: number;
  discount: number;
  shipping: number;
  gateway: string;
  status: OrderStatus;
  delivery: string;
  latitude: string;
  longitude: string;
  pay_token: string;
  reply: string;
  created_at: number;
};

const COLUMNS = 'id, user_id, lines, price_total, total, discount, shipping, gateway, status, delivery, latitude, longitude, pay_token, reply, created_at';

/** Orders: every write to them. */
export class OrderRepository {
  readonly #insert: StatementSync;
  readonly #setReply: StatementSync;
  readonly #byKey: StatementSync;
  readonly #byId: StatementSync;
  readonly #settle: StatementSync;
  readonly #ofUser: StatementSync;
  readonly #pageOfUser: StatementSync;
  readonly #countOfUser: StatementSync;
  readonly #latest: StatementSync;
  readonly #count: StatementSync;
  readonly #forDelivery: StatementSync;

  constructor(db: Db) {
    this.#insert = db.prepare(
      `INSERT INTO orders (user_id, lines, price_total, total, coupon, discount, shipping, gateway, comments, delivery, latitude, longitude, referral, pay_token, idempotency_key, reply, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
    );
    this.#setReply = db.prepare('UPDATE orders SET reply = ? WHERE id = ?');
    this.#byKey = db.prepare('SELECT reply FROM orders WHERE user_id = ? AND idempotency_key = ?');
    this.#byId = db.prepare(`SELECT ${COLUMNS} FROM orders WHERE id = ?`);
    this.#settle = db.prepare("UPDATE orders SET status = ? WHERE id = ? AND status = 'pending'");
    // a cancelled payment gives its slot back
    this.#forDelivery = db.prepare("SELECT COUNT(*) AS n FROM orders WHERE delivery = ? AND status <> 'failed'");
    this.#ofUser = db.prepare(`SELECT ${COLUMNS} FROM orders WHERE user_id = ? ORDER BY id`);
    // orders placed in the same millisecond keep the order they were placed in
    this.#pageOfUser = db.prepare(`SELECT ${COLUMNS} FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`);
    this.#countOfUser = db.prepare('SELECT count(*) AS n FROM orders WHERE user_id = ?');
    this.#latest = db.prepare(`SELECT ${COLUMNS} FROM orders ORDER BY id DESC LIMIT ? OFFSET ?`);
    this.#count = db.prepare('SELECT count(*) AS n FROM orders');
  }

  /** The new order's id; its reply is written once it is known, in the same transaction. */
  insert(order: NewOrder): number {
    const { userId, lines, priceTotal, total, coupon, discount, shipping, gateway, comments, delivery, latitude, longitude, referral, payToken, idempotencyKey, now } = order;
    return Number(
      this.#insert.run(
        userId,
        JSON.stringify(lines),
        priceTotal,
        total,
        coupon ?? null,
        discount ?? 0,
        shipping ?? 0,
        gateway,
        comments,
        delivery,
        latitude,
        longitude,
        referral,
        payToken,
        idempotencyKey,
        now,
      ).lastInsertRowid,
    );
  }

  setReply(orderId: number, reply: unknown): void {
    this.#setReply.run(JSON.stringify(reply), orderId);
  }

  /** The first answer to a checkout with this key by this shopper, if there was one. */
  replyForKey(userId: number, key: string): unknown {
    const row = this.#byKey.get(userId, key) as { reply: string } | undefined;
    return row === undefined ? undefined : JSON.parse(row.reply);
  }

  /** Orders placed for this delivery day and slot and not cancelled. */
  placedForDelivery(delivery: string): number {
    return (this.#forDelivery.get(delivery) as { n: number }).n;
  }

  byId(orderId: number): OrderRow | undefined {
    return this.#byId.get(orderId) as OrderRow | undefined;
  }

  ofUser(userId: number): OrderRow[] {
    return this.#ofUser.all(userId) as OrderRow[];
  }

  /** One page of the shopper's orders, newest first. */
  pageOfUser(userId: number, limit: number, offset: number): OrderRow[] {
    return this.#pageOfUser.all(userId, limit, offset) as OrderRow[];
  }

  countOfUser(userId: number): number {
    return Number((this.#countOfUser.get(userId) as { n: number }).n);
  }

  /** Every shopper's orders, the latest placed first. */
  latest(limit: number, offset: number): OrderRow[] {
    return this.#latest.all(limit, offset) as OrderRow[];
  }

  count(): number {
    return Number((this.#count.get() as { n: number }).n);
  }

  /** Marks a pending order paid or failed; false when it was no longer pending. */
  settle(orderId: number, status: Exclude<OrderStatus, 'pending'>): boolean {
    return Number(this.#settle.run(status, orderId).changes) > 0;
  }
}

export const orderRepository = (db: Db): OrderRepository => repositoryOf(db, OrderRepository);
