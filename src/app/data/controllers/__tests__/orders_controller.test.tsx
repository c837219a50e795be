/*
 * Exercises OrdersController against a local shop: its start-up, address fetches and edits, order
 * lists, cancellation and the reset on a change of user. Tests that need the start-up use
 * started() after signing in; the others build a bare controller and call one method, so the
 * recorded requests and log lines belong to that call alone. Edits and cancellations report
 * through a toast and close the screen they were given when answered true, then fetch the changed
 * data again. Address fetches log their failures, while the order list fetches pass them on to the
 * caller.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { withLocalShop } from '../../../../../test/shop';
import { toastConfig } from '../../../../Widgets/message_looks';
import { LocalX } from '../../db/hive_db';
import type { AddressValues, CancelValues } from '../../services/order_calls';
import { OrdersController } from '../orderHistory_controller';

const local = withLocalShop({ hive: true, requests: 'watch', log: true });
beforeEach(() => {
  render(<Toast config={toastConfig} />);
});
afterEach(() => {
  act(() => Toast.hide());
});

// The shop lives for the whole file: every test starts from the demo account's own two addresses.
beforeEach(() => {
  // Undoes what earlier tests changed. The update resets billing names, city and phone; the insert
  // puts back a deleted shipping row, or on conflict resets first name, town and address of the
  // existing one, which then keeps its id. A test that changes another column has to add it here.
  local.shop.db.exec(`
    UPDATE billing_addresses SET f_name = 'Asha', l_name = 'Verma', city_name = 'Bengaluru', phone_no = '9876543210'
      WHERE user_id = 1;
    INSERT INTO shipping_addresses (user_id, f_name, l_name, email, phone, address, country, state, town, postal_code)
      VALUES (1, 'Asha', 'Verma', 'demo@talvero.example', '9876543210', '221, 5th Cross, Koramangala 4th Block',
        'INDIA', 'Karnataka', 'Bengaluru', '560034')
      ON CONFLICT (user_id) DO UPDATE SET f_name = excluded.f_name, town = excluded.town, address = excluded.address;
  `);
});

function signIn(id = 1): void {
  LocalX.setUserID(id);
  LocalX.setLoginId('demo@talvero.example');
}

/** A controller as the registry makes it: its start-up runs at once. */
function started(): OrdersController {
  const orders = new OrdersController();
  // The constructor alone fetches nothing; loading begins with onInit. Tests that call one fetch
  // themselves leave it out to keep other requests away.
  orders.onInit();
  return orders;
}

/**
 * Stands in for the open editor or screen. The tests need only its close, whose calls tell whether
 * the controller shut it.
 */
const screenContext = () => ({ close: jest.fn() });

/**
 * Name, city and phone differ from what beforeEach writes, so finding Meera or Mysuru in the
 * controller proves that the data was saved and fetched again.
 */
const ADDRESS: AddressValues = {
  userId: '1',
  fName: 'Meera',
  lName: 'Rao',
  email: 'demo@talvero.example',
  address: '3 Church Street',
  country: 'INDIA',
  state: 'Karnataka',
  city: 'Mysuru',
  postalCode: '570001',
  mobile: '9000000001',
};

/**
 * Counts paid orders only, as the history does, and sorts by id so that the first and second order
 * are the same ones in each run of a test.
 */
const ordersOf = (user: number) =>
  local.shop.db
    .prepare('SELECT id FROM checkout_hdr WHERE user_id = ? AND payment_status = 1 ORDER BY id')
    .all(user) as {
    id: number;
  }[];

describe('start-up', () => {
  // Waits until the requests are idle before looking, so that a late one would be caught. Both
  // loaders stay true: that is their initial value, and nothing has run to end them.
  test('without a user id nothing is fetched and every field keeps its initial value', async () => {
    const orders = started();
    await local.requests.idle();
    expect(local.requests.sent).toEqual([]);
    expect(orders.ordersLoader).toBe(true);
    expect(orders.orderLoader).toBe(true);
    expect([orders.billFname, orders.shipFname, orders.addressLastId, orders.ordersList.length]).toEqual([
      '',
      '',
      0,
      0,
    ]);
  });

  test('signed in, the history and both addresses are fetched in this order', async () => {
    signIn();
    const orders = started();
    // Read straight after the start-up with no await between, so all three requests go out at once
    // and none waits for the answer of another.
    expect(local.requests.methods()).toEqual([
      'Get_OrderHistory',
      'Fill_DiliveryAddress',
      'Fill_ShippingAddress',
    ]);
    await waitFor(() => expect(orders.shipFname).toBe('Asha'));
    // Waited for separately, because the history and the addresses are answered independently and
    // either can be last.
    await waitFor(() => expect(orders.ordersLoader).toBe(false));
    expect(orders.ordersList.length).toBe(ordersOf(1).length);
    expect(orders.billAddressList).toHaveLength(1);
    expect([
      orders.billFname,
      orders.billLname,
      orders.billDistrict,
      orders.billCity,
      orders.billEmail,
    ]).toEqual(['Asha', 'Verma', 'Bengaluru Urban', 'Bengaluru', 'demo@talvero.example']);
    // addressLastId follows the id of the first shipping row. It is a number of its own, so it can
    // outlive the list, as the empty-answer test shows.
    expect(orders.addressLastId).toBe(orders.shipAddressList[0].id);
    expect(orders.shipCity).toBe('Bengaluru');
    expect(orders.shipAddressName).toBe('221, 5th Cross, Koramangala 4th Block');
  });
});

