/*
 * Runs the cart's payment step against a local shop service and compares the outcome returned,
 * what the screen displays and the rows the service stores. checkedOut leaves a signed-in user
 * with two cart lines and an open order header; a fault is then placed on one service method and
 * the payment is made. Cash on delivery and online payment share one table of faults but end
 * differently when a call fails. Separate tests follow an online payment through device storage,
 * sign-out, restart and duplicate reports. The cart variable is shared by the tests, so the
 * clean-up after each one disposes and resets it.
 */
import { act, screen } from '@testing-library/react-native';

import { until } from '../../../../../test/catalogue_requests';
import { currentRoute, renderScreens, stub } from '../../../../../test/render_screen';
import { type Fault, productsInStock, withLocalShop } from '../../../../../test/shop';
import { put, resetRegistry } from '../../bindings/registry';
import { LocalX, loadHive } from '../../db/hive_db';
import { chargedPayments, pendingPayment } from '../../db/payment_box';
import { RemoteServices } from '../../services/services';
import {
  CartController,
  NOT_PLACED_COD,
  PLACED_MESSAGE,
  paymentNoticeText,
  type PaymentOutcome,
} from '../cart_controller';
import { runCheckout } from '../checkout_sequence';
import { OrdersController } from '../orderHistory_controller';

const local = withLocalShop({ registry: true, hive: true, requests: 'watch', log: true, quietConsole: true });
/**
 * A function rather than a constant, so the shop is looked up when a test runs and not while the
 * module loads.
 */
const db = () => local.shop.db;
const USER = '1';
/**
 * One distinctive string that the tests look for in the service's order_id, in device storage and
 * in the notice text.
 */
const PAY_ID = 'pay_Q1w2E3r4';
// Retries without waiting: the back-off is the rule's own business, the outcome is the test's.
const NO_WAIT = { attempts: 3, wait: () => Promise.resolve() };

/**
 * payment_status is 1 once the order is paid and 0 until then. For a paid order, order_id holds
 * the gateway's payment id, or MOB_COD/ and the header id for cash on delivery.
 */
interface Header {
  payment_status: number;
  pay_mode: string;
  order_id: string;
}
/**
 * Gives undefined when no header has this id. Callers read it with ?. so that a missing row fails
 * the assertion instead of throwing a TypeError.
 */
const header = (id: number) =>
  db().prepare('SELECT payment_status, pay_mode, order_id FROM checkout_hdr WHERE id = ?').get(id) as
    Header | undefined;
/**
 * pluck makes get return the bare count instead of a row object. The literal 1 has to stay in step
 * with USER.
 */
const serviceCartLines = () => db().prepare('SELECT COUNT(*) FROM cart WHERE user_id = 1').pluck().get();
/**
 * Counts calls since the last reset of the request log, retries included.
 */
const sent = (method: string) => local.requests.methods().filter((m) => m === method).length;

let cart: CartController | undefined;
// The optional call covers a test that failed before its cart was built. Leftover cart rows would
// break the next test, which counts on exactly the lines it added itself.
afterEach(() => {
  cart?.dispose();
  cart = undefined;
  db().prepare('DELETE FROM cart').run();
  // Detail rows go before their headers, because the subquery finds them through the unpaid
  // headers and would match nothing once those are deleted. Paid headers stay in the database.
  db()
    .prepare(
      'DELETE FROM checkout_dtl WHERE hdr_id IN (SELECT id FROM checkout_hdr WHERE payment_status = 0)',
    )
    .run();
  db().prepare('DELETE FROM checkout_hdr WHERE payment_status = 0').run();
});

