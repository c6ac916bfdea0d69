import type { DatabaseSync } from 'node:sqlite';
import { ADDED_COLUMNS, SCHEMA } from './schema.ts';

type Db = DatabaseSync;

/**
 * One step of the schema. `PRAGMA user_version` holds the version of the last step a database has
 * taken; each step runs in its own transaction with the version it sets, so it is taken whole or
 * not at all. Steps after the first run on a database known to be at the version before them.
 */
export type Migration = { version: number; name: string; up: (db: Db) => void };

export class MigrationError extends Error {
  override name = 'MigrationError';
}

function ensureColumn(db: Db, table: string, column: string, definition: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    // also what a database made before versions were counted (version 0) takes, whatever part of
    // the schema it already holds, so this step alone must stay idempotent
    name: 'the schema of the first versioned shop',
    up: (db) => {
      db.exec(SCHEMA);
      for (const [table, column, definition] of ADDED_COLUMNS) ensureColumn(db, table, column, definition);
    },
  },
  {
    version: 2,
    name: 'orders',
    // `reply` is the first answer to the checkout, sent again for a repeated idempotency key; a key
    // is unique per shopper, and an order placed without one has none (NULLs never collide)
    up: (db) => {
      db.exec(`
        CREATE TABLE orders (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id),
          lines TEXT NOT NULL,
          price_total REAL NOT NULL,
          total REAL NOT NULL,
          gateway TEXT NOT NULL,
          status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'failed')),
          comments TEXT NOT NULL DEFAULT '',
          delivery TEXT NOT NULL DEFAULT '',
          latitude TEXT NOT NULL DEFAULT '',
          longitude TEXT NOT NULL DEFAULT '',
          referral TEXT NOT NULL DEFAULT '',
          pay_token TEXT NOT NULL,
          idempotency_key TEXT,
          reply TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, idempotency_key)
        );
        CREATE INDEX orders_by_user ON orders (user_id, created_at);
      `);
    },
  },
  {
    version: 3,
    name: 'wallet',
    // the balance is the sum of a shopper's ledger rows: a credit is positive, a debit negative,
    // and an order credits a wallet at most once; a shopper's cart holds at most one top-up
    up: (db) => {
      db.exec(`
        CREATE TABLE wallet_ledger (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          order_id INTEGER NOT NULL REFERENCES orders(id),
          amount INTEGER NOT NULL CHECK (amount <> 0),
          created_at INTEGER NOT NULL
        );
        CREATE INDEX wallet_ledger_by_user ON wallet_ledger (user_id);
        CREATE UNIQUE INDEX wallet_ledger_one_credit ON wallet_ledger (order_id) WHERE amount > 0;
        CREATE TABLE wallet_top_ups (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          line_key TEXT NOT NULL UNIQUE,
          amount INTEGER NOT NULL CHECK (amount > 0),
          added_at INTEGER NOT NULL
        );
      `);
    },
  },
  {
    version: 4,
    name: 'shipping zones and the method chosen for each cart',
    // a zone is a country with one of its states, or with '' for every state without a zone of
    // its own; a choice outlives the methods (a removed one falls back to the zone's first)
    up: (db) => {
      db.exec(`
        CREATE TABLE shipping_zones (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          country TEXT NOT NULL,
          state TEXT NOT NULL DEFAULT '',
          UNIQUE (country, state)
        );
        CREATE TABLE shipping_methods (
          id TEXT PRIMARY KEY,
          zone_id INTEGER NOT NULL REFERENCES shipping_zones(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          cost INTEGER NOT NULL DEFAULT 0 CHECK (cost >= 0),
          position INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX shipping_methods_by_zone ON shipping_methods (zone_id, position);
        CREATE TABLE cart_shipping (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          method_id TEXT NOT NULL,
          chosen_at INTEGER NOT NULL
        );
        INSERT INTO shipping_zones (id, name, country, state) VALUES (1, 'تهران', 'IR', 'THR'), (2, 'سایر استان‌ها', 'IR', '');
        INSERT INTO shipping_methods (id, zone_id, name, cost, position) VALUES
          ('tehran_courier', 1, 'پیک موتوری', 25000, 0),
          ('tehran_post', 1, 'پست پیشتاز', 35000, 1),
          ('tehran_pickup', 1, 'تحویل حضوری از فروشگاه', 0, 2),
          ('iran_post', 2, 'پست پیشتاز', 45000, 0),
          ('iran_registered', 2, 'پست سفارشی', 30000, 1);
      `);
    },
  },
  {
    version: 5,
    name: 'coupons and delivery slots',
    // a code is matched without regard to case; the cart's coupon is one per shopper; an order
    // keeps the coupon it used (its uses count against the limit) and what it took off
    up: (db) => {
      db.exec(`
        CREATE TABLE coupons (
          code TEXT PRIMARY KEY COLLATE NOCASE,
          kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
          amount REAL NOT NULL CHECK (amount > 0),
          min_spend REAL NOT NULL DEFAULT 0,
          expires_at INTEGER,
          usage_limit INTEGER,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE cart_coupons (
          user_id INTEGER PRIMARY KEY REFERENCES users(id),
          code TEXT NOT NULL COLLATE NOCASE
        );
        ALTER TABLE orders ADD COLUMN coupon TEXT COLLATE NOCASE;
        ALTER TABLE orders ADD COLUMN discount REAL NOT NULL DEFAULT 0;
        CREATE INDEX orders_by_coupon ON orders (coupon);
        CREATE INDEX orders_by_delivery ON orders (delivery);
      `);
    },
  },
  {
    version: 6,
    name: 'order shipping',
    // orders placed before this step carried no shipping of their own: they show none
    up: (db) => {
      db.exec('ALTER TABLE orders ADD COLUMN shipping REAL NOT NULL DEFAULT 0');
    },
  },
  {
    version: 7,
    name: 'the text and mail outboxes and the texted codes',
    // what the shop would have texted or mailed, kept for the admin to read; a code is kept by its
    // hash only, one live code per mobile number and purpose, and locks after its last allowed try
    up: (db) => {
      db.exec(`
        CREATE TABLE sms_outbox (
          id INTEGER PRIMARY KEY,
          recipient TEXT NOT NULL,
          text TEXT NOT NULL,
          code TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE TABLE mail_outbox (
          id INTEGER PRIMARY KEY,
          recipient TEXT NOT NULL,
          subject TEXT NOT NULL DEFAULT '',
          text TEXT NOT NULL,
          code TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE TABLE sms_codes (
          mobile TEXT NOT NULL,
          purpose TEXT NOT NULL CHECK (purpose IN ('register', 'recover')),
          salt TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          wrong_tries INTEGER NOT NULL DEFAULT 0,
          expires_at INTEGER NOT NULL,
          PRIMARY KEY (mobile, purpose)
        );
      `);
    },
  },
  {
    version: 8,
    name: 'notices',
    // a notice without a user is for every shopper; `data` is the link target as JSON
    up: (db) => {
      db.exec(`
        CREATE TABLE notices (
          id INTEGER PRIMARY KEY,
          user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
          title TEXT NOT NULL,
          content TEXT NOT NULL DEFAULT '',
          image TEXT NOT NULL DEFAULT '',
          type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 7),
          data TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX notices_by_user ON notices (user_id, created_at);
      `);
    },
  },
  {
    version: 9,
    name: 'downloadable product files',
    // a product's files, in the order its buyers see them; an order's lines carry the token that fetches them
    up: (db) => {
      db.exec(`
        CREATE TABLE product_files (
          product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          name TEXT NOT NULL,
          file_name TEXT NOT NULL,
          media_type TEXT NOT NULL,
          body BLOB NOT NULL,
          PRIMARY KEY (product_id, position)
        ) WITHOUT ROWID;
      `);
    },
  },
];