describe('address fetches', () => {
  // List and texts part ways here: the list becomes empty, while the name and addressLastId keep
  // the values of the first fetch and an error line is logged. Code that asks whether an address
  // exists has to look at the list.
  test('a shipping answer of an empty list empties the list and keeps the texts', async () => {
    const orders = new OrdersController();
    await orders.fetchShippingAddress('1');
    const id = orders.addressLastId;
    local.shop.db.prepare('DELETE FROM shipping_addresses WHERE user_id = 1').run();
    await orders.fetchShippingAddress('1');
    expect(orders.shipAddressList).toHaveLength(0);
    expect(orders.addressLastId).toBe(id);
    expect(orders.shipFname).toBe('Asha');
    expect(local.log.some((line) => line.startsWith('FETCHING ADDRESS ERROR --> '))).toBe(true);
  });

  test.each([
    ['billing', 'Fill_DiliveryAddress', (o: OrdersController) => o.fetchBillingAddress('1'), undefined],
    [
      'shipping',
      'Fill_ShippingAddress',
      (o: OrdersController) => o.fetchShippingAddress('1'),
      'SHIPPING ADDRESS IS NULL',
    ],
  ] as const)('a %s answer other than 200 keeps the fields', async (_kind, method, fetch, logged) => {
    const orders = new OrdersController();
    await fetch(orders);
    // Taken after a successful fetch, so the comparison is between real values and not between two
    // sets of blanks.
    const before = [orders.billFname, orders.shipFname, orders.addressLastId];
    await local.shop.fault({ method, fault: 'status', status: 503 });
    await fetch(orders);
    expect([orders.billFname, orders.shipFname, orders.addressLastId]).toEqual(before);
    // The two fetches differ here: a refused shipping answer writes one line, a refused billing
    // answer writes nothing. Comparing the whole log also rules out further lines.
    expect(local.log).toEqual(logged ? [logged] : []);
  });

  test.each([
    ['billing', 'Fill_DiliveryAddress', (o: OrdersController) => o.fetchBillingAddress('1')],
    ['shipping', 'Fill_ShippingAddress', (o: OrdersController) => o.fetchShippingAddress('1')],
  ] as const)('a failed %s fetch never fails: it is logged', async (_kind, method, fetch) => {
    await local.shop.fault({ method, fault: 'numberForText' });
    const orders = new OrdersController();
    // The promise resolves even though the answer could not be used, so callers may start these
    // fetches without handling a rejection. The order list fetches do not behave this way.
    await expect(fetch(orders)).resolves.toBeUndefined();
    expect(local.log).toHaveLength(1);
    expect(local.log[0]).toMatch(/^FETCHING ADDRESS ERROR --> .+/);
  });
});

