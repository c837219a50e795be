import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NEVER_REUSED, openDb } from '../db';

// A shop.db made before ids were kept from reuse: the schema of then is today's with no
// AUTOINCREMENT, and the rows are those a user of then could have left behind.

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvero-ids-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Every table and index statement of today's schema, as a database made before had them. */
function schemaBefore(): string[] {
  const today = openDb(':memory:');
  try {
    const statements = today
      .prepare(
        "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name <> 'sqlite_sequence' ORDER BY rowid",
      )
      .pluck()
      .all() as string[];
    return statements.map((sql) => sql.replace(/ AUTOINCREMENT/g, ''));
  } finally {
    today.close();
  }
}

/** A database of then with rows in every table whose ids travel, the newest row of each deleted. */
function databaseBefore(file: string): void {
  const db = new Database(file);
  for (const sql of schemaBefore()) db.exec(sql);
  const now = 1_600_000_000_000;
  db.prepare(
    `INSERT INTO users (id, f_name, l_name, email, login_id, phone_no, pwd_hash, address, country_name, state_name,
       district, city_name, postal_code, created_on) VALUES (1, 'A', 'B', 'a@b.c', 'a@b.c', '9000000001', 'x', 'x',
       'INDIA', 'x', 'x', 'x', '1', ?)`,
  ).run(now);
  for (let i = 1; i <= 4; i++) {
    db.prepare(
      `INSERT INTO cart (user_id, product_id, name, price_on, specification, img_path, rate, qty, discount,
         user_name, tax_percentage, avl_stock) VALUES (1, ?, 'x', 1, '', '', 99.5, 1, 0, 'a', '5.0', 9)`,
    ).run(i);
    db.prepare(
      `INSERT INTO wishlist (user_id, product_id, product_name, price_on, specification, img_url, rate, qty,
         user_name) VALUES (1, ?, 'x', 1, '', '', 99.5, 1, 'a')`,
    ).run(i);
    db.prepare(
      `INSERT INTO checkout_hdr (user_id, shipping_charge, total_amt, currency_type, order_date, payment_status)
         VALUES (1, 60, 159.5, 'INR', ?, ?)`,
    ).run(now, i % 2);
    db.prepare(
      `INSERT INTO checkout_dtl (hdr_id, product_id, name, price_on, specification, img_url, qty, price, discount)
         VALUES (?, ?, 'x', 1, '', '', 1, 99.5, 0)`,
    ).run(i, i);
    db.prepare(
      `INSERT INTO cancellations (hdr_id, reason_id, reason_name, user_id, user_name, order_date_text, total_amt,
         pay_mode, order_status, cancelled_on) VALUES (?, 1, 'x', 1, 'a', 'x', '159.5', 'x', 'x', ?)`,
    ).run(i, now);
  }
  db.prepare(
    `INSERT INTO shipping_addresses (user_id, f_name, l_name, email, phone, address, country, state, town,
       postal_code) VALUES (1, 'A', 'B', 'a@b.c', '1', 'x', 'x', 'x', 'x', '1')`,
  ).run();
  // The newest row of each goes: its id was handed to the next insert, whoever made it.
  for (const table of ['cart', 'wishlist', 'checkout_dtl', 'cancellations'])
    db.exec(`DELETE FROM ${table} WHERE id = 4`);
  db.exec(
    'DELETE FROM checkout_hdr WHERE id = 4 AND NOT EXISTS (SELECT 1 FROM checkout_dtl WHERE hdr_id = 4)',
  );
  db.close();
}

const contents = (db: Database.Database) =>
  Object.fromEntries(NEVER_REUSED.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY id`).all()]));

test('rebuilds a copy of a database of today’s code with its rows, each sequence at its largest id', () => {
  const original = path.join(dir, 'shop.db');
  databaseBefore(original);
  const copy = path.join(dir, 'copy.db');
  fs.copyFileSync(original, copy);
  const before = new Database(copy, { readonly: true });
  const rowsBefore = contents(before);
  before.close();

  const db = openDb(copy);
  try {
    for (const table of NEVER_REUSED) {
      const sql = db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(table) as string;
      expect([table, /AUTOINCREMENT/.test(sql)]).toEqual([table, true]);
    }
    expect(contents(db)).toEqual(rowsBefore);
    const sequences = Object.fromEntries(
      (db.prepare('SELECT name, seq FROM sqlite_sequence').all() as { name: string; seq: number }[]).map(
        (s) => [s.name, s.seq],
      ),
    );
    expect(sequences).toEqual({
      cart: 3,
      wishlist: 3,
      shipping_addresses: 1,
      checkout_hdr: 3,
      checkout_dtl: 3,
      cancellations: 3,
    });
    expect(db.pragma('foreign_key_check')).toEqual([]);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // From now on a deleted id stays used.
    const add = () =>
      Number(
        db
          .prepare(
            `INSERT INTO cart (user_id, product_id, name, price_on, specification, img_path, rate, qty, discount,
               user_name, tax_percentage, avl_stock) VALUES (1, 9, 'x', 1, '', '', 1, 1, 0, 'a', '5.0', 9)`,
          )
          .run().lastInsertRowid,
      );
    const first = add();
    db.prepare('DELETE FROM cart WHERE id = ?').run(first);
    expect([first, add()]).toEqual([4, 5]);
  } finally {
    db.close();
  }
  // Opened again, it is left as it is; the original was not touched.
  const again = openDb(copy);
  expect(again.prepare('SELECT seq FROM sqlite_sequence WHERE name = ?').pluck().get('cart')).toBe(5);
  again.close();
  const untouched = new Database(original, { readonly: true });
  expect(untouched.prepare("SELECT sql FROM sqlite_master WHERE name = 'cart'").pluck().get()).not.toMatch(
    /AUTOINCREMENT/,
  );
  untouched.close();
});
