// The local shop's writes on a database file: one whole order (cart line, header, invoice, detail
// line, payment mode, payment, cart emptied) with synchronous=FULL, as the service runs, beside
// NORMAL. Also the answer time of a wrong password for a known and an unknown login id.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startService, type RunningService } from '../service/src/server';
import { SignInLimits } from '../service/src/sign_in_limits';

/**
 * Orders that are timed; the warm-up orders in orderMs come on top.
 */
const ORDERS = 150;
const SIGN_INS = 40;

/**
 * Throws on any status but 200, so a failing call ends the bench instead of entering the average
 * as a fast answer.
 */
async function post(svc: RunningService, method: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${svc.url}/webapi/registration.asmx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  if (res.status !== 200) throw new Error(`${method} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** A product without option groups and its catalogue figures, as the app would send them. */
interface BenchProduct {
  id: string;
  name: string;
  rate: string;
  discount: string;
  shipping: string;
  total: string;
}

/**
 * Whole rupees get a trailing ".0", other amounts print as they divide: 69900 paise give "699.0",
 * 69950 give "699.5".
 */
const rupeeText = (paise: number) => (paise % 100 === 0 ? `${paise / 100}.0` : String(paise / 100));

/**
 * Takes the lowest product id that has a price and no option groups, so the order needs no choice
 * of options.
 */
function benchProduct(svc: RunningService): BenchProduct {
  const p = svc.db
    .prepare(
      `SELECT id, name, mrp, sale_price FROM products p WHERE sale_price > 0
         AND NOT EXISTS (SELECT 1 FROM spec_groups g WHERE g.product_id = p.id) ORDER BY id LIMIT 1`,
    )
    .get() as { id: number; name: string; mrp: number; sale_price: number };
  const d = svc.db.prepare('SELECT * FROM delivery_charges ORDER BY id LIMIT 1').get() as {
    free_delivery_amt: number;
    standard_charge: number;
  };
  // Amounts are added in whole paise, which keeps binary fractions out of the total.
  const paise = Math.round(p.sale_price * 100);
  // The price is cut to whole rupees before the comparison, and the limit itself still pays. With
  // a limit of 500, a price of 500.50 is charged for delivery and 501 is not.
  const shipping = Math.floor(paise / 100) <= d.free_delivery_amt ? d.standard_charge : 0;
  // Shipping is in rupees and is scaled before adding: 69900 paise with a charge of 60 make 75900,
  // sent as "759.0". The discount is a percentage of the list price, so 750 instead of 1000 gives
  // 25, and a list price of 0 gives 0.
  return {
    id: String(p.id),
    name: p.name,
    rate: rupeeText(paise),
    discount: String(p.mrp > 0 ? ((p.mrp - p.sale_price) / p.mrp) * 100 : 0),
    shipping: String(shipping),
    total: rupeeText(paise + shipping * 100),
  };
}

/**
 * The calls run strictly one after another, because the header's id from the second call is what
 * the invoice, detail line and payment calls refer to.
 */
async function oneOrder(svc: RunningService, user: string, product: BenchProduct, n: number): Promise<void> {
  await post(svc, 'AddToCart', {
    Product_ID: product.id,
    Product_Name: product.name,
    Price_On: '1',
    Specification: '',
    IMG_URL: '~/images/products/1-1.svg',
    RATE: product.rate,
    QTY: '1',
    Discount: product.discount,
    USER_ID: user,
    USER_NAME: 'demo@talvero.example',
    TaxPercentage: '5.0',
    Avl_Stock: '100',
  });
  const { Result: hdr } = (await post(svc, 'Insert_Checkout_HDR', {
    SHIPING_CHARGE: product.shipping,
    TOTAL_AMT: product.total,
    USER_ID: user,
    CURRENCY_TYPE: 'INR',
  })) as { Result: number };
  const id = String(hdr);
  await post(svc, 'Update_InvoiceNo', { ID: id, INV_ID: `TLV/${id}` });
  await post(svc, 'Insert_Checkout_DTL', {
    HDR_ID: id,
    PRODUCT_ID: product.id,
    NAME: product.name,
    Price_On: '1',
    Specification: '',
    IMG_URL: 'http://127.0.0.1/images/products/1-1.svg',
    QTY: '1',
    PRICE: product.rate,
    Discount: product.discount,
  });
  await post(svc, 'Update_Payment_Mode', { ID: id, PAY_MODE: 'CASH ON DELIVERY' });
  const paid = await post(svc, 'Update_PaymentStatus', {
    ID: id,
    PAYMENT_STATUS: 'true',
    ORDER_ID: `MOB_COD/${id}`,
    SMS_STATUS: 'true',
    TRACKING_NO: String(n % 10000),
  });
  // A call can answer 200 and still report no success in its body, so the status of the order is
  // checked separately.
  if ((paid as { Status?: unknown }).Status !== true) throw new Error(`order ${id} was not placed`);
  // Here ID is the user, not the order. Emptying the cart lets the next order start with the same
  // single line, so orders stay comparable.
  await post(svc, 'DeleteCheckoutCart', { ID: user });
}

/**
 * Each mode gets a fresh database, so the second run does not work on tables already filled by the
 * first.
 */
async function orderMs(mode: 'FULL' | 'NORMAL'): Promise<number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvero-bench-'));
  const svc = await startService({ port: 0, dbPath: path.join(dir, 'shop.db'), log: () => {} });
  try {
    // SQLite keeps this setting per connection, not in the file, so it has to be set on the
    // service's own connection.
    svc.db.pragma(`synchronous = ${mode}`);
    const [user] = (await post(svc, 'User_Login', {
      _USER_ID: 'demo@talvero.example',
      _PWD: 'Demo@1234',
    })) as { ID: number }[];
    const product = benchProduct(svc);
    // Stock is raised far above the 160 orders placed here, so it cannot run out midway.
    svc.db.prepare('UPDATE products SET stock = 1000000 WHERE id = ?').run(product.id);
    // Ten untimed orders warm up the code and the caches before the clock starts.
    for (let i = 0; i < 10; i++) await oneOrder(svc, String(user.ID), product, i);
    const start = performance.now();
    for (let i = 0; i < ORDERS; i++) await oneOrder(svc, String(user.ID), product, 100 + i);
    // The mean for a whole order, with the HTTP round trips included.
    return (performance.now() - start) / ORDERS;
  } finally {
    await svc.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Average of sequential attempts; loginId receives the attempt number, so a caller can repeat one
 * id or use a new one each time.
 */
async function wrongPasswordMs(svc: RunningService, loginId: (i: number) => string): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < SIGN_INS; i++) await post(svc, 'User_Login', { _USER_ID: loginId(i), _PWD: 'wrong' });
  return (performance.now() - start) / SIGN_INS;
}

async function main(): Promise<void> {
  const full = await orderMs('FULL');
  const normal = await orderMs('NORMAL');
  console.log(`one order, 7 writing calls over HTTP (${ORDERS} orders):`);
  console.log(`  synchronous=FULL    ${full.toFixed(2)} ms per order`);
  console.log(
    `  synchronous=NORMAL  ${normal.toFixed(2)} ms per order (FULL costs ${(full - normal).toFixed(2)} ms)`,
  );

  // With zero waits and a huge free allowance, repeated failures on one login id measure the
  // password check and not an imposed delay.
  const loose = { free: 1e9, firstWaitMs: 0, maxWaitMs: 0, forgetAfterMs: 1e9, maxKeys: 1e6 };
  // The database is held in memory, so disk syncs do not blur the sign-in times.
  const svc = await startService({
    port: 0,
    dbPath: ':memory:',
    log: () => {},
    signIns: new SignInLimits(loose, loose),
  });
  try {
    // This result is dropped: the first attempts only warm up the path, which would otherwise make
    // the known id look slower.
    await wrongPasswordMs(svc, () => 'warm@up.example');
    const known = await wrongPasswordMs(svc, () => 'demo@talvero.example');
    // Every attempt uses a different id, nobody0 to nobody39, while the known case repeats one
    // account. Both figures are only printed and do not affect the exit code.
    const unknown = await wrongPasswordMs(svc, (i) => `nobody${i}@talvero.example`);
    console.log(`wrong password, answer time (${SIGN_INS} each, limits off):`);
    console.log(`  known login id    ${known.toFixed(1)} ms`);
    console.log(`  unknown login id  ${unknown.toFixed(1)} ms`);
  } finally {
    await svc.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