/** A signed-in cart of two lines written to the service as an order, on the checkout screen. */
async function checkedOut(): Promise<number> {
  // OrderDetails is the starting route, so a payment that fails can be recognised by the route not
  // having changed; NavBar is where a placed order leads.
  const screens = renderScreens(
    { CartPage: stub('CartPage'), OrderDetails: stub('OrderDetails'), NavBar: stub('NavBar') },
    'OrderDetails',
  );
  act(() => screens.open());
  for (const id of productsInStock(local.shop, 2)) {
    await RemoteServices.addToCart({
      productId: String(id),
      productName: `Product ${id}`,
      priceOn: '1',
      specification: 'Size - M, Colour - Teal',
      imgPath: `~/images/products/${id}-1.svg`,
      rate: '499.0',
      qty: '1',
      discount: '25.0',
      userId: USER,
      userName: 'demo@talvero.example',
      taxPercentage: '5.0',
      avlStock: '5',
    });
  }
  // The user id and the orders controller are in place before the cart controller is constructed,
  // and the cart lines are already stored at the service by then.
  act(() => LocalX.setUserID(Number(USER)));
  put(new OrdersController(), { init: false });
  cart = put(new CartController());
  cart.retry = NO_WAIT;
  // Checkout needs the loaded cart and the delivery charges, so both are awaited before it starts.
  await until(() => !cart!.cartLoader && cart!.deliveryCharges.length > 0);
  const outcome = await runCheckout(cart, RemoteServices, USER);
  // Stops with the real reason when the setup fails, and narrows the outcome to the kind that
  // carries headerId.
  if (outcome.kind !== 'opened') throw new Error(`checkout ended: ${JSON.stringify(outcome)}`);
  // The setup's own calls are dropped from the log, so later counts start at the payment.
  local.requests.reset();
  return outcome.headerId;
}

/**
 * The two modes enter the controller by different methods: cash on delivery passes the mode text,
 * online passes the id the gateway reported.
 */
const pay = (mode: 'cod' | 'online'): Promise<PaymentOutcome> =>
  act(() => (mode === 'cod' ? cart!.updatePaymentMode('CASH ON DELIVERY') : cart!.paymentReceived(PAY_ID)));

/**
 * placed matches the outcome kind of that name, codFailed matches 'failed' and unconfirmed matches
 * 'notConfirmed'. The same fault can end differently by mode: a 500 on the status call still ends
 * as placed online, where the call is retried, but as codFailed for cash on delivery.
 */
type Seen = 'placed' | 'codFailed' | 'unconfirmed';

// One fault at one step, and what follows: the outcome the shopper sees and what the service holds.
const FAULTS: [string, Fault, 'cod' | 'online', Seen, paid: boolean][] = [
  ['mode dropped', { method: 'Update_Payment_Mode', fault: 'drop' }, 'online', 'placed', true],
  ['mode 500', { method: 'Update_Payment_Mode', fault: 'status' }, 'online', 'placed', true],
  ['mode unreadable', { method: 'Update_Payment_Mode', fault: 'notJson' }, 'online', 'placed', true],
  [
    'mode refused',
    { method: 'Update_Payment_Mode', fault: 'body', body: '{"Status": false}' },
    'online',
    'unconfirmed',
    false,
  ],
  [
    'mode answer lost after commit',
    { method: 'Update_Payment_Mode', fault: 'dropAfter' },
    'online',
    'placed',
    true,
  ],
  ['status dropped', { method: 'Update_PaymentStatus', fault: 'drop' }, 'online', 'placed', true],
  ['status 500', { method: 'Update_PaymentStatus', fault: 'status' }, 'online', 'placed', true],
  [
    'status refused',
    { method: 'Update_PaymentStatus', fault: 'body', body: '{"Status": false}' },
    'online',
    'unconfirmed',
    false,
  ],
  [
    'status answer lost after commit',
    { method: 'Update_PaymentStatus', fault: 'dropAfter' },
    'online',
    'placed',
    true,
  ],
  ['clean-up dropped', { method: 'DeleteCheckoutCart', fault: 'drop' }, 'online', 'placed', true],
  [
    'clean-up says true where false was expected',
    { method: 'DeleteCheckoutCart', fault: 'body', body: '{"Status": true}' },
    'online',
    'placed',
    true,
  ],
  ['mode dropped', { method: 'Update_Payment_Mode', fault: 'drop' }, 'cod', 'codFailed', false],
  [
    'mode refused',
    { method: 'Update_Payment_Mode', fault: 'body', body: '{"Status": false}' },
    'cod',
    'codFailed',
    false,
  ],
  ['status 500', { method: 'Update_PaymentStatus', fault: 'status' }, 'cod', 'codFailed', false],
  [
    'status refused',
    { method: 'Update_PaymentStatus', fault: 'body', body: '{"Status": false}' },
    'cod',
    'codFailed',
    false,
  ],
  [
    'status answer lost after commit',
    { method: 'Update_PaymentStatus', fault: 'dropAfter' },
    'cod',
    'placed',
    true,
  ],
  ['clean-up 500', { method: 'DeleteCheckoutCart', fault: 'status' }, 'cod', 'placed', true],
];

