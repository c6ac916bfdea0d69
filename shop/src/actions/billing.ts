import { BILLING_EMAIL_TAKEN, billingFieldOf, type userOrderUpdate } from 'contract/billing';
import type { cities, states } from 'contract/choices';
import { userRecord } from '../auth/accounts.ts';
import { MESSAGES } from '../api/messages.ts';
import { sql } from '../db/open.ts';
import { citiesOf, statesOf } from '../places/places.ts';
import { isObject, type SettingsDoc } from '../settings/types.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

/** Never billing fields, wherever the shop's settings put them. */
const NOT_BILLING = new Set(['account_password', 'order_comments']);

/** The longest value one billing field keeps. */
export const BILLING_VALUE_MAX = 500;

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/;

/** The billing fields the shop's settings describe, by lower-cased name (as the form sends them). */
export function billingFieldNames(doc: SettingsDoc): Map<string, string> {
  const fields = isObject(doc.setting['orderFields']) ? doc.setting['orderFields']['billing'] : undefined;
  const names = new Map<string, string>();
  if (!isObject(fields)) return names;
  for (const name of Object.keys(fields)) if (!NOT_BILLING.has(name)) names.set(name.toLowerCase(), name);
  return names;
}

function stateList(context: ActionContext<typeof states>): ReplyOf<typeof states> {
  return { status: 'ok', list: statesOf(context.params.country) };
}

function cityList(context: ActionContext<typeof cities>): ReplyOf<typeof cities> {
  return { status: 'ok', list: citiesOf(context.params.state) };
}

/**
 * Stores the billing fields sent on the shopper's record. Only fields the settings describe are
 * kept (others are dropped); fields not sent keep their stored value. An e-mail address that is
 * another account's is refused with 402.
 */
function saveBilling(context: ActionContext<typeof userOrderUpdate>): ReplyOf<typeof userOrderUpdate> {
  const known = billingFieldNames(context.shop.settings.doc);
  const sent: Record<string, string> = {};
  for (const [formField, value] of Object.entries(context.form)) {
    const field = billingFieldOf(formField);
    const name = field === null ? undefined : known.get(field.toLowerCase());
    if (name === undefined) continue;
    if (value.length > BILLING_VALUE_MAX) return { status: 'error', msg: MESSAGES.billingTooLong };
    sent[name] = value;
  }
  const userId = context.auth.id;
  const email = sent['billing_email']?.trim();
  if (email !== undefined && email !== '') {
    if (!EMAIL.test(email)) return { status: 'error', msg: MESSAGES.badEmail };
    const other = sql(context.db, 'SELECT 1 FROM users WHERE lower(email) = lower(?) AND id <> ?').get(email, userId);
    if (other !== undefined) return { status: BILLING_EMAIL_TAKEN };
    sent['billing_email'] = email;
  }
  const row = sql(context.db, 'SELECT billing FROM users WHERE id = ?').get(userId) as { billing: string } | undefined;
  const stored: unknown = row ? JSON.parse(row.billing) : {};
  const billing = { ...(isObject(stored) ? stored : {}), ...sent };
  sql(context.db, 'UPDATE users SET billing = ? WHERE id = ?').run(JSON.stringify(billing), userId);
  const user = userRecord(context.db, userId);
  if (!user) throw new Error('the signed-in shopper has no user record');
  return { status: 'ok', user };
}

export const billingActions: Handlers<'billing_state' | 'billing_city' | 'user_order_update'> = {
  billing_state: stateList,
  billing_city: cityList,
  user_order_update: saveBilling,
};
