/*
 * Checks the decoders for billing addresses, shipping addresses, order history and order lines.
 * Each fixture maps a member name to its raw JSON text, and answer joins such maps into a list
 * body for the decoder. Tests then change or remove a single member, which ties a failure to that
 * member. One table drives the wrong-kind cases for the four records and also checks that the
 * error names the record and the member.
 */
import { settings } from '../../../../settings';
import { RecordKindError } from '../../json/record_kind_error';
import { decodeBillAdd, decodeShipAdd } from '../address_model';
import { decodeOrderDetails } from '../orderDetails_model';
import { decodeOrderHistory } from '../orderHistory_model';

// Members are written as raw JSON texts so that 1310 and 1310.0 stay apart.
type Members = Record<string, string>;

/**
 * Turns a value into a quoted JSON text. A fixture value written without it goes into the body
 * bare, as a number or a truth value, so leaving q out changes the member's kind.
 */
const q = (text: string) => JSON.stringify(text);

/**
 * Writes the objects by hand because JSON.stringify would print the number 1310.0 as 1310. For
 * example, answer({ ID: '3', AMT: '5.0' }) gives [{"ID":3,"AMT":5.0}].
 */
function answer(...objects: Members[]): string {
  return `[${objects
    .map(
      (members) =>
        `{${Object.entries(members)
          .map(([key, raw]) => `${q(key)}:${raw}`)
          .join(',')}}`,
    )
    .join(',')}]`;
}

/**
 * COMPANY_NAME can hold a number because BillAddressModel declares no member of that name.
 * COUNTRY_ID is declared for its kind, so it must stay an integer.
 */
const BILL: Members = {
  ID: '12',
  F_NAME: q('Asha'),
  L_NAME: q('Verma'),
  EMAIL: q('demo@talvero.example'),
  ADDRESS: q('14, Lavelle Road'),
  COUNTRY_NAME: q('INDIA'),
  STATE_NAME: q('Karnataka'),
  DISCRICT: q('Bengaluru Urban'),
  CITY_NAME: q('Bengaluru'),
  POSTAL_CODE: q('560001'),
  PHONE_NO: q('9876543210'),
  COMPANY_NAME: '17',
  COUNTRY_ID: '1',
};

/**
 * The keys differ from the billing ones for the same sort of data: PHONE, COUNTRY, STATE and TOWN
 * here, PHONE_NO, COUNTRY_NAME, STATE_NAME and CITY_NAME there.
 */
const SHIP: Members = {
  ID: '3',
  F_NAME: q('Asha'),
  L_NAME: q('Verma'),
  EMAIL: q('demo@talvero.example'),
  PHONE: q('9876543210'),
  ADDRESS: q('221, 5th Cross'),
  COUNTRY: q('INDIA'),
  STATE: q('Karnataka'),
  TOWN: q('Bengaluru'),
  POSTAL_CODE: q('560034'),
  USER_ID: '12',
};

/**
 * The amounts need their fraction, since 1310 in place of 1310.0 fails the decoding. ORDER_DATE is
 * passed on as text and is not parsed into a date.
 */
const ORDER: Members = {
  AMT: '1310.0',
  ID: '1501',
  INV_ID: q('TLV/1501'),
  PAY_MODE: q('CASH ON DELIVERY'),
  ORDER_STATUS: q('Pending'),
  ORDER_DATE: q('/Date(1612172707000)/'),
  USER_ID: '12',
  SHIPING_CHARGE: '60.0',
  TOTAL_AMT: '1310.0',
  ORDER_ID: q('MOB_COD/1501'),
  PAYMENT_STATUS: 'true',
  EXPRESS_DELIVERY: 'false',
  SMS_STATUS: 'true',
  CURRENCY_TYPE: q('INR'),
  IS_RETRUNED: 'false',
  Address_Type: '1',
  TaxPercentage: '5.0',
  Tracking_No: q('4100'),
};

/**
 * PRICE, Discount, TAX_PERCENTAGE and MRP are reals while QTY and Price_On are integers, and the
 * failure table swaps these kinds one at a time.
 */