describe.each(FAULTS)('%s (%s)', (_name, fault, mode, seen, paid) => {
  test(`the shopper sees ${seen}; the service holds the order ${paid ? 'paid once' : 'unpaid'}`, async () => {
    const headerId = await checkedOut();
    // Set only after checkedOut has finished, so that the fault meets the payment and not the
    // setup.
    await local.shop.fault(fault);

    const outcome = await pay(mode);

    const row = header(headerId);
    expect(row?.payment_status).toBe(paid ? 1 : 0);
    // For header 12, a cash order is stored as MOB_COD/12, while an online order carries PAY_ID.
    if (paid) expect(row?.order_id).toBe(mode === 'online' ? PAY_ID : `MOB_COD/${headerId}`);
    // Three is the attempts value of NO_WAIT; a cash order gets a single try. It is an upper bound
    // because a status call that succeeds at once needs no further tries.
    expect(sent('Update_PaymentStatus')).toBeLessThanOrEqual(mode === 'online' ? 3 : 1);
    if (seen === 'placed') {
      expect(outcome.kind).toBe('placed');
      expect(await screen.findByText(PLACED_MESSAGE)).toBeTruthy();
      await until(() => currentRoute() === 'NavBar');
      // The cart shows what the service now holds: emptied only where the clean-up ran.
      await until(() => !cart!.cartLoader);
      expect(cart!.cartListData.length).toBe(serviceCartLines());
      // A placed order must leave no pending record behind, or the next sign-in would find a
      // payment still to be recorded.
      expect(pendingPayment(USER)).toBeUndefined();
    } else if (seen === 'codFailed') {
      expect(outcome).toEqual({ kind: 'failed', text: NOT_PLACED_COD });
      expect(await screen.findByText(NOT_PLACED_COD)).toBeTruthy();
      expect(currentRoute()).toBe('OrderDetails');
      // Both lines from checkedOut are still in the cart after the failure.
      expect(cart!.cartListData.length).toBe(2);
      expect(screen.queryByText(PLACED_MESSAGE)).toBeNull();
    } else {
      expect(outcome.kind).toBe('notConfirmed');
      // The expectation above has already thrown for any other kind; this return only lets
      // TypeScript see that outcome.notice exists.
      if (outcome.kind !== 'notConfirmed') return;
      expect(outcome.notice).toEqual({ kind: 'unconfirmed', headerId, paymentId: PAY_ID });
      expect(cart!.paymentNotice).toEqual(outcome.notice);
      expect(paymentNoticeText(outcome.notice)).toContain(PAY_ID);
      expect(currentRoute()).toBe('OrderDetails');
      expect(screen.queryByText(PLACED_MESSAGE)).toBeNull();
      // Never charged again: the header is taken, and the payment is kept for the shop to refund.
      expect(cart!.headerTaken(headerId)).toBe(true);
      expect(chargedPayments(USER)).toEqual([{ headerId, paymentId: PAY_ID, state: 'refused' }]);
    }
  });
});