describe('address edits', () => {
  test('a billing edit answered true refreshes the texts, says so and closes the editor', async () => {
    signIn();
    const orders = new OrdersController();
    const context = screenContext();
    await act(() => orders.editBillAddress(context, ADDRESS));
    expect(await screen.findByText('Addess Edited Successfully')).toBeTruthy();
    expect(context.close).toHaveBeenCalledTimes(1);
    // The edit is followed by a fetch of its own, which may finish after the edit has resolved,
    // hence the wait for the new city.
    await waitFor(() => expect(orders.billCity).toBe('Mysuru'));
    // The district stays 'Bengaluru Urban' though the city is now Mysuru, because the edited
    // values carry no district.
    expect([orders.billFname, orders.billPhone, orders.billDistrict]).toEqual([
      'Meera',
      '9000000001',
      'Bengaluru Urban',
    ]);
  });

  test('a billing edit answered false says "Try Again Later" and keeps the editor open', async () => {
    signIn();
    const orders = new OrdersController();
    const context = screenContext();
    // No billing address belongs to this user id, so the shop changes nothing and answers false.
    // The editor stays open and the shopper keeps what was typed.
    await act(() => orders.editBillAddress(context, { ...ADDRESS, userId: '999999' }));
    expect(await screen.findByText('Try Again Later')).toBeTruthy();
    expect(context.close).not.toHaveBeenCalled();
  });

  test('inserting a shipping address fetches it back with its new id', async () => {
    signIn();
    // Removes the existing row first, so that the shop really inserts and hands out an id that the
    // controller can learn only by fetching.
    local.shop.db.prepare('DELETE FROM shipping_addresses WHERE user_id = 1').run();
    const orders = new OrdersController();
    const context = screenContext();
    await act(() => orders.insertShipping(context, ADDRESS));
    expect(context.close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(orders.shipCity).toBe('Mysuru'));
    const row = local.shop.db.prepare('SELECT id FROM shipping_addresses WHERE user_id = 1').get() as {
      id: number;
    };
    // The id has to match the stored row, since a later shipping edit names its row by id.
    expect(orders.addressLastId).toBe(row.id);
    // Only the shipping address is fetched again after the insert; the billing address and the
    // history are left alone.
    expect(local.requests.methods()).toEqual(['Insert_ShippingAddress', 'Fill_ShippingAddress']);
  });

  test('an edit that fails is only logged: no message, the editor stays', async () => {
    await local.shop.fault({ method: 'Update_Shipping_Address', fault: 'notJson' });
    const orders = new OrdersController();
    const context = screenContext();
    await act(() => orders.editShipAddress(context, { ...ADDRESS, id: '1' }));
    expect(local.log).toHaveLength(1);
    expect(local.log[0]).toMatch(/^EDIT ADDRESS ERRRR --> .+/);
    expect(context.close).not.toHaveBeenCalled();
    // Sets a failure apart from an answer of false: this one reaches the log alone, whereas false
    // shows "Try Again Later".
    expect(screen.queryByText('Try Again Later')).toBeNull();
  });
});

describe('order lists', () => {
  // The names are close: ordersLoader belongs to the history and orderLoader to the returnable
  // orders. The table pairs each list with its loader so that one test body serves both.
  test.each([
    ['history', 'Get_OrderHistory', 'Order history null', 'ordersList', 'ordersLoader'],
    ['returnable orders', 'Return_Order_List', 'Return Order Null', 'returnOrderList', 'orderLoader'],
  ] as const)(
    'the %s: loader while fetching; an answer other than 200 keeps the list',
    async (_k, method, logged, list, loader) => {
      const orders = new OrdersController();
      const load = () => (list === 'ordersList' ? orders.getOrderHistory('1') : orders.getReturnOrders('1'));
      // Not awaited yet, so that the loader can be read while the answer is still on its way.
      const first = load();
      expect(orders[loader]).toBe(true);
      await first;
      expect(orders[loader]).toBe(false);
      // Copies the list, because comparing the live list with itself after the second load would
      // pass whatever happened to it.
      const shown = orders[list].slice();
      expect(shown.length).toBeGreaterThan(0);
      await local.shop.fault({ method, fault: 'status', status: 500 });
      await load();
      expect(orders[list].slice()).toEqual(shown);
      expect(orders[loader]).toBe(false);
      expect(local.log).toEqual([logged]);
    },
  );

  test.each([
    ['history', 'Get_OrderHistory', (o: OrdersController) => o.getOrderHistory('1'), 'ordersLoader'],
    [
      'returnable orders',
      'Return_Order_List',
      (o: OrdersController) => o.getReturnOrders('1'),
      'orderLoader',
    ],
  ] as const)('a failed %s fetch ends its loader and then fails', async (_k, method, load, loader) => {
    await local.shop.fault({ method, fault: 'wrongKind' });
    const orders = new OrdersController();
    // The error names the field whose value had the wrong kind and reaches the caller, so a caller
    // has to handle the rejection. The loader is ended before that, or a failed fetch would leave
    // it running.
    await expect(load(orders)).rejects.toThrow('"AMT"');
    expect(orders[loader]).toBe(false);
  });

  test('opening an order empties its lines at once, then shows them', async () => {
    const orders = new OrdersController();
    const [order] = ordersOf(1);
    await orders.getOrderDetails(String(order.id));
    expect(orders.orderDetailsList.length).toBeGreaterThan(0);
    // Called without await: the list must be empty before the answer comes, so that the lines of
    // the order shown before are not seen under the new one.
    const again = orders.getOrderDetails(String(order.id));
    expect(orders.orderDetailsList).toHaveLength(0);
    await again;
    expect(orders.orderDetailsList.length).toBeGreaterThan(0);
  });

  test('the lines of an order opened earlier never show under the order opened since', async () => {
    const orders = new OrdersController();
    const [first, second] = ordersOf(1);
    const hdrOf = (id: number) =>
      (
        local.shop.db.prepare('SELECT COUNT(*) AS n FROM checkout_dtl WHERE hdr_id = ?').get(id) as {
          n: number;
        }
      ).n;
    // The first answer is held back so it arrives last.
    await local.shop.fault({ method: 'GET_ORDER_DTL', fault: 'delay', delayMs: 400 });
    const slow = orders.getOrderDetails(String(first.id));
    const fast = orders.getOrderDetails(String(second.id));
    // Waits for the delayed answer too. Checking after the fast one alone would pass before the
    // old lines had a chance to overwrite the new.
    await Promise.all([slow, fast]);
    expect(orders.orderDetailsList).toHaveLength(hdrOf(second.id));
    // Compares ids as well as the length, since two orders can have the same number of lines.
    const shown = orders.orderDetailsList.map((l) => l.id);
    const lines = local.shop.db
      .prepare('SELECT id FROM checkout_dtl WHERE hdr_id = ? ORDER BY id')
      .all(second.id) as {
      id: number;
    }[];
    expect(shown).toEqual(lines.map((l) => l.id));
  });

  test('an order line answer other than 200 logs "NULL"', async () => {
    await local.shop.fault({ method: 'GET_ORDER_DTL', fault: 'status', status: 500 });
    const orders = new OrdersController();
    await orders.getOrderDetails('1501');
    expect(local.log).toEqual(['NULL']);
    expect(orders.orderDetailsList).toHaveLength(0);
  });
});

