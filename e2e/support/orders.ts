import type { Shop } from '../fixtures.ts';
import { shopClient } from './shopClient.ts';

export type NewShopper = { username: string; password: string; authKey: string };

let made = 0;

/** A shopper of its own for a test, registered on the shop by user name. */
export async function newShopper(shop: Shop, name: string): Promise<NewShopper> {
  made += 1;
  const username = `${name}-${Date.now().toString(36)}-${made}`;
  const password = `pass-${username}`;
  const reply = (await shopClient(shop).call('woo_app_register', { username, password, notification_id: '' })) as { status: unknown; data?: { auth_key?: string } };
  const authKey = reply.data?.auth_key;
  if (reply.status !== 'ok' || !authKey) throw new Error(`registering ${username} answered ${JSON.stringify(reply)}`);
  return { username, password, authKey };
}

/** Places one order of one product through the shop, as the app's checkout does; gives the order's number. */
export async function placeOrder(shop: Shop, authKey: string, productId: number, gateway: 'demo_online' | 'cod' = 'demo_online'): Promise<number> {
  const client = shopClient(shop);
  await client.call(
    'add_cart',
    { auth_key: authKey, id: productId, number: '1', 'wc-ajax': 'ace_add_to_cart', 'add-to-cart': productId },
    { product_id: String(productId), 'add-to-cart': String(productId) },
  );
  const reply = (await client.call('check_out', {
    auth_key: authKey,
    payment_method: gateway,
    order_comments: '',
    delivery: '',
    idempotency_key: `e2e-${Date.now()}-${Math.random()}`,
  })) as { status: unknown };
  if (reply.status !== 'ok') throw new Error(`check_out answered ${JSON.stringify(reply)}`);
  const page = (await client.call('history_order', { auth_key: authKey })) as { orders: { id: number }[] };
  return page.orders[0]!.id;
}
