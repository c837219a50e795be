/*
 * Tests the order history, the returns list, the cancellation screen and the order lines dialog
 * against the local shop service. Expected values are read from the service's database, while the
 * screens get theirs through requests that the tests record, delay or hold. Each test opens a
 * list, waits for its tiles and works from there by pressing buttons. Tiles are matched to
 * database rows by position, so the query here and the lists must keep the same order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { currentRoute, renderScreens } from '../../../test/render_screen';
import { withLocalShop } from '../../../test/shop';
import { find, put } from '../../app/data/bindings/registry';
import { OrdersController } from '../../app/data/controllers/orderHistory_controller';
import { LocalX } from '../../app/data/db/hive_db';
import { OrderHistoryModel } from '../../app/data/Models/orderHistory_model';
import { navigationRef } from '../../nav';
import { CancelOrders } from '../cancel_orders';
import { OrderHistory } from '../order_history';
import { historyStatus, orderDateText, STATUS_BLUE, STATUS_RED } from '../order_text';
import { OrderLinesDialog, OrderTile } from '../order_tile';
import { ReturnOrderPage } from '../return_order';

const local = withLocalShop({ registry: true, hive: true, requests: 'watch' });
// The user id selects whose orders are listed, and the login id is what a cancellation sends as
// USER_NAME. A new controller for each test keeps order lines loaded by one test out of the next.
beforeEach(() => {
  LocalX.setUserID(1);
  LocalX.setLoginId('demo@talvero.example');
  put(new OrdersController(), { init: false });
});
// The toast is shared by all tests in the file, so a message left showing could satisfy the next
// test's search for the same text.
afterEach(() => act(() => Toast.hide()));

/**
 * The keys are the route names that the tests compare with currentRoute, so the dialog is known
 * here as OrderLines.
 */
const SCREENS = { OrderHistory, ReturnOrderPage, CancelOrders, OrderLines: OrderLinesDialog };

async function openScreen(name: 'OrderHistory' | 'ReturnOrderPage') {
  const { open } = renderScreens(SCREENS, name);
  await act(async () => open());
}

interface Header {
  id: number;
  inv_id: string;
  total_amt: number;
  order_status: string;
  order_date: number;
  pay_mode: string;
}

/**
 * The extra condition is pasted in behind the others, so it must start with AND. Rows come newest
 * first, with the higher id first on equal dates, which lets row n be compared with tile n.
 */
const placed = (where = '') =>
  local.shop.db
    .prepare(
      `SELECT * FROM checkout_hdr WHERE user_id = 1 AND payment_status = 1 ${where} ORDER BY order_date DESC, id DESC`,
    )
    .all() as Header[];
const lineCount = (id: number) =>
  (local.shop.db.prepare('SELECT COUNT(*) AS n FROM checkout_dtl WHERE hdr_id = ?').get(id) as { n: number })
    .n;
/**
 * Styles may be nested arrays, so they are flattened before the height is read.
 */
const dialogHeightNow = () => StyleSheet.flatten(screen.getByLabelText('Order details').props.style).height;