describe('cancellation', () => {
  // Builds a cancellation that varies only in its order id. The values travel as text, so reasonId
  // '2' is read back from the table as the number 2.
  const cancel = (orderId: number): CancelValues => ({
    orderId: String(orderId),
    reasonId: '2',
    reasonName: 'Item Would not Arrive on time',
    userId: '1',
    userName: 'demo@talvero.example',
    orderDate: 'Sat, 18 Jan 2025 02:05:00 PM',
    totalAmt: '1310.0',
    payMode: 'CASH ON DELIVERY',
    orderStatus: 'Accepted',
  });

  test('answered true: the returnable orders are refreshed, not the history, and the screen closes', async () => {
    signIn();
    const orders = new OrdersController();
    await orders.getReturnOrders('1');
    // Taken from the returnable orders rather than the history, so the order can still be
    // cancelled and its disappearance from that list can be observed.
    const target = orders.returnOrderList[0].id as number;
    // Drops the load above from the record; the exact comparison below then shows one cancellation
    // and one refresh, and no "Get_OrderHistory".
    local.requests.reset();
    const context = screenContext();
    await act(() => orders.fetchCancelReason(context, cancel(target)));
    expect(await screen.findByText('Your Item has been Cancelled Successfully')).toBeTruthy();
    expect(context.close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(orders.returnOrderList.map((o) => o.id)).not.toContain(target));
    expect(local.requests.methods()).toEqual(['Cancel_order_HDR', 'Return_Order_List']);
    const saved = local.shop.db
      .prepare('SELECT reason_id, reason_name FROM cancellations WHERE hdr_id = ?')
      .get(target);
    expect(saved).toEqual({ reason_id: 2, reason_name: 'Item Would not Arrive on time' });
  });

  test('answered false (the same order a second time): "Try Again Later", the screen stays', async () => {
    signIn();
    const orders = new OrdersController();
    const [order] = ordersOf(1);
    // Makes sure the order is cancelled before the call under test. If an earlier test has
    // cancelled it already, this call is refused and the next one is still a repeat.
    await act(() => orders.fetchCancelReason(screenContext(), cancel(order.id)));
    // Clears the message of the first call, so that the text found below can come only from the
    // second.
    act(() => Toast.hide());
    const context = screenContext();
    await act(() => orders.fetchCancelReason(context, cancel(order.id)));
    expect(await screen.findByText('Try Again Later')).toBeTruthy();
    expect(context.close).not.toHaveBeenCalled();
  });

  test('a failure is logged', async () => {
    await local.shop.fault({ method: 'Cancel_order_HDR', fault: 'drop' });
    const orders = new OrdersController();
    // Awaited without a catch, so the dropped connection must not reject: it ends as a single log
    // line.
    await orders.fetchCancelReason(screenContext(), cancel(1501));
    expect(local.log).toHaveLength(1);
    expect(local.log[0]).toMatch(/^CANCEL REASON ERROR --> .+/);
  });
});

