import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;
/**
 * Booleans are left out because better-sqlite3 refuses to bind them; flags such as is_active are
 * INTEGER columns and are passed as 0 or 1.
 */
type Param = string | number | bigint | null;

// Rows a user's request names by id never hand their id on: a deleted id must not come back as
// someone else's cart line, entry, header or address (AUTOINCREMENT, see migrateIds).
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  f_name TEXT NOT NULL, l_name TEXT NOT NULL, company_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL, login_id TEXT NOT NULL, phone_no TEXT NOT NULL,
  pwd_hash TEXT NOT NULL, temp_pwd_hash TEXT,
  address TEXT NOT NULL, country_id INTEGER NOT NULL DEFAULT 1, country_name TEXT NOT NULL,
  state_name TEXT NOT NULL, district TEXT NOT NULL, city_name TEXT NOT NULL, postal_code TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1, modified_by TEXT NOT NULL DEFAULT '', created_on INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS users_email ON users (email COLLATE NOCASE);
-- One account per mobile: the number is stored in its ten-digit form (methods/account.ts).
CREATE UNIQUE INDEX IF NOT EXISTS users_mobile ON users (phone_no);
CREATE TABLE IF NOT EXISTS sms (
  id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, text TEXT NOT NULL, sent_on INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS top_categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, cat_desc TEXT NOT NULL, sort_order INTEGER NOT NULL,
  hue TEXT NOT NULL, motif TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS menus (
  id INTEGER PRIMARY KEY, top_id INTEGER NOT NULL REFERENCES top_categories (id),
  name TEXT NOT NULL, sort_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sub_menus (
  id INTEGER PRIMARY KEY, menu_id INTEGER NOT NULL REFERENCES menus (id),
  name TEXT NOT NULL, description TEXT NOT NULL, brand_name TEXT NOT NULL, sort_order INTEGER NOT NULL,
  garment TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS brands (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, tag_name TEXT NOT NULL, tagvi TEXT NOT NULL,
  class TEXT NOT NULL, code TEXT NOT NULL, hsn TEXT NOT NULL, description TEXT NOT NULL,
  category_id INTEGER NOT NULL, sub_cat_id INTEGER NOT NULL, type_id INTEGER NOT NULL REFERENCES sub_menus (id),
  brand_id INTEGER NOT NULL REFERENCES brands (id), specification_id INTEGER NOT NULL,
  price_on_id INTEGER NOT NULL, tax_id INTEGER NOT NULL, tax_percentage REAL NOT NULL,
  mrp REAL NOT NULL, sale_price REAL NOT NULL, stock INTEGER NOT NULL, is_active INTEGER NOT NULL DEFAULT 1,
  new_item INTEGER NOT NULL, on_deal INTEGER NOT NULL, close_out INTEGER NOT NULL,
  trending INTEGER NOT NULL, best_seller INTEGER NOT NULL, rating INTEGER NOT NULL,
  legacy_image_host INTEGER NOT NULL, garment TEXT NOT NULL, created_on INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS products_category ON products (category_id);
CREATE INDEX IF NOT EXISTS products_type ON products (type_id);
CREATE TABLE IF NOT EXISTS spec_groups (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products (id),
  sort_order INTEGER NOT NULL, name TEXT NOT NULL, options TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS variants (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products (id),
  spec_desc TEXT NOT NULL, color_name TEXT NOT NULL, mrp REAL NOT NULL, sale_price REAL NOT NULL,
  stock INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS variants_product ON variants (product_id, spec_desc);
CREATE TABLE IF NOT EXISTS product_images (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products (id),
  n INTEGER NOT NULL, color TEXT NOT NULL, hex TEXT NOT NULL, view TEXT NOT NULL,
  is_default INTEGER NOT NULL, in_gallery INTEGER NOT NULL, UNIQUE (product_id, n)
);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products (id),
  rating INTEGER NOT NULL, description TEXT NOT NULL, user_name TEXT NOT NULL, user_id INTEGER,
  created_on INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_product ON reviews (product_id);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY, cat_name TEXT NOT NULL, title TEXT NOT NULL, tag_line TEXT NOT NULL,
  show_title TEXT NOT NULL, sort_order INTEGER NOT NULL, hue TEXT NOT NULL, accent TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS delivery_charges (
  id INTEGER PRIMARY KEY, prifix TEXT NOT NULL, free_delivery_amt INTEGER NOT NULL,
  standard_charge INTEGER NOT NULL, express_charge INTEGER NOT NULL, min_order_amt INTEGER NOT NULL,
  cancel_charge INTEGER NOT NULL, pi_prifix TEXT NOT NULL, pr_prifix TEXT NOT NULL,
  si_prifix TEXT NOT NULL, sr_prifix TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cancel_reasons (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cart (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id), product_id INTEGER NOT NULL,
  name TEXT NOT NULL, price_on INTEGER NOT NULL, specification TEXT NOT NULL, img_path TEXT NOT NULL,
  rate REAL NOT NULL, qty INTEGER NOT NULL, discount INTEGER NOT NULL, user_name TEXT NOT NULL,
  tax_percentage TEXT NOT NULL, avl_stock INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wishlist (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id), product_id INTEGER NOT NULL,
  product_name TEXT NOT NULL, price_on INTEGER NOT NULL, specification TEXT NOT NULL, img_url TEXT NOT NULL,
  rate REAL NOT NULL, qty INTEGER NOT NULL, user_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS billing_addresses (
  user_id INTEGER PRIMARY KEY REFERENCES users (id), f_name TEXT NOT NULL, l_name TEXT NOT NULL,
  company_name TEXT NOT NULL DEFAULT '', email TEXT NOT NULL, address TEXT NOT NULL,
  country_id INTEGER NOT NULL DEFAULT 1, country_name TEXT NOT NULL, state_name TEXT NOT NULL,
  district TEXT NOT NULL, city_name TEXT NOT NULL, postal_code TEXT NOT NULL, phone_no TEXT NOT NULL,
  modified_by TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS shipping_addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL UNIQUE REFERENCES users (id),
  f_name TEXT NOT NULL, l_name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
  address TEXT NOT NULL, country TEXT NOT NULL, state TEXT NOT NULL, town TEXT NOT NULL,
  postal_code TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS checkout_hdr (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id),
  shipping_charge INTEGER NOT NULL, total_amt REAL NOT NULL, currency_type TEXT NOT NULL,
  inv_id TEXT NOT NULL DEFAULT '', pay_mode TEXT NOT NULL DEFAULT '', payment_status INTEGER NOT NULL DEFAULT 0,
  order_id TEXT NOT NULL DEFAULT '', sms_status INTEGER NOT NULL DEFAULT 0, tracking_no TEXT NOT NULL DEFAULT '',
  order_status TEXT NOT NULL DEFAULT 'Pending', order_date INTEGER NOT NULL, is_returned INTEGER NOT NULL DEFAULT 0,
  address_type INTEGER NOT NULL DEFAULT 1, express_delivery INTEGER NOT NULL DEFAULT 0,
  tax_percentage REAL NOT NULL DEFAULT 5.0
);
CREATE TABLE IF NOT EXISTS checkout_dtl (
  id INTEGER PRIMARY KEY AUTOINCREMENT, hdr_id INTEGER NOT NULL REFERENCES checkout_hdr (id), product_id INTEGER NOT NULL,
  name TEXT NOT NULL, price_on INTEGER NOT NULL, specification TEXT NOT NULL, img_url TEXT NOT NULL,
  qty INTEGER NOT NULL, price REAL NOT NULL, discount REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS cancellations (
  id INTEGER PRIMARY KEY AUTOINCREMENT, hdr_id INTEGER NOT NULL REFERENCES checkout_hdr (id), reason_id INTEGER NOT NULL,
  reason_name TEXT NOT NULL, user_id INTEGER NOT NULL, user_name TEXT NOT NULL, order_date_text TEXT NOT NULL,
  total_amt TEXT NOT NULL, pay_mode TEXT NOT NULL, order_status TEXT NOT NULL, cancelled_on INTEGER NOT NULL
);
`;

/** Opens (creating when needed) the database file and makes sure every table exists. */
export function openDb(dbPath: string): Db {
  // An in-memory database has no folder to create. For a file, the path is resolved first, so a
  // bare name such as shop.db gives the current directory.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // An acknowledged order must survive a power cut, not only a crash of this process.
  db.pragma('synchronous = FULL');
  // SQLite keeps this setting per connection and not in the file, so it has to be made at each
  // opening. Without it the REFERENCES clauses in the schema may go unenforced.
  db.pragma('foreign_keys = ON');
  // IF NOT EXISTS leaves a table that is already there exactly as it was, even when its definition
  // here has changed. A changed column or constraint therefore needs a migration step of its own,
  // like the one that follows.
  db.exec(SCHEMA);
  migrateIds(db);
  return db;
}

/** The tables whose ids travel in requests that carry no user id, so an id must never be reused. */
export const NEVER_REUSED = [
  'cart',
  'wishlist',
  'shipping_addresses',
  'checkout_hdr',
  'checkout_dtl',
  'cancellations',
] as const;

/** The statement of one table in the schema above. */
function tableStatement(table: string): string {
  // The space and bracket after the name make the match exact, so a name that is merely the
  // beginning of another table's name cannot pick the wrong statement.
  const start = SCHEMA.indexOf(`CREATE TABLE IF NOT EXISTS ${table} (`);
  if (start < 0) throw new Error(`No table ${table} in the schema`);
  // Cuts at the first closing bracket directly followed by a semicolon, and the 2 keeps both
  // characters. This works while no such pair occurs inside a column list or a comment within it;
  // brackets such as users (id) are followed by a comma or a line break.
  return SCHEMA.slice(start, SCHEMA.indexOf(');', start) + 2);
}

/**
 * A database made before ids were kept from reuse has these tables without AUTOINCREMENT: each is
 * rebuilt under the schema's statement with its rows and ids, and its sequence starts at its largest id.
 */
function migrateIds(db: Db): void {
  // Judged by the CREATE statement that SQLite keeps for each table, since that text shows whether
  // AUTOINCREMENT was there when the table was made. Tables just created from the schema already
  // have it and are passed over.
  const stale = NEVER_REUSED.filter((table) => {
    const row = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as
      { sql: string } | undefined;
    return row !== undefined && !/AUTOINCREMENT/i.test(row.sql);
  });
  // A rebuilt table carries AUTOINCREMENT in its stored statement, so the next opening ends here
  // and the rebuild happens once per database.
  if (stale.length === 0) return;
  // Tables that others point at are dropped and made again, which foreign keys would refuse mid-way.
  db.pragma('foreign_keys = OFF');
  // SQLite ignores a change of foreign_keys inside a transaction, so the switch is made before it
  // begins and undone after it ends.
  try {
    // All stale tables are rebuilt in one transaction: an error in any of them rolls the whole set
    // back and leaves the old tables with their rows. The empty brackets at the end run the
    // function that db.transaction returns.
    db.transaction(() => {
      for (const table of stale) {
        // The columns are read from the old table, so the copy goes by name and not by position. A
        // column the schema has gained since then takes its default; one that is NOT NULL without
        // a default would make the copy fail. Table names are put into the SQL text because
        // identifiers cannot be bound, and they come from the fixed list above.
        const columns = (db.pragma(`table_info(${table})`) as { name: string }[])
          .map((c) => c.name)
          .join(', ');
        // Made under a new name and renamed last: renaming the old table would take the references
        // of other tables with it.
        db.exec(tableStatement(table).replace(`EXISTS ${table} (`, `EXISTS ${table}_with_ids (`));
        // The id column is among those copied, so rows elsewhere that refer to these ids still
        // find them.
        db.exec(`INSERT INTO ${table}_with_ids (${columns}) SELECT ${columns} FROM ${table}`);
        // Dropping a table drops its indexes too. The schema puts none of its named indexes on
        // these tables; one added later would have to be made again after the rename, because the
        // schema has already run by now.
        db.exec(`DROP TABLE ${table}`);
        db.exec(`ALTER TABLE ${table}_with_ids RENAME TO ${table}`);
        // The copy has already given the new table an entry in sqlite_sequence, and SQLite does
        // not stop a second one for the same name. Removing it first leaves exactly one.
        db.prepare('DELETE FROM sqlite_sequence WHERE name = ?').run(table);
        // With a largest id of 41 the next row gets 42. An empty table has no maximum, so COALESCE
        // stores 0 and ids begin at 1.
        db.prepare(
          `INSERT INTO sqlite_sequence (name, seq) SELECT ?, COALESCE(MAX(id), 0) FROM ${table}`,
        ).run(table);
      }
      // Nothing was enforced while the keys were off, so all references are checked here before
      // the commit. Each row returned is one broken reference, and throwing inside the transaction
      // undoes the rebuild.
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error(`Foreign keys broken by the id migration: ${broken.length}`);
    })();
  } finally {
    // Runs after a failure as well, so the connection is not left without foreign key checks.
    db.pragma('foreign_keys = ON');
  }
}

// Statements are prepared once per database and reused; every value travels as a bound parameter.
const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The exact SQL text is the key, so two spellings of one query are prepared twice. Text with
 * values built into it would add a new entry for each value, and entries are not removed while the
 * database object lives. That is one more reason to pass values as parameters.
 */
function statement(db: Db, sql: string): Database.Statement {
  let perDb = cache.get(db);
  if (!perDb) {
    perDb = new Map();
    // The outer map is weak, so it does not by itself keep a database object and its statements in
    // memory once nothing else refers to them.
    cache.set(db, perDb);
  }
  let stmt = perDb.get(sql);
  if (!stmt) {
    // If the SQL is wrong, prepare throws before the entry is stored, so a failed statement is not
    // cached.
    stmt = db.prepare(sql);
    perDb.set(sql, stmt);
  }
  return stmt;
}

/**
 * Gives all rows, or an empty array when there are none. The row type is the caller's word and is
 * not checked at run time, so it must match the selected columns. The SQL has to return rows,
 * otherwise better-sqlite3 throws.
 */
export function all<T>(db: Db, sql: string, ...params: Param[]): T[] {
  return statement(db, sql).all(...params) as T[];
}

/**
 * Gives the first row, or undefined when nothing matches. That differs from a row whose column is
 * NULL, which arrives as an object holding null.
 */
export function get<T>(db: Db, sql: string, ...params: Param[]): T | undefined {
  return statement(db, sql).get(...params) as T | undefined;
}

/**
 * For statements that return no rows; better-sqlite3 throws on a plain SELECT here. The result's
 * changes tells how many rows were affected, so an UPDATE that matched nothing shows as 0 and not
 * as an error, and lastInsertRowid holds the id after an INSERT.
 */
export function run(db: Db, sql: string, ...params: Param[]): Database.RunResult {
  return statement(db, sql).run(...params);
}
