/*
 * Follows a checkout from a loaded cart to a placed order and checks which requests go out, in
 * what order and with what amounts. The first tests call runCheckout directly and read its
 * outcome, either opened or ended with a reason; the on-screen tests go through the controller's
 * checkout and updatePaymentMode and watch route, toast and progress indicator. cartOf prepares
 * the cart and then clears the recorded requests and log, so that what is recorded afterwards
 * belongs to the checkout. The checkout id links the halves: runCheckout sets it and the payment
 * calls use it.
 */
import { act, screen } from '@testing-library/react-native';

import { until } from '../../../../../test/catalogue_requests';
import { currentRoute, renderScreens, stub } from '../../../../../test/render_screen';
import { type Fault, productsInStock, withLocalShop } from '../../../../../test/shop';
import { put } from '../../bindings/registry';
import { LocalX } from '../../db/hive_db';
import { RemoteServices } from '../../services/services';
import { CartController, PLACED_MESSAGE, TRY_AGAIN } from '../cart_controller';
import { runCheckout, type CheckoutEnd } from '../checkout_sequence';
import { OrdersController } from '../orderHistory_controller';

const local = withLocalShop({ registry: true, hive: true, requests: 'watch', log: true, quietConsole: true });
const db = () => local.shop.db;
const USER = '1';

const inStock = (count: number) => productsInStock(local.shop, count);

/** A signed-in cart of the given rates, one of each, loaded with the delivery settings. */
async function cartOf(...rates: string[]): Promise<CartController> {
  const ids = inStock(rates.length);
  // Adds the lines one after another, not in parallel, so that they are stored in the order of the
  // rates. Later tests pick a line by its index, such as cartListData[1] for the second rate.
  for (const [i, rate] of rates.entries()) {
    await RemoteServices.addToCart({
      productId: String(ids[i]),
      productName: `Product ${ids[i]}`,
      priceOn: '1',
      specification: 'Size - M, Colour - Teal',
      imgPath: `~/images/products/${ids[i]}-1.svg`,
      rate,
      qty: '1',
      discount: '25.0',
      userId: USER,
      userName: 'demo@talvero.example',
      taxPercentage: '5.0',
      avlStock: '5',
    });
  }
  act(() => LocalX.setUserID(Number(USER)));
  // Registered without its start-up, so no history or address requests of its own mix with the
  // checkout's. A later "Fill_DiliveryAddress" therefore comes from opening the checkout screen.
  put(new OrdersController(), { init: false });
  const cart = put(new CartController());
  await until(() => !cart.cartLoader && cart.deliveryCharges.length > 0);
  // Has to come after the wait above; otherwise the requests that added and loaded the lines would
  // stand before "GetPaymentStatus" in the compared sequences.
  local.requests.reset();
  // Setting the length to 0 empties the same array in place, so whoever writes to the log keeps
  // writing to the one read here.
  local.log.length = 0;
  return cart;
}

/**
 * Gives one object per request of the method, in sending order. Objects compare by name, so the
 * order of fields within a body is not checked, and a repeated name would keep its last value.
 */
const fieldsOf = (method: string) =>
  local.requests.sent
    .filter((r) => r.method === method)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));

/**
 * Held outside the tests so that afterEach can dispose the controller even when a test stops at a
 * failed expectation.
 */
let cart: CartController | undefined;
afterEach(() => {
  cart?.dispose();
  cart = undefined;
  db().prepare('DELETE FROM cart').run();
  // Detail rows go first, because the subquery finds them through their unpaid headers; with the
  // headers deleted earlier it would match nothing. Paid orders stay in the shop.
  db()
    .prepare(
      'DELETE FROM checkout_dtl WHERE hdr_id IN (SELECT id FROM checkout_hdr WHERE payment_status = 0)',
    )
    .run();
  db().prepare('DELETE FROM checkout_hdr WHERE payment_status = 0').run();
});

