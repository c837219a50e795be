/*
 * Sends shop calls to one demo service shared by the whole run and checks both the answers and the
 * rows left in its database. A second user, registered before the first test, plays the other
 * shopper wherever two accounts meet. Cart and wishlist rows are wiped after each test, while
 * checkout headers, orders and stock carry over, so tests compare ids and before-and-after
 * readings instead of totals. A test that sets a stock or a price on the shared service puts it
 * back in a finally block. The refund test starts a service of its own, because it needs to
 * capture the log.
 */
import {
  call,
  cartForm,
  catalogueChoice,
  demoServiceForFile,
  lineForm,
  num,
  openCheckout,
  pay,
  registerUser,
  rows,
  rupeeText,
  startTestService,
  type Choice,
} from '../testing/harness';

// The shop's books with two users and hostile requests: ids are never handed on, figures come from
// the catalogue and the delivery settings, stock is never oversold, and only open headers change.

const demo = demoServiceForFile();
/**
 * Taken out once while the module loads and then called without its object. The service and user
 * are instead read from `demo` inside hooks and tests.
 */
const { post } = demo;
/**
 * Assigned in beforeAll, so the it.each tables, which are built before any hook runs, may use it
 * only inside functions.
 */
let other = '';
beforeAll(async () => {
  other = await registerUser(demo.svc, {
    first: 'Ravi',
    email: 'ravi@talvero.example',
    mobile: '9123456780',
    password: 'Ravi@12345',
  });
});
// Clears the rows of both users. Without this a leftover cart line would break the tests that
// expect an empty cart, or would merge with the next test's add.
afterEach(() => {
  demo.svc.db.prepare('DELETE FROM cart').run();
  demo.svc.db.prepare('DELETE FROM wishlist').run();
});

/**
 * A function, so the service is looked up at each use and not while the module loads.
 */
const db = () => demo.svc.db;
/**
 * `pluck` makes `get` return the bare column value instead of a row object. The cast hides the
 * undefined that an unknown product would give.
 */
const stockOf = (product: string) =>
  db().prepare('SELECT stock FROM products WHERE id = ?').pluck().get(product) as number;
/**
 * Writes straight to the table, past the service's own checks. Callers must restore the starting
 * figure afterwards: 81 for product 1, 51 for product 2.
 */
const setStock = (product: string, stock: number) =>
  db().prepare('UPDATE products SET stock = ? WHERE id = ?').run(stock, product);
const headerOf = (id: number) =>
  db().prepare('SELECT payment_status, order_id, pay_mode FROM checkout_hdr WHERE id = ?').get(id) as {
    payment_status: number;
    order_id: string;
    pay_mode: string;
  };
/**
 * Reads through the service and not from the table, so the assertions see the cart as a client is
 * shown it.
 */
const cartOf = (user: string) => rows(demo.svc, 'Get_Cart', { ID: user });
/** Product 1 in size S (₹ 639, 60 % off ₹ 1599) and product 2 (₹ 2299, no discount). */
const kurti = () => catalogueChoice(demo.svc, 1);
const chanderi = () => catalogueChoice(demo.svc, 2);