describe('order history', () => {
  test('shows the placeholder, then one tile per order with its date, amount and status', async () => {
    await openScreen('OrderHistory');
    expect(screen.getByLabelText('Loading orders')).toBeTruthy();
    const orders = placed();
    await waitFor(() => expect(screen.getAllByLabelText(/^Order /)).toHaveLength(orders.length));
    // Opening the history makes this one request; order lines are not fetched until a tile asks
    // for them.
    expect(local.requests.methods()).toEqual(['Get_OrderHistory']);
    orders.forEach((order, index) => {
      const tile = within(screen.getAllByLabelText(/^Order /)[index]);
      expect(tile.getByText(order.inv_id)).toBeTruthy();
      expect(tile.getByText(orderDateText(`/Date(${order.order_date})/`))).toBeTruthy();
      // Whole amounts are shown with one decimal: 1310 becomes 1310.0, while 1310.5 stays as it
      // is.
      const amount = Number.isInteger(order.total_amt) ? `${order.total_amt}.0` : String(order.total_amt);
      expect(tile.getByText(`₹ ${amount}/-`)).toBeTruthy();
      const status = tile.getByText(historyStatus(order.order_status).label);
      expect(StyleSheet.flatten(status.props.style)).toMatchObject({
        color: historyStatus(order.order_status).colour,
        fontWeight: '700',
        fontSize: 15,
      });
    });
  });

  test('"View Details" lists the order’s lines; the dialog grows from 170 to 400 as two or more arrive', async () => {
    await openScreen('OrderHistory');
    // Needs an order with at least two lines, since one line would leave the dialog at its opening
    // height.
    const order = placed().find((o) => lineCount(o.id) >= 2) as Header;
    await waitFor(() => expect(screen.getAllByLabelText(/^Order /).length).toBeGreaterThan(0));
    // The order's position among the database rows is also the position of its tile.
    const tile = screen.getAllByLabelText(/^Order /)[placed().findIndex((o) => o.id === order.id)];
    // The lines are held back a moment, so the dialog is seen before they arrive.
    await local.shop.fault({ method: 'GET_ORDER_DTL', fault: 'delay', delayMs: 300 });
    await act(async () => fireEvent.press(within(tile).getByRole('button', { name: 'View Details' })));
    expect(currentRoute()).toBe('OrderLines');
    // Measured while the answer is still delayed, so this is the height with no lines loaded.
    expect(dialogHeightNow()).toBe(170);
    await waitFor(() => expect(find(OrdersController).orderDetailsList).toHaveLength(lineCount(order.id)));
    expect(dialogHeightNow()).toBe(400);
    const names = local.shop.db
      .prepare('SELECT name FROM checkout_dtl WHERE hdr_id = ? ORDER BY id')
      .all(order.id) as {
      name: string;
    }[];
    // Two lines of an order may carry the same name, so each name is only required to appear. The
    // number of quantity texts below is what checks the number of lines.
    for (const { name } of names) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Qty : \d+$/)).toHaveLength(names.length);
    await act(async () => fireEvent.press(screen.getByLabelText('Close details')));
    expect(currentRoute()).toBe('OrderHistory');
  });

  test('an order with one line opens a dialog 170 high', async () => {
    const order = placed()[0];
    // Keeps only the line with the smallest id, so the order behind the first tile has exactly
    // one.
    local.shop.db
      .prepare(
        'DELETE FROM checkout_dtl WHERE hdr_id = ? AND id NOT IN (SELECT MIN(id) FROM checkout_dtl WHERE hdr_id = ?)',
      )
      .run(order.id, order.id);
    await openScreen('OrderHistory');
    await waitFor(() => expect(screen.getAllByLabelText(/^Order /).length).toBeGreaterThan(0));
    await act(async () =>
      fireEvent.press(
        within(screen.getAllByLabelText(/^Order /)[0]).getByRole('button', { name: 'View Details' }),
      ),
    );
    // Waiting for the line comes first, because the dialog also opens at 170 and the height alone
    // would not show that anything had arrived.
    await waitFor(() => expect(find(OrdersController).orderDetailsList).toHaveLength(1));
    expect(dialogHeightNow()).toBe(170);
  });

  test('an empty history shows an empty panel, without a message', async () => {
    LocalX.setUserID(999999);
    await openScreen('OrderHistory');
    // While the placeholder shows there are no tiles either, so the count of zero means something
    // only once loading is over.
    await waitFor(() => expect(screen.queryByLabelText('Loading orders')).toBeNull());
    expect(screen.queryAllByLabelText(/^Order /)).toHaveLength(0);
  });
});

