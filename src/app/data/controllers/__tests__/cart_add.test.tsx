/*
 * Runs addToCart of a fresh CartController against a local shop and checks the request body, the
 * row in the cart table, the toast and the log. LINE is the shared starting input, and the outcome
 * table changes only the product or the shop's answer, so a different title or log text comes from
 * that one change. The Toast is mounted before each test because its messages are looked up as
 * rendered text.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { type Fault, withLocalShop } from '../../../../../test/shop';
import { settings } from '../../../../settings';
import { toastConfig } from '../../../../Widgets/message_looks';
import type { AddToCartFields } from '../../services/cart_calls';
import { CartController } from '../cart_controller';

const local = withLocalShop({ hive: true, requests: 'watch', log: true });
beforeEach(() => {
  render(<Toast config={toastConfig} />);
});
afterEach(() => {
  act(() => Toast.hide());
});

const LINE: AddToCartFields = {
  avlStock: '12',
  discount: '60.0375234521576',
  imgPath: '~/images/products/1-1.svg',
  priceOn: '1',
  productId: '1',
  productName: 'Olive Kurta',
  qty: '2',
  rate: '639.0',
  specification: 'Size - S, Colour - Olive',
  taxPercentage: '5.0',
  userId: '1',
  userName: 'demo@talvero.example',
};

const lines = () =>
  local.shop.db.prepare('SELECT product_id, qty, specification, rate FROM cart WHERE user_id = 1').all();

// Spreading URLSearchParams into pairs keeps order and repeats, so a swapped, doubled or
// reformatted field fails here. '639.0' has to travel as that text, though the row then reads back
// as the number 639.
test('"AddToCart" sends the twelve fields in their order, exactly as handed over', async () => {
  await act(() => new CartController().addToCart(LINE));
  expect(local.requests.sent[0]).toMatchObject({ method: 'AddToCart', verb: 'POST' });
  expect([...new URLSearchParams(local.requests.sent[0].body)]).toEqual([
    ['Product_ID', '1'],
    ['Product_Name', 'Olive Kurta'],
    ['Price_On', '1'],
    ['Specification', 'Size - S, Colour - Olive'],
    ['IMG_URL', '~/images/products/1-1.svg'],
    ['RATE', '639.0'],
    ['QTY', '2'],
    ['Discount', '60.0375234521576'],
    ['USER_ID', '1'],
    ['USER_NAME', 'demo@talvero.example'],
    ['TaxPercentage', '5.0'],
    ['Avl_Stock', '12'],
  ]);
  expect(lines()).toContainEqual({
    product_id: 1,
    qty: 2,
    specification: 'Size - S, Colour - Olive',
    rate: 639,
  });
});

/**
 * Needs at least one product with stock 0 in the shop's data: get() gives undefined on no match,
 * and reading id then throws.
 */
const outOfStock = () =>
  (local.shop.db.prepare('SELECT id FROM products WHERE stock = 0 LIMIT 1').get() as { id: number }).id;

// A change given as a function is called inside the test, so the stock lookup is put off until
// then. An undefined message skips the second text check.
test.each<
  [
    string,
    Partial<AddToCartFields> | (() => Partial<AddToCartFields>),
    Fault | undefined,
    string,
    string | undefined,
    string,
  ]
>([
  [
    'a stored line',
    {},
    undefined,
    'Added To Cart',
    'Your item has been added to cart',
    'SUCCESSFULLY ADDED TO CART',
  ],
  [
    'a refused line',
    () => ({ productId: String(outOfStock()) }),
    undefined,
    'Oops!!',
    'This item could not be added to your cart',
    'ADD CART STATUS FALSE',
  ],
  [
    'status 500',
    {},
    { method: 'AddToCart', fault: 'status', status: 500 },
    'Cart server error',
    undefined,
    'CART SERVER ERROR',
  ],
])('%s is reported as it is', async (_case, change, fault, title, message, logged) => {
  if (fault) await local.shop.fault(fault);
  const dismiss = jest.fn();
  const line = { ...LINE, ...(typeof change === 'function' ? change() : change) };
  await act(() => new CartController().addToCart({ ...line, progressDialog: { dismiss } }));
  expect(await screen.findByText(title)).toBeTruthy();
  if (message) expect(screen.getByText(message)).toBeTruthy();
  expect(local.log).toContain(logged);
  expect(dismiss).toHaveBeenCalledTimes(1);
});

test('a failed request is shown with its text and logged as a different type of error', async () => {
  // Makes fetch itself reject, so there is no HTTP status to report. The error's own text becomes
  // the toast title, and the log joins it to the fixed suffix without a space.
  settings.siteBaseUrl = 'http://127.0.0.1:9';
  const dismiss = jest.fn();
  await act(() => new CartController().addToCart({ ...LINE, progressDialog: { dismiss } }));
  expect(await screen.findByText('fetch failed')).toBeTruthy();
  expect(local.log).toContain('fetch failedDIFFERENT TYPE OF ERROR');
  expect(dismiss).toHaveBeenCalledTimes(1);
});