describe('ids are never handed on to another user', () => {
  const wish = (user: string, choice: Choice) => ({
    Product_ID: choice.product,
    Product_Name: choice.name,
    Price_On: '1',
    Specification: choice.specification,
    IMG_URL: 'x',
    RATE: choice.rate,
    QTY: '1',
    USER_ID: user,
    USER_NAME: 'someone',
  });
  // Finds the id of a row just added, since the add calls answer only with a Status. The table
  // name is spliced into the SQL because a parameter cannot stand for an identifier, so pass fixed
  // names only. MAX gives null for a user with no rows.
  const newest = (table: string, user: string) =>
    db().prepare(`SELECT MAX(id) FROM ${table} WHERE user_id = ?`).pluck().get(user) as number;

  // One scenario for three tables: `make` adds a row and returns its id, `remove` deletes by id,
  // and `held` lists the ids the service shows a user. The deletion form carries an id and no
  // user, which is why a reused id would reach someone else's row.
  it.each([
    {
      what: 'a cart line',
      make: async (user: string) => {
        await post('AddToCart', cartForm(kurti(), user));
        return newest('cart', user);
      },
      remove: (id: number) => post('DeleteCart', { ID: String(id) }),
      held: async (user: string) => (await cartOf(user)).map((l) => num(l.ID)),
    },
    {
      what: 'a wishlist entry',
      make: async (user: string) => {
        await post('AddtoWishList', wish(user, kurti()));
        return newest('wishlist', user);
      },
      remove: (id: number) => post('DeleteWishList', { ID: String(id) }),
      held: async (user: string) =>
        (await rows(demo.svc, 'WishList', { USER_ID: user })).map((l) => num(l.ID)),
    },
    {
      what: 'a checkout header',
      make: (user: string) => openCheckout(demo.svc, user, [{ choice: kurti(), qty: 1 }]),
      remove: (id: number) => post('Delete_Previous_Checkout_data', { ID: String(id) }),
      held: async (user: string) =>
        (await rows(demo.svc, 'GetPaymentStatus', { USER_ID: user })).map((h) => num(h.ID)),
    },
  ])('$what: A deletes its newest, B makes one, A repeats the deletion', async ({ make, remove, held }) => {
    const mine = await make(demo.user);
    expect(await remove(mine)).toEqual({ Status: true });
    // Before: B's next row took the deleted id, and A's repeated call removed it.
    const theirs = await make(other);
    // Strictly greater is the point. If row 7 was the highest and is deleted, numbering from the
    // highest remaining row would hand out 7 again, and the repeated deletion below would hit it.
    expect(theirs).toBeGreaterThan(mine);
    expect(await remove(mine)).toEqual({ Status: false });
    expect(await held(other)).toContain(theirs);
  });

  it('A pays a header removed on its other device: B’s header, made after, is not touched', async () => {
    const mine = await openCheckout(demo.svc, demo.user, [{ choice: kurti(), qty: 1 }]);
    expect(await post('Delete_Previous_Checkout_data', { ID: String(mine) })).toEqual({ Status: true });
    const theirs = await openCheckout(demo.svc, other, [{ choice: kurti(), qty: 1 }]);
    expect(await pay(demo.svc, mine)).toBe(false);
    // All three fields must still hold their unpaid values, which shows that the late payment did
    // not land on the other user's header.
    expect(headerOf(theirs)).toEqual({ payment_status: 0, order_id: '', pay_mode: '' });
  });
});

