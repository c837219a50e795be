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
 * Counts only the timed orders; orderMs places ten more before the clock starts.
 */
const ORDERS = 150;
const SIGN_INS = 40;

/**
 * Any status but 200 throws with the answer's text, so a failed call ends the bench instead of
 * counting as a fast one. The JSON body is read to its end, which puts that reading inside the
 * measured time.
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

/**
 * The calls run strictly one after another, because the header's answer carries the id that the
 * invoice, detail and payment calls send back. `n` sets the order's specification and tracking
 * number.
 */
async function oneOrder(svc: RunningService, user: string, product: string, n: number): Promise<void> {
  await post(svc, 'AddToCart', {
    Product_ID: product,
    Product_Name: 'Bench kurti',
    Price_On: '1',
    Specification: `M ${n}`,
    IMG_URL: '~/images/products/1-1.svg',
    RATE: '1299.0',
    QTY: '1',
    Discount: '25.0',
    USER_ID: user,
    USER_NAME: 'demo@talvero.example',
    TaxPercentage: '5.0',
    Avl_Stock: '100',
  });
  const { Result: hdr } = (await post(svc, 'Insert_Checkout_HDR', {
    SHIPING_CHARGE: '60',
    TOTAL_AMT: '1359.0',
    USER_ID: user,
    CURRENCY_TYPE: 'INR',
  })) as { Result: number };
  const id = String(hdr);
  await post(svc, 'Update_InvoiceNo', { ID: id, INV_ID: `TLV/${id}` });
  await post(svc, 'Insert_Checkout_DTL', {
    HDR_ID: id,
    PRODUCT_ID: product,
    NAME: 'Bench kurti',
    Price_On: '1',
    Specification: `M ${n}`,
    IMG_URL: 'http://127.0.0.1/images/products/1-1.svg',
    QTY: '1',
    PRICE: '1299.0',
    Discount: '25',
  });
  await post(svc, 'Update_Payment_Mode', { ID: id, PAY_MODE: 'CASH ON DELIVERY' });
  await post(svc, 'Update_PaymentStatus', {
    ID: id,
    PAYMENT_STATUS: 'true',
    ORDER_ID: `MOB_COD/${id}`,
    SMS_STATUS: 'true',
    TRACKING_NO: String(n % 10000),
  });
  await post(svc, 'DeleteCheckoutCart', { ID: user });
}

/**
 * Each mode gets its own folder and a fresh database, so the second run does not start on a file
 * already grown by the first.
 */
async function orderMs(mode: 'FULL' | 'NORMAL'): Promise<number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvero-bench-'));
  const svc = await startService({ port: 0, dbPath: path.join(dir, 'shop.db'), log: () => {} });
  try {
    // SQLite keeps `synchronous` per connection and not in the file, so it is set on the service's
    // own open connection, before the first order.
    svc.db.pragma(`synchronous = ${mode}`);
    const [user] = (await post(svc, 'User_Login', {
      _USER_ID: 'demo@talvero.example',
      _PWD: 'Demo@1234',
    })) as { ID: number }[];
    const product = String(
      (svc.db.prepare('SELECT id FROM products WHERE stock > 0 ORDER BY id LIMIT 1').get() as { id: number })
        .id,
    );
    // Enough for the 160 orders of one piece each, whatever stock the product started with.
    svc.db.prepare('UPDATE products SET stock = 1000000 WHERE id = ?').run(product);
    // Untimed warm-up with n from 0 to 9; the timed orders use 100 to 249, so no specification
    // text repeats.
    for (let i = 0; i < 10; i++) await oneOrder(svc, String(user.ID), product, i);
    const start = performance.now();
    for (let i = 0; i < ORDERS; i++) await oneOrder(svc, String(user.ID), product, 100 + i);
    return (performance.now() - start) / ORDERS;
  } finally {
    // Also runs when an order throws; the service is closed before the folder with its database is
    // deleted.
    await svc.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Returns the mean over sequential sign-ins. A wrong password has to be answered with status 200
 * here, since post throws on anything else.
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

  // With waits of 0 ms and a count of 1e9 against 120 sign-ins in all, the limits should add no
  // delay to the times.
  const loose = { free: 1e9, firstWaitMs: 0, maxWaitMs: 0, forgetAfterMs: 1e9 };
  const svc = await startService({
    port: 0,
    dbPath: ':memory:',
    log: () => {},
    signIns: new SignInLimits(loose, loose),
  });
  try {
    // Warm-up whose result is dropped, so the known id, measured first, does not bear the start-up
    // costs.
    await wrongPasswordMs(svc, () => 'warm@up.example');
    const known = await wrongPasswordMs(svc, () => 'demo@talvero.example');
    // A different id for each try, nobody0 to nobody39, while the known id is repeated 40 times.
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
