/*
 * Exercises the toast bar from both ends: direct System.snackBar calls against a mounted Toast,
 * then the answer CartController gives after adding a line to a local shop. Styles are read from
 * the rendered tree, so a Toast carrying toastConfig must be mounted before a bar is raised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { currentRoute, renderScreens, stub } from '../../../test/render_screen';
import { withLocalShop } from '../../../test/shop';
import { ACCENT_TEXT } from '../../app/theme/theme_data';
import { CartController } from '../../app/data/controllers/cart_controller';
import type { AddToCartFields } from '../../app/data/services/cart_calls';
import { System, type SnackOptions } from '../snack_bar';
import { toastConfig } from '../message_looks';

afterEach(() => {
  // Toast is driven by static calls, so a bar still up is hidden here before the next test looks
  // for one.
  act(() => Toast.hide());
});

const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Flattening merges the style array into one object, so top and bottom can be read as plain keys.
 */
const container = () => StyleSheet.flatten(screen.getByTestId('toastAnimatedContainer').props.style);

describe('System.snackBar', () => {
  test.each<[string, string, 'top' | 'bottom', SnackOptions | undefined]>([
    // The accent's darker shade: the bar is white, and its texts are small.
    ['the app’s own bar', ACCENT_TEXT, 'top', undefined],
    ['the product and cart answers', '#000000', 'top', { look: 'plain' }],
    ['the empty cart’s bar', '#FFFFFF', 'bottom', { look: 'dark', position: 'bottom', blur: 'light' }],
  ])('%s: texts in %s, at the %s', (_case, textColour, side, options) => {
    render(<Toast config={toastConfig} />);
    act(() => System.snackBar('The message', 'The title', options));
    expect(colour('The title')).toBe(textColour);
    expect(colour('The message')).toBe(textColour);
    expect(container()).toHaveProperty(side, 0);
    // The opposite edge must be absent too: for the 'bottom' row a bar with both bottom 0 and top
    // 0 would pass the check above.
    expect(container()).not.toHaveProperty(side === 'top' ? 'bottom' : 'top');
  });

  test('without a tap action the bar is no button; with one a tap runs the action', () => {
    render(<Toast config={toastConfig} />);
    act(() => System.snackBar('Plain message', 'Plain title'));
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    const tapped = jest.fn();
    act(() => System.snackBar('Go there', 'Tap me', { onPress: tapped }));
    fireEvent.press(screen.getByRole('button', { name: 'Tap me: Go there' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('the answer to "Add to Cart"', () => {
  const local = withLocalShop({ hive: true, log: true });
  const LINE: AddToCartFields = {
    avlStock: '12',
    discount: '60.0375234521576',
    imgPath: '~/images/products/1-1.svg',
    priceOn: '1',
    productId: '1',
    productName: 'Olive Kurta',
    qty: '1',
    rate: '639.0',
    specification: 'Size - S, Colour - Olive',
    taxPercentage: '5.0',
    userId: '1',
    userName: 'demo@talvero.example',
  };
  // Runs inside the test body, not while the table is collected. At least one product needs stock
  // 0; otherwise get() finds no row and reading id throws.
  const outOfStock = () =>
    String(
      (local.shop.db.prepare('SELECT id FROM products WHERE stock = 0 LIMIT 1').get() as { id: number }).id,
    );

  test.each<[string, () => Partial<AddToCartFields>, string]>([
    ['a stored line', () => ({}), 'Added To Cart: Your item has been added to cart'],
    [
      'a refused line',
      () => ({ productId: outOfStock() }),
      'Oops!!: This item could not be added to your cart',
    ],
  ])('%s: black on white, and a tap opens the cart', async (_case, change, name) => {
    const { open } = renderScreens(
      { ProDetails: stub('ProDetails'), CartPage: stub('CartPage') },
      'ProDetails',
    );
    act(open);
    // The row's change is spread last and wins: the refused row swaps only productId and keeps qty
    // '1'.
    await act(() => new CartController().addToCart({ ...LINE, ...change() }));
    const bar = await screen.findByRole('button', { name });
    // The part after ': ' is the message, here 'Your item has been added to cart' for the stored
    // line.
    expect(colour(name.split(': ')[1])).toBe('#000000');
    // Checked before the press, so reaching CartPage is down to the tap and not to the answer
    // itself.
    expect(currentRoute()).toBe('ProDetails');
    fireEvent.press(bar);
    // An empty async act lets updates started by the press settle before the route is read.
    await act(async () => undefined);
    expect(currentRoute()).toBe('CartPage');
  });
});
