/*
 * Drives the shop's web methods over one demo service: filling and emptying a cart, taking it
 * through checkout to a placed order, and serving the test payment page and its picture. Form
 * fields go out as text, and answers are checked for value and often for member order and number
 * kind as well. Prices are worked out in paise and sent in rupees. The tests share one database
 * and one demo user, so those that leave cart lines behind must clear them. The checkout test is a
 * single long sequence in which each step uses the header id returned near its start.
 */
import {
  call,
  cartForm,
  catalogueChoice,
  demoServiceForFile,
  num,
  orderFigures,
  rows,
  rupeeText,
  shape,
} from '../testing/harness';

const demo = demoServiceForFile();
const { post } = demo;

/** Rows in every table, to show that a call stored nothing. */
function rowCounts(): Record<string, number> {
  // SQLite's own bookkeeping tables, such as sqlite_sequence, are left out, so the counts cover
  // the tables of the schema alone.
  const tables = demo.svc.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // A table name cannot be bound as a parameter, so it is quoted into the statement. The result
  // maps table name to count, which lets two snapshots be compared with one toEqual.
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (demo.svc.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

/** "AddToCart" for the product's first variant with the catalogue's figures, as the product page sends it. */
function cartLine(product: string, qty: string) {
  return cartForm(catalogueChoice(demo.svc, Number(product)), demo.user, Number(qty));
}

/**
 * The catalogue gives the discount as text that may have a fraction, while the cart answers an
 * integer. Truncating here gives the figure to expect: a text starting 60.0375 becomes 60.
 */
const storedDiscountOf = (product: string) =>
  Math.trunc(Number(catalogueChoice(demo.svc, Number(product)).discount));

describe('cart', () => {
  // Adding a variant that is already in the cart raises its quantity, so a line left by one test
  // would change the numbers in the next.
  afterEach(() => demo.svc.db.prepare('DELETE FROM cart').run());

  // Three calls leave two lines: product 2 is sent with quantities 1 and 2 and ends as one line of
  // 3, while product 4 gets its own line.
  it('adds lines, merges the same variant and answers every member in order', async () => {
    expect(await post('AddToCart', cartLine('2', '1'))).toEqual({ Status: true });
    expect(await post('AddToCart', cartLine('2', '2'))).toEqual({ Status: true });
    expect(await post('AddToCart', cartLine('4', '1'))).toEqual({ Status: true });
    const cart = await rows(demo.svc, 'Get_Cart', { ID: demo.user });
    expect(cart).toHaveLength(2);
    // The pairs are compared as a list, so a member that moves, disappears or changes between
    // integer and real fails here even if its value is right.
    expect(shape(cart[0])).toEqual([
      ['ID', 'integer'],
      ['Product_ID', 'integer'],
      ['NAME', 'text'],
      ['Price_On', 'integer'],
      ['Specification', 'text'],
      ['IMG_PATH', 'text'],
      ['RATE', 'real'],
      ['QTY', 'integer'],
      ['Discount', 'integer'],
      ['USER_ID', 'integer'],
      ['USER_NAME', 'text'],
      ['row', 'integer'],
      ['LAST_ID', 'integer'],
      ['Avl_Stock', 'integer'],
    ]);
    // The member "row" counts the lines from 1 within the answer and is separate from the line's
    // ID.
    expect(cart.map((l) => [num(l.Product_ID), num(l.QTY), num(l.Discount), num(l.row)])).toEqual([
      [2, 3, storedDiscountOf('2'), 1],
      [4, 1, storedDiscountOf('4'), 2],
    ]);
    expect(cart[0].IMG_PATH).toBe('~/images/products/2-1.svg');
  });

  // Each case changes one field of a line that is otherwise accepted, so the refusal can be put
  // down to that field. The change is spread last in the call and so replaces the good value.
  it.each([
    ['an out-of-stock product', { Product_ID: '13' }],
    ['an unknown product', { Product_ID: '999999' }],
    ['a quantity of 0', { QTY: '0' }],
    ['a rate that is no number', { RATE: 'cheap' }],
    ['an unknown user', { USER_ID: '999999' }],
  ])('refuses %s', async (_name, change) => {
    expect(await post('AddToCart', { ...cartLine('2', '1'), ...change })).toEqual({ Status: false });
  });

  it('deletes a line once', async () => {
    await post('AddToCart', cartLine('2', '1'));
    const [line] = await rows(demo.svc, 'Get_Cart', { ID: demo.user });
    expect(await post('DeleteCart', { ID: String(num(line.ID)) })).toEqual({ Status: true });
    // The same ID is sent again: with the row gone there is nothing to delete, and the answer
    // turns to false instead of repeating the success.
    expect(await post('DeleteCart', { ID: String(num(line.ID)) })).toEqual({ Status: false });
    expect(await rows(demo.svc, 'Get_Cart', { ID: demo.user })).toEqual([]);
  });

  it('answers the delivery settings as whole rupees', async () => {
    // The settings come as a list of exactly one row; anything after the first lands in "more",
    // which must stay empty.
    const [d, ...more] = await rows(demo.svc, 'Get_Delivery_Charges');
    expect(more).toEqual([]);
    expect(shape(d)).toEqual([
      ['ID', 'integer'],
      ['PRIFIX', 'text'],
      ['FREE_DELIVERY_AMT', 'integer'],
      ['STANDARD_CHARGE', 'integer'],
      ['EXPRESS_CHARGE', 'integer'],
      ['MIN_ORDER_AMT', 'integer'],
      ['CANCEL_CHARGE', 'integer'],
      ['PI_prifix', 'text'],
      ['PR_prifix', 'text'],
      ['SI_prifix', 'text'],
      ['SR_prifix', 'text'],
    ]);
    expect([num(d.FREE_DELIVERY_AMT), num(d.STANDARD_CHARGE), num(d.EXPRESS_CHARGE)]).toEqual([999, 60, 100]);
  });
});

describe('checkout road', () => {
  it('turns the cart into a placed order that the history and returns list', async () => {
    await post('AddToCart', cartLine('2', '2'));
    // Read after the line went into the cart, so the drop of 2 checked further down must come from
    // the checkout steps and not from "AddToCart".
    const stockBefore = demo.svc.db
      .prepare('SELECT stock FROM products WHERE id = 2')
      .pluck()
      .get() as number;

    // An earlier checkout that was never paid is cleared first; a placed order cannot be cleared.
    const stale = (await post('Insert_Checkout_HDR', {
      SHIPING_CHARGE: '60',
      TOTAL_AMT: '558.0',
      USER_ID: demo.user,
      CURRENCY_TYPE: 'INR',
    })) as { Result: unknown };
    const headers = await rows(demo.svc, 'GetPaymentStatus', { USER_ID: demo.user });
    const unpaid = headers.filter((h) => h.PAYMENT_STATUS === false).map((h) => String(num(h.ID)));
    // The header just made must be the one unpaid header of the demo user. This also shows that
    // the user's existing headers are all paid, which the next steps rely on.
    expect(unpaid).toEqual([String(num(stale.Result))]);
    for (const h of unpaid)
      expect(await post('Delete_Previous_Checkout_data', { ID: h })).toEqual({ Status: true });
    const paid = headers.find((h) => h.PAYMENT_STATUS === true);
    expect(await post('Delete_Previous_Checkout_data', { ID: String(num(paid?.ID)) })).toEqual({
      Status: false,
    });

    const choice = catalogueChoice(demo.svc, 2);
    // The goods come to twice the unit price because the cart line holds 2. The sum stays in whole
    // paise until rupeeText writes it for the form, which avoids rounding on the way.
    const { charge, totalPaise } = orderFigures(demo.svc, choice.pricePaise * 2);
    const hdr = (await post('Insert_Checkout_HDR', {
      SHIPING_CHARGE: String(charge),
      TOTAL_AMT: rupeeText(totalPaise),
      USER_ID: demo.user,
      CURRENCY_TYPE: 'INR',
    })) as { Result: unknown };
    const id = String(num(hdr.Result));
    expect(await post('Update_InvoiceNo', { ID: id, INV_ID: `TLV/${id}` })).toEqual({ Status: true });
    // The name and specification for the order line are copied from the cart, so this read has to
    // come before "DeleteCheckoutCart" empties it.
    const [line] = await rows(demo.svc, 'Get_Cart', { ID: demo.user });
    // Kept in a variable because the same line is sent again at the end, when the header is paid.
    // The header's state is then what makes the difference between acceptance and refusal.
    const dtl = {
      HDR_ID: id,
      PRODUCT_ID: '2',
      NAME: line.NAME as string,
      Price_On: '1',
      Specification: line.Specification as string,
      IMG_URL: `${demo.svc.url}/images/products/2-1.svg`,
      QTY: '2',
      PRICE: choice.rate,
      Discount: choice.discount,
    };
    expect(await post('Insert_Checkout_DTL', dtl)).toEqual({ Status: true });
    // This list has no name filter, so it also covers SQLite's own tables, which rowCounts passes
    // over.
    const tablesBefore = demo.svc.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    const rowsBefore = rowCounts();
    expect(await post('Update_Address_Type', { ID: '1', Address_Type: 'Billing Address' })).toEqual({
      Status: true,
    });
    // The choice names no user, so nothing of it is stored anywhere.
    expect(demo.svc.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual(
      tablesBefore,
    );
    expect(rowCounts()).toEqual(rowsBefore);
    expect(await post('Update_Payment_Mode', { ID: id, PAY_MODE: 'CASH ON DELIVERY' })).toEqual({
      Status: true,
    });
    expect(
      await post('Update_PaymentStatus', {
        ID: id,
        PAYMENT_STATUS: 'true',
        ORDER_ID: `MOB_COD/${id}`,
        SMS_STATUS: 'true',
        TRACKING_NO: '42',
      }),
    ).toEqual({ Status: true });
    // False means "the cart is empty now": the app takes it as the order being placed. A second call finds nothing.
    expect(await post('DeleteCheckoutCart', { ID: demo.user })).toEqual({ Status: false });
    expect(await post('DeleteCheckoutCart', { ID: demo.user })).toEqual({ Status: true });
    expect(await rows(demo.svc, 'Get_Cart', { ID: demo.user })).toEqual([]);
    expect(demo.svc.db.prepare('SELECT stock FROM products WHERE id = 2').pluck().get()).toBe(
      stockBefore - 2,
    );

    // Takes the first row as the order just placed, so the history has to list the latest order
    // first; the INV_ID check fails if another order comes before it.
    const [newest] = await rows(demo.svc, 'Get_OrderHistory', { USER_ID: demo.user });
    expect(newest).toMatchObject({
      INV_ID: `TLV/${id}`,
      PAY_MODE: 'CASH ON DELIVERY',
      ORDER_STATUS: 'Pending',
      ORDER_ID: `MOB_COD/${id}`,
    });
    // The header was sent as rupee text and comes back as a number of rupees, hence the division
    // by 100.
    expect(num(newest.AMT)).toBe(totalPaise / 100);
    const [lineBack] = await rows(demo.svc, 'GET_ORDER_DTL', { ID: id });
    expect(lineBack).toMatchObject({ NAME: line.NAME, IMG_URL: dtl.IMG_URL });
    // PRICE is the price of one piece, not of the line: the quantity of 2 is held beside it and is
    // not multiplied in.
    expect([num(lineBack.QTY), num(lineBack.PRICE)]).toEqual([2, choice.pricePaise / 100]);
    expect(
      (await rows(demo.svc, 'Return_Order_List', { USER_ID: demo.user })).map((o) => num(o.ID)),
    ).toContain(Number(id));
    // A paid header takes no more lines.
    expect(await post('Insert_Checkout_DTL', dtl)).toEqual({ Status: false });
  });

  it.each([
    ['an unknown user', { USER_ID: '999999' }],
    ['a total that is no number', { TOTAL_AMT: 'lots' }],
  ])('answers Result 0 for a header with %s, and a line against 0 is refused', async (_name, change) => {
    const base = { SHIPING_CHARGE: '0', TOTAL_AMT: '1100.0', USER_ID: demo.user, CURRENCY_TYPE: 'INR' };
    const answer = await call(demo.svc, 'Insert_Checkout_HDR', { ...base, ...change });
    // A refused header answers Result 0 where other methods answer Status false. The raw text is
    // compared, so an extra member or a different layout would fail too.
    expect(answer.text).toBe('{"Result":0}');
    const dtl = {
      HDR_ID: '0',
      PRODUCT_ID: '2',
      NAME: 'x',
      Price_On: '1',
      Specification: 'x',
      IMG_URL: 'x',
      QTY: '1',
      PRICE: '1.0',
      Discount: '0',
    };
    // A client that ignores the 0 and carries on with it as HDR_ID gets no order line stored under
    // a header that does not exist.
    expect(await post('Insert_Checkout_DTL', dtl)).toEqual({ Status: false });
  });

  it('refuses an unknown payment mode and an unknown address type', async () => {
    expect(await post('Update_Payment_Mode', { ID: '1501', PAY_MODE: 'IOU' })).toEqual({ Status: false });
    // Plain JavaScript objects inherit a member called "constructor", so a careless lookup of the
    // ID in an object could find something. The answer must still be a refusal.
    expect(await post('Update_Address_Type', { ID: 'constructor', Address_Type: 'x' })).toEqual({
      Status: false,
    });
  });
});

describe('discount and test gateway', () => {
  afterEach(() => demo.svc.db.prepare('DELETE FROM cart').run());

  it('stores the discount sent as a real text as the integer that "Get_Cart" answers', async () => {
    const choice = catalogueChoice(demo.svc, 1);
    // Checks the test's own data first: with a whole discount in the catalogue, the test would
    // show nothing about dropping the fraction.
    expect(choice.discount).toMatch(/^60\.0375/);
    expect(await post('AddToCart', cartForm(choice, demo.user))).toEqual({ Status: true });
    const [line] = await rows(demo.svc, 'Get_Cart', { ID: demo.user });
    // The kind is checked apart from the value, since a real 60.0 would pass the numeric
    // comparison below.
    expect(shape(line).find(([key]) => key === 'Discount')).toEqual(['Discount', 'integer']);
    expect(num(line.Discount)).toBe(60);
  });

  it('serves the gateway picture as a PNG', async () => {
    const res = await fetch(`${demo.svc.url}/web/images/vudadizadov.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // The eight bytes that open every PNG file, so the body is checked and not just its declared
    // type.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A PNG's width is a big-endian 32-bit number at offset 16, after the signature (8 bytes) and
    // the length and type of the first chunk (4 each). The picture is 96 pixels wide.
    expect(bytes.readUInt32BE(16)).toBe(96);
  });

  it('serves the test gateway with the amount in rupees, framed by this origin only, its inputs escaped', async () => {
    // The amount is in paise: 131075 must appear as 1310.75 rupees. URLSearchParams escapes the
    // values; a bare # in the colour would otherwise start a fragment and cut off the wallets
    // field.
    const query = new URLSearchParams({
      attempt: '3',
      amount: '131075',
      name: 'Talvero',
      description: '<script>alert(1)</script>',
      contact: '9876543210',
      email: 'demo@talvero.example',
      color: '#a18244',
      wallets: 'paytm',
    });
    const res = await fetch(`${demo.svc.url}/web/test-gateway?${query}`);
    const html = await res.text();
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(html).toContain('₹ 1310.75');
    // The angle brackets come back as numeric character references, so the browser shows the
    // description as text and does not run it.
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(html).not.toContain('<script>alert(1)</script>');
    for (const label of ['>Pay<', '>Fail<', '>Cancel<', '>External wallet (paytm)<'])
      expect(html).toContain(label);
    expect(html).toContain('const attempt = 3;');
  });
});
