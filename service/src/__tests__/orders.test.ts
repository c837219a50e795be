/*
 * Checks the address and order methods of one running service that the whole file shares, by
 * posting forms and then reading the stored rows back through the listing methods. State carries
 * over from test to test, so the order of the blocks matters. The seeded history is checked before
 * one of its orders is cancelled, and the second account's order is listed before it is cancelled.
 * Refusals are expected as a Status of false in the answer, and most are followed by a read that
 * shows nothing changed.
 */
import {
  catalogueChoice,
  demoServiceForFile,
  num,
  openCheckout,
  orderFigures,
  pay,
  registerUser,
  rows,
  rupeeText,
  shape,
  type Row,
} from '../testing/harness';

const demo = demoServiceForFile();
const { post } = demo;

/**
 * Name and kind of each member of an order row, in the order the service sends them. The test
 * compares the whole array, so a missing, extra or moved member fails as surely as a wrong kind.
 */
const ORDER_SHAPE = [
  ['AMT', 'real'],
  ['ID', 'integer'],
  ['INV_ID', 'text'],
  ['PAY_MODE', 'text'],
  ['ORDER_STATUS', 'text'],
  ['ORDER_DATE', 'text'],
  ['USER_ID', 'integer'],
  ['SHIPING_CHARGE', 'real'],
  ['TOTAL_AMT', 'real'],
  ['ORDER_ID', 'text'],
  ['PAYMENT_STATUS', 'truth'],
  ['EXPRESS_DELIVERY', 'truth'],
  ['SMS_STATUS', 'truth'],
  ['CURRENCY_TYPE', 'text'],
  ['IS_RETRUNED', 'truth'],
  ['Address_Type', 'integer'],
  ['TaxPercentage', 'real'],
  ['Tracking_No', 'text'],
];

describe('addresses', () => {
  it('answers the billing address with its members in order', async () => {
    const [bill] = await rows(demo.svc, 'Fill_DiliveryAddress', { USER_ID: demo.user });
    // Only the names are compared here, as a list, so their order counts. The kind that matters on
    // its own, COUNTRY_ID as an integer, is checked separately below.
    expect(shape(bill).map(([k]) => k)).toEqual([
      'ID',
      'F_NAME',
      'L_NAME',
      'EMAIL',
      'ADDRESS',
      'COUNTRY_NAME',
      'STATE_NAME',
      'DISCRICT',
      'CITY_NAME',
      'POSTAL_CODE',
      'PHONE_NO',
      'COMPANY_NAME',
      'COUNTRY_ID',
    ]);
    expect(shape(bill).find(([k]) => k === 'COUNTRY_ID')?.[1]).toBe('integer');
    expect(bill).toMatchObject({ F_NAME: 'Asha', CITY_NAME: 'Bengaluru', DISCRICT: 'Bengaluru Urban' });
  });

  it('updates the billing address and keeps its district', async () => {
    // The form carries no district. That is why the read afterwards must still show Bengaluru
    // Urban although the city has become Mysuru.
    const update = {
      ID: demo.user,
      F_NAME: 'Asha',
      L_NAME: 'Verma',
      EMAIL: 'demo@talvero.example',
      ADDRESS: '3 Church Street',
      COUNTRY_ID: '0',
      COUNTRY_NAME: 'INDIA',
      STATE_NAME: 'Karnataka',
      CITY_NAME: 'Mysuru',
      POSTAL_CODE: '570001',
      IS_Active: '1',
      PHONE_NO: '9876543210',
      Modified_By: 'Asha Verma',
    };
    expect(await post('Update_Billing_Address', update)).toEqual({ Status: true });
    const [bill] = await rows(demo.svc, 'Fill_DiliveryAddress', { USER_ID: demo.user });
    expect(bill).toMatchObject({
      ADDRESS: '3 Church Street',
      CITY_NAME: 'Mysuru',
      DISCRICT: 'Bengaluru Urban',
    });
    // The same form with an id that belongs to no user must be answered with a false Status, not
    // with an error or a new row reported as success.
    expect(await post('Update_Billing_Address', { ...update, ID: '999999' })).toEqual({ Status: false });
  });

  it('keeps one shipping address per user: insert replaces, update needs the right id', async () => {
    const [ship] = await rows(demo.svc, 'Fill_ShippingAddress', { USER_ID: demo.user });
    expect(shape(ship)).toEqual([
      ['ID', 'integer'],
      ['F_NAME', 'text'],
      ['L_NAME', 'text'],
      ['EMAIL', 'text'],
      ['PHONE', 'text'],
      ['ADDRESS', 'text'],
      ['COUNTRY', 'text'],
      ['STATE', 'text'],
      ['TOWN', 'text'],
      ['POSTAL_CODE', 'text'],
      ['USER_ID', 'integer'],
    ]);
    const fields = {
      F_NAME: 'Asha',
      L_NAME: 'Verma',
      EMAIL: 'demo@talvero.example',
      PHONE: '9876543210',
      ADDRESS: '12 Hill Road',
      COUNTRY: 'INDIA',
      STATE: 'Maharashtra',
      TOWN: 'Mumbai',
      POSTAL_CODE: '400050',
    };
    // The row's own id together with its owner's id is the pair the update accepts. The next call
    // keeps the id and changes just the user, so its refusal can come from nothing but the
    // mismatch.
    expect(
      await post('Update_Shipping_Address', { ID: String(num(ship.ID)), USER_ID: demo.user, ...fields }),
    ).toEqual({ Status: true });
    expect(
      await post('Update_Shipping_Address', { ID: String(num(ship.ID)), USER_ID: '999999', ...fields }),
    ).toEqual({ Status: false });
    // TOWN stands after the spread, so Pune overrides the Mumbai in fields. The new town tells the
    // inserted row apart from the one updated just before.
    expect(await post('Insert_ShippingAddress', { USER_ID: demo.user, ...fields, TOWN: 'Pune' })).toEqual({
      Status: true,
    });
    const list = await rows(demo.svc, 'Fill_ShippingAddress', { USER_ID: demo.user });
    // The whole list is compared, so a second row left beside the new one would fail. One entry
    // with Pune shows that the insert replaced the old address.
    expect(list.map((a) => [a.TOWN, a.ADDRESS])).toEqual([['Pune', '12 Hill Road']]);
  });
});

