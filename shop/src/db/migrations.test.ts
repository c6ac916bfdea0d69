/*
 * Checks schema migrations on real database files. Old shops are rebuilt from frozen DDL and
 * filled from ROWS, then migrated through openDatabase, or through migrate with a step list of the
 * test's own. Snapshots of rows and schema taken before and after decide the outcome. The files
 * share one temporary folder, removed when the tests end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, it } from 'node:test';
import { testShop } from '../testing/shop.ts';
import { MIGRATIONS, migrate, MigrationError, schemaVersion, type Migration } from './migrations.ts';
import { openDatabase } from './open.ts';

const folder = mkdtempSync(join(tmpdir(), 'shop-migrations-'));
after(() => rmSync(folder, { recursive: true, force: true }));
let files = 0;
/**
 * The counter gives each database its own file (1.db, 2.db and so on), so no test sees what
 * another one wrote.
 */
const newFile = (): string => join(folder, `${++files}.db`);

type Row = Record<string, string | number | null>;

// One or two rows for every table a shop has ever made, in an order the foreign keys allow; a
// database gets the columns of each that its tables have.
const ROWS: [table: string, rows: Row[]][] = [
  [
    'meta',
    [
      { name: 'seeded', value: '1' },
      { name: 'search_index', value: '3' },
    ],
  ],
  ['settings', [{ id: 1, doc: '{"setting":{"main":{"app_name":"فروشگاه"}}}', updated_at: 5 }]],
  [
    'categories',
    [
      { id: 1, parent: null, name: 'کتاب', slug: 'books', position: 0 },
      { id: 2, parent: 1, name: 'رمان', slug: 'novels', position: 1 },
    ],
  ],
  ['tags', [{ id: 1, name: 'تازه', slug: 'new' }]],
  ['sellers', [{ id: 1, name: 'فروشنده' }]],
  [
    'users',
    [
      {
        id: 1,
        username: 'demo',
        email: 'demo@example.com',
        mobile: '09120000000',
        display_name: 'دمو',
        first_name: 'د',
        last_name: 'م',
        password_hash: 'scrypt$x$y',
        billing: '{"billing_city":"تهران"}',
        created_at: 1,
      },
    ],
  ],
  [
    'products',
    [
      {
        id: 1,
        title: 'کتاب',
        type: 'variable',
        category_id: 2,
        seller_id: 1,
        regular_price: 1000,
        sale_price: 900,
        sale_from: 10,
        sale_to: 20,
        managing_stock: 1,
        stock_quantity: 3,
        stock_status: 'instock',
        backorders: 'no',
        sold_individually: 0,
        external_url: '',
        short_description: 'خلاصه',
        description: 'متن',
        hue: 10,
        views: 4,
        sales: 2,
        created_at: 100,
        demo: 1,
      },
    ],
  ],
  [
    'product_categories',
    [
      { product_id: 1, category_id: 1 },
      { product_id: 1, category_id: 2 },
    ],
  ],
  ['product_tags', [{ product_id: 1, tag_id: 1 }]],
  ['attributes', [{ id: 1, product_id: 1, taxonomy: 'pa_color', name: 'رنگ', position: 0, variation: 1 }]],
  ['attribute_options', [{ attribute_id: 1, slug: 'red', name: 'قرمز', position: 0 }]],
  ['variations', [{ id: 1, product_id: 1, attributes: '{"pa_color":"red"}', regular_price: 1200, sale_price: null, managing_stock: 1, stock_quantity: 2, backorders: 'no' }]],
  ['attribute_terms', [{ id: 1, taxonomy: 'pa_color', slug: 'red', name: 'قرمز' }]],
  ['product_pictures', [{ product_id: 1, position: 1 }]],
  ['reviews', [{ id: 1, product_id: 1, user_id: 1, author: 'سارا', rate: 5, content: 'خوب', approved: 1, created_at: 200 }]],
  ['products_fts', [{ rowid: 1, title: 'کتاب', body: 'خلاصه رمان تازه' }]],
  ['auth_keys', [{ key_hash: 'ab'.repeat(32), user_id: 1, created_at: 300 }]],
  ['carts', [{ user_id: 1, coupon: 'OFF', shipping_method: 'post', updated_at: 300 }]],
  [
    'cart_items',
    [
      {
        line_key: 'k1',
        user_id: 1,
        product_id: 1,
        variation_id: 1,
        quantity: 2,
        attributes: '{"رنگ":"قرمز"}',
        addons: '[{"value":"کادو","price":5000}]',
        added_at: 300,
        measure: '{"length":200,"width":150,"area":3,"unit":"sq m"}',
        attachment: '{"file":"a.png","name":"a.png","type":"image/png","size":10,"note":""}',
      },
    ],
  ],
  ['product_purchase', [{ product_id: 1, addons: '[]', calculator: null, attach: null, min_quantity: 2 }]],
  ['wishlist', [{ user_id: 1, product_id: 1, added_at: 400 }]],
  [
    'stats_users',
    [{ id: 1, received_at: 1, fcm: 't', auth_key: 'abc', user_id: 1, os: 'web', os_ver: '1', brand: 'b', model: 'm', ver: '1', current_type: 'home', current_data: '' }],
  ],
  ['push_tokens', [{ hash: 'h1', created_at: 1, seen_at: 2 }]],
  ['push_topics', [{ hash: 'h1', topic: 'all' }]],
];

