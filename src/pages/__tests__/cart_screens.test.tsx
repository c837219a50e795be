/*
 * Runs the cart, wishlist and checkout screens against a local shop with a real database, and
 * checks what is shown, which requests go out and which screen is on top. Tests seed rows first,
 * then create the controllers, then open a screen; `cart` is shared and is replaced by each
 * `controllers()` call. Faults set on the shop refuse or hold a request, which lets the tests
 * cover double taps and late answers. The payment gateway is swapped for one that answers with a
 * chosen event, and the clean-up after each test undoes the swap and empties the tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addCartLine, cartLine } from '../../../test/cart_steps';
import { until } from '../../../test/catalogue_requests';
import { currentRoute, renderScreens, stub } from '../../../test/render_screen';
import { navigationRef } from '../../nav';
import { productsInStock, withLocalShop } from '../../../test/shop';
import { find, put } from '../../app/data/bindings/registry';
import { CartController, NOT_REMOVED } from '../../app/data/controllers/cart_controller';
import { runCheckout } from '../../app/data/controllers/checkout_sequence';
import { NavBarController } from '../../app/data/controllers/navbar_controller';
import { OrdersController } from '../../app/data/controllers/orderHistory_controller';
import { ProController } from '../../app/data/controllers/prod_dtl_controller';
import { LocalX } from '../../app/data/db/hive_db';
import { RemoteServices } from '../../app/data/services/services';
import {
  replacePaymentGateway,
  type GatewayEvent,
  type GatewayOptions,
} from '../../platform/payment_gateway_shared';
import { ConfirmDialog } from '../../Widgets/custom_dialog';
import { CartPage, cartCardRenders, summaryRenders } from '../cart_page';
import { NO_SHIPPING_ADDRESS, OrderDetails } from '../order_details';
import { WISHLIST_TAB, WishListPage, hideFab } from '../wishlist/wishlist_page';

const local = withLocalShop({ registry: true, hive: true, requests: 'watch', log: true, quietConsole: true });
const db = () => local.shop.db;

const inStock = (count: number) => productsInStock(local.shop, count);

/**
 * Puts one line of quantity 1 in the cart per rate, each for a different product, and returns the
 * product ids in the order of the rates. That lets a test change the stock of the line it means.
 */
async function addLines(rates: string[]): Promise<number[]> {
  const ids = inStock(rates.length);
  // One at a time, so the lines are added in the order of the rates; tests address them by index.
  for (const [i, rate] of rates.entries())
    await addCartLine(local.shop, cartLine(ids[i], rate, '1', 'Size - M'));
  return ids;
}

/**
 * Set by `controllers()`, so a test must call that before it reads `cart`.
 */
let cart: CartController;
function controllers(signedIn = true) {
  if (signedIn) act(() => LocalX.setUserID(1));
  put(new NavBarController());
  put(new ProController(), { init: false });
  put(new OrdersController(), { init: false });
  cart = put(new CartController(), { init: false });
}

// The tables are emptied because the totals asserted below count every line in the cart, and a row
// left over would change them. The `?.` covers a test that failed before it made a cart.
afterEach(() => {
  cart?.dispose();
  replacePaymentGateway(undefined);
  db().prepare('DELETE FROM cart').run();
  db().prepare('DELETE FROM wishlist').run();
});

/**
 * Finds a row by the start of its label and returns the whole label, so a test can also assert
 * that no amount follows. It throws when two labels match: 'Total' would match both "Total ₹ …"
 * and "Total Amount ₹ …", so those are looked up by their full text.
 */