describe('cart lines take the catalogue’s figures', () => {
  // Each attack, with the answer it got before (the line stored as sent).
  it.each<[string, (c: Choice) => Record<string, string>]>([
    ['RATE 0.01 on a ₹ 639 product', () => ({ RATE: '0.01' })],
    ['a rate one paisa off', (c) => ({ RATE: rupeeText(c.pricePaise + 1) })],
    ['a rate that is no number', () => ({ RATE: 'cheap' })],
    ['a discount the catalogue does not give', () => ({ Discount: '90.0' })],
    ['a size the product does not come in', () => ({ Specification: 'Size - XS, Colour - Olive' })],
    ['a colour not on offer for the size', () => ({ Specification: 'Size - M, Colour - Mustard' })],
    ['one group of two', () => ({ Specification: 'Size - S' })],
    ['more than the stock', (c) => ({ QTY: String(stockOf(c.product) + 1) })],
    ['an out-of-stock product', () => ({ Product_ID: '13' })],
    ['an unknown product', () => ({ Product_ID: '999999' })],
    ['an unknown user', () => ({ USER_ID: '999999' })],
  ])('refuses %s and stores nothing', async (_attack, change) => {
    // `change(c)` is spread last so that its one field overrides the valid form. It is a function
    // so that figures such as the current stock are read when the test runs.
    const c = kurti();
    expect(await post('AddToCart', { ...cartForm(c, demo.user), ...change(c) })).toEqual({ Status: false });
    expect(await cartOf(demo.user)).toEqual([]);
  });

  it('stores the catalogue’s spelling, price and discount', async () => {
    const c = kurti();
    expect(await post('AddToCart', cartForm(c, demo.user, 2))).toEqual({ Status: true });
    const [line] = await cartOf(demo.user);
    // RATE is compared as text because its written form, with one decimal, is part of the answer.
    // The discount follows from the prices: (1599 - 639) / 1599 is about 0.6004, so 60.
    expect([line.Specification, String(line.RATE), num(line.Discount), num(line.QTY)]).toEqual([
      'Size - S, Colour - Olive',
      '639.0',
      60,
      2,
    ]);
  });

  it('holds no more than the stock, from 50 parallel adds in different spellings of one choice', async () => {
    const c = kurti();
    // Each add asks for 4, the whole stock, so a second success would mean 8 promised out of 4.
    setStock(c.product, 4);
    try {
      const spellings = [
        'Size - S, Colour - Olive',
        'size - s, colour - olive',
        'Size-S,Colour-Olive',
        ' SIZE - S ,  COLOUR - OLIVE ',
      ];
      // The index modulo 4 deals the spellings out in turn, so each is sent 12 or 13 times. If
      // spellings counted as different choices, four lines of 4 could be stored.
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          post('AddToCart', { ...cartForm(c, demo.user, 4), Specification: spellings[i % spellings.length] }),
        ),
      );
      expect(answers.filter((a) => (a as { Status: boolean }).Status)).toHaveLength(1);
      const cart = await cartOf(demo.user);
      expect(cart.map((l) => [l.Specification, num(l.QTY)])).toEqual([['Size - S, Colour - Olive', 4]]);
    } finally {
      setStock(c.product, 81);
    }
  });

  it('keeps a line’s price when the catalogue changes, and merges at the new catalogue price', async () => {
    const c = kurti();
    await post('AddToCart', cartForm(c, demo.user));
    // Changes only the size S variants of product 1, the size that `kurti()` picks.
    const reprice = (sale: number) =>
      db().prepare("UPDATE variants SET sale_price = ? WHERE product_id = 1 AND spec_desc = 'S'").run(sale);
    reprice(659);
    try {
      expect(String((await cartOf(demo.user))[0].RATE)).toBe('639.0');
      // The old price is no longer the catalogue's: merging at it is refused.
      expect(await post('AddToCart', cartForm(c, demo.user))).toEqual({ Status: false });
      // Fetched again because `c` still carries the old price of 639.
      const now = catalogueChoice(demo.svc, 1);
      expect(await post('AddToCart', cartForm(now, demo.user))).toEqual({ Status: true });
      const [line] = await cartOf(demo.user);
      // Quantity 2 is the first add plus this one, so the refused add left nothing behind. Both
      // units now stand at 659.
      expect([String(line.RATE), num(line.QTY)]).toEqual(['659.0', 2]);
    } finally {
      reprice(639);
    }
  });
});