/**
 * Leaves out SQLite's internal tables but keeps the ones the full-text index stores itself in, so
 * contents() compares those too.
 */
const tablesOf = (db: DatabaseSync): string[] =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map((r) => r.name);
// the search index's own tables are written through the index, never by the shop
const ownTables = (db: DatabaseSync): string[] => tablesOf(db).filter((name) => !name.startsWith('products_fts_'));

/** A database as a shop from before schema versions made it: the frozen DDL of that shop, and rows in every table it has. */
function unversioned(fixture: string): string {
  const path = newFile();
  const db = new DatabaseSync(path);
  db.exec(readFileSync(new URL(`./fixtures/${fixture}`, import.meta.url), 'utf8'));
  const tables = new Set(tablesOf(db));
  for (const [table, rows] of ROWS) {
    // ROWS covers the tables of every fixture; an older one simply lacks some of them.
    if (!tables.has(table)) continue;
    // table_info does not list rowid, yet the products_fts row sets it to tie the index entry to
    // its product, so it is added by hand.
    const columns = new Set([...(db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name), 'rowid']);
    for (const row of rows) {
      // Drops values for columns this schema does not have yet: a cart line loses measure and
      // attachment where cart_items lacks them, and the insert still fits.
      const names = Object.keys(row).filter((name) => columns.has(name));
      db.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`).run(...names.map((name) => row[name] ?? null));
    }
  }
  db.close();
  return path;
}

/** Every row of every table, each table's rows in one order. */
function contents(db: DatabaseSync): Record<string, Row[]> {
  const out: Record<string, Row[]> = {};
  for (const table of tablesOf(db)) {
    // A star on the full-text table leaves rowid out, so it is asked for by name; without it an
    // entry tied to the wrong product would go unnoticed.
    const rows = db.prepare(table === 'products_fts' ? 'SELECT rowid, * FROM products_fts' : `SELECT * FROM ${table}`).all() as Row[];
    // node:sqlite returns rows without a prototype, which strict deepEqual tells apart from
    // ordinary objects, so each is copied into one. Sorting by JSON text makes the result
    // independent of the order SQLite reads rows in.
    out[table] = rows.map((row) => ({ ...row })).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  }
  return out;
}

/** Every table, index and trigger with its definition, comments and spacing aside. */
function schemaOf(db: DatabaseSync): string[] {
  const rows = db.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'").all() as {
    type: string;
    name: string;
    tbl_name: string;
    sql: string | null;
  }[];
  // SQLite keeps a definition as it was typed and ALTER TABLE edits that text, so equal schemas
  // can differ in spacing. Comments go first: once line breaks are collapsed, a -- comment would
  // swallow the rest. For example "id INTEGER, -- key", a line break and "name TEXT" become "id
  // INTEGER,name TEXT". Column order still counts.
  const definition = (sql: string | null) =>
    (sql ?? '')
      .replace(/--[^\n]*/g, '')
      .replace(/\s+/g, ' ')
      .replace(/\s*([(),])\s*/g, '$1')
      .trim();
  // Sorted, since a migrated database creates its tables and indexes in another order than a new
  // one may.
  return rows.map((r) => `${r.type} ${r.name} on ${r.tbl_name}: ${definition(r.sql)}`).sort();
}

/**
 * A new in-memory database supplies the expected schema, so the tests need no copy of it to keep
 * up to date.
 */
const fresh = openDatabase(':memory:');
const FRESH_SCHEMA = schemaOf(fresh);
fresh.close();

describe('a database made before schema versions', () => {
  for (const [made, fixture] of [
    ['by the last shop without them', 'unversioned-latest.sql'],
    ['by the first shop, without the columns, tables and indexes added since', 'unversioned-first.sql'],
  ] as const) {
    it(`${made} migrates in place: every row kept, the schema a new database has`, () => {
      const path = unversioned(fixture);
      // Opened directly, because openDatabase would migrate the file before the snapshot is taken.
      const raw = new DatabaseSync(path);
      const before = contents(raw);
      raw.close();
      // An empty table would compare equal whatever a migration did to it, so the fixture must
      // have a row in each table the shop writes itself.
      if (fixture === 'unversioned-latest.sql') {
        // so the comparison below covers every table
        for (const table of Object.keys(before).filter((name) => !name.startsWith('products_fts_'))) assert.notEqual(before[table]?.length, 0, `${table} holds a row`);
      }

      const db = openDatabase(path);
      // Versions count from 1 with one step each, so the newest version equals the number of
      // steps.
      assert.equal(schemaVersion(db), MIGRATIONS.length);
      assert.deepEqual(schemaOf(db), FRESH_SCHEMA);
      const now = contents(db);
      // The first old row tells which columns existed, and the new rows are cut down to those
      // before comparing. A line without measure before is compared without it now, while a lost
      // column, row or table still shows as a difference.
      for (const [table, rows] of Object.entries(before)) {
        // a column added by the migration is there, empty, in every row that was
        const kept = (now[table] ?? []).map((row) => Object.fromEntries(Object.entries(row).filter(([name]) => name in (rows[0] ?? row))));
        assert.deepEqual(kept, rows, table);
      }
      for (const table of ownTables(db).filter((name) => !(name in before))) assert.ok(table in now, table);
      db.close();
    });
  }

  it('from the first shop gets the columns its carts lacked, empty in its lines, and terms from the options it holds', () => {
    const db = openDatabase(unversioned('unversioned-first.sql'));
    assert.deepEqual(
      db
        .prepare('SELECT line_key, measure, attachment FROM cart_items')
        .all()
        .map((row) => ({ ...row })),
      [{ line_key: 'k1', measure: null, attachment: null }],
    );
    // The expected term joins the taxonomy of the one attribute in ROWS with the slug and name of
    // its one option.
    assert.deepEqual(
      db
        .prepare('SELECT taxonomy, slug, name FROM attribute_terms')
        .all()
        .map((row) => ({ ...row })),
      [{ taxonomy: 'pa_color', slug: 'red', name: 'قرمز' }],
    );
    db.close();
  });
});

describe('migrations', () => {
  // a step after the shop's last one
  const next = MIGRATIONS.length + 1;
  // The first exec succeeds, making a table and emptying wishlist; the second fails on a table
  // that does not exist. Undoing the step therefore has to take back both a schema change and
  // deleted rows.
  const failing: Migration = {
    version: next,
    name: 'a step that breaks half-way',
    up: (db) => {
      db.exec('CREATE TABLE half_made (id INTEGER PRIMARY KEY); DELETE FROM wishlist;');
      db.exec('ALTER TABLE no_such_table ADD COLUMN x TEXT');
    },
  };

  it('a failed step leaves the database as it was, names itself, and is tried again at the next start', () => {
    const path = unversioned('unversioned-latest.sql');
    // Brings the file up to the shop's last version first, so that the added step is the only one
    // left to run.
    openDatabase(path).close();
    const db = new DatabaseSync(path);
    const before = contents(db);
    assert.throws(
      () => migrate(db, [...MIGRATIONS, failing]),
      (error: unknown) => {
        // assert.throws accepts the error only if this function returns true, hence the return
        // after the assertions.
        assert.ok(error instanceof MigrationError);
        // The doubled backslashes reach the pattern as escaped brackets. The trailing
        // no_such_table requires SQLite's own message to be passed on, not just the step's name.
        assert.match(
          error.message,
          new RegExp(`migration ${next} \\(a step that breaks half-way\\) failed and was undone; the database is left at schema version ${next - 1}: .*no_such_table`),
        );
        return true;
      },
    );
    // A transaction left open would keep the retry below from beginning its own on this
    // connection.
    assert.equal(db.isTransaction, false);
    assert.equal(schemaVersion(db), next - 1);
    // The wishlist row must be back and half_made gone, as contents() has a key for each table.
    assert.deepEqual(contents(db), before);

    let runs = 0;
    // Takes the version number of the step that failed, which is still free because the failure
    // did not record it.
    const mended: Migration = { version: next, name: 'mended', up: () => void runs++ };
    assert.equal(migrate(db, [...MIGRATIONS, mended]), next);
    // The same list again finds nothing to do and still returns the version reached.
    assert.equal(migrate(db, [...MIGRATIONS, mended]), next);
    assert.equal(runs, 1, 'a step already taken is not taken again');
    db.close();
  });

  it('a failed first step leaves an unversioned database unversioned and whole', () => {
    const db = new DatabaseSync(unversioned('unversioned-first.sql'));
    const before = contents(db);
    const first = MIGRATIONS[0] as Migration;
    const broken: Migration = {
      ...first,
      // Runs the shop's real first step to its end and only then breaks, so the undo has to cover
      // everything that step did.
      up: (d) => {
        first.up(d);
        failing.up(d);
      },
    };
    // Version 0 is what SQLite reports for a file whose user_version was never set, which is how
    // an unversioned database is recognised.
    assert.throws(() => migrate(db, [broken]), /migration 1 .* left at schema version 0/);
    assert.equal(schemaVersion(db), 0);
    assert.deepEqual(contents(db), before);
    // Asks the schema itself for the column, which does not depend on any row being there.
    assert.deepEqual(
      (db.prepare('PRAGMA table_info(cart_items)').all() as { name: string }[]).filter((c) => c.name === 'measure'),
      [],
    );
    db.close();
  });

  it('a database of a newer shop stops the start, untouched', async () => {
    const path = unversioned('unversioned-latest.sql');
    const db = openDatabase(path);
    db.exec(`PRAGMA user_version = ${MIGRATIONS.length + 1}`);
    db.close();
    // Goes through the shop's whole start, not migrate alone, so the refusal is shown to reach
    // whoever starts it.
    await assert.rejects(testShop({ dbPath: path }), new RegExp(`schema version ${MIGRATIONS.length + 1}, made by a newer shop`));
    // Opened directly, so that reading the version runs no migration. Within this test `after` is
    // the reopened database and hides the hook imported from node:test.
    const after = new DatabaseSync(path);
    assert.equal(schemaVersion(after), MIGRATIONS.length + 1);
    after.close();
  });
});
