/*
 * Buys products on a touch phone and compares what the screens show with totals worked out here
 * from the service's own prices and charges. The tests form a chain: the first creates the shared
 * page and signs in, and the later ones carry on from the home feed with that session. Each
 * chooses its product through the service, opens it from the trending list and, for orders, takes
 * it through cart and checkout. Results are then read back from the service or straight from its
 * database, so a success message alone is not enough. A test that stops halfway can leave the next
 * one on the wrong screen or with a filled cart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterDemoSignIn, harnessForFile, phoneForFile, serviceCalls } from './harness';
import { addToCartThenCart, tapTrending, trendingInTwoSizes } from './shop_steps';

// The road of one order on a phone, by touch: sign in, a product with size and colour into the
// cart, quantities and express delivery, checkout with cash on delivery; then once more paid
// online through the local service's test gateway (cancelled first, then paid); and the wishlist.

const h = harnessForFile();

/**
 * Used for choosing products, reading charges and looking up placed orders, so expected values do
 * not come from the screens under test.
 */
const service = serviceCalls(h);

/**
 * Whole amounts are shown with one decimal and others as they are: 499 becomes "499.0" and 499.5
 * stays "499.5".
 */
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const money = (n: number) => `₹ ${real(n)}`;

/**
 * What a test needs to find one exact variant on the product page: the group names and values are
 * joined into button labels, and the price is the one expected once both are chosen.
 */
interface Pick {
  name: string;
  sizeGroup: string;
  colourGroup: string;
  size: string;
  colour: string;
  price: number;
}

/** A trending product in stock whose second size has two colours. */
async function pickProduct(): Promise<Pick> {
  for await (const { tile, groups, sizes, detail, colours, variant } of trendingInTwoSizes(service)) {
    // A product without a stock figure counts as having 10 and is accepted. Fewer than 3 is passed
    // over, as the first test alone orders two.
    if (Number(detail.AVL_STOCK ?? 10) < 3) continue;
    return {
      name: String(tile.NAME),
      sizeGroup: String(groups[0].NAME),
      colourGroup: String(groups[1].NAME),
      size: sizes[1],
      colour: colours[1],
      price: Number(variant.SALE_PRICE),
    };
  }
  // Fails here with a clear reason, where a missing product would otherwise end in a timeout on
  // some later screen.
  throw new Error('No trending product to buy');
}

/**
 * Empty until the first test fills it; the helpers below read it when they run, so none of them
 * may be called before that.
 */
let page: Page;
const touchPhone = phoneForFile(h);
/** A phone: touch, no mouse; made once the harness is up. */
async function phone(): Promise<void> {
  // The helper hands back the same page on every call, so calling this again keeps the session and
  // the current screen.
  page = await touchPhone();
}

const shot = async (name: string) => page.screenshot({ path: `e2e/out/${name}.png` });

/**
 * Works from a signed-out start, where the app offers its Sign In button. It ends on the shop's
 * main screen, which the product helper needs.
 */
async function signIn() {
  await page.goto(h.url);
  await page.getByRole('button', { name: 'Sign In' }).tap();
  await enterDemoSignIn(page, 'tap');
  await page.getByLabel('Talvero shop', { exact: true }).waitFor();
}

async function openProduct(product: Pick) {
  await page.getByLabel('Home feed').waitFor();
  const p = await tapTrending(page, product.name);
  await p.getByLabel(`${product.sizeGroup} ${product.size}`, { exact: true }).tap();
  await p.getByLabel(`${product.colourGroup} ${product.colour}`, { exact: true }).tap();
  // The price is the sign that both choices have taken effect. Going on before it matches could
  // put another variant into the cart.
  await page.waitForFunction(
    (text) =>
      document.querySelector('[aria-label="ProDetails"] [aria-label="Sale price"]')?.textContent === text,
    money(product.price),
  );
  return p;
}

/**
 * Returns the cart once the product is listed in it, so callers can read totals without first
 * waiting for the row.
 */
async function addToCartAndOpen(product: Pick) {
  await addToCartThenCart(page, await openProduct(product));
  const cart = page.getByLabel('CartPage', { exact: true });
  await cart.getByLabel(product.name, { exact: true }).waitFor();
  return cart;
}