describe('checkout headers and lines', () => {
  // Builds on a bag of ₹ 639 plus ₹ 60 delivery, hence 699. It uses `call` and not `post` so that
  // tests can compare the raw answer text.
  const header = (change: Record<string, string>) =>
    call(demo.svc, 'Insert_Checkout_HDR', {
      SHIPING_CHARGE: '60',
      TOTAL_AMT: '699.0',
      USER_ID: demo.user,
      CURRENCY_TYPE: 'INR',
      ...change,
    });

  // The total of 699.005 would be 69900.5 paise, and 59.0 is less than the 60 charged for
  // delivery.
  it.each([
    ['currency XXX', { CURRENCY_TYPE: 'XXX' }],
    ['no currency', { CURRENCY_TYPE: '' }],
    ['a delivery charge the settings do not give', { SHIPING_CHARGE: '7' }],
    ['a total that is no whole number of paise', { TOTAL_AMT: '699.005' }],
    ['a total below its delivery charge', { TOTAL_AMT: '59.0' }],
    ['a total that is no number', { TOTAL_AMT: 'lots' }],
    ['an unknown user', { USER_ID: '999999' }],
  ])('answers Result 0 for a header with %s', async (_attack, change) => {
    expect((await header(change)).text).toBe('{"Result":0}');
  });

  it('takes a header whose figures the lines will decide, in exact paise', async () => {
    // 1.9993e2 is 199.93, or 19993 whole paise, so exponent notation must be read as an exact
    // amount. The header has no lines yet to compare the total with.
    expect(
      num(
        ((await header({ TOTAL_AMT: '1.9993e2', SHIPING_CHARGE: '0' })).json() as { Result: unknown }).Result,
      ),
    ).toBeGreaterThan(0);
  });

  it.each<[string, (c: Choice) => Record<string, string>]>([
    ['PRICE 1.0 for a ₹ 2299 product', () => ({ PRICE: '1.0' })],
    ['a product that does not exist', () => ({ PRODUCT_ID: '999999' })],
    ['QTY 10000 of a product with 4 in stock', () => ({ QTY: '10000' })],
    ['a discount of its own', () => ({ Discount: '50.0' })],
    ['a choice the product does not offer', () => ({ Specification: 'Size - M, Colour - Blue' })],
    ['no header', () => ({ HDR_ID: '999999' })],
  ])('refuses a line with %s', async (_attack, change) => {
    const c = chanderi();
    setStock(c.product, 4);
    try {
      // Opens a header without lines, so any line found afterwards can only come from the refused
      // call.
      const id = await openCheckout(demo.svc, demo.user, []);
      expect(await post('Insert_Checkout_DTL', { ...lineForm(id, c), ...change(c) })).toEqual({
        Status: false,
      });
      expect(await rows(demo.svc, 'GET_ORDER_DTL', { ID: String(id) })).toEqual([]);
    } finally {
      setStock(c.product, 51);
    }
  });

  it('judges a line by its cart line’s price, and its quantity with the header’s other lines by stock', async () => {
    const c = kurti();
    setStock(c.product, 4);
    const reprice = (sale: number) =>
      db().prepare("UPDATE variants SET sale_price = ? WHERE product_id = 1 AND spec_desc = 'S'").run(sale);
    try {
      await post('AddToCart', cartForm(c, demo.user));
      reprice(659);
      const id = await openCheckout(demo.svc, demo.user, []);
      // The shopper raised the quantity on the phone: the line is judged by stock, at its cart price.
      expect(await post('Insert_Checkout_DTL', lineForm(id, c, 3))).toEqual({ Status: true });
      // Three units are already on the header, so one more would fit the stock of 4. The price is
      // what fails: 659 is the catalogue's, while the cart line says 639.
      expect(await post('Insert_Checkout_DTL', lineForm(id, catalogueChoice(demo.svc, 1), 1))).toEqual({
        Status: false,
      });
      // At the right price the stock decides: 3 + 2 is 5, over the 4 held, while the next call's 3
      // + 1 just fits.
      expect(await post('Insert_Checkout_DTL', lineForm(id, c, 2))).toEqual({ Status: false });
      expect(await post('Insert_Checkout_DTL', lineForm(id, c, 1))).toEqual({ Status: true });
    } finally {
      reprice(639);
      setStock(c.product, 81);
    }
  });
});

