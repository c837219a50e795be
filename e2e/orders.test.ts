/*
 * Each test sets up its data by posting to the shop's web methods or through the shop's database,
 * then opens the app and works the screens as a shopper would. What the screens show is checked
 * against figures worked out here from the same database rows. The tests share one harness, so an
 * order is found by its own id, which `placeOrder` puts in the invoice number and the tile carries
 * in its label. Seeding comes before `h.open()`, so the app starts with the data in place.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile } from './harness';
import { realText } from '../src/utils/real_text';
import { settled } from './screen_steps';

// Orders and addresses in the browser against a fresh local shop: an order placed through the
// checkout's web methods shows in the history with its lines, leaves the returnable list once
// cancelled, and the address editors change what the checkout screen shows.

const DEMO = { id: 1, email: 'demo@talvero.example', name: 'Asha Verma' };
/**
 * A stored user makes the app open on the shell rather than the welcome screen, so no test here
 * signs in. The id must be the one the web methods are called with, or the orders would belong to
 * another user.
 */
const h = harnessForFile({
  userBox: {
    id: DEMO.id,
    userId: DEMO.email,
    email: DEMO.email,
    userName: DEMO.name,
    fname: 'Asha',
    lname: 'Verma',
  },
});
/**
 * Read at each use, so the helpers below can be defined while the file loads, before a page
 * exists.
 */
const page = () => h.page;

/**
 * Screens underneath stay mounted but hidden, so without the visibility filter `first()` could
 * settle on an element of a covered screen.
 */
const visible = (label: string) =>
  page().getByLabel(label, { exact: true }).filter({ visible: true }).first();
const tap = (label: string) => visible(label).click();
const see = (text: string) =>
  page().getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

/** Screenshots wait for slides and toasts to settle. */
async function shot(name: string) {
  await settled(page());
  await h.screenshot(name);
}

/**
 * Posts the fields as a URL-encoded form, which is why callers turn numbers into text first. The
 * answer comes back as `unknown`, and each caller casts or compares the shape it expects.
 */
async function call(method: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${h.url}/webapi/registration.asmx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  // The method name is the failure message, since several calls in a row go through this one line.
  assert.equal(res.status, 200, method);
  return res.json();
}

/** A real as the app writes it: 689.0, 60.03752345215761. */

/** A product in size M, its first colour for it, and the figures the product page sends for them. */
function inSizeM(id: number) {
  // The group at `sort_order` 2 gives the word put before the colour in the specification, and the
  // lowest variant id decides which colour is taken. A product with no size M gives no row, and
  // reading `v.name` then throws.
  const v = h.shop.db
    .prepare(
      `SELECT p.name, g.name AS colour_group, v.color_name, v.mrp, v.sale_price FROM products p
         JOIN spec_groups g ON g.product_id = p.id AND g.sort_order = 2
         JOIN variants v ON v.product_id = p.id AND v.spec_desc = 'M' WHERE p.id = ? ORDER BY v.id LIMIT 1`,
    )
    .get(id) as { name: string; colour_group: string; color_name: string; mrp: number; sale_price: number };
  // The price stays a number so that totals can be summed, while the discount is already text. It
  // is a percentage of the `mrp`: 1000 sold at 750 gives 250 / 1000 * 100 = 25.
  return {
    id,
    name: v.name,
    specification: `Size - M, ${v.colour_group} - ${v.color_name}`,
    price: v.sale_price,
    discount: realText(((v.mrp - v.sale_price) / v.mrp) * 100),
  };
}

/**
 * A function, so the shop is queried when a test runs and not while the file loads.
 */
const LINES = () => [inSizeM(1), inSizeM(2)];
/** The shop's delivery rule: the standard charge while the bag's whole rupees are at most the free amount. */
const orderFigures = () => {
  const bag = LINES().reduce((sum, l) => sum + l.price, 0);
  // The fraction is dropped before comparing: a bag of 999.50 counts as 999 and pays 60, for a
  // total of 1059.50, while a bag of 1000 pays nothing.
  const charge = Math.trunc(bag) <= 999 ? 60 : 0;
  return { charge, total: bag + charge };
};