/**
 * The value is read from the accessible label by cutting off its name: "Shipping Charge 40" gives
 * "40", and a label with nothing after the name gives an empty string. The pattern is tied to the
 * start, so "Delivery" does not match "Express Delivery".
 */
const summaryValue = async (cart: ReturnType<Page['getByLabel']>, label: string) =>
  (
    await cart
      .getByLabel(new RegExp(`^${label}`))
      .first()
      .getAttribute('aria-label')
  )
    ?.slice(label.length)
    .trim();

test('the road of one order: cart, quantities, express delivery, cash on delivery', async () => {
  // The charges are read at run time, so the sums below follow the service's settings.
  const [charges] = await service('Get_Delivery_Charges');
  const free = Number(charges.FREE_DELIVERY_AMT);
  const standard = Number(charges.STANDARD_CHARGE);
  const express = Number(charges.EXPRESS_CHARGE);
  const product = await pickProduct();
  // The shop's one rule: a bag whose whole rupees are at most the free amount pays the standard charge.
  const withCharge = (bag: number) => bag + (Math.trunc(bag) <= free ? standard : 0);
  // The page has to exist before signing in, as every step after this uses the shared variable.
  await phone();
  await signIn();
  const cart = await addToCartAndOpen(product);

  // With a free amount of 500 and a standard charge of 40, a bag of 500.75 still pays and comes to
  // 540.75, because its whole rupees are 500. A bag of 501 pays nothing extra.
  const one = withCharge(product.price);
  await cart.getByLabel(`Total Amount ${money(one)}`).waitFor();
  assert.equal(await summaryValue(cart, 'Bag Total'), money(one));
  // The charge is shown as a bare number, without the rupee sign or the added decimal, and is left
  // blank when none applies.
  assert.equal(await summaryValue(cart, 'Shipping Charge'), one > product.price ? String(standard) : '');
  await shot('order-cart');

  // One more of it: both totals follow.
  await cart.getByRole('button', { name: 'Increase quantity' }).tap();
  // The rule is applied to the doubled bag, not to the earlier total, so the charge can drop out.
  // With the same figures, one at 300 costs 340 and two cost 600.
  const two = withCharge(product.price * 2);
  await cart.getByLabel(`Total Amount ${money(two)}`).waitFor();
  assert.equal(await summaryValue(cart, 'Bag Total'), money(two));
  await page.getByLabel(`Total ${money(two)}`, { exact: true }).waitFor();

  await cart.getByRole('checkbox', { name: 'Express Delivery' }).tap();
  // Express takes the place of the standard charge and is not added to it: two at 300 with an
  // express charge of 100 come to 700. The blank shipping line below confirms it.
  const withExpress = product.price * 2 + express;
  await cart.getByLabel(`Total Amount ${money(withExpress)}`).waitFor();
  assert.equal(await summaryValue(cart, 'Delivery'), String(express));
  assert.equal(await summaryValue(cart, 'Shipping Charge'), '');
  await shot('order-cart-express');

  await page.getByRole('button', { name: 'Checkout', exact: true }).tap();
  const checkout = page.getByLabel('OrderDetails', { exact: true });
  await checkout.getByText('TOTAL TO PAY').waitFor();
  // The amount is looked for inside the totals block, as the same figure may also appear elsewhere
  // on the checkout.
  await checkout.getByLabel('Totals').getByText(money(withExpress), { exact: true }).waitFor();
  await checkout.getByLabel('Totals').getByText(`₹ ${express}`, { exact: true }).waitFor();
  await checkout.getByText(`Quantity:  2`, { exact: true }).waitFor();
  await checkout
    .getByText(/^Asha Verma, /)
    .first()
    .waitFor();
  await shot('order-checkout');

  await checkout.getByRole('button', { name: 'Submit' }).tap();
  await page.getByText('Your Order has been placed Successfully').first().waitFor();
  await page.getByLabel('Talvero shop', { exact: true }).waitFor();
  // Checked once the shop is back in front: an emptied cart leaves no label of the form "2 in
  // cart".
  assert.equal(await page.getByLabel(/^\d+ in cart$/).count(), 0);

  // The first row of the history is taken as the order just placed. Its amount has to equal the
  // total the shopper saw, express charge included.
  const [order] = await service('Get_OrderHistory', { USER_ID: '1' });
  assert.equal(order.PAY_MODE, 'CASH ON DELIVERY');
  assert.equal(order.ORDER_STATUS, 'Pending');
  assert.equal(Number(order.AMT), withExpress);
  assert.match(String(order.ORDER_ID), /^MOB_COD\/\d+$/);

  await page.getByRole('button', { name: 'Cart', exact: true }).tap();
  await page.getByText('Cart Empty : (').waitFor();
  await shot('order-cart-empty');
  // Leaves the shop's main screen in front, where the next test starts without loading the app
  // again.
  await page.getByLabel('CartPage', { exact: true }).getByRole('button', { name: 'Back' }).tap();
});

