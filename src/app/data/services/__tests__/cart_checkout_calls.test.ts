/*
 * Checks the cart, wishlist, delivery and checkout calls of RemoteServices together with the
 * decoders of their records. The decoders are fed hand-written JSON, because whether a number is
 * written with a fraction decides if a member is accepted. The calls then run against the local
 * shop: a fault, if any, is set first, the call is made, and the test looks at its result, at the
 * request kept in `local.requests.sent` or at `local.log`. The helpers `cartJson` and `line` give
 * valid data that a test can use as it is or bend in one member.
 */
import { type Fault, sellAs, withLocalShop } from '../../../../../test/shop';
import { settings } from '../../../../settings';
import { DeliveryCharge, deliveryChargeFromJson } from '../../Models/delivery_models';
import { GetCartModel, decodeCartList } from '../../Models/getcart_model';
import { decodeWishList } from '../../Models/wishList_model';
import { RecordKindError } from '../failures';
import { RemoteServices } from '../services';

/**
 * Tests read `sent[0]` as the first request of their own, so they rely on the record starting
 * empty for each test.
 */
const local = withLocalShop({ hive: true, requests: 'watch', log: true });

/**
 * Gives the decoded fields as pairs in sending order: `ID=77&INV_ID=TLV%2F77` becomes ID with 77,
 * then INV_ID with TLV/77. A request without a body gives an empty list.
 */
const sentFields = (index = 0) => [...new URLSearchParams(local.requests.sent[index].body ?? '')];
const db = () => local.shop.db;

/**
 * Values are pieces of JSON source, not JS values, so a test controls how a number is written:
 * '499.0' stays a real, while JSON.stringify would write 499. Texts therefore carry their own
 * quotes. A changed member keeps its place in the order.
 */
const cartJson = (change: Record<string, string> = {}) => {
  const members: Record<string, string> = {
    ID: '7',
    Product_ID: '2',
    NAME: '"Olive Kurta"',
    Price_On: '1',
    Specification: '"Size - M"',
    IMG_PATH: '"~/images/products/2-1.svg"',
    RATE: '499.0',
    QTY: '2',
    Discount: '25',
    USER_ID: '1',
    USER_NAME: '"demo@talvero.example"',
    row: '1',
    LAST_ID: '9',
    Avl_Stock: '4',
    ...change,
  };
  return `[{${Object.entries(members)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}]`;
};

