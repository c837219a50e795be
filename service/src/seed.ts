/*
 * Fills a new database with the demo shop: the catalogue, banners, delivery charges, cancel
 * reasons and one account with past orders. seedIfEmpty is the entry point; it hashes the demo
 * password first and then runs the seeders inside one transaction. The catalogue must go in before
 * the account, because the demo orders copy names and prices from the products and variants
 * already stored. The new user's row id links the addresses and orders to the account.
 */
import { all, get, run, type Db } from './db';
import { hashPassword } from './passwords';
import { seedCatalogue } from './seed/products';
import { productImage, tilde } from './image_paths';

export const DEMO_ACCOUNT = {
  email: 'demo@talvero.example',
  mobile: '9876543210',
  password: 'Demo@1234',
  firstName: 'Asha',
  lastName: 'Verma',
} as const;

/**
 * The position in this list becomes the stored id, from 1 for the first reason to 10 for 'Others'.
 * Inserting or moving an entry therefore renumbers the ones after it.
 */
export const CANCEL_REASONS = [
  'Order Created by Mistake',
  'Item Would not Arrive on time',
  'Shipping Cost Too High',
  'Item Price Too High',
  'Found Cheaper Somewhere Else',
  'Need To Change Shipping Address',
  'Need To Change Shipping Speed',
  'Need To Change Billing Address',
  'Need To change Payment Method',
  'Others',
];

/**
 * Each tuple is category name, title, tag line, hue and accent, in the order seedShop unpacks
 * them. The first value repeats the name of a top category in the catalogue.
 */
const BANNERS: [string, string, string, string, string][] = [
  ['Women', 'The Festive Edit', 'Kurta sets and sarees, up to 50% off', '#f3d9d2', '#a14a3b'],
  ['Men', 'Linen Season', 'Breathable shirts for warm days', '#dfe7ef', '#2f4d6e'],
  ['Kids', 'Play All Day', 'Soft cottons and sneakers for little ones', '#fbecc6', '#b5781a'],
  ['Home & Living', 'Home Refresh', 'Lamps, clocks and cushions to love', '#e9e3d3', '#6b5a33'],
  ['Sports & Fitness', 'Active Week', 'Mats, dumbbells and activewear', '#dcebdc', '#2e6b43'],
];

function seedShop(db: Db): void {
  BANNERS.forEach(([cat, title, tagLine, hue, accent], i) =>
    run(
      db,
      'INSERT INTO banners (id, cat_name, title, tag_line, show_title, sort_order, hue, accent) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      i + 1,
      cat,
      title,
      tagLine,
      'True',
      i + 1,
      hue,
      accent,
    ),
  );
  // The single settings row. Its 999 free-delivery amount and 60 standard charge are repeated as
  // literals in seedDemoOrders, so change them together.
  run(
    db,
    `INSERT INTO delivery_charges (id, prifix, free_delivery_amt, standard_charge, express_charge, min_order_amt,
       cancel_charge, pi_prifix, pr_prifix, si_prifix, sr_prifix)
     VALUES (1, 'TLV/', 999, 60, 100, 0, 0, 'PI/', 'PR/', 'SI/', 'SR/')`,
  );
  CANCEL_REASONS.forEach((name, i) =>
    run(db, 'INSERT INTO cancel_reasons (id, name) VALUES (?, ?)', i + 1, name),
  );
}

/**
 * product is a products.id, which follows catalogue order from 1. Adding products to an earlier
 * sub-menu makes the same number point at a different item.
 */
interface SeedLine {
  product: number;
  qty: number;
}

// Past orders of the demo account, one in each state the order screens show.
const DEMO_ORDERS: { date: number; status: string; payMode: string; lines: SeedLine[] }[] = [
  {
    date: Date.UTC(2024, 10, 2, 9, 45, 7),
    status: 'Delivered',
    payMode: 'CASH ON DELIVERY',
    lines: [
      { product: 1, qty: 1 },
      { product: 80, qty: 2 },
    ],
  },
  {
    date: Date.UTC(2025, 0, 18, 14, 5, 0),
    status: 'Dispatched',
    payMode: 'ONLINE PAYMENT',
    lines: [{ product: 160, qty: 1 }],
  },
  {
    date: Date.UTC(2025, 1, 9, 18, 30, 0),
    status: 'Accepted',
    payMode: 'CASH ON DELIVERY',
    lines: [{ product: 40, qty: 1 }],
  },
];