/** One order through the checkout's web methods, paid cash on delivery; gives its header id. */
async function placeOrder(): Promise<number> {
  const { charge, total } = orderFigures();
  // The header goes in first because its id is needed by every later call: the invoice number, the
  // lines and the payment.
  const { Result: id } = (await call('Insert_Checkout_HDR', {
    SHIPING_CHARGE: String(charge),
    TOTAL_AMT: realText(total),
    USER_ID: String(DEMO.id),
    CURRENCY_TYPE: 'INR',
  })) as { Result: number };
  assert.ok(id > 0);
  // Building the invoice number from the id keeps it different for each order, and the tests look
  // for the tile labelled with exactly this text.
  await call('Update_InvoiceNo', { ID: String(id), INV_ID: `TLV/E2E/${id}` });
  for (const p of LINES()) {
    assert.deepEqual(
      await call('Insert_Checkout_DTL', {
        HDR_ID: String(id),
        PRODUCT_ID: String(p.id),
        NAME: p.name,
        Price_On: '1',
        Specification: p.specification,
        IMG_URL: `~/images/products/${p.id}-1.svg`,
        QTY: '1',
        PRICE: realText(p.price),
        Discount: p.discount,
      }),
      { Status: true },
    );
  }
  // The payment calls come last, once the header has both its lines.
  await call('Update_Payment_Mode', { ID: String(id), PAY_MODE: 'CASH ON DELIVERY' });
  assert.deepEqual(
    await call('Update_PaymentStatus', {
      ID: String(id),
      PAYMENT_STATUS: 'true',
      ORDER_ID: `MOB_COD/${id}`,
      SMS_STATUS: 'true',
      TRACKING_NO: '4242',
    }),
    { Status: true },
  );
  return id;
}

