/*
 * Checks the cart's arithmetic first and then its state. cartTotal is called directly with lines,
 * delivery settings and the express flag; the later tests put a CartController in the registry,
 * sign a user in and watch the lists, totals and loaders follow the shop's answers. Rows are
 * written to the shop before the sign-in, since the controller loads for the user who is signed in
 * at its start or later changes to. The tests share one shop database, so cart and wishlist rows
 * are deleted after each.
 */
import { act, screen } from '@testing-library/react-native';

import { until } from '../../../../../test/catalogue_requests';
import { SEEDED_DELIVERY as SETTINGS } from '../../../../../test/delivery_settings';
import { renderScreens, stub } from '../../../../../test/render_screen';
import { productsInStock, sellAs, withLocalShop } from '../../../../../test/shop';
import { put } from '../../bindings/registry';
import { LocalX } from '../../db/hive_db';
import { RemoteServices } from '../../services/services';
import { CartController, NOT_REMOVED, cartTotal } from '../cart_controller';

const local = withLocalShop({ registry: true, hive: true, requests: 'watch', log: true });
const db = () => local.shop.db;

const bag = (...lines: [rate: number, qty: number][]) => lines.map(([rate, qty]) => ({ rate, qty }));

// The worked examples, with the figure that each place now shows: the total, the "Shipping
// Charge" row or "Delivery" row, and the order header's "SHIPING_CHARGE" all read `charge`.
// Totals in paise.
test.each<[string, { rate: number; qty: number }[], boolean, number, number]>([
  ['2 × 499.0 is at most 999: standard charge', bag([499, 2]), false, 105800, 60],
  ['a bag of 999.5 counts as 999', bag([999.5, 1]), false, 105950, 60],
  ['a bag of 1000.0 is above 999: free', bag([1000, 1]), false, 100000, 0],
  ['a bag of 1100.0 is free', bag([1100, 1]), false, 110000, 0],
  ['a single 400.0', bag([400, 1]), false, 46000, 60],
  ['express on 1200.0', bag([1200, 1]), true, 130000, 100],
  ['express on a small bag', bag([400, 1]), true, 50000, 100],
  ['an empty bag still gets the standard charge', [], false, 6000, 60],
  ['1 → 3 on 250.0 crosses nothing', bag([250, 3]), false, 81000, 60],
  ['19.99 × 7 is 139.93, not 139.92999999999998', bag([19.99, 7]), false, 19993, 60],
  ['1099.9 × 3 is 3299.7, not 3299.7000000000003', bag([1099.9, 3]), false, 329970, 0],
  ['0.1 and 0.2 make 0.3', bag([0.1, 1], [0.2, 1]), false, 6030, 60],
])('%s', (_name, lines, express, total, charge) => {
  // The charge is in whole rupees while bag and total are in paise, hence the factor 100. For 2 ×
  // 499.0 the total 105800 less 60 × 100 leaves a bag of 99800.
  expect(cartTotal(lines, SETTINGS, express)).toEqual({ bag: total - charge * 100, charge, total });
});

test('200 lines add up to the paisa', () => {
  // 200 lines of 0.07 × 3: float adding drifts (41.99999999999996); paise do not.
  const lines = Array.from({ length: 200 }, () => ({ rate: 0.07, qty: 3 }));
  // Proves that these inputs do drift in plain floating point; if they did not, the exact 4200
  // below would say nothing about adding in paise.
  let drift = 0;
  for (const l of lines) drift += l.rate * l.qty;
  expect(drift).not.toBe(42);
  expect(cartTotal(lines, SETTINGS, false)).toEqual({ bag: 4200, charge: 60, total: 10200 });
});

test('without delivery settings the total is the bag alone', () => {
  // Express is on here and still adds nothing, because the charge comes from the settings: 2 ×
  // 499.0 stays at 99800 paise.
  expect(cartTotal(bag([499, 2]), undefined, true)).toEqual({ bag: 99800, charge: 0, total: 99800 });
});

const inStock = (count: number) => productsInStock(local.shop, count);