describe('orders', () => {
  it('lists the demo account’s past orders newest first in the service date form', async () => {
    const history = await rows(demo.svc, 'Get_OrderHistory', { USER_ID: demo.user });
    expect(history.length).toBeGreaterThanOrEqual(3);
    for (const o of history) expect(shape(o)).toEqual(ORDER_SHAPE);
    // This fixes the seeded history at exactly three orders, newest first. It holds because it
    // runs before the cancelling test, which turns the Dispatched one into Cancelled.
    expect(history.map((o) => o.ORDER_STATUS)).toEqual(['Accepted', 'Dispatched', 'Delivered']);
    // Date.UTC counts months from 0, so 10 is November: 2 November 2024, 09:45:07 UTC, written as
    // /Date(1730540707000)/. Index 2 is the oldest of the three orders.
    expect(history[2].ORDER_DATE).toBe(`/Date(${Date.UTC(2024, 10, 2, 9, 45, 7)})/`);
  });

  it('answers the lines of an order with every member of its kind', async () => {
    const [order] = await rows(demo.svc, 'Get_OrderHistory', { USER_ID: demo.user });
    const lines = await rows(demo.svc, 'GET_ORDER_DTL', { ID: String(num(order.ID)) });
    expect(lines.length).toBeGreaterThan(0);
    const kinds = Object.fromEntries(shape(lines[0]));
    // The first nine members are held to their order, while the check after this one looks at
    // kinds by name and accepts further members.
    expect(Object.keys(kinds).slice(0, 9)).toEqual([
      'ID',
      'PRODUCT_ID',
      'NAME',
      'Price_On',
      'Specification',
      'IMG_URL',
      'QTY',
      'PRICE',
      'Discount',
    ]);
    expect(kinds).toMatchObject({
      PRICE: 'real',
      Discount: 'real',
      TAX_PERCENTAGE: 'real',
      SALE_PRICE: 'real',
      MRP: 'real',
      HDR_ID: 'integer',
      TAX_ID: 'integer',
    });
    expect(lines[0].IMG_URL).toMatch(/^~\/images\/products\/\d+-1\.png$/);
  });

  it('cancels a returnable order once, with one of the ten reasons', async () => {
    const returnable = await rows(demo.svc, 'Return_Order_List', { USER_ID: demo.user });
    const target = returnable.find((o) => o.ORDER_STATUS === 'Dispatched');
    expect(target).toBeDefined();
    // INV_ID carries the numeric header id here, not the invoice text that the order rows show
    // under the same name.
    const cancel = {
      INV_ID: String(num(target?.ID)),
      CANCELLATION_REASON_ID: '3',
      CANCELLATION_REASON_NAME: 'Shipping Cost Too High',
      USER_ID: demo.user,
      USER_NAME: 'demo@talvero.example',
      ORDER_DATE: 'Sat, 18 Jan 2025 02:05:00 PM',
      TOTAL_AMT: '1310.0',
      PAY_MODE: 'ONLINE PAYMENT',
      ORDER_STATUS: 'Dispatched',
    };
    // Both refusals come before the valid request on purpose. Had the reason 11 or the wrong user
    // cancelled the order after all, the accepted call below would fail, since an order can be
    // cancelled once.
    expect(await post('Cancel_order_HDR', { ...cancel, CANCELLATION_REASON_ID: '11' })).toEqual({
      Status: false,
    });
    expect(await post('Cancel_order_HDR', { ...cancel, USER_ID: '999999' })).toEqual({ Status: false });
    expect(await post('Cancel_order_HDR', cancel)).toEqual({ Status: true });
    expect(await post('Cancel_order_HDR', cancel)).toEqual({ Status: false });
    const after = await rows(demo.svc, 'Return_Order_List', { USER_ID: demo.user });
    expect(after.map((o) => num(o.ID))).not.toContain(num(target?.ID));
    const history = await rows(demo.svc, 'Get_OrderHistory', { USER_ID: demo.user });
    // Cancelling takes the order off the returnable list but not out of the history, where its
    // status changes instead.
    expect(history.find((o) => num(o.ID) === num(target?.ID))?.ORDER_STATUS).toBe('Cancelled');
  });

  it('answers empty lists for a user with no orders', async () => {
    expect(await rows(demo.svc, 'Get_OrderHistory', { USER_ID: '999999' })).toEqual([]);
    // An id that is not a number gives an empty list, just as an unknown user does, rather than a
    // failure.
    expect(await rows(demo.svc, 'GET_ORDER_DTL', { ID: 'x' })).toEqual([]);
  });
});

