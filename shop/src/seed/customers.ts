import { sql, type Db } from '../db/open.ts';
import { hashPasswordSync, randomPassword } from '../auth/passwords.ts';
import { accountRepository } from '../auth/repository.ts';
import { cartRepository } from '../cart/repository.ts';
import type { User } from '../auth/keys.ts';

export type DemoCustomer = Omit<User, 'id'> & { billing: Record<string, string> };

/** The first signs in by user name, e-mail or mobile number alike. */
export const DEMO_CUSTOMER: DemoCustomer & { email: string; mobile: string } = {
  username: 'demo',
  email: 'demo@example.com',
  mobile: '09120000000',
  displayName: 'کاربر نمونه',
  firstName: 'کاربر',
  lastName: 'نمونه',
  billing: {
    billing_first_name: 'کاربر',
    billing_last_name: 'نمونه',
    billing_country: 'IR',
    billing_state: 'THR',
    billing_city: 'تهران',
    billing_address_1: 'خیابان آزادی، پلاک ۱۰',
    billing_postcode: '1458889694',
    billing_phone: '09120000000',
    billing_email: 'demo@example.com',
  },
};

/** A second shopper, without a mobile number, whose cart is kept apart from the first one's. */
export const SECOND_CUSTOMER: DemoCustomer = {
  username: 'sara',
  email: 'sara@example.com',
  mobile: null,
  displayName: 'سارا رضایی',
  firstName: 'سارا',
  lastName: 'رضایی',
  billing: { billing_first_name: 'سارا', billing_last_name: 'رضایی', billing_country: 'IR', billing_state: 'ESF', billing_city: 'اصفهان', billing_email: 'sara@example.com' },
};

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [DEMO_CUSTOMER, SECOND_CUSTOMER];

export function customerId(db: Db, username: string): number | undefined {
  const row = sql(db, 'SELECT id FROM users WHERE username = ?').get(username) as { id: number } | undefined;
  return row?.id;
}

export function demoCustomerId(db: Db): number | undefined {
  return customerId(db, DEMO_CUSTOMER.username);
}

export type DemoPasswords = {
  // the owner's choice: applied to every demo customer, new or existing
  chosen?: string;
  // a demo customer created without a chosen password gets one of these, its own
  generate?: () => string;
};

/** What a start did to one demo customer; `password` only when it was made up now, to be shown once. */
export type DemoOutcome = { username: string; outcome: 'created' | 'updated' | 'kept'; password?: string };

function ensureOne(db: Db, customer: DemoCustomer, passwords: DemoPasswords, now: number): DemoOutcome {
  const existing = customerId(db, customer.username);
  if (existing !== undefined) {
    if (passwords.chosen === undefined) return { username: customer.username, outcome: 'kept' };
    accountRepository(db).setPasswordHash(existing, hashPasswordSync(passwords.chosen));
    return { username: customer.username, outcome: 'updated' };
  }
  const made = passwords.chosen === undefined ? (passwords.generate ?? randomPassword)() : undefined;
  const password = passwords.chosen ?? (made as string);
  const { username, email, mobile, displayName, firstName, lastName, billing } = customer;
  const id = accountRepository(db).createUser({ username, email, mobile, displayName, firstName, lastName, billing, passwordHash: hashPasswordSync(password) }, now);
  cartRepository(db).open(id, now);
  return made === undefined ? { username: customer.username, outcome: 'created' } : { username: customer.username, outcome: 'created', password: made };
}

/** Creates the demo customers that are missing, and sets all their passwords when one was chosen. */
export function ensureDemoCustomers(db: Db, passwords: DemoPasswords, now: number): DemoOutcome[] {
  return DEMO_CUSTOMERS.map((customer) => ensureOne(db, customer, passwords, now));
}