async function addLine(userId: number, productId: number, rate: string, qty = '1') {
  const line = {
    productId: String(productId),
    productName: `Product ${productId}`,
    priceOn: '1',
    specification: 'Size - M, Colour - Teal',
    imgPath: `~/images/products/${productId}-1.svg`,
    rate,
    qty,
    discount: '25.0',
    userId: String(userId),
    userName: 'someone',
    taxPercentage: '5.0',
    avlStock: '5',
  };
  sellAs(local.shop, line);
  const added = await RemoteServices.addToCart(line);
  // Stops at a refused line here, where the cause is plain, instead of letting a later wait for
  // the cart run out.
  expect(added).toBe(true);
}

/**
 * Passing undefined signs the user out. The change runs in act because controllers already in the
 * registry react to it by clearing or reloading their state.
 */
function signIn(id: number | undefined) {
  act(() => LocalX.setUserID(id));
}

/**
 * Waits for the delivery settings as well as the lines: without settings the charge is 0, so a
 * total read too early would be 250.0 where 310.0 is expected.
 */
const loaded = (cart: CartController) => until(() => !cart.cartLoader && cart.deliveryCharges.length > 0);

afterEach(() => {
  db().prepare('DELETE FROM cart').run();
  db().prepare('DELETE FROM wishlist').run();
});

describe('cart', () => {
  test('with nobody signed in, start loads nothing', async () => {
    const nobody = put(new CartController());
    expect(nobody.cartLength).toBe(0);
    expect(local.requests.sent).toEqual([]);
    nobody.dispose();
  });

  // One line of 250.0 is traced through the threshold: 1 gives 250 + 60 = 310, 3 give 750 + 60 =
  // 810, 4 give 1000, which is above 999 and so free, and express then adds 100 for 1100.
  test('a quantity change recomputes the total and its charge; the loaded quantities stay', async () => {
    const [p] = inStock(1);
    await addLine(1, p, '250.0');
    local.requests.reset();
    signIn(1);
    const cart = put(new CartController());
    await loaded(cart);
    expect([cart.total, cart.deliveryCharge, cart.cartLength]).toEqual([310.0, 60, 1]);
    act(() => cart.changedQty(cart.cartListData[0], 3));
    expect([cart.total, cart.deliveryCharge]).toEqual([810.0, 60]);
    act(() => cart.changedQty(cart.cartListData[0], 4));
    expect([cart.total, cart.deliveryCharge]).toEqual([1000.0, 0]);
    // The chosen quantity is kept apart from the loaded one: cartQTY still holds the 1 that the
    // service answered, although the total counts 4.
    expect(cart.cartQTY.slice()).toEqual([1]);
    act(() => cart.setExpressDelivery(true));
    expect([cart.total, cart.deliveryCharge]).toEqual([1100.0, 100]);
    // With the two loading calls filtered out nothing is left, so quantity and express changes are
    // worked out locally and send no request.
    expect(local.requests.methods().filter((m) => m !== 'Get_Cart' && m !== 'Get_Delivery_Charges')).toEqual(
      [],
    );
    cart.dispose();
  });

  test('an empty "Get_Cart" answer after lines were shown empties the cart', async () => {
    const [p] = inStock(1);
    await addLine(1, p, '499.0');
    signIn(1);
    const cart = put(new CartController());
    await loaded(cart);
    expect(cart.cartLength).toBe(1);
    // Deletes the row behind the controller's back, so it still shows one line when the empty
    // answer arrives.
    db().prepare('DELETE FROM cart').run();
    await act(() => cart.getCart('1'));
    expect([cart.cartListData.length, cart.cartLength, cart.cartQTY.length]).toEqual([0, 0, 0]);
    expect(local.log).toContain('Cart empty');
    cart.dispose();
  });

  test('a failed "Get_Cart" keeps the lines and still ends the loading', async () => {
    const [p] = inStock(1);
    await addLine(1, p, '499.0');
    signIn(1);
    const cart = put(new CartController());
    await loaded(cart);
    // Set only after the first load, so there is a line to lose. A failed answer must not be taken
    // for an empty cart, and the loader has to end all the same.
    await local.shop.fault({ method: 'Get_Cart', fault: 'status' });
    await act(() => cart.getCart('1'));
    expect([cart.cartLength, cart.cartLoader]).toEqual([1, false]);
    expect(local.log).toContain('SOMETHING WENT WRONG');
    cart.dispose();
  });

  test('logout clears cart, wishlist and count; the next user sees only their own', async () => {
    db()
      .prepare(
        `INSERT INTO users (id, f_name, l_name, email, login_id, phone_no, pwd_hash, address, country_name,
          state_name, district, city_name, postal_code, created_on) VALUES (4242, 'A', 'B', 'a@b.example', 'a@b.example',
          '9000000000', 'x', 'Road 1', 'India', 'KA', '', 'Bengaluru', '560001', 0)`,
      )
      .run();
    const [p, q] = inStock(2);
    await addLine(1, p, '499.0');
    await addLine(4242, q, '99.0');
    db()
      .prepare(
        `INSERT INTO wishlist (user_id, product_id, product_name, price_on, specification, img_url, rate, qty, user_name)
         VALUES (1, ?, 'Wish', 1, 's', 'x', 10.0, 1, 'u')`,
      )
      .run(p);
    signIn(1);
    const cart = put(new CartController());
    await loaded(cart);
    await act(() => cart.getWishList('1'));
    expect([cart.cartLength, cart.wishListData.length]).toEqual([1, 1]);

    // The lists are checked straight after the sign-out with no wait, so clearing may not depend
    // on an answer from the service.
    signIn(undefined);
    expect([cart.cartLength, cart.cartListData.length, cart.wishListData.length, cart.checkoutId]).toEqual([
      0, 0, 0, 0,
    ]);

    signIn(4242);
    // Waits for the wishlist loader too, so that the length of 0 checked below is read after that
    // loading has ended.
    await until(() => cart.cartLength === 1 && !cart.wishListLoader);
    expect(cart.cartListData.map((l) => l.productId)).toEqual([q]);
    expect(cart.wishListData.length).toBe(0);
    cart.dispose();
    // Empties the cart here, ahead of afterEach, so that no line of user 4242 is left when the
    // user row is deleted.
    db().prepare('DELETE FROM cart').run();
    db().prepare('DELETE FROM users WHERE id = 4242').run();
  });
});

