import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';
import { formatToman } from '../util/format.ts';

export type CouponKind = 'percent' | 'fixed';

/** A coupon's rules: `amount` is a percentage of the products' total or a sum in toman. */
export type Coupon = {
  code: string;
  kind: CouponKind;
  amount: number;
  /** The least products' total the coupon applies to; 0 for any. */
  minSpend: number;
  /** When it stops applying (ms); null for never. */
  expiresAt: number | null;
  /** How many placed orders may use it; null for any number. */
  usageLimit: number | null;
};

type CouponRow = { code: string; kind: CouponKind; amount: number; min_spend: number; expires_at: number | null; usage_limit: number | null };

const fromRow = (row: CouponRow): Coupon => ({
  code: row.code,
  kind: row.kind,
  amount: row.amount,
  minSpend: row.min_spend,
  expiresAt: row.expires_at,
  usageLimit: row.usage_limit,
});

export const COUPON_TEXTS = {
  unknown: 'کد تخفیف وارد شده در این فروشگاه تعریف نشده است.',
  expired: 'مهلت استفاده از این کد تخفیف به پایان رسیده است.',
  usedUp: 'ظرفیت استفاده از این کد تخفیف پر شده است.',
  minSpend: (min: number) => `این کد تخفیف برای خریدهای از ${formatToman(min)} تومان به بالا است.`,
  emptyCart: 'سبد خرید شما خالی است؛ کد تخفیف روی سبد خالی اعمال نمی‌شود.',
} as const;

/** What the coupon takes off this products' total now, or why it does not apply. */
export type CouponOutcome = { ok: true; discount: number } | { ok: false; msg: string };

/**
 * The rules in the order a shopper can act on them: unknown, expired, used up, then the
 * minimum spend. A discount never exceeds the total, and a percentage is rounded to the toman.
 */
export function couponOutcome(coupon: Coupon | undefined, productsTotal: number, uses: number, now: number): CouponOutcome {
  if (!coupon) return { ok: false, msg: COUPON_TEXTS.unknown };
  if (coupon.expiresAt !== null && now >= coupon.expiresAt) return { ok: false, msg: COUPON_TEXTS.expired };
  if (coupon.usageLimit !== null && uses >= coupon.usageLimit) return { ok: false, msg: COUPON_TEXTS.usedUp };
  if (productsTotal <= 0) return { ok: false, msg: COUPON_TEXTS.emptyCart };
  if (productsTotal < coupon.minSpend) return { ok: false, msg: COUPON_TEXTS.minSpend(coupon.minSpend) };
  const off = coupon.kind === 'percent' ? Math.round((productsTotal * Math.min(coupon.amount, 100)) / 100) : coupon.amount;
  return { ok: true, discount: Math.min(off, productsTotal) };
}

/** Coupons, the one each shopper's cart holds, and their uses by placed orders. */
export class CouponRepository {
  readonly #byCode: StatementSync;
  readonly #all: StatementSync;
  readonly #insert: StatementSync;
  readonly #uses: StatementSync;
  readonly #applied: StatementSync;
  readonly #apply: StatementSync;
  readonly #remove: StatementSync;

  constructor(db: Db) {
    this.#byCode = db.prepare('SELECT code, kind, amount, min_spend, expires_at, usage_limit FROM coupons WHERE code = ?');
    this.#all = db.prepare('SELECT code, kind, amount, min_spend, expires_at, usage_limit FROM coupons ORDER BY created_at, code');
    this.#insert = db.prepare(
      'INSERT INTO coupons (code, kind, amount, min_spend, expires_at, usage_limit, created_at) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (code) DO NOTHING',
    );
    // a cancelled payment gives its use back
    this.#uses = db.prepare("SELECT COUNT(*) AS n FROM orders WHERE coupon = ? AND status <> 'failed'");
    this.#applied = db.prepare('SELECT code FROM cart_coupons WHERE user_id = ?');
    this.#apply = db.prepare('INSERT INTO cart_coupons (user_id, code) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET code = excluded.code');
    this.#remove = db.prepare('DELETE FROM cart_coupons WHERE user_id = ?');
  }

  byCode(code: string): Coupon | undefined {
    const row = this.#byCode.get(code.trim()) as CouponRow | undefined;
    return row && fromRow(row);
  }

  all(): Coupon[] {
    return (this.#all.all() as CouponRow[]).map(fromRow);
  }

  /** False when a coupon with this code is there already. */
  add(coupon: Coupon, now: number): boolean {
    return Number(this.#insert.run(coupon.code, coupon.kind, coupon.amount, coupon.minSpend, coupon.expiresAt, coupon.usageLimit, now).changes) > 0;
  }

  uses(code: string): number {
    return (this.#uses.get(code) as { n: number }).n;
  }

  /** The coupon the shopper's cart holds, if any. */
  applied(userId: number): Coupon | undefined {
    const row = this.#applied.get(userId) as { code: string } | undefined;
    return row === undefined ? undefined : this.byCode(row.code);
  }

  apply(userId: number, code: string): void {
    this.#apply.run(userId, code);
  }

  remove(userId: number): void {
    this.#remove.run(userId);
  }
}

export const couponRepository = (db: Db): CouponRepository => repositoryOf(db, CouponRepository);

/** The cart's coupon and what it takes off now; an applied coupon that no longer applies takes nothing. */
export function cartDiscount(db: Db, userId: number, productsTotal: number, now: number): { coupon: string | null; discount: number } {
  const coupons = couponRepository(db);
  const coupon = coupons.applied(userId);
  if (!coupon) return { coupon: null, discount: 0 };
  const outcome = couponOutcome(coupon, productsTotal, coupons.uses(coupon.code), now);
  return outcome.ok ? { coupon: coupon.code, discount: outcome.discount } : { coupon: null, discount: 0 };
}

const DAY = 24 * 3600_000;

/** The demo shop's coupons, one per rule, for trying each out. */
export function demoCoupons(now: number): Coupon[] {
  return [
    { code: 'OFF10', kind: 'percent', amount: 10, minSpend: 0, expiresAt: null, usageLimit: null },
    { code: 'MINUS50', kind: 'fixed', amount: 50_000, minSpend: 0, expiresAt: null, usageLimit: null },
    { code: 'BIG20', kind: 'percent', amount: 20, minSpend: 5_000_000, expiresAt: null, usageLimit: null },
    { code: 'EXPIRED', kind: 'percent', amount: 30, minSpend: 0, expiresAt: now - DAY, usageLimit: null },
    { code: 'ONCE', kind: 'fixed', amount: 20_000, minSpend: 0, expiresAt: null, usageLimit: 1 },
  ];
}

/** Adds the demo coupons a database lacks; the owner's own and changed ones stay. */
export function ensureDemoCoupons(db: Db, now: number): void {
  const coupons = couponRepository(db);
  for (const coupon of demoCoupons(now)) coupons.add(coupon, now);
}
