import { sql, type Db } from '../db/open.ts';
import { hashPasswordSync } from '../auth/passwords.ts';

export const DEMO_CUSTOMER = {
  username: 'demo',
  email: 'demo@example.com',
  mobile: '09120000000',
  displayName: 'کاربر نمونه',
  firstName: 'کاربر',
  lastName: 'نمونه',
} as const;

const DEMO_BILLING = {
  billing_first_name: 'کاربر',
  billing_last_name: 'نمونه',
  billing_country: 'IR',
  billing_state: 'THR',
  billing_city: 'تهران',
  billing_address_1: 'خیابان آزادی، پلاک ۱۰',
  billing_postcode: '1458889694',
  billing_phone: '09120000000',
  billing_email: 'demo@example.com',
};

export function demoCustomerId(db: Db): number | undefined {
  const row = sql(db, 'SELECT id FROM users WHERE username = ?').get(DEMO_CUSTOMER.username) as { id: number } | undefined;
  return row?.id;
}

export type DemoPasswords = {
  // the owner's choice: applied to a new and to an existing demo customer
  chosen?: string;
  // used only when the demo customer is created without a chosen password
  initial?: string;
};

/** Creates the demo customer, or sets its password when one was chosen for an existing database. */
export function ensureDemoCustomer(db: Db, passwords: DemoPasswords, now: number): 'created' | 'updated' | 'kept' {
  const existing = demoCustomerId(db);
  if (existing !== undefined) {
    if (passwords.chosen === undefined) return 'kept';
    sql(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hashPasswordSync(passwords.chosen), existing);
    return 'updated';
  }
  const password = passwords.chosen ?? passwords.initial;
  if (password === undefined) throw new Error('a new demo customer needs a password');
  const result = sql(
    db,
    `INSERT INTO users (username, email, mobile, display_name, first_name, last_name, password_hash, billing, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_CUSTOMER.username,
    DEMO_CUSTOMER.email,
    DEMO_CUSTOMER.mobile,
    DEMO_CUSTOMER.displayName,
    DEMO_CUSTOMER.firstName,
    DEMO_CUSTOMER.lastName,
    hashPasswordSync(password),
    JSON.stringify(DEMO_BILLING),
    now,
  );
  sql(db, 'INSERT INTO carts (user_id, updated_at) VALUES (?, ?)').run(Number(result.lastInsertRowid), now);
  return 'created';
}
