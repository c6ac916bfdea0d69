/*
 * Joins the handler groups of the neighbouring modules into one frozen table, keyed by action
 * name. The join runs while the module loads, so a clash or a gap surfaces at import, before a
 * request can be dispatched.
 */
import { SHOP_ACTIONS } from 'contract/actions';
import { accountActions } from './account.ts';
import { billingActions } from './billing.ts';
import { cartActions } from './cart.ts';
import { catalogueActions } from './catalogue.ts';
import { checkoutActions } from './checkout.ts';
import { contentActions } from './content.ts';
import { noticeActions } from './notices.ts';
import { orderActions } from './orders.ts';
import { productActions } from './product.ts';
import { profileActions } from './profile.ts';
import { registrationActions } from './registration.ts';
import { recoveryActions } from './recovery.ts';
import { shippingActions } from './shipping.ts';
import { statsActions } from './stats.ts';
import { walletActions } from './wallet.ts';
import type { ActionTable, RouteHandler } from './types.ts';

/**
 * Joins groups of handlers into one table; a name in two groups, or a declared shop action
 * without a handler, stops the shop from starting.
 */
export function actionTable(...groups: Partial<ActionTable>[]): ActionTable {
  // With no prototype, the in checks below see only added handlers; on a plain object, a name such
  // as toString would already count as taken.
  const table: Record<string, RouteHandler> = Object.create(null);
  for (const group of groups) {
    for (const [name, handler] of Object.entries(group) as [string, RouteHandler][]) {
      if (name in table) throw new Error(`action ${name} is defined twice`);
      table[name] = handler;
    }
  }
  const missing = Object.keys(SHOP_ACTIONS).filter((name) => !(name in table));
  if (missing.length > 0) throw new Error(`actions without a handler: ${missing.join(', ')}`);
  // The check above backs the cast: each declared name has a handler by now. An extra, undeclared
  // name is not refused here.
  return Object.freeze(table) as unknown as ActionTable;
}

export const ACTIONS = actionTable(
  contentActions,
  catalogueActions,
  productActions,
  cartActions,
  checkoutActions,
  shippingActions,
  billingActions,
  orderActions,
  noticeActions,
  accountActions,
  profileActions,
  registrationActions,
  recoveryActions,
  statsActions,
  walletActions,
);