/** The tile's date as the app shows it: UTC, English (United States). */
function shownDate(ms: number): string {
  // Built by hand from UTC parts, so the machine's time zone does not matter. The hour and the
  // clock figures have two digits but the day of the month is not padded: 0 ms gives "Thu, 1 Jan
  // 1970 12:00:00 AM".
  const d = new Date(ms);
  const day = d.toLocaleDateString('en-US', { weekday: 'short', timeZone: 'UTC' });
  const month = d.toLocaleDateString('en-US', { month: 'short', timeZone: 'UTC' });
  // Hours 0 and 12 both leave 0 and must show as 12; 13 leaves 1, padded to 01.
  const hours = d.getUTCHours() % 12 === 0 ? 12 : d.getUTCHours() % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day}, ${d.getUTCDate()} ${month} ${d.getUTCFullYear()} ${two(hours)}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`;
}

async function openProfileLink(title: string) {
  await page().getByRole('tab', { name: 'Profile' }).click();
  await tap(title);
}

test('a placed order shows in the history with its date, amount, status and lines', async () => {
  const id = await placeOrder();
  // No call in `placeOrder` sends a date, so the one the shop stored is read back to work out the
  // tile's text.
  const { order_date: placedOn } = h.shop.db
    .prepare('SELECT order_date FROM checkout_hdr WHERE id = ?')
    .get(id) as {
    order_date: number;
  };
  await h.open();
  await visible('Talvero shop').waitFor();
  await openProfileLink('Orders history');
  const tile = visible(`Order TLV/E2E/${id}`);
  await tile.waitFor();
  await tile.getByText(shownDate(placedOn), { exact: true }).waitFor();
  await tile.getByText(`₹ ${realText(orderFigures().total)}/-`, { exact: true }).waitFor();
  const status = tile.getByText('Pending', { exact: true });
  // The computed style gives the colour in `rgb()` form however the app wrote it.
  assert.equal(await status.evaluate((e) => getComputedStyle(e).color), 'rgb(198, 40, 40)');
  await shot('orders-history');
  await tile.getByRole('button', { name: 'View Details' }).click();
  const dialog = visible('Order details');
  await dialog.getByText(inSizeM(1).specification).first().waitFor();
  // One match for each of the two order lines. `count()` does not wait, so the wait above must
  // come first.
  assert.equal(await dialog.getByText('Qty : 1', { exact: true }).count(), 2);
  const box = await dialog.boundingBox();
  // A dialog that is not visible has no box and counts as height 0, which fails here.
  assert.equal(Math.round(box?.height ?? 0), 400);
  await shot('orders-history-details');
  await tap('Close details');
  await visible('Orders').waitFor();
});

test('an order cancelled from the returns screen with a reason leaves the returnable list', async () => {
  const id = await placeOrder();
  await h.open();
  await visible('Talvero shop').waitFor();
  await openProfileLink('Return Orders');
  const tile = visible(`Order TLV/E2E/${id}`);
  await tile.waitFor();
  await shot('orders-returns');
  await tile.getByRole('button', { name: 'Cancel' }).click();
  await see('Select Reason for Cancelation');
  await page().getByText('Qty : 1', { exact: true }).first().waitFor();
  // Sent first with no reason chosen, to see the form refuse it; the same form is then completed
  // and sent again.
  await tap('Submit');
  await see('Please Select the Reason');
  await tap('Reason');
  await shot('orders-cancel-reasons');
  await page().getByRole('menuitem', { name: 'Need To change Payment Method' }).click();
  await shot('orders-cancel-chosen');
  await tap('Submit');
  await see('Your Item has been Cancelled Successfully');
  await visible('Returnable orders').waitFor();
  // Waits until the tile has left the page altogether; being hidden would not be enough.
  await page().getByLabel(`Order TLV/E2E/${id}`, { exact: true }).waitFor({ state: 'detached' });
  // Checks that the reason reached the database with its id, beyond the success message on the
  // screen.
  const saved = h.shop.db
    .prepare('SELECT reason_id, reason_name FROM cancellations WHERE hdr_id = ?')
    .get(id);
  assert.deepEqual(saved, { reason_id: 9, reason_name: 'Need To change Payment Method' });
  await shot('orders-returns-after-cancel');
});

test('the billing edit and a new shipping address show on the checkout screen', async () => {
  // With no stored address left, the shipping form later in this test has to create one.
  h.shop.db.prepare('DELETE FROM shipping_addresses WHERE user_id = ?').run(DEMO.id);
  const product = inSizeM(1);
  await call('AddToCart', {
    Product_ID: String(product.id),
    Product_Name: product.name,
    Price_On: '1',
    Specification: product.specification,
    IMG_URL: `~/images/products/${product.id}-1.svg`,
    RATE: realText(product.price),
    QTY: '1',
    Discount: product.discount,
    USER_ID: String(DEMO.id),
    USER_NAME: DEMO.email,
    TaxPercentage: '5.0',
    Avl_Stock: '10',
  });
  await h.open();
  await visible('Talvero shop').waitFor();
  await tap('Cart');
  await tap('Checkout');
  await visible('OrderDetails').waitFor();
  // The old city is confirmed first, so finding Mysuru later proves that the edit changed it.
  await visible('Billing address')
    .getByText(/Bengaluru/)
    .waitFor();

  await tap('Edit Billing address');
  await see('Edit Address');
  await shot('orders-edit-billing');
  await visible('City').fill('Mysuru');
  // Four digits are refused. Only this field is filled again afterwards, so the form has to keep
  // the city typed before the refusal for the final check to pass.
  await visible('Postal Code').fill('5700');
  await tap('Submit');
  await see('Please enter Valid zip code');
  await shot('orders-edit-billing-invalid');
  await visible('Postal Code').fill('570001');
  await tap('Submit');
  await see('Addess Edited Successfully');
  await visible('Billing address')
    .getByText(/Mysuru 570001/)
    .waitFor();

  // The shipping option is chosen before its edit button is tapped.
  await page().getByRole('radio', { name: 'Shipping Address' }).click();
  await tap('Edit Shipping address');
  await see('Edit Shipping Address');
  const fields: [string, string][] = [
    ['First Name', 'Asha'],
    ['Last Name', 'Verma'],
    ['Address', '9 Park Street'],
    ['Country', 'INDIA'],
    ['State', 'West Bengal'],
    ['Mobile', '9000000002'],
    ['City', 'Kolkata'],
    ['Postal Code', '700016'],
  ];
  for (const [label, value] of fields) await visible(label).fill(value);
  await shot('orders-create-shipping');
  await tap('Submit');
  await see('Addess Edited Successfully');
  // The pattern follows the screen's own joining of the parts, including the space before the
  // comma ahead of the city.
  await visible('Shipping address')
    .getByText(/9 Park Street, INDIA, West Bengal ,Kolkata 700016/)
    .waitFor();
  await shot('orders-checkout-shipping');
});