describe('an online payment', () => {
  test('is kept in storage before the first recording call goes out', async () => {
    const headerId = await checkedOut();
    await local.shop.fault({ method: 'Update_Payment_Mode', fault: 'hold' });
    // Taken after checkout, so that writes made during the setup cannot satisfy the comparison
    // below.
    const writesBefore = local.storage.writes;
    // Outside act, so the screen draws while the call is held.
    const paying = cart!.paymentReceived(PAY_ID);
    // Waits until the service has the mode call in hand. Only then does finding the payment in
    // storage prove that it was written before the call was answered.
    await local.shop.held('Update_Payment_Mode');
    // The mode call is out: the payment is already in the device's storage, under the user.
    expect(local.storage.writes).toBeGreaterThan(writesBefore);
    expect(local.storage.items.get('box:settings')).toContain(PAY_ID);
    expect(cart!.paymentNotice).toEqual({ kind: 'confirming', headerId, paymentId: PAY_ID });
    // The payment cannot settle while its call is held, so the release has to come before paying
    // is awaited.
    await local.shop.release('Update_Payment_Mode');
    expect((await paying).kind).toBe('placed');
    expect(local.storage.items.get('box:settings')).not.toContain(PAY_ID);
    expect(header(headerId)?.order_id).toBe(PAY_ID);
  });

  test('not recorded after every try stays pending, blocks a new checkout, and is recorded at the next sign-in', async () => {
    const headerId = await checkedOut();
    // With times 0 the fault outlasts all three tries and the second checkout as well, until
    // clearFaults lifts it.
    await local.shop.fault({ method: 'Update_PaymentStatus', fault: 'status', times: 0 });
    const outcome = await pay('online');
    // A status call that keeps failing gives a waiting notice, unlike an explicit refusal, which
    // gives unconfirmed.
    expect(outcome).toEqual({
      kind: 'notConfirmed',
      notice: { kind: 'waiting', headerId, paymentId: PAY_ID },
    });
    expect(sent('Update_PaymentStatus')).toBe(3);
    expect(pendingPayment(USER)).toEqual({ headerId, paymentId: PAY_ID, state: 'pending' });

    // "Checkout" again on the still-full cart: no new header, no clean-up of the charged one.
    local.requests.reset();
    const again = await act(() => cart!.checkout({ dismiss: () => undefined }, USER));
    expect(again.kind).toBe('ignored');
    // The ignored checkout sets off another round of three tries. Waiting for the third keeps a
    // late one from succeeding after the faults are cleared.
    await until(() => sent('Update_PaymentStatus') === 3);
    expect(local.requests.methods()).not.toContain('Insert_Checkout_HDR');
    expect(local.requests.methods()).not.toContain('Delete_Previous_Checkout_data');
    expect(header(headerId)?.payment_status).toBe(0);

    // Signed out meanwhile: logout empties the user box, not the payment.
    act(() => LocalX.setUserID(undefined));
    await local.shop.clearFaults();
    await act(async () => LocalX.clearBox());
    expect(pendingPayment(USER)).toBeDefined();
    local.requests.reset();
    // Setting the user id is the only trigger here; the test calls no payment method itself.
    act(() => LocalX.setUserID(Number(USER)));
    await until(() => pendingPayment(USER) === undefined);
    // Asked first whether an earlier try went through, then recorded once.
    expect(
      local.requests.methods().filter((m) => m === 'GetPaymentStatus' || m.startsWith('Update_Pay')),
    ).toEqual(['GetPaymentStatus', 'Update_Payment_Mode', 'Update_PaymentStatus']);
    expect(header(headerId)).toMatchObject({ payment_status: 1, order_id: PAY_ID });
  });

  test('survives the app being killed right after the gateway reported success', async () => {
    const headerId = await checkedOut();
    // The first run dies with its mode call in flight: its answer is lost after the service stored it.
    await local.shop.fault({ method: 'Update_Payment_Mode', fault: 'dropAfter' });
    // The wait never resolves, so after its first failed try the controller hangs before the
    // second, as if the app had died at that point.
    cart!.retry = { attempts: 2, wait: () => new Promise<void>(() => undefined) };
    // Not awaited, because this promise stays unsettled for good.
    void cart!.paymentReceived(PAY_ID);
    // The log line proves that the first run has lost its answer before the controller is
    // disposed.
    await until(() => local.log.some((l) => l.startsWith('Update_Payment_Mode ERROR')));
    cart!.dispose();

    // A new run over the same device storage.
    resetRegistry();
    // Loads from the same storage objects as the first run, which is how the payment reaches the
    // second one. The user id is not set again here.
    await loadHive(local.storage, local.secure);
    local.requests.reset();
    const renders = renderScreens({ NavBar: stub('NavBar') }, 'NavBar');
    act(() => renders.open());
    put(new OrdersController(), { init: false });
    cart = put(new CartController());
    cart.retry = NO_WAIT;
    expect(await screen.findByText(PLACED_MESSAGE)).toBeTruthy();
    await until(() => pendingPayment(USER) === undefined);

    expect(header(headerId)).toMatchObject({ payment_status: 1, order_id: PAY_ID });
    // The prefix matches both the mode and the status call. Each must appear once and in this
    // order, with the first run's call removed by the reset above.
    expect(local.requests.methods().filter((m) => m.startsWith('Update_Pay'))).toEqual([
      'Update_Payment_Mode',
      'Update_PaymentStatus',
    ]);
    expect(screen.getAllByText(PLACED_MESSAGE)).toHaveLength(1);
  });

  test('reported twice by the gateway is recorded once', async () => {
    const headerId = await checkedOut();
    // Both reports start before either has finished, so the second has to be turned away while the
    // first is still under way.
    const [first, second] = await act(() =>
      Promise.all([cart!.paymentReceived(PAY_ID), cart!.paymentReceived(PAY_ID)]),
    );
    expect([first.kind, second.kind]).toEqual(['placed', 'ignored']);
    expect(sent('Update_PaymentStatus')).toBe(1);
    expect(header(headerId)?.order_id).toBe(PAY_ID);
    // The header stays taken after the payment, so a later cash on delivery attempt on it is
    // ignored too.
    expect((await cart!.updatePaymentMode('CASH ON DELIVERY')).kind).toBe('ignored');
  });
});

