import { withLocalShop } from '../../../../../test/shop';
import { RecordKindError } from '../../json/record_kind_error';
import { JsonFormatError } from '../../json/json_reader';
import type { AddressValues } from '../order_calls';
import { RemoteServices } from '../services';

const local = withLocalShop({ hive: true, requests: 'watch', log: true });

/**
 * Gives the decoded name and value pairs as a list and not an object, so that a wrong order or a
 * repeated field fails the comparison. A missing body becomes an empty list.
 */
const form = (body: string | undefined) => [...new URLSearchParams(body ?? '')];

const ADDRESS: AddressValues = {
  userId: '1',
  fName: 'Asha',
  lName: '',
  email: 'demo@talvero.example',
  address: '3 Church Street',
  country: 'INDIA',
  state: 'Karnataka',
  city: 'Mysuru',
  postalCode: '570001',
  mobile: '9876543210',
};

/**
 * Shared by the calls that add and edit a shipping address. The names differ from the billing
 * form: TOWN and PHONE here, CITY_NAME and PHONE_NO there.
 */
const SHIP_FORM = [
  ['F_NAME', 'Asha'],
  ['L_NAME', ''],
  ['EMAIL', 'demo@talvero.example'],
  ['PHONE', '9876543210'],
  ['ADDRESS', '3 Church Street'],
  ['COUNTRY', 'INDIA'],
  ['STATE', 'Karnataka'],
  ['TOWN', 'Mysuru'],
  ['POSTAL_CODE', '570001'],
];

/**
 * The blanks around the status and the ".0" of the amount must arrive unchanged, so the call may
 * neither trim nor reformat its texts.
 */
const CANCEL = {
  orderId: '1501',
  reasonId: '9',
  reasonName: 'Need To change Payment Method',
  userId: '1',
  userName: 'demo@talvero.example',
  orderDate: 'Sat, 2 Nov 2024 09:45:07 AM',
  totalAmt: '1310.0',
  payMode: 'CASH ON DELIVERY',
  orderStatus: ' Delivered ',
};

// Each operation: the call, its web method and the form it must send, in order.
const OPERATIONS: [string, () => Promise<unknown>, string, string[][]][] = [
  ['billingAddress', () => RemoteServices.billingAddress('1'), 'Fill_DiliveryAddress', [['USER_ID', '1']]],
  ['shipAddress', () => RemoteServices.shipAddress('1'), 'Fill_ShippingAddress', [['USER_ID', '1']]],
  [
    'editAddress',
    () => RemoteServices.editAddress(ADDRESS),
    'Update_Billing_Address',
    [
      ['ID', '1'],
      ['F_NAME', 'Asha'],
      ['L_NAME', ''],
      ['EMAIL', 'demo@talvero.example'],
      ['ADDRESS', '3 Church Street'],
      ['COUNTRY_ID', '0'],
      ['COUNTRY_NAME', 'INDIA'],
      ['STATE_NAME', 'Karnataka'],
      ['CITY_NAME', 'Mysuru'],
      ['POSTAL_CODE', '570001'],
      ['IS_Active', '1'],
      ['PHONE_NO', '9876543210'],
      // First name, one blank, last name: with no last name it ends in the blank.
      ['Modified_By', 'Asha '],
    ],
  ],
  [
    'editShipAddress',
    () => RemoteServices.editShipAddress({ ...ADDRESS, id: '1' }),
    'Update_Shipping_Address',
    [['ID', '1'], ['USER_ID', '1'], ...SHIP_FORM],
  ],
  [
    'insertShipping',
    () => RemoteServices.insertShipping(ADDRESS),
    'Insert_ShippingAddress',
    [['USER_ID', '1'], ...SHIP_FORM],
  ],
  ['getOrderHistory', () => RemoteServices.getOrderHistory('1'), 'Get_OrderHistory', [['USER_ID', '1']]],
  ['getReturnOrders', () => RemoteServices.getReturnOrders('1'), 'Return_Order_List', [['USER_ID', '1']]],
  ['getOrdersDetail', () => RemoteServices.getOrdersDetail('1501'), 'GET_ORDER_DTL', [['ID', '1501']]],
  [
    'cancelOrder',
    () => RemoteServices.cancelOrder(CANCEL),
    'Cancel_order_HDR',
    [
      ['INV_ID', '1501'],
      ['CANCELLATION_REASON_ID', '9'],
      ['CANCELLATION_REASON_NAME', 'Need To change Payment Method'],
      ['USER_ID', '1'],
      ['USER_NAME', 'demo@talvero.example'],
      ['ORDER_DATE', 'Sat, 2 Nov 2024 09:45:07 AM'],
      ['TOTAL_AMT', '1310.0'],
      ['PAY_MODE', 'CASH ON DELIVERY'],
      ['ORDER_STATUS', ' Delivered '],
    ],
  ],
];