test('the order goes out in its order: clean-up, header, invoice number, one line per row', async () => {
  cart = await cartOf('499.0', '499.0');
  // Leaves an unpaid header behind so that the clean-up has something to delete. Its id must turn
  // up in the delete request, and the reset below keeps this insert out of the count.
  const stale = await RemoteServices.insertCheckHDR('0', '10.0', USER);
  local.requests.reset();

  const outcome = await runCheckout(cart, RemoteServices, USER);

  // The header precedes the rest because its id is used by what follows: the invoice number is
  // built from it, and each line carries it as HDR_ID.
  expect(local.requests.methods()).toEqual([
    'GetPaymentStatus',
    'Delete_Previous_Checkout_data',
    'Insert_Checkout_HDR',
    'Update_InvoiceNo',
    'Insert_Checkout_DTL',
    'Insert_Checkout_DTL',
  ]);
  expect(fieldsOf('Delete_Previous_Checkout_data')).toEqual([{ ID: String(stale) }]);
  // 2 × 499.0 = 998.0 is at most 999, so the one charge, 60, is in the total, the header and the screen.
  expect(fieldsOf('Insert_Checkout_HDR')).toEqual([
    { SHIPING_CHARGE: '60', TOTAL_AMT: '1058.0', USER_ID: USER, CURRENCY_TYPE: 'INR' },
  ]);
  expect(outcome).toMatchObject({ kind: 'opened', total: 105800, deliveryCharge: 60 });
  // Narrows the outcome for TypeScript, since toMatchObject checks the kind without changing the
  // type and headerId is read below.
  if (outcome.kind !== 'opened') throw new Error('not opened');
  expect(cart.checkoutId).toBe(outcome.headerId);
  expect(fieldsOf('Update_InvoiceNo')).toEqual([
    { ID: String(outcome.headerId), INV_ID: `TLV/${outcome.headerId}` },
  ]);
  // The discount was stored as '25.0' and goes out as '25', while the price keeps its decimal as
  // '499.0'.
  expect(fieldsOf('Insert_Checkout_DTL').map((f) => [f.HDR_ID, f.QTY, f.PRICE, f.Discount])).toEqual([
    [String(outcome.headerId), '1', '499.0', '25'],
    [String(outcome.headerId), '1', '499.0', '25'],
  ]);
  // Counts the stored rows as well, because a request that was sent is no proof of a line that was
  // kept. pluck makes get return the bare count instead of a row object.
  expect(
    db().prepare('SELECT COUNT(*) FROM checkout_dtl WHERE hdr_id = ?').pluck().get(outcome.headerId),
  ).toBe(2);
});

test.each<[string, string[], boolean, string, number]>([
  ['a bag of 1000.0 sends no charge', ['1000.0'], false, '1000.0', 0],
  ['a bag of 999.5 sends the standard charge', ['999.5'], false, '1059.5', 60],
  ['express sends the express charge', ['1200.0'], true, '1300.0', 100],
])('%s, the same figure the total holds', async (_name, rates, express, total, charge) => {
  cart = await cartOf(...rates);
  // Express has to be set before the checkout runs, since the header's charge comes from the
  // cart's state: 1200.0 plus 100 is sent as '1300.0'.
  act(() => cart?.setExpressDelivery(express));
  const outcome = await runCheckout(cart, RemoteServices, USER);
  expect(fieldsOf('Insert_Checkout_HDR')[0]).toMatchObject({
    SHIPING_CHARGE: String(charge),
    TOTAL_AMT: total,
  });
  expect(outcome).toMatchObject({ kind: 'opened', deliveryCharge: charge });
  expect(cart.deliveryCharge).toBe(charge);
});