function seedDemoOrders(db: Db, userId: number): void {
  DEMO_ORDERS.forEach((order, i) => {
    const lines = order.lines.map((line) => {
      const p = get<{ name: string; sale_price: number; mrp: number }>(
        db,
        'SELECT name, sale_price, mrp FROM products WHERE id = ?',
        line.product,
      );
      // Variants are inserted size by size with the lead colour first, so the lowest id is the
      // smallest size in that colour.
      const v = get<{ spec_desc: string; color_name: string; sale_price: number }>(
        db,
        'SELECT spec_desc, color_name, sale_price FROM variants WHERE product_id = ? ORDER BY id LIMIT 1',
        line.product,
      );
      const groups = all<{ name: string }>(
        db,
        'SELECT name FROM spec_groups WHERE product_id = ? ORDER BY sort_order',
        line.product,
      );
      // Joins the first two groups with the variant's values, giving text such as "Size - S,
      // Colour - Navy". Without a variant or a second group the text stays empty.
      const spec =
        v && groups.length >= 2
          ? `${groups[0].name} - ${v.spec_desc}, ${groups[1].name} - ${v.color_name}`
          : '';
      // The variant's price wins over the product's, and 0 is the last resort when neither row
      // exists.
      return {
        ...line,
        spec,
        name: p?.name ?? '',
        price: v?.sale_price ?? p?.sale_price ?? 0,
        mrp: p?.mrp ?? 0,
      };
    });
    const bag = lines.reduce((sum, l) => sum + l.price * l.qty, 0);
    // The comparison is strict: a bag of 999 pays 60, while 1000 ships free.
    const shipping = bag > 999 ? 0 : 60;
    const id = 1501 + i;
    // The header goes in before its lines, which refer to it through hdr_id. total_amt includes
    // shipping, and the three tracking numbers come out as 4100, 4833 and 5566.
    run(
      db,
      `INSERT INTO checkout_hdr (id, user_id, shipping_charge, total_amt, currency_type, inv_id, pay_mode, payment_status,
         order_id, sms_status, tracking_no, order_status, order_date, is_returned, address_type)
       VALUES (?, ?, ?, ?, 'INR', ?, ?, 1, ?, 1, ?, ?, ?, 0, 1)`,
      id,
      userId,
      shipping,
      bag + shipping,
      `TLV/${id}`,
      order.payMode,
      order.payMode === 'CASH ON DELIVERY' ? `MOB_COD/${id}` : `pay_demo${id}`,
      String(4100 + i * 733),
      order.status,
      order.date,
    );
    // The discount is a whole percentage with the fraction cut off: mrp 1499 and price 1199 give
    // 20.01, stored as 20. An mrp of 0 stores 0 instead of dividing by zero.
    for (const l of lines) {
      run(
        db,
        `INSERT INTO checkout_dtl (hdr_id, product_id, name, price_on, specification, img_url, qty, price, discount)
         VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?)`,
        id,
        l.product,
        l.name,
        l.spec,
        tilde(productImage(l.product, 1)),
        l.qty,
        l.price,
        l.mrp > 0 ? Math.trunc(((l.mrp - l.price) / l.mrp) * 100) : 0,
      );
    }
  });
}

function seedDemoAccount(db: Db, hash: string, now: number): void {
  const d = DEMO_ACCOUNT;
  // The order matches the address columns of both the users and billing_addresses inserts, where
  // this tuple is spread into the parameters. Reordering it would put values in the wrong columns.
  const address = [
    '14, Lavelle Road',
    'INDIA',
    'Karnataka',
    'Bengaluru Urban',
    'Bengaluru',
    '560001',
  ] as const;
  const user = run(
    db,
    `INSERT INTO users (f_name, l_name, email, login_id, phone_no, pwd_hash, address, country_name, state_name,
       district, city_name, postal_code, modified_by, created_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    d.firstName,
    d.lastName,
    d.email,
    d.email,
    d.mobile,
    hash,
    ...address,
    d.firstName,
    now,
  );
  // The driver may type the row id as a number or a bigint, so it is converted once for the
  // inserts below.
  const userId = Number(user.lastInsertRowid);
  run(
    db,
    `INSERT INTO billing_addresses (user_id, f_name, l_name, email, address, country_name, state_name, district,
       city_name, postal_code, phone_no, modified_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    userId,
    d.firstName,
    d.lastName,
    d.email,
    ...address,
    d.mobile,
    `${d.firstName} ${d.lastName}`,
  );
  run(
    db,
    `INSERT INTO shipping_addresses (user_id, f_name, l_name, email, phone, address, country, state, town, postal_code)
     VALUES (?, ?, ?, ?, ?, ?, 'INDIA', 'Karnataka', 'Bengaluru', '560034')`,
    userId,
    d.firstName,
    d.lastName,
    d.email,
    d.mobile,
    '221, 5th Cross, Koramangala 4th Block',
  );
  seedDemoOrders(db, userId);
}

/** Fills an empty database with the shop; a database that already has a catalogue is left alone. */
export async function seedIfEmpty(db: Db, now: number): Promise<boolean> {
  // A single row in top_categories counts as already seeded. Because the seeding is one
  // transaction, a failed run leaves that table empty and the next call can try again.
  if (get(db, 'SELECT 1 FROM top_categories LIMIT 1')) return false;
  // Hashing is asynchronous and the transaction callback is not, so the hash has to be ready
  // before the transaction opens.
  const demoHash = await hashPassword(DEMO_ACCOUNT.password);
  db.transaction(() => {
    seedCatalogue(db);
    seedShop(db);
    seedDemoAccount(db, demoHash, now);
  })();
  return true;
}