test('paid online through the test gateway: cancelled first, then paid', async () => {
  const [charges] = await service('Get_Delivery_Charges');
  const product = await pickProduct();
  await page.getByLabel('Home feed').waitFor();
  await addToCartAndOpen(product);
  // One piece with standard delivery, by the same whole-rupee rule as in the first test.
  const total =
    product.price +
    (Math.trunc(product.price) <= Number(charges.FREE_DELIVERY_AMT) ? Number(charges.STANDARD_CHARGE) : 0);
  await page.getByRole('button', { name: 'Checkout', exact: true }).tap();
  const checkout = page.getByLabel('OrderDetails', { exact: true });
  await checkout.getByLabel('Totals').getByText(money(total), { exact: true }).waitFor();

  await checkout.getByRole('radio', { name: 'Online Payment' }).tap();
  await checkout.getByRole('button', { name: 'Submit' }).tap();
  // A frame locator is looked up afresh on each use, so this one also finds the gateway opened by
  // the second attempt.
  const gateway = page.frameLocator('iframe[title="Test payment gateway"]');
  // The gateway writes two decimals where the shop writes one or none. A total of 549.5 gives
  // "549.50" and 549.05 gives "549.05"; the padding keeps the zero in front of the 5.
  await gateway
    .getByText(`₹ ${Math.floor(total)}.${String(Math.round(total * 100) % 100).padStart(2, '0')}`)
    .waitFor();
  await shot('order-test-gateway');
  await gateway.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await page.getByText('Cancelled', { exact: true }).waitFor();
  // The short toast sits at the bottom of the screen, the long ones in the middle.
  const cancelled = await page.getByRole('alert').filter({ hasText: 'Cancelled' }).boundingBox();
  // On this 844-pixel screen the toast's top edge must lie below about 506 pixels, which tells the
  // bottom position from the middle one.
  assert.ok(cancelled && cancelled.y > (page.viewportSize()?.height ?? 0) * 0.6, `at ${cancelled?.y}`);
  // After cancelling, the gateway is gone while the total and the quantity still stand, so the
  // shopper can submit again.
  assert.equal(await page.locator('iframe[title="Test payment gateway"]').count(), 0);
  await checkout.getByLabel('Totals').getByText(money(total), { exact: true }).waitFor();
  await checkout.getByText(`Quantity:  1`, { exact: true }).waitFor();

  // Online payment is not chosen again: the gateway opening a second time shows that the choice
  // outlived the cancelled attempt.
  await checkout.getByRole('button', { name: 'Submit' }).tap();
  await gateway.getByRole('button', { name: 'Pay', exact: true }).tap();
  await page.getByText('Your Order has been placed Successfully').first().waitFor();
  await page.getByLabel('Talvero shop', { exact: true }).waitFor();
  const [order] = await service('Get_OrderHistory', { USER_ID: '1' });
  assert.equal(order.PAY_MODE, 'ONLINE PAYMENT');
  assert.match(String(order.ORDER_ID), /^pay_[A-Za-z0-9]{14}$/);
  assert.equal(Number(order.AMT), total);
});