// A fault at each step: where the sequence stops and what is sent after it.
test.each<[string, Fault | 'refusedLine' | 'noUser', CheckoutEnd | 'opened', string[]]>([
  [
    '"GetPaymentStatus" 500',
    { method: 'GetPaymentStatus', fault: 'status' },
    'paymentStatus',
    ['GetPaymentStatus'],
  ],
  [
    '"GetPaymentStatus" bad JSON',
    { method: 'GetPaymentStatus', fault: 'notJson' },
    'failure',
    ['GetPaymentStatus'],
  ],
  [
    '"GetPaymentStatus" dropped',
    { method: 'GetPaymentStatus', fault: 'drop' },
    'failure',
    ['GetPaymentStatus'],
  ],
  [
    '"Insert_Checkout_HDR" 500',
    { method: 'Insert_Checkout_HDR', fault: 'status' },
    'noHeader',
    ['GetPaymentStatus', 'Insert_Checkout_HDR'],
  ],
  [
    '"Insert_Checkout_HDR" bad JSON',
    { method: 'Insert_Checkout_HDR', fault: 'notJson' },
    'failure',
    ['GetPaymentStatus', 'Insert_Checkout_HDR'],
  ],
  [
    '"Insert_Checkout_HDR" dropped',
    { method: 'Insert_Checkout_HDR', fault: 'drop' },
    'failure',
    ['GetPaymentStatus', 'Insert_Checkout_HDR'],
  ],
  ['"Result" 0 (no header made)', 'noUser', 'noHeader', ['GetPaymentStatus', 'Insert_Checkout_HDR']],
  [
    '"Update_InvoiceNo" 500, whose answer is not read',
    { method: 'Update_InvoiceNo', fault: 'status' },
    'opened',
    [
      'GetPaymentStatus',
      'Insert_Checkout_HDR',
      'Update_InvoiceNo',
      'Insert_Checkout_DTL',
      'Insert_Checkout_DTL',
      'Insert_Checkout_DTL',
    ],
  ],
  [
    '"Insert_Checkout_DTL" 500',
    { method: 'Insert_Checkout_DTL', fault: 'status' },
    'lineNotStored',
    ['GetPaymentStatus', 'Insert_Checkout_HDR', 'Update_InvoiceNo', 'Insert_Checkout_DTL'],
  ],
  [
    '"Insert_Checkout_DTL" dropped',
    { method: 'Insert_Checkout_DTL', fault: 'drop' },
    'failure',
    ['GetPaymentStatus', 'Insert_Checkout_HDR', 'Update_InvoiceNo', 'Insert_Checkout_DTL'],
  ],
  [
    'the second line refused ("Status" false): the third is still sent',
    'refusedLine',
    'lineRefused',
    [
      'GetPaymentStatus',
      'Insert_Checkout_HDR',
      'Update_InvoiceNo',
      'Insert_Checkout_DTL',
      'Insert_Checkout_DTL',
      'Insert_Checkout_DTL',
    ],
  ],
])('%s', async (_name, fault, end, methods) => {
  // Three lines let the second one fail with another after it, which shows whether the sequence
  // stops at once or carries on.
  cart = await cartOf('100.0', '200.0', '300.0');
  // Plants an earlier checkout id. Without it the id could be 0 simply because it was never set,
  // and the check for 0 at the end would prove nothing.
  act(() => cart?.setCheckout({ checkoutId: 1501 }));
  let userId = USER;
  // Only the id handed to runCheckout changes; the cart still holds the lines of user 1. The shop
  // makes no header for the unknown user and answers "Result" 0.
  if (fault === 'noUser') userId = '999999';
  else if (fault === 'refusedLine') act(() => cart?.changedQty(cart.cartListData[1], 0));
  else await local.shop.fault(fault);

  const outcome = await runCheckout(cart, RemoteServices, userId);

  // An opened outcome has no reason, so both shapes are reduced to one word that can be compared
  // with the table.
  expect(outcome.kind === 'opened' ? 'opened' : outcome.reason).toBe(end);
  // The clean-up call is left out because it concerns unpaid headers from before, not the step at
  // which the fault strikes.
  expect(local.requests.methods().filter((m) => m !== 'Delete_Previous_Checkout_data')).toEqual(methods);
  // No header id: nothing may later be paid against the earlier order's header.
  if (end === 'noHeader' || end === 'paymentStatus') expect(cart.checkoutId).toBe(0);
  // Only the prefix is compared, as the rest of the line is the error's own text and differs
  // between bad JSON and a dropped connection.
  if (end === 'failure')
    expect(local.log.some((l) => l.startsWith('CHECKOUT FUNCTION API ERROR '))).toBe(true);
});

