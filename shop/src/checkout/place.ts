import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open.ts';
import { MESSAGES } from '../api/messages.ts';
import { catalogueRepository } from '../catalogue/repository.ts';
import { pricedCart } from '../cart/record.ts';
import { cartRepository, lineStock } from '../cart/repository.ts';
import { walletRepository } from '../wallet/repository.ts';
import { TOP_UP_MEMBER } from '../wallet/topUp.ts';
import { couponRepository } from './coupons.ts';
import { DOWNLOAD_TOKEN_MEMBER, downloadToken } from './downloads.ts';
import { gatewayById } from './gateways.ts';
import { orderRepository, type NewOrder } from './orders.ts';

/** Longer keys are refused: a key is a random token, not a place to store text. */
export const MAX_IDEMPOTENCY_KEY = 128;

export type CheckoutInput = Pick<NewOrder, 'userId' | 'gateway' | 'comments' | 'delivery' | 'latitude' | 'longitude' | 'referral' | 'now'> & {
  idempotencyKey: string;
  origin: string;
  /** Orders one delivery day and slot takes; 0 for no limit. */
  slotCapacity?: number;
  /** A wallet top-up takes no coupon. */
  kind?: 'order' | 'wallet';
};

export type CheckoutReply = { status: 'ok'; payment: boolean; data: string } | { status: 'error'; msg: string };

/** The payment page of an order; the token is what lets its holder pay or cancel. */
export const paymentPath = (orderId: number, token: string): string => `/pay/${orderId}?token=${token}`;

/**
 * Places an order from the shopper's cart, or answers again what the first checkout with the same
 * key answered. Everything from the key's check to the order's insert runs synchronously in one
 * transaction, so repeats that arrive together still find the first order.
 */
export function placeOrder(db: Db, input: CheckoutInput): CheckoutReply {
  const key = input.idempotencyKey;
  if (key.length > MAX_IDEMPOTENCY_KEY) return { status: 'error', msg: MESSAGES.badRequest };
  const orders = orderRepository(db);
  if (key !== '') {
    const first = orders.replyForKey(input.userId, key);
    if (first !== undefined) return first as CheckoutReply;
  }
  const gateway = gatewayById(input.gateway);
  if (!gateway) return { status: 'error', msg: MESSAGES.noSuchGateway };
  const cart = pricedCart(db, input.userId, input.origin, input.now);
  // a top-up's order is the cart's top-up line alone; the products stay in the cart for their own order
  const wallet = input.kind === 'wallet';
  if (wallet ? cart.topUp === null : cart.record.products.length === 0) return { status: 'error', msg: MESSAGES.emptyCart };
  if (!wallet && cart.blocked) return { status: 'error', msg: MESSAGES.cartNotOrderable };
  const rows = wallet ? [] : cart.rows;
  const capacity = input.slotCapacity ?? 0;
  if (input.delivery !== '' && capacity > 0 && orders.placedForDelivery(input.delivery) >= capacity) return { status: 'error', msg: MESSAGES.slotFull };
  const coupon = wallet ? null : cart.coupon;
  const discount = coupon === null ? 0 : cart.discount;

  // one product in several lines (other add-ons, another picture) draws on one stock
  const wanted = new Map<string, { productId: number; variationId: number | null; quantity: number; stock: number; managing: boolean; backorders: string }>();
  for (const row of rows) {
    const name = `${row.product_id}/${row.variation_id ?? ''}`;
    const { managing, stock, backorders } = lineStock(row);
    const entry = wanted.get(name) ?? { productId: row.product_id, variationId: row.variation_id, quantity: 0, stock, managing, backorders };
    entry.quantity += row.quantity;
    wanted.set(name, entry);
  }
  const managed = [...wanted.values()].filter((entry) => entry.managing);
  if (managed.some((entry) => entry.backorders === 'no' && entry.stock < entry.quantity)) return { status: 'error', msg: MESSAGES.notEnoughStock };

  const token = randomBytes(24).toString('base64url');
  db.exec('BEGIN IMMEDIATE');
  try {
    const orderId = orders.insert({
      userId: input.userId,
      // the top-up is the record's last line, past the stored rows; its amount is what paying credits;
      // each product line's token is what fetches its files once the order is paid
      lines: cart.record.products
        .map((line, i) =>
          i < cart.rows.length
            ? { ...line, variation_id: cart.rows[i]?.variation_id ?? null, [DOWNLOAD_TOKEN_MEMBER]: downloadToken() }
            : { ...line, variation_id: null, [TOP_UP_MEMBER]: cart.topUp?.amount ?? 0 },
        )
        .slice(wallet ? cart.rows.length : 0),
      priceTotal: wallet ? (cart.topUp?.amount ?? 0) : cart.sum,
      total: wallet ? (cart.topUp?.amount ?? 0) : cart.total,
      coupon,
      discount,
      shipping: wallet ? 0 : cart.shipping,
      gateway: gateway.id,
      comments: input.comments,
      delivery: input.delivery,
      latitude: input.latitude,
      longitude: input.longitude,
      referral: input.referral,
      payToken: token,
      idempotencyKey: key === '' ? null : key,
      now: input.now,
    });
    const catalogue = catalogueRepository(db);
    for (const entry of managed) catalogue.setStock(entry.productId, entry.variationId, entry.stock - entry.quantity);
    // the lines' pictures now belong to the order and stay where they are
    if (!wallet) {
      cartRepository(db).removeAllLines(input.userId, input.now);
      couponRepository(db).remove(input.userId);
    }
    walletRepository(db).clearTopUp(input.userId);
    const reply: CheckoutReply = gateway.online
      ? { status: 'ok', payment: true, data: `${input.origin}${paymentPath(orderId, token)}` }
      : { status: 'ok', payment: false, data: '' };
    orders.setReply(orderId, reply);
    db.exec('COMMIT');
    return reply;
  } catch (error) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