test('two checkouts started at once make one header', async () => {
  // checkedOut is not used because it would already have created a header; this test starts from
  // the cart page with a single line.
  const screens = renderScreens(
    { CartPage: stub('CartPage'), OrderDetails: stub('OrderDetails') },
    'CartPage',
  );
  act(() => screens.open());
  const [id] = productsInStock(local.shop, 1);
  await RemoteServices.addToCart({
    productId: String(id),
    productName: `Product ${id}`,
    priceOn: '1',
    specification: 'Size - M',
    imgPath: `~/images/products/${id}-1.svg`,
    rate: '250.0',
    qty: '1',
    discount: '0',
    userId: USER,
    userName: 'demo@talvero.example',
    taxPercentage: '5.0',
    avlStock: '5',
  });
  act(() => LocalX.setUserID(Number(USER)));
  put(new OrdersController(), { init: false });
  cart = put(new CartController());
  await until(() => !cart!.cartLoader && cart!.deliveryCharges.length > 0);
  local.requests.reset();
  const progress = { dismiss: jest.fn() };
  // Both calls begin in the same turn, before the first can have an answer from the service.
  const [a, b] = await act(() =>
    Promise.all([cart!.checkout(progress, USER), cart!.checkout(progress, USER)]),
  );
  expect([a.kind, b.kind]).toEqual(['opened', 'ignored']);
  expect(sent('Insert_Checkout_HDR')).toBe(1);
  // The ignored call dismisses its progress display as well, so none is left standing.
  expect(progress.dismiss).toHaveBeenCalledTimes(2);
});