const LINE: Members = {
  ID: '9',
  PRODUCT_ID: '7',
  NAME: q('Olive Kurta'),
  Price_On: '1',
  Specification: q('Size - M, Color - Olive'),
  IMG_URL: q('~/images/products/7-1.svg'),
  QTY: '2',
  PRICE: '749.0',
  Discount: '25.0',
  HDR_ID: '1501',
  BRAND_ID: '4',
  BRAND_NAME: q('Talvero'),
  CATEGORY_ID: '2',
  CAT_NAME: q('Women'),
  SUB_CAT_ID: '101',
  SUB_CAT_NAME: q('Kurtas'),
  SPECIFICATION_ID: '1001',
  SPECIFICATION_NAME: q('Size - M'),
  HSN: q('6204'),
  TAX_ID: '1',
  TAX_PERCENTAGE: '5.0',
  Tag_Name: q('kurta'),
  CODE: q('TLV-7'),
  DESC: q('Soft cotton'),
  SALE_PRICE: '749.0',
  MRP: '999.0',
};

/**
 * Works on a copy because the fixtures are shared between tests; deleting from the argument itself
 * would change the later ones.
 */
function without(members: Members, key: string): Members {
  const copy = { ...members };
  delete copy[key];
  return copy;
}

describe('BillAddressModel', () => {
  test('keeps the address members; company and country id are read but not kept', () => {
    const [bill] = decodeBillAdd(answer(BILL));
    // COUNTRY_ID is missing from the expected fields: a wrong kind in it fails the answer, but its
    // value is dropped.
    expect({ ...bill }).toEqual({
      id: 12,
      fName: 'Asha',
      lName: 'Verma',
      email: 'demo@talvero.example',
      address: '14, Lavelle Road',
      countryName: 'INDIA',
      stateName: 'Karnataka',
      discrict: 'Bengaluru Urban',
      cityName: 'Bengaluru',
      postalCode: '560001',
      phoneNo: '9876543210',
    });
  });

  test('absent texts give "" and an absent id stays absent', () => {
    // The text members are declared with a default of '', the id is not, so callers must be ready
    // for an undefined id.
    const [bill] = decodeBillAdd(answer(without(without(BILL, 'CITY_NAME'), 'ID')));
    expect(bill.cityName).toBe('');
    expect(bill.id).toBeUndefined();
  });
});

describe('ShipAddModel', () => {
  test('keeps its members, the user id is read but not kept', () => {
    const [ship] = decodeShipAdd(answer(SHIP));
    expect({ ...ship }).toEqual({
      id: 3,
      fName: 'Asha',
      lName: 'Verma',
      email: 'demo@talvero.example',
      phone: '9876543210',
      address: '221, 5th Cross',
      country: 'INDIA',
      state: 'Karnataka',
      town: 'Bengaluru',
      postalCode: '560034',
    });
    // A missing town becomes '' and not undefined, as with the billing texts.
    expect(decodeShipAdd(answer(without(SHIP, 'TOWN')))[0].town).toBe('');
  });
});

describe('OrderHistoryModel', () => {
  test('keeps the six members the screens use, in the answer’s order', () => {
    // 99.5 counts as a real just as 1310.0 does. The ids 1501 and 1502 come back in the order in
    // which they were written.
    const list = decodeOrderHistory(answer(ORDER, { ...ORDER, ID: '1502', AMT: '99.5' }));
    expect(list.map((o) => ({ ...o }))).toEqual([
      {
        amt: 1310,
        id: 1501,
        invId: 'TLV/1501',
        payMode: 'CASH ON DELIVERY',
        orderStatus: 'Pending',
        orderDate: '/Date(1612172707000)/',
      },
      expect.objectContaining({ id: 1502, amt: 99.5 }),
    ]);
  });

  test('absent members give absent fields; members of any kind take any kind', () => {
    // EXPRESS_DELIVERY is a text and TaxPercentage an integer here, unlike in the fixture, and the
    // order still decodes. Other members are strict, as the failure table shows for SMS_STATUS and
    // AMT.
    const [order] = decodeOrderHistory(
      answer({ ...without(ORDER, 'ORDER_STATUS'), EXPRESS_DELIVERY: q('no'), TaxPercentage: '5' }),
    );
    expect(order.orderStatus).toBeUndefined();
    expect(order.id).toBe(1501);
  });
});