export function schemaVersion(db: Db): number {
  return (db.prepare('PRAGMA user_version').get() as { user_version: number }).user_version;
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Takes the database through every step it has not taken. A step that fails is rolled back and
 * stops here with a MigrationError naming it; the steps before it stay taken. A database of a
 * later version than any step here belongs to a newer shop and is refused untouched.
 */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number {
  migrations.forEach((step, i) => {
    if (step.version !== i + 1) throw new Error(`migration ${step.name} is numbered ${step.version}, not ${i + 1}`);
  });
  const latest = migrations.length;
  const found = schemaVersion(db);
  if (found > latest) {
    throw new MigrationError(`the database is at schema version ${found}, made by a newer shop than this one (which knows up to ${latest}); it was left as it is`);
  }
  for (const step of migrations.slice(found)) {
    // immediate, so two shops starting on one file take each step once
    db.exec('BEGIN IMMEDIATE');
    try {
      if (schemaVersion(db) < step.version) {
        step.up(db);
        db.exec(`PRAGMA user_version = ${step.version}`);
      }
      db.exec('COMMIT');
    } catch (error) {
      if (db.isTransaction) db.exec('ROLLBACK');
      throw new MigrationError(
        `database migration ${step.version} (${step.name}) failed and was undone; the database is left at schema version ${schemaVersion(db)}: ${reason(error)}`,
        { cause: error },
      );
    }
  }
  return latest;
}