describe('a change of user', () => {
  test('logout empties every list and text; the next user gets their own', async () => {
    signIn();
    const orders = started();
    await waitFor(() => expect(orders.shipFname).toBe('Asha'));
    await waitFor(() => expect(orders.ordersLoader).toBe(false));
    // Neither returnable orders nor order lines are part of the start-up. They are loaded here so
    // that each list has been fetched before the logout is tested.
    await orders.getReturnOrders('1');
    await orders.getOrderDetails(String(ordersOf(1)[0].id));
    local.requests.reset();

    // Logs out by wiping the stored user data instead of setting the id to undefined. The checks
    // below follow with no wait, so the controller has to clear its fields at once and without a
    // request.
    act(() => LocalX.userBox().clear());
    expect(local.requests.sent).toEqual([]);
    expect(orders.ordersList).toHaveLength(0);
    expect(orders.returnOrderList).toHaveLength(0);
    expect(orders.orderDetailsList).toHaveLength(0);
    expect(orders.billAddressList).toHaveLength(0);
    expect(orders.shipAddressList).toHaveLength(0);
    expect([
      orders.billFname,
      orders.billAddress,
      orders.shipFname,
      orders.shipAddressName,
      orders.addressLastId,
    ]).toEqual(['', '', '', '', 0]);
    // Both loaders return to true, the value they have before any fetch, so the next user starts
    // from the same state as a new controller.
    expect([orders.ordersLoader, orders.orderLoader]).toEqual([true, true]);

    const other = local.shop.db
      .prepare(
        `INSERT INTO users (f_name, l_name, email, login_id, phone_no, pwd_hash, address, country_name, state_name,
           district, city_name, postal_code, created_on) VALUES ('Ravi', 'Nair', 'r@x.example', 'r@x.example',
           '9123456780', '-', '7 Beach Road', 'INDIA', 'Kerala', 'Ernakulam', 'Kochi', '682001', 0)`,
      )
      .run().lastInsertRowid;
    // The new user gets a billing address but no orders and no shipping address. Whatever still
    // showed in those fields could only be left over from the previous user.
    local.shop.db
      .prepare(
        `INSERT INTO billing_addresses (user_id, f_name, l_name, email, address, country_name, state_name, district,
           city_name, postal_code, phone_no) VALUES (?, 'Ravi', 'Nair', 'r@x.example', '7 Beach Road', 'INDIA',
           'Kerala', 'Ernakulam', 'Kochi', '682001', '9123456780')`,
      )
      .run(other);
    act(() => signIn(Number(other)));
    // signIn sets the user id and then the login id, yet each request appears once: storing the
    // login id does not start a second load.
    expect(local.requests.methods()).toEqual([
      'Get_OrderHistory',
      'Fill_DiliveryAddress',
      'Fill_ShippingAddress',
    ]);
    expect(new URLSearchParams(local.requests.sent[0].body).get('USER_ID')).toBe(String(other));
    await waitFor(() => expect(orders.billFname).toBe('Ravi'));
    await waitFor(() => expect(orders.ordersLoader).toBe(false));
    // Emptiness cannot be waited for, because these fields are empty already. Only when the
    // requests are idle does it show that the answers brought nothing in.
    await local.requests.idle();
    expect(orders.ordersList).toHaveLength(0);
    expect(orders.shipAddressList).toHaveLength(0);
    expect(orders.shipFname).toBe('');
  });

  test('an answer asked for the previous user is dropped when it arrives after logout', async () => {
    signIn();
    // Holds the billing answer back for 300 ms, so that the logout below happens while it is still
    // on its way.
    await local.shop.fault({ method: 'Fill_DiliveryAddress', fault: 'delay', delayMs: 300 });
    const orders = started();
    act(() => LocalX.userBox().clear());
    // Lets the late answer arrive before the checks; read earlier, the fields would be blank
    // whether or not the answer is dropped.
    await local.requests.idle();
    expect(orders.billFname).toBe('');
    expect(orders.billAddressList).toHaveLength(0);
    expect(orders.ordersList).toHaveLength(0);
  });
});