describe('records', () => {
  test('a cart line decodes every member, with "~" standing for the site origin', () => {
    const [line] = decodeCartList(cartJson());
    // The fraction matters only while decoding; afterwards 499.0 is the plain number 499.
    expect(line).toMatchObject({
      id: 7,
      productId: 2,
      name: 'Olive Kurta',
      priceOn: 1,
      specification: 'Size - M',
      imgPath: `${settings.siteBaseUrl}/images/products/2-1.svg`,
      rate: 499,
      qty: 2,
      discount: 25,
      avlStock: 4,
    });
    // This member may be of any kind, so the record keeps the kind beside the value.
    expect(line.lastId).toEqual({ kind: 'integer', value: 9 });
  });

  // One wrong member rejects the whole list instead of dropping its line. 2.0 equals 2 in JS, yet
  // it is refused because the JSON reader remembers that it was written as a real. The last two
  // rows show that members which are merely validated can fail a cart too.
  test.each([
    ['"RATE" without a fraction', { RATE: '499' }],
    ['"QTY" as a real', { QTY: '2.0' }],
    ['"USER_NAME", validated only, as a number', { USER_NAME: '3' }],
    ['"row", validated only, as a text', { row: '"1"' }],
  ])('%s fails the whole cart', (_name, change) => {
    expect(() => decodeCartList(cartJson(change))).toThrow(RecordKindError);
  });

  test('"LAST_ID" takes any kind', () => {
    expect(decodeCartList(cartJson({ LAST_ID: '"x"' }))[0].lastId).toEqual({ kind: 'text', value: 'x' });
  });

  test('the legacy origin in capitals becomes the site origin; in small letters it stays', () => {
    const legacy = `HTTPS://${settings.legacyDomainText}`;
    // RATE is written as 10.0 to pass as a real, so the two entries differ in their image URL
    // alone.
    const entry = (url: string) =>
      `{"ID":1,"Product_ID":2,"Product_Name":"x","Price_On":1,"Specification":"s","IMG_URL":"${url}","RATE":10.0,"QTY":1,"USER_ID":1,"USER_NAME":"u"}`;
    const [upper, lower] = decodeWishList(
      `[${entry(`${legacy}/a.svg`)},${entry(`${legacy.toLowerCase()}/a.svg`)}]`,
    );
    expect(upper.imgUrl).toBe(`${settings.siteBaseUrl}/a.svg`);
    // The match is case-sensitive: the same origin in small letters passes through unchanged.
    expect(lower.imgUrl).toBe(`${legacy.toLowerCase()}/a.svg`);
  });

  test('delivery settings keep whole rupees and refuse a real', () => {
    // The amount goes in unquoted, so '999' is read as an integer and '999.0' as a real.
    const text = (free: string) =>
      `[{"ID":1,"PRIFIX":"TLV/","FREE_DELIVERY_AMT":${free},"STANDARD_CHARGE":60,"EXPRESS_CHARGE":100,"MIN_ORDER_AMT":0,"CANCEL_CHARGE":0,"PI_prifix":"a","PR_prifix":"b","SI_prifix":"c","SR_prifix":"d"}]`;
    expect(deliveryChargeFromJson(text('999'))).toEqual([
      DeliveryCharge.of({
        id: 1,
        prifix: 'TLV/',
        freeDeliveryAmt: 999,
        standardCharge: 60,
        expressCharge: 100,
      }),
    ]);
    // This is the reverse of RATE in a cart line, where the fraction is required.
    expect(() => deliveryChargeFromJson(text('999.0'))).toThrow(RecordKindError);
  });
});

describe('cart and wishlist calls', () => {
  // Lines added by one test would otherwise show up in the next one's cart.
  afterEach(() => {
    db().prepare('DELETE FROM cart').run();
  });

  test('"Get_Cart" of an empty cart is an empty list, not an absent one', async () => {
    expect(await RemoteServices.getCart('1')).toEqual([]);
    expect(local.requests.sent[0]).toMatchObject({ method: 'Get_Cart', verb: 'POST', body: 'ID=1' });
  });

  test('"Get_Delivery_Charges" is a GET without a form', async () => {
    // The call may give undefined. The fallback lets the instance check below report that, where
    // destructuring undefined would throw first.
    const [charges] = (await RemoteServices.getDeliveryCharge()) ?? [];
    expect(charges).toBeInstanceOf(DeliveryCharge);
    expect(local.requests.sent[0]).toMatchObject({ verb: 'GET', body: undefined });
  });

  // The columns are the test's name, the operation, the fault, the expected result and a log line.
  // False means the service answered but had nothing to delete; undefined means a bad status.
  // Without a log line in the row, the log is not checked.
  test.each<[string, 'deleteCart' | 'deleteWishList', Fault | undefined, unknown, string | undefined]>([
    ['"DeleteCart" of no line', 'deleteCart', undefined, false, undefined],
    [
      '"DeleteCart" answering 500',
      'deleteCart',
      { method: 'DeleteCart', fault: 'status' },
      undefined,
      'DELETE CART SERVER ERROR',
    ],
    ['"DeleteWishList" of no entry', 'deleteWishList', undefined, false, undefined],
    [
      '"DeleteWishList" answering 500',
      'deleteWishList',
      { method: 'DeleteWishList', fault: 'status' },
      undefined,
      undefined,
    ],
  ])('%s', async (_name, operation, fault, result, logged) => {
    if (fault) await local.shop.fault(fault);
    expect(await RemoteServices[operation]('999999')).toBe(result);
    // The request must be the same whether or not a fault is set.
    expect(sentFields()).toEqual([['ID', '999999']]);
    if (logged) expect(local.log).toContain(logged);
  });

  test.each<[string, Fault]>([
    ['bad JSON', { method: 'Get_Cart', fault: 'notJson' }],
    ['a dropped connection', { method: 'Get_Cart', fault: 'drop' }],
    ['a real written as an integer', { method: 'Get_Cart', fault: 'wrongKind' }],
  ])('"Get_Cart" with %s fails unchanged', async (_name, fault) => {
    // The cart needs a line here: an empty list would have no member of the wrong kind and would
    // decode without error.
    sellAs(local.shop, line('2'));
    await RemoteServices.addToCart(line('2'));
    await local.shop.fault(fault);
    // The three faults fail in different ways, so any error is accepted as long as the call does
    // not resolve.
    await expect(RemoteServices.getCart('1')).rejects.toThrow();
  });
});