describe('another account', () => {
  const OTHER = { email: 'ravi@talvero.example', mobile: '9123456780' };
  // Filled in by the hook below, so it may be read inside tests and hooks but not while the tests
  // are being declared, when it is still empty.
  let other = '';

  beforeAll(async () => {
    other = await registerUser(demo.svc, {
      first: 'Ravi',
      email: OTHER.email,
      mobile: OTHER.mobile,
      password: 'Ravi@12345',
    });
  });

  /** Places one order of product 1 through the checkout methods, as the app does, and gives its header id. */
  async function placeOrder(userId: string): Promise<number> {
    const id = await openCheckout(demo.svc, userId, [{ choice: catalogueChoice(demo.svc, 1), qty: 1 }]);
    // Checked inside the helper, so a failed payment stops the calling test or hook here and not
    // later at a confusing list comparison.
    expect(await pay(demo.svc, id)).toBe(true);
    return id;
  }

  let demoOrder = 0;
  let ownOrder = 0;
  // Hooks run in the order they are declared, so the second account is already registered when its
  // order is placed. The demo order is picked after the earlier block cancelled one, and a
  // cancelled order is no longer in the returnable list.
  beforeAll(async () => {
    demoOrder = num((await rows(demo.svc, 'Return_Order_List', { USER_ID: demo.user }))[0].ID);
    ownOrder = await placeOrder(other);
  });

  const history = (userId: string) => rows(demo.svc, 'Get_OrderHistory', { USER_ID: userId });
  const ids = (list: Row[]) => list.map((o) => num(o.ID));

  it('sees the billing address of its registration and only its own orders', async () => {
    const [bill] = await rows(demo.svc, 'Fill_DiliveryAddress', { USER_ID: other });
    expect(bill).toMatchObject({ F_NAME: 'Ravi', CITY_NAME: 'Kochi', DISCRICT: 'Ernakulam' });
    // Registering gives an account a billing address but no shipping address, so this list starts
    // empty. The last test relies on it still being so.
    expect(await rows(demo.svc, 'Fill_ShippingAddress', { USER_ID: other })).toEqual([]);
    expect(ids(await history(other))).toEqual([ownOrder]);
  });

  it('lists an order placed through the checkout, Pending, with its line, and an unpaid one not at all', async () => {
    const placed = await placeOrder(other);
    // A header inserted without the payment step. It gets an id in Result, yet must not show up as
    // an order.
    const unpaid = (await post('Insert_Checkout_HDR', {
      SHIPING_CHARGE: '0',
      TOTAL_AMT: '2000.0',
      USER_ID: other,
      CURRENCY_TYPE: 'INR',
    })) as { Result: unknown };
    const list = await history(other);
    // Newest first: the order placed before these tests comes second.
    expect(ids(list)).toEqual([placed, ownOrder]);
    expect(ids(list)).not.toContain(num(unpaid.Result));
    expect(list[0]).toMatchObject({
      INV_ID: `TLV/${placed}`,
      ORDER_STATUS: 'Pending',
      PAY_MODE: 'CASH ON DELIVERY',
    });
    expect(list[0].ORDER_DATE).toMatch(/^\/Date\(\d+\)\/$/);
    const choice = catalogueChoice(demo.svc, 1);
    // The expected amount is worked out in paise from the catalogue price and turned into rupee
    // text, so the comparison is between texts and not between rounded fractions.
    expect(String(list[0].AMT)).toBe(rupeeText(orderFigures(demo.svc, choice.pricePaise).totalPaise));
    expect(ids(await rows(demo.svc, 'Return_Order_List', { USER_ID: other }))).toEqual([placed, ownOrder]);
    const lines = await rows(demo.svc, 'GET_ORDER_DTL', { ID: String(placed) });
    expect(lines.map((l) => [l.NAME, l.Specification, num(l.QTY)])).toEqual([
      [choice.name, choice.specification, 1],
    ]);
  });

  // Each case gives a function, not the values, because this table is built while the tests are
  // declared. At that moment both order ids are still 0 and the second account's id is empty; the
  // test calls pick once the hooks have set them.
  it.each([
    ['the demo account’s order named with this account’s id', () => ({ order: demoOrder, user: other })],
    ['this account’s order named with the demo account’s id', () => ({ order: ownOrder, user: demo.user })],
  ])('refuses to cancel %s', async (_, pick) => {
    const { order, user } = pick();
    expect(await post('Cancel_order_HDR', cancelForm(order, user))).toEqual({ Status: false });
    // The order belongs to one account or the other depending on the case, so both histories are
    // searched.
    const all = [...(await history(demo.user)), ...(await history(other))];
    expect(all.find((o) => num(o.ID) === order)?.ORDER_STATUS).not.toBe('Cancelled');
  });

  // Only the order and the user vary; the rest of the form is fixed. A refusal therefore depends
  // on how those two are paired, and the accepted request in the next test uses the very same
  // remaining fields.
  function cancelForm(order: number, user: string): Record<string, string> {
    return {
      INV_ID: String(order),
      CANCELLATION_REASON_ID: '1',
      CANCELLATION_REASON_NAME: 'Order Created by Mistake',
      USER_ID: user,
      USER_NAME: OTHER.email,
      ORDER_DATE: 'Mon, 1 Feb 2021 09:45:07 AM',
      TOTAL_AMT: '1359.0',
      PAY_MODE: 'CASH ON DELIVERY',
      ORDER_STATUS: 'Pending',
    };
  }

  // Has to follow the listing test, which expects this order among the returnable ones.
  it('cancels its own order once; the second time is refused and the order stays in the history', async () => {
    expect(await post('Cancel_order_HDR', cancelForm(ownOrder, other))).toEqual({ Status: true });
    expect(await post('Cancel_order_HDR', cancelForm(ownOrder, other))).toEqual({ Status: false });
    expect(ids(await rows(demo.svc, 'Return_Order_List', { USER_ID: other }))).not.toContain(ownOrder);
    expect((await history(other)).find((o) => num(o.ID) === ownOrder)?.ORDER_STATUS).toBe('Cancelled');
  });

  it('cannot change the demo account’s shipping address or create one for an unknown user', async () => {
    const [ship] = await rows(demo.svc, 'Fill_ShippingAddress', { USER_ID: demo.user });
    const fields = {
      F_NAME: 'Ravi',
      L_NAME: 'Nair',
      EMAIL: OTHER.email,
      PHONE: OTHER.mobile,
      ADDRESS: '1 Elsewhere',
      COUNTRY: 'INDIA',
      STATE: 'Kerala',
      TOWN: 'Kochi',
      POSTAL_CODE: '682001',
    };
    expect(
      await post('Update_Shipping_Address', { ID: String(num(ship.ID)), USER_ID: other, ...fields }),
    ).toEqual({
      Status: false,
    });
    expect(await post('Insert_ShippingAddress', { USER_ID: '999999', ...fields })).toEqual({ Status: false });
    const [after] = await rows(demo.svc, 'Fill_ShippingAddress', { USER_ID: demo.user });
    // Compared with the address read at the start and not with a literal, because an earlier test
    // has already rewritten the demo account's address.
    expect(after.ADDRESS).toBe(ship.ADDRESS);
    expect(await rows(demo.svc, 'Fill_ShippingAddress', { USER_ID: other })).toEqual([]);
  });
});