describe('on screen', () => {
  const screens = () =>
    renderScreens(
      { CartPage: stub('CartPage'), OrderDetails: stub('OrderDetails'), NavBar: stub('NavBar') },
      'CartPage',
    );

  test('an early end closes the progress indicator and says "Try Again Later"', async () => {
    const { open } = screens();
    act(() => open());
    cart = await cartOf('499.0');
    await local.shop.fault({ method: 'Insert_Checkout_HDR', fault: 'status' });
    const dismiss = jest.fn();
    await act(() => cart!.checkout({ dismiss }, USER));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(TRY_AGAIN)).toBeTruthy();
    expect(currentRoute()).toBe('CartPage');
  });

  test('a complete checkout opens the checkout screen and asks for the billing address', async () => {
    const { open } = screens();
    act(() => open());
    cart = await cartOf('499.0');
    const dismiss = jest.fn();
    await act(() => cart!.checkout({ dismiss }, USER));
    // Waits for the route because the navigation may show up later than the moment at which
    // checkout resolves.
    await until(() => currentRoute() === 'OrderDetails');
    expect(dismiss).toHaveBeenCalledTimes(1);
    await until(() => local.requests.methods().includes('Fill_DiliveryAddress'));
  });

  // Brings the app to the point where payment can start and returns the header id. The bag is
  // 499.0 + 250.0 = 749.0, which with the charge of 60 gives the 809.0 checked in the order
  // history.
  async function checkedOut() {
    const { open } = screens();
    act(() => open());
    cart = await cartOf('499.0', '250.0');
    await act(() => cart!.checkout({ dismiss: () => undefined }, USER));
    await until(() => currentRoute() === 'OrderDetails');
    local.requests.reset();
    return cart.checkoutId;
  }

  test.each([
    ['cash on delivery', 'CASH ON DELIVERY', undefined],
    ['an online payment', 'ONLINE PAYMENT', 'pay_T35tPay1d'],
  ] as const)('%s is recorded once and the order is placed once', async (_name, mode, paymentId) => {
    const headerId = await checkedOut();
    // Two taps (or two gateway reports) at once: one chain, one "DeleteCheckoutCart".
    const [first, second] = await act(() =>
      Promise.all([cart!.updatePaymentMode(mode, paymentId), cart!.updatePaymentMode(mode, paymentId)]),
    );
    expect([first.kind, second.kind]).toEqual(['placed', 'ignored']);
    // The prefix 'Update_Pay' catches both payment calls and, with the cart deletion, shows their
    // order: mode, then status, and the cart emptied last.
    expect(
      local.requests.methods().filter((m) => m.startsWith('Update_Pay') || m === 'DeleteCheckoutCart'),
    ).toEqual(['Update_Payment_Mode', 'Update_PaymentStatus', 'DeleteCheckoutCart']);
    expect(fieldsOf('Update_Payment_Mode')).toEqual([{ ID: String(headerId), PAY_MODE: mode }]);
    // Without a gateway payment id the order is recorded under one built from the header, such as
    // MOB_COD/ followed by the header id.
    expect(fieldsOf('Update_PaymentStatus')[0].ORDER_ID).toBe(paymentId ?? `MOB_COD/${headerId}`);
    await until(() => currentRoute() === 'NavBar');
    expect(screen.getAllByText(PLACED_MESSAGE)).toHaveLength(1);
    expect([cart!.cartLength, cart!.cartListData.length]).toEqual([0, 0]);
    // Another tap after the order was placed sends nothing.
    expect((await cart!.updatePaymentMode(mode, paymentId)).kind).toBe('ignored');

    // Takes the first entry of the answer to be the order just placed. A null answer becomes an
    // empty list, so order is undefined and the next expectation fails.
    const [order] = (await RemoteServices.getOrderHistory(USER)) ?? [];
    expect(order).toMatchObject({ id: headerId, payMode: mode, orderStatus: 'Pending' });
    expect(order.amt).toBe(809.0);
    expect((await RemoteServices.getOrdersDetail(String(headerId)))?.map((l) => l.qty)).toEqual([1, 1]);
  });

  test('the quantities the shopper set are the ones ordered, and a placed order forgets them', async () => {
    const { open } = screens();
    act(() => open());
    cart = await cartOf('499.0', '250.0');
    // Three of the 250.0 line make 499 + 750 = 1249, which is above 999, so no charge is added and
    // the header carries '1249.0'.
    act(() => cart!.changedQty(cart!.cartListData[1], 3));
    await act(() => cart!.checkout({ dismiss: () => undefined }, USER));
    expect(fieldsOf('Insert_Checkout_DTL').map((f) => f.QTY)).toEqual(['1', '3']);
    expect(fieldsOf('Insert_Checkout_HDR')[0].TOTAL_AMT).toBe('1249.0');
    // The chosen quantities are still stored once the checkout has opened, and go only when the
    // order is placed. A checkout left unpaid therefore does not lose them.
    expect(LocalX.userBox().get('cartQty')).toBeDefined();
    await act(() => cart!.updatePaymentMode('CASH ON DELIVERY'));
    expect(LocalX.userBox().get('cartQty')).toBeUndefined();
  });
});