describe('wishlist removal', () => {
  // Returns the new row's id, which the removal call needs. better-sqlite3 can report
  // lastInsertRowid as a bigint, hence the Number conversion.
  function wish(productId: number) {
    return Number(
      db()
        .prepare(
          `INSERT INTO wishlist (user_id, product_id, product_name, price_on, specification, img_url, rate, qty, user_name)
           VALUES (1, ?, 'Wish', 1, 's', 'x', 10.0, 1, 'u')`,
        )
        .run(productId).lastInsertRowid,
    );
  }

  // The third value is the number of entries left in the list. Both kinds of failure keep the
  // entry and show the same text, so an entry leaves the list only once the service has confirmed
  // it.
  test.each([
    ['removed by the service', undefined, 0, 'Removed From Wishlist'],
    ['answered with "Status" false', 'gone', 1, NOT_REMOVED],
    ['not answered with 200', 'status', 1, NOT_REMOVED],
  ] as const)('an entry %s', async (_name, trouble, left, toast) => {
    // Gives the toast a mounted tree to appear in; findByText at the end searches only what is
    // rendered.
    renderScreens({ NavBar: stub('NavBar') }, 'NavBar');
    const [p] = inStock(1);
    const id = wish(p);
    signIn(1);
    const cart = put(new CartController());
    await act(() => cart.getWishList('1'));
    expect(cart.wishListData.length).toBe(1);
    // The row goes after the list was loaded, so the controller asks to delete an id that the shop
    // no longer has and gets "Status" false.
    if (trouble === 'gone') db().prepare('DELETE FROM wishlist WHERE id = ?').run(id);
    if (trouble === 'status') await local.shop.fault({ method: 'DeleteWishList', fault: 'status' });
    await act(() => cart.removeAtWishListData(0, String(id), () => undefined));
    expect(cart.wishListData.length).toBe(left);
    expect(await screen.findByText(toast)).toBeTruthy();
    cart.dispose();
  });
});