test('paid online while the first "Update_PaymentStatus" fails: the order is placed exactly once', async () => {
  // Reads the paid online orders from the database itself. The previous test already left one, so
  // the check below compares before and after and does not expect a fixed number.
  const paidOnline = () =>
    h.shop.db
      .prepare(
        "SELECT id, order_id FROM checkout_hdr WHERE user_id = 1 AND pay_mode = 'ONLINE PAYMENT' AND payment_status = 1",
      )
      .all() as { id: number; order_id: string }[];
  const before = paidOnline();
  const statusCalls: string[] = [];
  // Listening starts before the order is submitted, so the first call is caught too. Each body is
  // kept so that the order numbers can be compared at the end.
  page.on('request', (request) => {
    if (request.url().endsWith('/Update_PaymentStatus')) statusCalls.push(request.postData() ?? '');
  });
  const product = await pickProduct();
  await page.getByLabel('Home feed').waitFor();
  await addToCartAndOpen(product);
  await page.getByRole('button', { name: 'Checkout', exact: true }).tap();
  const checkout = page.getByLabel('OrderDetails', { exact: true });
  await checkout.getByRole('radio', { name: 'Online Payment' }).tap();
  // The fault is set just before Submit, once everything leading up to the payment is in place, so
  // the first status call is the one answered with 500.
  const armed = await fetch(`${h.url}/__test/faults`, {
    method: 'POST',
    body: JSON.stringify({ method: 'Update_PaymentStatus', fault: 'status', status: 500 }),
  });
  assert.equal(armed.status, 200);
  await checkout.getByRole('button', { name: 'Submit' }).tap();
  await page
    .frameLocator('iframe[title="Test payment gateway"]')
    .getByRole('button', { name: 'Pay', exact: true })
    .tap();
  // The answer failed; the app says what it is doing and tries again.
  await checkout.getByText('Payment received, confirming your order…', { exact: true }).waitFor();
  await page.getByText('Your Order has been placed Successfully').first().waitFor();
  await page.getByLabel('Talvero shop', { exact: true }).waitFor();

  const after = paidOnline();
  // One more row than before: none would mean the payment was lost, and two would mean the second
  // try placed another order.
  assert.equal(after.length, before.length + 1);
  // The new row is found by its id, so the order in which the database returns rows does not
  // matter.
  const [placed] = after.filter((row) => !before.some((b) => b.id === row.id));
  assert.match(placed.order_id, /^pay_[A-Za-z0-9]{14}$/);
  // Two calls are expected, the failed one and the one that went through. Both must carry the
  // number of the placed order, which shows that the second confirmed the same payment.
  assert.equal(statusCalls.length, 2);
  assert.ok(statusCalls.every((body) => new URLSearchParams(body).get('ORDER_ID') === placed.order_id));
});

test('the wishlist: added from the product page, shown on its tab, deleted', async () => {
  const product = await pickProduct();
  // The page already exists by now, so this keeps the signed-in session which the wishlist needs.
  await phone();
  const p = await openProduct(product);
  await p.getByRole('button', { name: 'Add to Wishlist' }).tap();
  await page.getByText('Added To Wishlist').first().waitFor();
  await p.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('tab', { name: 'Wishlist' }).tap();
  const wishlist = page.getByLabel('WishListPage', { exact: true });
  // Looked up inside the wishlist, because the same product can also be listed on the home feed.
  const tile = wishlist.getByRole('button', { name: product.name, exact: true });
  await tile.waitFor();
  // The strip has slid the tab fully into view.
  await page.waitForFunction(
    () =>
      Math.abs(document.querySelector('[aria-label="WishListPage"]')?.getBoundingClientRect().left ?? 1) < 1,
  );
  await shot('order-wishlist');
  // Delete sits beside the tile's button, in the tile's group.
  await wishlist
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: product.name, exact: true }) })
    .getByRole('button', { name: 'Delete' })
    .tap();
  // Delete asks first, so nothing is removed until YES is tapped.
  await page.getByText('Delete from wishlist?').waitFor();
  await page.getByRole('button', { name: 'YES' }).tap();
  await page.getByText('Removed From Wishlist').first().waitFor();
  // The toast alone would not prove the removal; the tile has to leave the document as well.
  await tile.waitFor({ state: 'detached' });
});