describe('an order tile', () => {
  // An unreadable date is shown as received and a missing status counts as Pending. 1612172707000
  // is 35107 seconds past midnight UTC on 1 February 2021, which is 09:45:07; the third row is
  // exactly midnight and shows as 12:00:00 AM.
  test.each([
    ['a date that is not a number', '/Date(soon)/', 'Pending', '/Date(soon)/', 'Pending'],
    ['a missing status', '/Date(1612172707000)/', undefined, 'Mon, 1 Feb 2021 09:45:07 AM', 'Pending'],
    [
      'a status with blanks around it',
      '/Date(1609459200000)/',
      ' Dispatched ',
      'Fri, 1 Jan 2021 12:00:00 AM',
      'Dispatched',
    ],
  ])('with %s is still built', (_case, date, status, shownDate, label) => {
    const order = OrderHistoryModel.of({
      amt: 1310,
      id: 7,
      invId: 'TLV/7',
      payMode: 'CASH ON DELIVERY',
      orderStatus: status,
      orderDate: date,
    });
    render(
      <OrderTile order={order} status={historyStatus(status)} height={180} onViewDetails={() => undefined} />,
    );
    expect(screen.getByText(shownDate)).toBeTruthy();
    expect(screen.getByText('₹ 1310.0/-')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(
      label === 'Pending' ? STATUS_RED : STATUS_BLUE,
    );
  });
});

describe('returns and cancellation', () => {
  async function openCancel(index = 0) {
    // The list must be longer than the index before that tile can be picked: index 1 needs at
    // least two tiles.
    await waitFor(() => expect(screen.getAllByLabelText(/^Order /).length).toBeGreaterThan(index));
    await act(async () =>
      fireEvent.press(
        within(screen.getAllByLabelText(/^Order /)[index]).getByRole('button', { name: 'Cancel' }),
      ),
    );
    expect(currentRoute()).toBe('CancelOrders');
  }
  // The menu items are looked up only after the press on "Reason" has been handled, which is why
  // the two presses are separate steps.
  const choose = async (reason: string) => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reason' })));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: reason })));
  };
  const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

  test('"Cancel" opens the screen with the order’s lines; "Submit" without a reason asks for one', async () => {
    await openScreen('ReturnOrderPage');
    // The returns list leaves out cancelled orders, so the query does too; otherwise the first row
    // might not belong to the first tile.
    const [order] = placed("AND order_status <> 'Cancelled'");
    await openCancel();
    await waitFor(() => expect(screen.getAllByText(/^Qty : /)).toHaveLength(lineCount(order.id)));
    expect(screen.getAllByText(/^Price : \d+\.\d+$/)).toHaveLength(lineCount(order.id));
    expect(screen.getByText('Select Reason for Cancelation')).toBeTruthy();
    expect(screen.getByText('-select-')).toBeTruthy();
    // Clears the requests made while the screens were loading, so the empty list below speaks of
    // "Submit" alone.
    local.requests.reset();
    await submit();
    expect(await screen.findByText('Please Select the Reason')).toBeTruthy();
    expect(local.requests.sent).toEqual([]);
  });

  test('a reason picked on an earlier opening is not kept: the drop-down starts at "-select-"', async () => {
    await openScreen('ReturnOrderPage');
    await openCancel();
    await choose('Others');
    expect(screen.getByText('Others')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    // The second opening is for another order, the one behind the second tile, so a reason kept
    // between openings would show up here.
    await openCancel(1);
    expect(screen.getByText('-select-')).toBeTruthy();
    local.requests.reset();
    await submit();
    expect(await screen.findByText('Please Select the Reason')).toBeTruthy();
    expect(local.requests.methods()).not.toContain('Cancel_order_HDR');
  });

  test('the last reason picked is sent with its number; the order leaves the returnable list', async () => {
    await openScreen('ReturnOrderPage');
    // Read before the cancellation, so the row still holds the status that the request is expected
    // to carry.
    const [order] = placed("AND order_status <> 'Cancelled'");
    await openCancel();
    await choose('Shipping Cost Too High');
    // The second choice has to replace the first, so the number and the name sent must both belong
    // to this one.
    await choose('Need To change Payment Method');
    local.requests.reset();
    await submit();
    expect(await screen.findByText('Your Item has been Cancelled Successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('ReturnOrderPage'));
    // The body is form-encoded, so every value comes back as text and the ids are compared as
    // strings. INV_ID carries the numeric order id, not the inv_id text shown on the tile.
    const sent = Object.fromEntries(new URLSearchParams(local.requests.sent[0].body));
    expect(sent).toMatchObject({
      INV_ID: String(order.id),
      CANCELLATION_REASON_ID: '9',
      CANCELLATION_REASON_NAME: 'Need To change Payment Method',
      USER_ID: '1',
      USER_NAME: 'demo@talvero.example',
      ORDER_DATE: orderDateText(`/Date(${order.order_date})/`),
      ORDER_STATUS: order.order_status,
      PAY_MODE: order.pay_mode,
    });
    expect(sent.TOTAL_AMT).toMatch(/^\d+\.\d+$/);
    await waitFor(() => expect(screen.queryByText(order.inv_id)).toBeNull());
    // The cancellation goes first and the list is fetched once after it. The other way round, the
    // reloaded list would still contain the order.
    expect(local.requests.methods()).toEqual(['Cancel_order_HDR', 'Return_Order_List']);
  });

  test('two taps on "Submit" send one cancellation, and its answer closes only the cancellation screen', async () => {
    await openScreen('ReturnOrderPage');
    await openCancel();
    await choose('Others');
    local.requests.reset();
    // The service keeps its answer back until it is released, which leaves time for a second tap
    // and for leaving the screen.
    await local.shop.fault({ method: 'Cancel_order_HDR', fault: 'hold' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Sent while the first cancellation is still unanswered; it must neither make a second request
    // nor show a message of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Going back before the request has reached the service would test a different case, so the
    // test waits for it here.
    await local.shop.held('Cancel_order_HDR');
    // The shopper goes back to the returns list before the answer comes.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('ReturnOrderPage');
    await act(async () => local.shop.release('Cancel_order_HDR'));
    expect(await screen.findByText('Your Item has been Cancelled Successfully')).toBeTruthy();
    expect(local.requests.methods().filter((m) => m === 'Cancel_order_HDR')).toHaveLength(1);
    expect(screen.queryByText('Try Again Later')).toBeNull();
    // If the late answer simply closed whatever screen was on top, it would close the returns
    // list, as the cancellation screen is already gone.
    expect(currentRoute()).toBe('ReturnOrderPage');
  });

  test('the returns dialog keeps the height it opened with', async () => {
    await openScreen('ReturnOrderPage');
    const [order] = placed("AND order_status <> 'Cancelled'");
    await waitFor(() => expect(screen.getAllByLabelText(/^Order /).length).toBeGreaterThan(0));
    await act(async () =>
      fireEvent.press(
        within(screen.getAllByLabelText(/^Order /)[0]).getByRole('button', { name: 'View Details' }),
      ),
    );
    // All lines have to be in before the height is read. In the order history two or more lines
    // bring the dialog to 400; opened from the returns list it stays at 170.
    await waitFor(() => expect(find(OrdersController).orderDetailsList).toHaveLength(lineCount(order.id)));
    expect(dialogHeightNow()).toBe(170);
  });
});