const row = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}`)).props.accessibilityLabel as string;

describe('cart screen', () => {
  const open = () => {
    const screens = renderScreens(
      { CartPage, ConfirmDialog, OrderDetails: stub('OrderDetails'), Progress: stub('Progress') },
      'CartPage',
    );
    act(() => screens.open());
  };

  // 499 + 499 = 998 for the bag, and 998 + 60 = 1058. "Delivery" carries no amount, as express
  // delivery is not chosen.
  test('two lines of 499.0: the bag 998.0, the charge of 60 named once, the total 1058.0', async () => {
    await addLines(['499.0', '499.0']);
    controllers();
    open();
    await screen.findByLabelText('Total Amount ₹ 1058.0');
    expect(row('Bag Total')).toBe('Bag Total ₹ 998.0');
    expect(row('Shipping Charge')).toBe('Shipping Charge 60');
    expect(row('Delivery')).toBe('Delivery');
    expect(screen.getByLabelText('Total ₹ 1058.0')).toBeTruthy();
  });

  test('the stepper stops at the stock; every step moves the totals and redraws only its card and the summary', async () => {
    const [first] = await addLines(['499.0', '250.0']);
    // A stock of 2 leaves room for exactly one step up from the quantity of 1.
    db().prepare('UPDATE products SET stock = 2 WHERE id = ?').run(first);
    controllers();
    open();
    // 499 + 250 = 749, plus the charge of 60.
    await screen.findByLabelText('Total Amount ₹ 809.0');
    // The counters keep running, so the test takes their values here and compares differences.
    const cards = cartCardRenders.count;
    const summaries = summaryRenders.count;
    const plus = screen.getAllByLabelText('Increase quantity')[0];
    fireEvent.press(plus);
    // 2 × 499 + 250 = 1248, now with nothing added: the shipping row loses its amount at this bag
    // total.
    await screen.findByLabelText('Total Amount ₹ 1248.0');
    expect(row('Shipping Charge')).toBe('Shipping Charge');
    // One more card render for two cards on screen: the line that was not touched must not redraw.
    expect(cartCardRenders.count - cards).toBe(1);
    expect(summaryRenders.count - summaries).toBe(1);
    // Both presses are past the stock, so quantity and total stay as they were.
    fireEvent.press(plus);
    fireEvent.press(plus);
    expect(screen.getAllByLabelText('Quantity')[0]).toHaveTextContent('2');
    expect(screen.getByLabelText('Total Amount ₹ 1248.0')).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Express Delivery' }));
    // Express delivery adds its 100 to 1248, and the shipping charge stays away.
    await screen.findByLabelText('Total Amount ₹ 1348.0');
    expect(row('Delivery')).toBe('Delivery 100');
    expect(row('Shipping Charge')).toBe('Shipping Charge');
  });

  test('"Remove" refused by the service keeps the dialog and the line; confirmed, the line goes', async () => {
    await addLines(['499.0', '250.0']);
    controllers();
    open();
    await screen.findByLabelText('Total Amount ₹ 809.0');
    const lineId = String(cart.cartListData[0].id);
    // The fault answers the first delete; the second "YES" below goes through.
    await local.shop.fault({ method: 'DeleteCart', fault: 'status' });
    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    fireEvent.press(await screen.findByLabelText('YES'));
    // A refusal changes nothing on the screen, so the log line is the sign that the answer has
    // been handled.
    await until(() => local.log.includes('DELETE CART SERVER ERROR'));
    expect(currentRoute()).toBe('ConfirmDialog');
    expect(cart.cartLength).toBe(2);
    fireEvent.press(screen.getByLabelText('YES'));
    await until(() => currentRoute() === 'CartPage');
    expect(cart.cartListData.map((l) => String(l.id))).not.toContain(lineId);
    // The 499 line is gone, leaving 250 + 60.
    expect(screen.getByLabelText('Total Amount ₹ 310.0')).toBeTruthy();
  });

  test('a "Remove" answer after the dialog was closed closes nothing else', async () => {
    await addLines(['499.0', '250.0']);
    controllers();
    open();
    await screen.findByLabelText('Total Amount ₹ 809.0');
    // Held so that the dialog can be closed while the delete is still under way.
    await local.shop.fault({ method: 'DeleteCart', fault: 'hold' });
    fireEvent.press(screen.getAllByLabelText('Remove')[0]);
    fireEvent.press(await screen.findByLabelText('YES'));
    // A second tap while the first delete is under way; the count at the end shows it sent
    // nothing.
    fireEvent.press(screen.getByLabelText('YES'));
    await local.shop.held('DeleteCart');
    // "NO" closes the dialog but does not call the delete back: the line still goes once the
    // answer arrives.
    fireEvent.press(screen.getByLabelText('NO'));
    await until(() => currentRoute() === 'CartPage');
    await act(async () => local.shop.release('DeleteCart'));
    await until(() => cart.cartLength === 1);
    // The cart itself is now on top, so an answer that closed the top screen would have taken the
    // shopper off it.
    expect(currentRoute()).toBe('CartPage');
    expect(local.requests.methods().filter((m) => m === 'DeleteCart')).toHaveLength(1);
  });

  test('a quantity set on the cart stays after leaving it, until the service changes that line', async () => {
    await addLines(['499.0', '250.0']);
    controllers();
    open();
    await screen.findByLabelText('Total Amount ₹ 809.0');
    fireEvent.press(screen.getAllByLabelText('Increase quantity')[1]);
    // 499 + 2 × 250 = 999, plus 60.
    await screen.findByLabelText('Total Amount ₹ 1059.0');
    // Left and opened again: the lines come from the service, the quantity from the shopper.
    await act(() => cart.getCart('1'));
    // The stored row still says 1 at this point, yet the shopper's 2 survives the reload.
    expect(screen.getByLabelText('Total Amount ₹ 1059.0')).toBeTruthy();
    expect(screen.getAllByLabelText('Quantity')[1]).toHaveTextContent('2');
    // Added again from the product page: the service merged the line, its quantity shows.
    db().prepare('UPDATE cart SET qty = 4 WHERE id = ?').run(cart.cartListData[1].id);
    await act(() => cart.getCart('1'));
    // The stored quantity went from 1 to 4, and that change outranks the 2 set on the screen.
    expect(screen.getAllByLabelText('Quantity')[1]).toHaveTextContent('4');
  });

  test('"Checkout" with no lines asks for products; signed out it does nothing', async () => {
    controllers();
    open();
    await screen.findByText('Cart Empty : ( ');
    fireEvent.press(screen.getByLabelText('Checkout'));
    expect(await screen.findByText('Add products to cart.')).toBeTruthy();
    // Signed out while the cart is still open; the requests are then cleared so that the empty
    // list below speaks for this press alone.
    act(() => LocalX.setUserID(undefined));
    local.requests.reset();
    fireEvent.press(screen.getByLabelText('Checkout'));
    expect(currentRoute()).toBe('CartPage');
    expect(local.requests.sent).toEqual([]);
  });
});

describe('wishlist screen', () => {
  /** One wishlist entry, "Saved Kurta", for the signed-in user on the wishlist tab; its product id. */
  function savedKurta(): number {
    const [p] = inStock(1);
    db()
      .prepare(
        `INSERT INTO wishlist (user_id, product_id, product_name, price_on, specification, img_url, rate, qty, user_name)
         VALUES (1, ?, 'Saved Kurta', 1, 's', 'x', 10.0, 1, 'u')`,
      )
      .run(p);
    // The controllers have to exist before `find` can return the one whose tab is changed.
    controllers();
    act(() => find(NavBarController).changeIndex(WISHLIST_TAB));
    return p;
  }

  // The button appears above 100 and disappears below it, and exactly 100 keeps the state it had.
  // That is why both cases for 100 scroll elsewhere first: 50 hides the button and 150 shows it.
  test.each([
    ['150 shows the button', [150], true],
    ['back to 50 hides it', [150, 50], false],
    ['exactly 100 leaves it hidden', [50, 100], false],
    ['exactly 100 leaves it shown', [150, 100], true],
  ] as const)('scrolling to %s', async (_name, offsets, shown) => {
    controllers();
    act(() => find(NavBarController).changeIndex(WISHLIST_TAB));
    const screens = renderScreens({ WishListPage }, 'WishListPage');
    act(() => screens.open());
    const grid = await screen.findByLabelText('Wishlist');
    for (const y of offsets)
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    // Despite its name, `hideFab` holds true while the button is shown.
    expect(hideFab.get()).toBe(shown);
    // Hidden elements are included because the button is looked up in both states, and when not
    // shown it is expected to be disabled.
    expect(
      screen.getByLabelText('Scroll to top', { includeHiddenElements: true }).props.accessibilityState,
    ).toEqual({
      disabled: !shown,
    });
  });

  test('two taps on YES delete once and say it was removed', async () => {
    savedKurta();
    const screens = renderScreens({ WishListPage, ConfirmDialog }, 'WishListPage');
    act(() => screens.open());
    await screen.findByLabelText('Saved Kurta');
    local.requests.reset();
    fireEvent.press(screen.getByLabelText('Delete'));
    const yes = await screen.findByLabelText('YES');
    // Both presses share one act and one element, so the second comes before the screen can redraw
    // and must be stopped by something other than a disabled button.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(await screen.findByText('Removed From Wishlist')).toBeTruthy();
    await until(() => currentRoute() === 'WishListPage');
    // The shopper must not be told of a failure on account of the second tap.
    expect(screen.queryByText(NOT_REMOVED)).toBeNull();
    expect(local.requests.methods().filter((m) => m === 'DeleteWishList')).toHaveLength(1);
  });

  test('an entry opens its product', async () => {
    const p = savedKurta();
    const screens = renderScreens(
      { WishListPage, ConfirmDialog, ProDetails: stub('ProDetails') },
      'WishListPage',
    );
    act(() => screens.open());
    fireEvent.press(await screen.findByLabelText('Saved Kurta'));
    await until(() => currentRoute() === 'ProDetails');
    // The route can change before the product request goes out, so the two are awaited separately.
    await until(() => local.requests.methods().includes('GetProductDtl'));
    expect(
      new URLSearchParams(local.requests.sent.find((r) => r.method === 'GetProductDtl')?.body).get('_ID'),
    ).toBe(String(p));
  });
});

describe('checkout screen', () => {
  // `total` is in hundredths of a rupee (131075 is ₹ 1310.75), while `deliveryCharge` is in whole
  // rupees. The rows are read from `cart` at the time of the call, so the cart must already be
  // loaded.
  const params = (total: number) => ({ orderList: cart.orderRows(), total, deliveryCharge: 60 });
  const open = (total: number) => {
    const screens = renderScreens(
      {
        OrderDetails,
        EditAddress: stub('EditAddress'),
        EditShipAddress: stub('EditShipAddress'),
        NavBar: stub('NavBar'),
      },
      'OrderDetails',
      params(total),
    );
    act(() => screens.open());
  };

  /** A cart of one line at 1250.75 written to the service as an order of 1310.75. */
  async function readyToPay(): Promise<number> {
    await addLines(['1250.75']);
    controllers();
    await act(() => cart.getCart('1'));
    // The checkout below must not start until the delivery charges have arrived, as the charge is
    // part of the order's total.
    await until(() => cart.deliveryCharges.length > 0);
    const written = await act(() => runCheckout(cart, RemoteServices, '1'));
    // Stops the test at once if no order was written, and narrows the type so that `headerId` can
    // be read.
    if (written.kind !== 'opened') throw new Error('checkout ended');
    // What the checkout asks for before it opens the screen.
    await act(() => find(OrdersController).fetchBillingAddress('1'));
    // Drops the requests made while preparing, so the tests count what the checkout screen itself
    // sends.
    local.requests.reset();
    return written.headerId;
  }

  test('the address radios send their pair and switch the card; no shipping address shows an empty text', async () => {
    await readyToPay();
    // Deleted after the order is written and before the screen opens, so the shipping card has
    // nothing to show.
    db().prepare('DELETE FROM shipping_addresses WHERE user_id = 1').run();
    open(131075);
    await screen.findByText('Billing address');
    await screen.findByText(/^Asha Verma, /);
    fireEvent.press(screen.getByRole('radio', { name: 'Shipping Address' }));
    await screen.findByText('Shipping address');
    expect(screen.queryByText(/^Asha Verma, /)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Billing Address' }));
    await screen.findByText('Billing address');
    // Waits for both updates, since the card can switch before its request is recorded.
    await until(() => local.requests.methods().filter((m) => m === 'Update_Address_Type').length === 2);
    const pairs = local.requests.sent
      .filter((r) => r.method === 'Update_Address_Type')
      .map((r) => [...new URLSearchParams(r.body)]);
    // One request per switch, in the order of the taps: shipping goes out as 2 and billing as 1.
    expect(pairs).toEqual([
      [
        ['ID', '2'],
        ['Address_Type', 'Shipping Address'],
      ],
      [
        ['ID', '1'],
        ['Address_Type', 'Billing Address'],
      ],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Shipping Address' }));
    fireEvent.press(await screen.findByLabelText('Edit Shipping address'));
    await until(() => currentRoute() === 'EditShipAddress');
    // No shipping address yet: the editor opens to create one.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ address: '' });
  });

  test('rows, charge and total as opened', async () => {
    await readyToPay();
    open(131075);
    expect(await screen.findByText('₹ 1310.75')).toBeTruthy();
    expect(screen.getByText('₹ 60')).toBeTruthy();
    expect(screen.getByText('Quantity:  1')).toBeTruthy();
    // The product number depends on which products are in stock, so the pattern accepts any
    // digits.
    expect(screen.getByText(/^Product \d+, Size - M$/)).toBeTruthy();
  });

  test('two taps on "Submit" for cash on delivery record the order once', async () => {
    await readyToPay();
    open(131075);
    const submit = await screen.findByLabelText('Submit');
    // Two taps before the screen redraws.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // Waits for the end of the order flow before counting, so a second update would have had time
    // to appear.
    await until(() => currentRoute() === 'NavBar');
    expect(local.requests.methods().filter((m) => m === 'Update_Payment_Mode')).toHaveLength(1);
    expect(screen.getAllByText('Your Order has been placed Successfully')).toHaveLength(1);
  });

  test('with no shipping address, "Submit" on "Shipping Address" opens the editor and sends nothing', async () => {
    await readyToPay();
    db().prepare('DELETE FROM shipping_addresses WHERE user_id = 1').run();
    open(131075);
    fireEvent.press(await screen.findByRole('radio', { name: 'Shipping Address' }));
    fireEvent.press(screen.getByLabelText('Submit'));
    await until(() => currentRoute() === 'EditShipAddress');
    // The empty text makes the editor start blank instead of prefilled.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ address: '' });
    expect(await screen.findByText(NO_SHIPPING_ADDRESS)).toBeTruthy();
    // The prefix matches both Update_Payment_Mode and Update_PaymentStatus.
    expect(local.requests.methods().filter((m) => m.startsWith('Update_Pay'))).toEqual([]);
  });

  test('after the gateway took the payment, "Submit" never opens it again', async () => {
    const headerId = await readyToPay();
    // Counts how often the gateway is opened; the payment it reports always succeeds.
    let opened = 0;
    replacePaymentGateway({
      open: async () => {
        opened++;
        return { kind: 'success', paymentId: 'pay_0nce' };
      },
    });
    // The payment succeeds but recording it is refused. This is the case where a second attempt
    // could charge the shopper twice.
    await local.shop.fault({ method: 'Update_Payment_Mode', fault: 'body', body: '{"Status": false}' });
    open(131075);
    fireEvent.press(await screen.findByRole('radio', { name: 'Online Payment' }));
    const submit = screen.getByLabelText('Submit');
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // The message carries the payment id, so the shopper can refer to a payment that the order
    // does not show yet.
    expect(await screen.findByText(/could not be confirmed.*pay_0nce/)).toBeTruthy();
    expect(opened).toBe(1);
    // "Submit" stays disabled and the screen stays open, so there is no way to pay again from
    // here.
    expect(screen.getByLabelText('Submit').props.accessibilityState).toMatchObject({ disabled: true });
    expect(currentRoute()).toBe('OrderDetails');
    // `pluck` gives the bare column value instead of a row; 0 shows that the order is still
    // recorded as unpaid.
    expect(db().prepare('SELECT payment_status FROM checkout_hdr WHERE id = ?').pluck().get(headerId)).toBe(
      0,
    );
  });

  test('a total of 0 closes the screen and sends nothing', async () => {
    await readyToPay();
    open(0);
    fireEvent.press(await screen.findByLabelText('Submit'));
    // Closing leads back to 'Start', the screen below, and not to the shell as after a placed
    // order.
    await until(() => currentRoute() === 'Start');
    expect(local.requests.methods().filter((m) => m.startsWith('Update_Pay'))).toEqual([]);
  });

  // 10000 hundredths are ₹ 100.0. The check ignores order and allows other requests, as it is
  // about the payment steps being taken at all.
  test('a total of exactly 100.0 is paid like any other', async () => {
    await readyToPay();
    open(10000);
    fireEvent.press(await screen.findByLabelText('Submit'));
    await until(() => currentRoute() === 'NavBar');
    expect(local.requests.methods()).toEqual(
      expect.arrayContaining(['Update_Payment_Mode', 'Update_PaymentStatus', 'DeleteCheckoutCart']),
    );
  });

  // Each row gives the gateway's answer, the toast expected and the payment requests expected, in
  // order. Cancelled and failed payments show the same text, and just the success sends anything.
  test.each<[string, GatewayEvent, string | undefined, string[]]>([
    ['a cancelled payment', { kind: 'failure', cancelled: true }, 'Cancelled', []],
    ['a failed payment', { kind: 'failure', cancelled: false }, 'Cancelled', []],
    ['an external wallet', { kind: 'externalWallet', walletName: 'paytm' }, 'EXTERNAL_WALLET: paytm', []],
    [
      'a successful payment',
      { kind: 'success', paymentId: 'pay_Z9' },
      'Your Order has been placed Successfully',
      ['Update_Payment_Mode', 'Update_PaymentStatus', 'DeleteCheckoutCart'],
    ],
  ])('online: %s', async (_name, event, toast, methods) => {
    await readyToPay();
    const opened: GatewayOptions[] = [];
    replacePaymentGateway({
      open: async (options) => {
        opened.push(options);
        return event;
      },
    });
    open(131075);
    fireEvent.press(await screen.findByRole('radio', { name: 'Online Payment' }));
    fireEvent.press(screen.getByLabelText('Submit'));
    // Comes before the request check for a reason: with no requests expected, the wait below is
    // met at once, so the toast is what shows that the event has been handled.
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    const paid = () =>
      local.requests.methods().filter((m) => m.startsWith('Update_Pay') || m === 'DeleteCheckoutCart');
    await until(() => paid().length === methods.length);
    expect(paid()).toEqual(methods);
    // The gateway gets the total as text, still in hundredths, and is opened once.
    expect(opened.map((o) => o.amount)).toEqual(['131075']);
    expect(opened[0].prefill).toEqual({ contact: 'null', email: 'null' });
    if (event.kind === 'success') {
      const status = local.requests.sent.find((r) => r.method === 'Update_PaymentStatus');
      // The id reported by the gateway is sent to the service as ORDER_ID.
      expect(new URLSearchParams(status?.body).get('ORDER_ID')).toBe('pay_Z9');
    } else {
      // Without a payment the checkout stays open with its total unchanged, so the shopper can
      // choose again.
      expect(currentRoute()).toBe('OrderDetails');
      expect(screen.getByText('₹ 1310.75')).toBeTruthy();
    }
  });
});