/**
 * All values are texts because they are sent as form fields; '499.0' keeps its fraction, which a
 * JS number would lose.
 */
function line(productId: string) {
  return {
    productId,
    productName: 'P',
    priceOn: '1',
    specification: 'Size - M',
    imgPath: '~/images/products/2-1.svg',
    rate: '499.0',
    qty: '1',
    discount: '25.0',
    userId: '1',
    userName: 'demo@talvero.example',
    taxPercentage: '5.0',
    avlStock: '9',
  };
}

describe('checkout calls', () => {
  // The rate is the plain number 499, yet insertCheckoutDTL has to send PRICE as 499.0, while the
  // discount goes out as 25 without a fraction.
  const row = GetCartModel.of({
    id: 5,
    productId: 2,
    name: 'Olive Kurta',
    priceOn: 1,
    specification: 'Size - M, Colour - Teal',
    imgPath: 'http://x/2.svg',
    rate: 499,
    qty: 2,
    discount: 25,
    lastId: { kind: 'absent', value: undefined },
    avlStock: 4,
  });

  test.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['checkPayment', () => RemoteServices.checkPayment('1'), 'GetPaymentStatus', [['USER_ID', '1']]],
    [
      'deletePreviousCheckout',
      () => RemoteServices.deletePreviousCheckout('77'),
      'Delete_Previous_Checkout_data',
      [['ID', '77']],
    ],
    [
      'insertCheckHDR',
      () => RemoteServices.insertCheckHDR('0', '1310.0', '1'),
      'Insert_Checkout_HDR',
      [
        ['SHIPING_CHARGE', '0'],
        ['TOTAL_AMT', '1310.0'],
        ['USER_ID', '1'],
        ['CURRENCY_TYPE', 'INR'],
      ],
    ],
    [
      'updateInvoice',
      () => RemoteServices.updateInvoice('77', 'TLV/77'),
      'Update_InvoiceNo',
      [
        ['ID', '77'],
        ['INV_ID', 'TLV/77'],
      ],
    ],
    [
      'insertCheckoutDTL',
      () => RemoteServices.insertCheckoutDTL('77', { ...row, qty: 2 }),
      'Insert_Checkout_DTL',
      [
        ['HDR_ID', '77'],
        ['PRODUCT_ID', '2'],
        ['NAME', 'Olive Kurta'],
        ['Price_On', '1'],
        ['Specification', 'Size - M, Colour - Teal'],
        ['IMG_URL', 'http://x/2.svg'],
        ['QTY', '2'],
        ['PRICE', '499.0'],
        ['Discount', '25'],
      ],
    ],
    [
      'updatePaymentMode',
      () => RemoteServices.updatePaymentMode('77', 'ONLINE PAYMENT'),
      'Update_Payment_Mode',
      [
        ['ID', '77'],
        ['PAY_MODE', 'ONLINE PAYMENT'],
      ],
    ],
    ['deleteCheckoutCart', () => RemoteServices.deleteCheckoutCart('1'), 'DeleteCheckoutCart', [['ID', '1']]],
    [
      'updateAddress',
      () => RemoteServices.updateAddress('Shipping Address', '2'),
      'Update_Address_Type',
      [
        ['ID', '2'],
        ['Address_Type', 'Shipping Address'],
      ],
    ],
  ])('%s sends its fields in order', async (_name, send, method, fields) => {
    await send();
    // Comparing the full list proves that one call sends a single request. The call's result is
    // not checked here but in the outcome table further down.
    expect(local.requests.sent.map((r) => [r.method, r.verb])).toEqual([[method, 'POST']]);
    expect(sentFields()).toEqual(fields);
  });

  test.each([
    ['cash on delivery', undefined, /^MOB_COD\/1532$/],
    ['an online payment', 'pay_Q1w2e3', /^pay_Q1w2e3$/],
  ])('"Update_PaymentStatus" for %s', async (_name, paymentId, orderId) => {
    // Two identical calls are made so that the checks below hold for a repeated call as well as
    // for the first.
    await RemoteServices.updatePayStatus('1532', paymentId);
    await RemoteServices.updatePayStatus('1532', paymentId);
    const [first, second] = [sentFields(0), sentFields(1)].map((f) => Object.fromEntries(f));
    // Order is checked on the pairs, since the objects built above are compared by name.
    expect(sentFields(0).map(([name]) => name)).toEqual([
      'ID',
      'PAYMENT_STATUS',
      'ORDER_ID',
      'SMS_STATUS',
      'TRACKING_NO',
    ]);
    for (const fields of [first, second]) {
      expect(fields).toMatchObject({ ID: '1532', PAYMENT_STATUS: 'true', SMS_STATUS: 'true' });
      // Without a payment id the order id is made from the header id, so 1532 gives MOB_COD/1532;
      // with one, the payment id is sent as it is.
      expect(fields.ORDER_ID).toMatch(orderId);
      // Accepts 0 to 9999 without leading zeros: 0 and 42 pass, 0042 and 10000 do not.
      expect(fields.TRACKING_NO).toMatch(/^(0|[1-9]\d{0,3})$/);
    }
    // A missing payment id is logged as the text null.
    expect(local.log[0]).toBe(paymentId ?? 'null');
  });

  test('tracking numbers are drawn afresh for each call', async () => {
    // Two draws may happen to be equal, so twelve are made and the set needs just two different
    // values.
    for (let i = 0; i < 12; i++) await RemoteServices.updatePayStatus('1532', undefined);
    const numbers = new Set(local.requests.sent.map((r) => new URLSearchParams(r.body).get('TRACKING_NO')));
    expect(numbers.size).toBeGreaterThan(1);
  });

  // Spells out how the calls report trouble. For most of them a 500 gives undefined, but
  // updatePayStatus gives 'status'. The two update calls for payment also turn an answer of
  // {"Status": false} into 'refused'. The 'done' row first creates a header, because the payment
  // mode is recorded on an existing one, and passes its numeric id on as text.
  test.each<[string, Fault | undefined, () => Promise<unknown>, unknown]>([
    [
      'a 500 header answer gives none',
      { method: 'Insert_Checkout_HDR', fault: 'status' },
      () => RemoteServices.insertCheckHDR('0', '10.0', '1'),
      undefined,
    ],
    [
      '"Result" is the new header id',
      undefined,
      () => RemoteServices.insertCheckHDR('0', '10.0', '1'),
      expect.any(Number),
    ],
    [
      'a 500 payment status answer gives none',
      { method: 'GetPaymentStatus', fault: 'status' },
      () => RemoteServices.checkPayment('1'),
      undefined,
    ],
    [
      'a 500 "DeleteCheckoutCart" gives none',
      { method: 'DeleteCheckoutCart', fault: 'status' },
      () => RemoteServices.deleteCheckoutCart('1'),
      undefined,
    ],
    [
      '"DeleteCheckoutCart" of an empty cart gives true',
      undefined,
      () => RemoteServices.deleteCheckoutCart('1'),
      true,
    ],
    [
      'a 500 address choice gives none',
      { method: 'Update_Address_Type', fault: 'status' },
      () => RemoteServices.updateAddress('Billing Address', '1'),
      undefined,
    ],
    [
      'an address choice gives true',
      undefined,
      () => RemoteServices.updateAddress('Billing Address', '1'),
      true,
    ],
    [
      'a recorded payment mode is done',
      undefined,
      async () =>
        RemoteServices.updatePaymentMode(
          String(await RemoteServices.insertCheckHDR('0', '10.0', '1')),
          'CASH ON DELIVERY',
        ),
      'done',
    ],
    [
      'a payment mode answered {"Status": false} is refused',
      { method: 'Update_Payment_Mode', fault: 'body', body: '{"Status": false}' },
      () => RemoteServices.updatePaymentMode('1', 'CASH ON DELIVERY'),
      'refused',
    ],
    [
      'a 500 payment status gives "status"',
      { method: 'Update_PaymentStatus', fault: 'status' },
      () => RemoteServices.updatePayStatus('1', 'pay_x'),
      'status',
    ],
    [
      'a payment status answered {"Status": false} is refused',
      { method: 'Update_PaymentStatus', fault: 'body', body: '{"Status": false}' },
      () => RemoteServices.updatePayStatus('1', 'pay_x'),
      'refused',
    ],
  ])('%s', async (_name, fault, send, result) => {
    if (fault) await local.shop.fault(fault);
    expect(await send()).toEqual(result);
  });

  // The same cart is asked about twice. While the header is unpaid the service leaves the cart
  // alone and the call gives true; once the header is marked as paid the cart is emptied and the
  // call gives false. So false is the good outcome here, not a failure.
  test('"DeleteCheckoutCart" of a filled cart gives false once the payment is recorded: the order counts as placed', async () => {
    sellAs(local.shop, line('2'));
    await RemoteServices.addToCart(line('2'));
    // The service empties a cart only when the user's newest checkout header is paid.
    const id = await RemoteServices.insertCheckHDR('0', '499.0', '1');
    expect(await RemoteServices.deleteCheckoutCart('1')).toBe(true);
    // The flag is set straight in the table, so this test does not depend on updatePayStatus.
    local.shop.db.prepare('UPDATE checkout_hdr SET payment_status = 1 WHERE id = ?').run(id);
    expect(await RemoteServices.deleteCheckoutCart('1')).toBe(false);
  });

  // A bad status resolves to a value, but a lost connection, a text that is no JSON or a member of
  // the wrong kind must reject. Returning undefined for these would make them look like a bad
  // status.
  test.each<[string, Fault, () => Promise<unknown>]>([
    [
      'a header id written as a real',
      { method: 'Insert_Checkout_HDR', fault: 'wrongKind' },
      () => RemoteServices.insertCheckHDR('0', '10.0', '1'),
    ],
    [
      'a header answer that is no JSON',
      { method: 'Insert_Checkout_HDR', fault: 'notJson' },
      () => RemoteServices.insertCheckHDR('0', '10.0', '1'),
    ],
    [
      'a payment list that is no JSON',
      { method: 'GetPaymentStatus', fault: 'notJson' },
      () => RemoteServices.checkPayment('1'),
    ],
    [
      'a dropped "DeleteCheckoutCart"',
      { method: 'DeleteCheckoutCart', fault: 'drop' },
      () => RemoteServices.deleteCheckoutCart('1'),
    ],
    [
      'an address choice answered with a text that is no JSON',
      { method: 'Update_Address_Type', fault: 'notJson' },
      () => RemoteServices.updateAddress('Billing Address', '1'),
    ],
    [
      'a payment mode answered with a text that is no JSON',
      { method: 'Update_Payment_Mode', fault: 'notJson' },
      () => RemoteServices.updatePaymentMode('1', 'CASH ON DELIVERY'),
    ],
  ])('%s fails the call', async (_name, fault, send) => {
    await local.shop.fault(fault);
    await expect(send()).rejects.toThrow();
  });

  test('the payment headers are read into ids and paid flags', async () => {
    const id = await RemoteServices.insertCheckHDR('0', '10.0', '1');
    const headers = (await RemoteServices.checkPayment('1')) ?? [];
    // insertCheckHDR gives the id as a number and checkPayment as text, hence the conversion.
    // Other headers of the user may be in the list, so the test looks for this one among them.
    expect(headers).toContainEqual({ id: String(id), unpaid: true, paid: false });
    // The header created above is unpaid, so this needs a paid header of the same user to be in
    // the shop already.
    expect(headers.some((h) => h.paid && !h.unpaid)).toBe(true);
  });
});
