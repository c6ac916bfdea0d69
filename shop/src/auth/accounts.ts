import type { UserRecord } from 'contract/user';
import { sql, type Db } from '../db/open.ts';
import { asciiDigits } from '../util/format.ts';
import { walletRepository } from '../wallet/repository.ts';
import { WALLET_NAME } from '../wallet/topUp.ts';

type AccountRow = {
  id: number;
  username: string;
  email: string | null;
  mobile: string | null;
  display_name: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  billing: string;
};

/** A mobile number as stored: ASCII digits, a leading +98 or 0098 written as 0. */
export function normaliseMobile(text: string): string {
  const digits = asciiDigits(text.trim()).replace(/[\s-]/g, '');
  return digits.replace(/^(\+|00)98/, '0');
}

/**
 * The account a sign-in names: by user name, e-mail address or mobile number, in that order, so a
 * user name that looks like somebody else's e-mail still reaches its own account.
 */
export function accountByLogin(db: Db, login: string): AccountRow | undefined {
  const given = login.trim();
  if (given === '') return undefined;
  const select = 'SELECT id, username, email, mobile, display_name, first_name, last_name, password_hash, billing FROM users WHERE';
  return (
    (sql(db, `${select} username = ?`).get(given) as AccountRow | undefined) ??
    (sql(db, `${select} lower(email) = lower(?)`).get(given) as AccountRow | undefined) ??
    (sql(db, `${select} mobile = ?`).get(normaliseMobile(given)) as AccountRow | undefined)
  );
}

function textMap(json: string): Record<string, string> {
  const parsed: unknown = JSON.parse(json);
  const out: Record<string, string> = {};
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    for (const [name, value] of Object.entries(parsed)) if (typeof value === 'string') out[name] = value;
  }
  return out;
}

/** The user record replies carry, with the wallet's balance summed from its ledger. */
export function userRecord(db: Db, userId: number): UserRecord | undefined {
  const row = sql(db, 'SELECT id, username, email, mobile, display_name, first_name, last_name, password_hash, billing FROM users WHERE id = ?').get(userId) as
    AccountRow | undefined;
  if (!row) return undefined;
  const billing = textMap(row.billing);
  const shipping: Record<string, string> = {};
  for (const [name, value] of Object.entries(billing)) {
    if (name.startsWith('billing_') && name !== 'billing_email' && name !== 'billing_phone') shipping[`shipping_${name.slice(8)}`] = value;
  }
  return {
    id: row.id,
    username: row.username,
    avatar: '',
    displayname: row.display_name,
    email: row.email ?? '',
    mobile: row.mobile ?? '',
    firstname: row.first_name,
    lastname: row.last_name,
    billing,
    shipping,
    wallet: walletRepository(db).balance(row.id),
    walletName: WALLET_NAME,
  };
}