describe('OrdersDetailsModel', () => {
  test('keeps the line’s members with every "~" of the picture replaced by the site origin', () => {
    // Two "~" in one path show that the replacement is global. The origin is read from settings
    // inside the test, so the expectation follows whatever value is configured.
    const [line] = decodeOrderDetails(answer({ ...LINE, IMG_URL: q('~/a/~/7.svg') }));
    expect({ ...line }).toEqual({
      id: 9,
      productId: 7,
      name: 'Olive Kurta',
      priceOn: 1,
      specification: 'Size - M, Color - Olive',
      imgUrl: `${settings.siteBaseUrl}/a/${settings.siteBaseUrl}/7.svg`,
      qty: 2,
      price: 749,
      discount: 25,
    });
  });
});

// One row per member whose kind is tested: the record, the member, a value of a wrong kind, the decoder and a sound element.
const KIND_FAILURES: [string, string, string, (body: string) => unknown[], Members][] = [
  ['BillAddressModel', 'COUNTRY_ID', q('1'), decodeBillAdd, BILL],
  ['BillAddressModel', 'ID', q('12'), decodeBillAdd, BILL],
  ['BillAddressModel', 'CITY_NAME', '560001', decodeBillAdd, BILL],
  ['BillAddressModel', 'PHONE_NO', '9876543210', decodeBillAdd, BILL],
  ['ShipAddModel', 'USER_ID', '12.0', decodeShipAdd, SHIP],
  ['ShipAddModel', 'ID', 'true', decodeShipAdd, SHIP],
  ['ShipAddModel', 'POSTAL_CODE', '560034', decodeShipAdd, SHIP],
  ['OrderHistoryModel', 'AMT', '1310', decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'ID', '1501.0', decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'ORDER_DATE', '1612172707000', decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'USER_ID', q('12'), decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'SHIPING_CHARGE', '60', decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'TOTAL_AMT', '1310', decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'PAYMENT_STATUS', '1', decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'SMS_STATUS', q('true'), decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'IS_RETRUNED', '0', decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'Address_Type', q('1'), decodeOrderHistory, ORDER],
  ['OrderHistoryModel', 'Tracking_No', '4100', decodeOrderHistory, ORDER],
  ['OrdersDetailsModel', 'PRICE', '749', decodeOrderDetails, LINE],
  ['OrdersDetailsModel', 'QTY', '2.0', decodeOrderDetails, LINE],
  ['OrdersDetailsModel', 'Price_On', q('1'), decodeOrderDetails, LINE],
  ['OrdersDetailsModel', 'Discount', '25', decodeOrderDetails, LINE],
  ['OrdersDetailsModel', 'IMG_URL', '7', decodeOrderDetails, LINE],
  ['OrdersDetailsModel', 'TAX_PERCENTAGE', '5', decodeOrderDetails, LINE],
  ['OrdersDetailsModel', 'MRP', '999', decodeOrderDetails, LINE],
  ['OrdersDetailsModel', 'HSN', '6204', decodeOrderDetails, LINE],
  ['OrdersDetailsModel', 'HDR_ID', q('1501'), decodeOrderDetails, LINE],
];

describe('a member of the wrong kind fails the whole list', () => {
  // The title uses the first three columns of a row; the decoder and the sound element are passed
  // along without being printed.
  test.each(KIND_FAILURES)('%s with "%s" written as %s', (record, key, raw, decode, sound) => {
    // The broken element comes second: the sound one before it must not be returned either.
    const run = () => decode(answer(sound, { ...sound, [key]: raw }));
    // A fresh run is made for each expectation, because one toThrow checks the class and the other
    // the text. The text starts with the record name, so a failure in another record or member
    // does not pass.
    expect(run).toThrow(RecordKindError);
    expect(run).toThrow(`${record}: "${key}"`);
  });
});

describe('whole answers', () => {
  // A missing picture path fails an order line, although null or missing members are accepted in
  // many other places. The other two rows are valid JSON of the wrong shape and end in the same
  // error class.
  test.each([
    ['an order line without "IMG_URL"', () => decodeOrderDetails(answer(LINE, without(LINE, 'IMG_URL')))],
    ['an object instead of a list', () => decodeOrderHistory(`{"ID":1}`)],
    ['a list holding a text', () => decodeShipAdd(`["x"]`)],
  ])('%s fails', (_, run) => {
    expect(run).toThrow(RecordKindError);
  });

  test('an empty list decodes to no records', () => {
    expect(decodeBillAdd('[]')).toEqual([]);
  });
});