// The call is wrapped in a function, so nothing is sent while the table is being built.
describe.each(OPERATIONS)('%s', (_name, run, method, fields) => {
  test(`POSTs "${method}" with its fields in order`, async () => {
    await run();
    // An exact count of one needs a request record that starts empty for every test.
    expect(local.requests.sent).toHaveLength(1);
    expect(local.requests.sent[0]).toMatchObject({ method, verb: 'POST' });
    expect(form(local.requests.sent[0].body)).toEqual(fields);
  });

  test('an answer other than 200 gives none', async () => {
    // Set before the call, since it decides how the service answers. The call then resolves to
    // undefined and does not reject.
    await local.shop.fault({ method, fault: 'status', status: 500 });
    expect(await run()).toBeUndefined();
  });

  test('a body that is not JSON reaches the caller unmapped', async () => {
    await local.shop.fault({ method, fault: 'notJson' });
    // The reader's own error class comes through here, whereas NetworkServices.getProductDetails
    // replaces it with a general message.
    await expect(run()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('answers', () => {
  test('the demo account’s addresses, orders and lines decode from the real service', async () => {
    // Falling back to an empty list turns a missing answer into a failed match below, not a
    // destructuring error.
    const [bill] = (await RemoteServices.billingAddress('1')) ?? [];
    // The edit above has moved the address; the district stays, the form has none.
    expect(bill).toMatchObject({ fName: 'Asha', discrict: 'Bengaluru Urban', cityName: 'Mysuru' });
    const [ship] = (await RemoteServices.shipAddress('1')) ?? [];
    expect(ship.id).toEqual(expect.any(Number));
    const history = (await RemoteServices.getOrderHistory('1')) ?? [];
    expect(history.length).toBeGreaterThan(0);
    // Dates stay in the service's text form and are not converted by the call.
    expect(history[0].orderDate).toMatch(/^\/Date\(\d+\)\/$/);
    const lines = (await RemoteServices.getOrdersDetail(String(history[0].id))) ?? [];
    // This must come with the check after it, because every() is true for an empty list.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.imgUrl.startsWith(`${local.shop.url}/images/`))).toBe(true);
  });

  test('"Status" gives the flag: false for a refused cancellation, true for an accepted edit', async () => {
    // False means the service answered and refused. Undefined is kept for an answer with another
    // status, so callers must not treat the two alike.
    expect(await RemoteServices.cancelOrder({ ...CANCEL, orderId: '999999' })).toBe(false);
    expect(await RemoteServices.editAddress(ADDRESS)).toBe(true);
  });

  test.each([
    ['a whole amount in the history', 'Get_OrderHistory', () => RemoteServices.getOrderHistory('1')],
    ['a whole price in an order line', 'GET_ORDER_DTL', () => RemoteServices.getOrdersDetail('1501')],
    [
      'a text where a shipping id is an integer',
      'Fill_ShippingAddress',
      () => RemoteServices.shipAddress('1'),
    ],
  ] as const)('%s fails the list', async (_case, method, run) => {
    // For the first two rows a real is written without its fraction, as 5 for 5.0. The number is
    // the same, and only its kind makes the decoding fail.
    await local.shop.fault({
      method,
      fault: method === 'Fill_ShippingAddress' ? 'numberForText' : 'wrongKind',
    });
    // One member of the wrong kind rejects the whole list; the row is not skipped.
    await expect(run()).rejects.toBeInstanceOf(RecordKindError);
  });
});