describe('recording a payment', () => {
  // Joins the order ids of both users, so an order that turned up under the wrong account would be
  // noticed too.
  const histories = async () =>
    [
      ...(await rows(demo.svc, 'Get_OrderHistory', { USER_ID: demo.user })),
      ...(await rows(demo.svc, 'Get_OrderHistory', { USER_ID: other })),
    ].map((o) => num(o.ID));

  /** A header with one line of product 2, whose figures the test then spoils. */
  async function spoiled(spoil: (id: number) => void): Promise<number> {
    const id = await openCheckout(demo.svc, demo.user, [{ choice: chanderi(), qty: 1 }]);
    // Runs after the header and line have been made, so the payment call itself has to notice the
    // change.
    spoil(id);
    return id;
  }
  const setHeader = (id: number, column: string, value: number) =>
    db().prepare(`UPDATE checkout_hdr SET ${column} = ? WHERE id = ?`).run(value, id);

  it.each<[string, (id: number) => void]>([
    ['a header with no lines', (id) => db().prepare('DELETE FROM checkout_dtl WHERE hdr_id = ?').run(id)],
    ['TOTAL_AMT 0', (id) => setHeader(id, 'total_amt', 0)],
    ['a total one paisa short', (id) => setHeader(id, 'total_amt', 2298.99)],
    [
      'no delivery charge on a bag that earns none free',
      (id) => {
        // The total still adds up, 639 + 0, so comparing it with lines plus delivery would not be
        // enough to refuse this header.
        db().prepare('UPDATE checkout_dtl SET price = 639 WHERE hdr_id = ?').run(id);
        setHeader(id, 'shipping_charge', 0);
        setHeader(id, 'total_amt', 639);
      },
    ],
    ['a product sold out since the line', () => setStock('2', 0)],
    [
      'a product taken out of the catalogue since the line',
      () => db().prepare('UPDATE products SET is_active = 0 WHERE id = 2').run(),
    ],
  ])('refuses %s: no order, stock unchanged', async (_attack, spoil) => {
    try {
      const id = await spoiled(spoil);
      // Read after the spoiling step, because one case sets the stock to 0 itself.
      const stock = stockOf('2');
      expect(await pay(demo.svc, id)).toBe(false);
      expect(headerOf(id).payment_status).toBe(0);
      expect(stockOf('2')).toBe(stock);
      expect(await histories()).not.toContain(id);
    } finally {
      // Restores both columns whichever case ran, since later tests buy product 2 again.
      db().prepare('UPDATE products SET is_active = 1, stock = 51 WHERE id = 2').run();
    }
  });

  it('places one order of two devices paying for the last unit at once, and keeps stock right', async () => {
    const c = kurti();
    setStock(c.product, 1);
    try {
      const mine = await openCheckout(demo.svc, demo.user, [{ choice: c, qty: 1 }]);
      const theirs = await openCheckout(demo.svc, other, [{ choice: c, qty: 1 }]);
      // Sent together, one with the default mode and one as an online payment, so both compete for
      // the single unit.
      const answers = await Promise.all([pay(demo.svc, mine), pay(demo.svc, theirs, 'ONLINE PAYMENT')]);
      expect(answers.filter((a) => a === true)).toHaveLength(1);
      expect(stockOf(c.product)).toBe(0);
      // Narrowed to these two headers because the histories also hold orders placed by earlier
      // tests.
      const placed = (await histories()).filter((id) => id === mine || id === theirs);
      expect(placed).toHaveLength(1);
    } finally {
      setStock(c.product, 81);
    }
  });

  it('keeps an online payment it refuses on the unpaid header and logs it as owed back', async () => {
    const lines: string[] = [];
    const svc = await startTestService({ log: (line) => lines.push(line) });
    try {
      // This service has its own database, so the user id is obtained by logging in and not taken
      // from `demo.user`.
      const user = (
        await rows(svc, 'User_Login', { _USER_ID: 'demo@talvero.example', _PWD: 'Demo@1234' })
      )[0];
      const id = await openCheckout(svc, String(num(user.ID)), [{ choice: catalogueChoice(svc, 2), qty: 1 }]);
      svc.db.prepare('UPDATE products SET stock = 0 WHERE id = 2').run();
      expect(await pay(svc, id, 'ONLINE PAYMENT', 'pay_Lost123')).toBe(false);
      expect(
        svc.db.prepare('SELECT payment_status, order_id FROM checkout_hdr WHERE id = ?').get(id),
      ).toEqual({
        payment_status: 0,
        order_id: 'pay_Lost123',
      });
      // Exactly one refund line is expected, naming both the payment id and the header, so the
      // money can be traced.
      expect(lines.filter((l) => l.startsWith('Refund due'))).toEqual([
        expect.stringContaining(`"pay_Lost123" for checkout header ${id}`),
      ]);
      // The payment id stays on the books until the refund is made.
      expect((await call(svc, 'Delete_Previous_Checkout_data', { ID: String(id) })).text).toBe(
        '{"Status":false}',
      );
    } finally {
      await svc.close();
    }
  });

  it('answers true to the same payment told twice, takes stock once, and refuses another ORDER_ID', async () => {
    const id = await openCheckout(demo.svc, demo.user, [{ choice: chanderi(), qty: 2 }]);
    const stock = stockOf('2');
    expect(await pay(demo.svc, id, 'ONLINE PAYMENT', 'pay_Once')).toBe(true);
    expect(await pay(demo.svc, id, 'ONLINE PAYMENT', 'pay_Once')).toBe(true);
    // Down by 2 and not 4, although the payment was reported twice. The comparison is relative, as
    // earlier tests may have changed the stock.
    expect(stockOf('2')).toBe(stock - 2);
    expect(await pay(demo.svc, id, 'ONLINE PAYMENT', 'pay_Other')).toBe(false);
    expect(headerOf(id).order_id).toBe('pay_Once');
  });

  it('empties the cart only once the newest header is paid', async () => {
    await post('AddToCart', cartForm(kurti(), demo.user));
    const id = await openCheckout(demo.svc, demo.user, [{ choice: kurti(), qty: 1 }]);
    // Before: false ("placed") with the payment never recorded.
    expect(await post('DeleteCheckoutCart', { ID: demo.user })).toEqual({ Status: true });
    expect(await cartOf(demo.user)).toHaveLength(1);
    expect(await pay(demo.svc, id)).toBe(true);
    // The Status reads unusually here: false follows the payment, and repeating the call answers
    // true, the same as before payment. True alone therefore does not tell an unpaid header from a
    // cart already dealt with.
    expect(await post('DeleteCheckoutCart', { ID: demo.user })).toEqual({ Status: false });
    expect(await post('DeleteCheckoutCart', { ID: demo.user })).toEqual({ Status: true });
    expect(await cartOf(demo.user)).toEqual([]);
  });

  it.each([
    ['placed', async (id: number) => expect(await pay(demo.svc, id)).toBe(true)],
    [
      'cancelled',
      async (id: number) => {
        expect(await pay(demo.svc, id)).toBe(true);
        // Sets the status directly in the table, so this case depends only on the stored value and
        // not on a cancellation call.
        db().prepare("UPDATE checkout_hdr SET order_status = 'Cancelled' WHERE id = ?").run(id);
      },
    ],
  ])('keeps the payment mode of a %s order', async (_state, settle) => {
    const id = await openCheckout(demo.svc, demo.user, [{ choice: chanderi(), qty: 1 }]);
    await settle(id);
    expect(await post('Update_Payment_Mode', { ID: String(id), PAY_MODE: 'ONLINE PAYMENT' })).toEqual({
      Status: false,
    });
    // `pay` was called without a mode, which recorded cash on delivery. The refused update must
    // leave that in place.
    expect(headerOf(id).pay_mode).toBe('CASH ON DELIVERY');
  });
});
