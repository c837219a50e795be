/*
 * Drives the product page and its full-screen gallery against a local shop, with real controllers
 * between the screen and the shop's database. A test usually signs in if it needs to, opens a
 * product, taps chips and buttons by their accessibility labels, and then checks what is on
 * screen, which requests went out or which rows were stored. The helpers wait for the answers that
 * arrive after a tap, so the order of open, choose and press matters. Products are picked by id
 * for the number of specification groups or the stock they have.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { currentRoute, renderScreens } from '../../../../test/render_screen';
import { withLocalShop } from '../../../../test/shop';
import { find, put } from '../../../app/data/bindings/registry';
import { CartController } from '../../../app/data/controllers/cart_controller';
import { ProController } from '../../../app/data/controllers/prod_dtl_controller';
import { LocalX } from '../../../app/data/db/hive_db';
import { FullImage } from '../full_image';
import { ProDetails } from '../product_dtl';

// openProduct alone may wait three times for up to 5 seconds, which is more than Jest's default
// limit of 5 seconds for a whole test.
jest.setTimeout(20000);

/**
 * The tests read the traffic through local.requests and the stored rows through local.shop.db.
 */
const local = withLocalShop({ registry: true, hive: true, requests: 'watch' });
// The page looks both controllers up with find while it first renders, so they must be registered
// before openProduct runs. New ones for each test keep the product and colours of the previous
// test out.
beforeEach(() => {
  put(new ProController());
  put(new CartController());
});
// Hiding the toast changes component state, hence the act around it; a bar left from one test must
// not satisfy the next one's search for a message.
afterEach(() => {
  act(() => Toast.hide());
});

// Products of the local shop's catalogue.
const TWO_GROUPS = 1; // Size S..XXL, Colour; size M has no Mustard
/**
 * Used signed in and signed out: with all choices made, its stock message comes before the request
 * to log in.
 */
const OUT_OF_STOCK = 13;
const THREE_GROUPS = 318; // Weight, Flavour, Pack
/**
 * No chips are drawn for it, and its sale price is 0, shown as ₹ 0.0.
 */
const NO_GROUPS = 9001;

/**
 * Writes the session straight into the local store instead of going through a login screen. The
 * page takes a stored id as signed in. The login id and the user name are kept apart on purpose of
 * the checks below: the cart request carries the first, a stored review the second.
 */
function signIn(): void {
  LocalX.setUserID(1);
  LocalX.setLoginId('demo@talvero.example');
  LocalX.setUserName('Asha Verma');
}

/** Opens the product as every tile does: ask without waiting, then push the page. */
async function openProduct(id: number): Promise<ProController> {
  // FullImage is registered as well because the gallery tests push it from the product page. Below
  // both lies the route Start, which is where leaving the page must lead.
  const { open } = renderScreens({ ProDetails, FullImage }, 'ProDetails');
  const pro = find(ProController);
  await act(async () => {
    void pro.getProductDetails(id);
    open();
  });
  // A busy machine can take a while over the first drawing.
  await waitFor(() => expect(pro.proLoader).toBe(false), { timeout: 5000 });
  // A failed or unknown product leaves pro.product empty; there are then no specifications or
  // buttons to wait for, and waiting would only time out.
  if (pro.product) await waitFor(() => expect(pro.fetchSpecs).toBe(false), { timeout: 5000 });
  if (pro.product) await screen.findByLabelText('Add to Cart', {}, { timeout: 5000 });
  return pro;
}

/**
 * The async act also lets promises started by the press settle before the test goes on.
 * getByLabelText throws when the label is missing or occurs twice, so a tap also proves that there
 * is exactly one such control.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

/**
 * Works for products whose first group is called Size. Without the wait, a colour tapped next
 * might not be drawn yet.
 */
async function chooseSize(size: string) {
  await tap(`Size ${size}`);
  // The colours on offer for it arrive with their own answer.
  await waitFor(() => expect(find(ProController).colorSize.length).toBeGreaterThan(0));
}

/** Every bar of the product screen is black on white. */
async function expectSnack(title: string, message: string) {
  // The style may be a nested array, so it is flattened to get the colour that wins. getByText
  // throws if the text is absent, which makes this a check of the title as well.
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(await screen.findByText(message)).toBeTruthy();
  expect([colour(title), colour(message)]).toEqual(['#000000', '#000000']);
}

/**
 * The user id 1 is the one signIn stores. Sorting by id gives the lines in the order they were
 * added.
 */
const cartLines = () =>
  local.shop.db
    .prepare('SELECT product_id, qty, specification FROM cart WHERE user_id = 1 ORDER BY id')
    .all();

// Covers the presses that must end in a message. The choices are examined before sign-in and
// stock, which is why the signed-out and out-of-stock cases first choose a size and a colour.
describe('the buttons check the choices first', () => {
  // What to do between opening the page and pressing the button. The keys also appear in the test
  // names.
  const STEPS = {
    nothing: async () => undefined,
    // Leaves the second group open, so the next complaint must be about the colour.
    size: () => chooseSize('M'),
    'size and colour': async () => {
      await chooseSize('M');
      // Takes whichever colour comes first, since the colours on offer depend on the product and
      // the size.
      await act(async () => fireEvent.press(screen.getAllByLabelText(/^Colour /)[0]));
    },
    'weight and flavour': async () => {
      await tap('Weight 1 kg');
      // The flavours are drawn only after the answer for the chosen weight has come.
      await waitFor(() => expect(screen.getByLabelText('Flavour Mango')).toBeTruthy());
      await tap('Flavour Mango');
    },
  };

  // The columns are case, product, signed in, step, button, title and message. The titles differ
  // by button: a missing size is "Oops!!" for the cart and "Error" for the wishlist, and no stock
  // is "Oops!!!!" and "Oops!!".
  test.each<[string, number, boolean, keyof typeof STEPS, 'Add to Cart' | 'Add to Wishlist', string, string]>(
    [
      ['nothing chosen', TWO_GROUPS, true, 'nothing', 'Add to Cart', 'Oops!!', 'Please Select The Size'],
      ['nothing chosen', TWO_GROUPS, true, 'nothing', 'Add to Wishlist', 'Error', 'Please Select The Size'],
      ['a size only', TWO_GROUPS, true, 'size', 'Add to Cart', 'Oops!!', 'Please Select The Colour'],
      ['a size only', TWO_GROUPS, true, 'size', 'Add to Wishlist', 'Error', 'Please Select The Colour'],
      ['signed out', TWO_GROUPS, false, 'size and colour', 'Add to Cart', 'Login', 'Please Login'],
      ['signed out', TWO_GROUPS, false, 'size and colour', 'Add to Wishlist', 'Login', 'Please Login'],
      [
        'out of stock',
        OUT_OF_STOCK,
        false,
        'size and colour',
        'Add to Cart',
        'Oops!!!!',
        'This product is out of stock',
      ],
      [
        'out of stock',
        OUT_OF_STOCK,
        true,
        'size and colour',
        'Add to Wishlist',
        'Oops!!',
        'This product is out of stock',
      ],
      [
        'a third group not chosen',
        THREE_GROUPS,
        true,
        'weight and flavour',
        'Add to Cart',
        'Oops!!',
        'Please Select The Pack',
      ],
    ],
  )(
    '%s (product %p, signed in %p, %s chosen): %s shows "%s" / "%s" and sends nothing',
    async (_case, id, signedIn, step, button, title, message) => {
      if (signedIn) signIn();
      await openProduct(id);
      await STEPS[step]();
      // Opening and choosing send requests of their own; the log is emptied here so that only
      // those caused by the button remain.
      local.requests.reset();
      await tap(button);
      await expectSnack(title, message);
      // The method names are compared letter by letter, including the small "t" in AddtoWishList.
      expect(local.requests.methods().filter((m) => m === 'AddToCart' || m === 'AddtoWishList')).toEqual([]);
    },
  );

  test('nothing is chosen when the page opens, even with eleven or more options', async () => {
    // The row has to change before the page asks for the product. No other test here opens product
    // 2, so its twelve sizes disturb nothing else.
    local.shop.db
      .prepare(
        "UPDATE spec_groups SET options = 'XS,S,M,L,XL,XXL,3XL,4XL,5XL,6XL,7XL,8XL' WHERE product_id = 2 AND sort_order = 1",
      )
      .run();
    await openProduct(2);
    expect(screen.getByLabelText('Size 8XL')).toBeTruthy();
    const chips = screen.getAllByRole('radio');
    // At least twelve, not exactly, because chips of another group may be radios too.
    expect(chips.length).toBeGreaterThanOrEqual(12);
    for (const chip of chips) expect(chip).not.toBeChecked();
  });

  test('a size change after a colour clears the colour, so the colour is asked for again', async () => {
    signIn();
    await openProduct(TWO_GROUPS);
    await chooseSize('S');
    await tap('Colour Mustard');
    // Shows that the colour really was chosen; otherwise the check after the size change would
    // prove nothing.
    expect(screen.getByLabelText('Colour Mustard')).toBeChecked();
    await chooseSize('M');
    // Size M has no Mustard: the earlier colour must not travel to the cart with it.
    expect(screen.queryByLabelText('Colour Mustard')).toBeNull();
    await tap('Add to Cart');
    await expectSnack('Oops!!', 'Please Select The Colour');
    // The message alone could appear beside a stored line, so the table is checked too.
    expect(cartLines()).toEqual([]);
  });
});

describe('what the buttons send', () => {
  // The tests below compare the whole cart with a single expected line, so a row left by an
  // earlier one would break them.
  afterEach(() => {
    local.shop.db.prepare('DELETE FROM cart').run();
    local.shop.db.prepare('DELETE FROM wishlist').run();
  });

  test('size, colour and quantity go to the cart with the variant price', async () => {
    signIn();
    const pro = await openProduct(TWO_GROUPS);
    await chooseSize('L');
    // The price of the variant arrives after the tap. It moves from 639.0, the price on opening,
    // to 739.0 for size L.
    await waitFor(() => expect(screen.getByLabelText('Sale price')).toHaveTextContent('₹ 739.0'));
    expect(screen.getByLabelText('MRP')).toHaveTextContent('₹ 1699.0');
    await tap('Colour Olive');
    await tap('Increase quantity');
    // The quantity starts at 1, so two taps make the 3 expected in the cart line.
    await tap('Increase quantity');
    await tap('Add to Cart');
    await expectSnack('Added To Cart', 'Your item has been added to cart');
    expect(cartLines()).toEqual([{ product_id: 1, qty: 3, specification: 'Size - L, Colour - Olive' }]);
    // The body is form-encoded. If no such request was sent, the parameters are empty and the
    // checks below fail on null.
    const sent = new URLSearchParams(local.requests.sent.find((r) => r.method === 'AddToCart')?.body);
    expect(sent.get('RATE')).toBe('739.0');
    // A whole discount travels with one decimal: 60 is expected as "60.0", while 56.5 would stay
    // "56.5".
    expect(sent.get('Discount')).toBe(
      String(pro.discount).includes('.') ? String(pro.discount) : `${pro.discount}.0`,
    );
    // Despite its name, the field carries the login id and not the display name.
    expect(sent.get('USER_NAME')).toBe('demo@talvero.example');
  });

  test('a third group is chosen like the first and joins the specification text', async () => {
    signIn();
    await openProduct(THREE_GROUPS);
    await tap('Weight 1 kg');
    // The second group depends on the weight, so its chip has to be awaited before the tap.
    await waitFor(() => expect(screen.getByLabelText('Flavour Mango')).toBeTruthy());
    await tap('Flavour Mango');
    await tap('Pack Twin Pack');
    await tap('Add to Cart');
    await expectSnack('Added To Cart', 'Your item has been added to cart');
    expect(cartLines()).toEqual([
      { product_id: 318, qty: 1, specification: 'Weight - 1 kg, Flavour - Mango, Pack - Twin Pack' },
    ]);
  });

  test('a product without groups draws, goes to the cart without a specification and to the wishlist with "null"', async () => {
    signIn();
    await openProduct(NO_GROUPS);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByLabelText('Sale price')).toHaveTextContent('₹ 0.0');
    await tap('Add to Cart');
    await expectSnack('Added To Cart', 'Your item has been added to cart');
    // The cart gets an empty text for the missing specification, whereas the wishlist request
    // below carries the word null.
    expect(cartLines()).toEqual([{ product_id: NO_GROUPS, qty: 1, specification: '' }]);
    await tap('Add to Wishlist');
    await expectSnack('Added To Wishlist', 'Your Product Has Been Added To WishList');
    const sent = new URLSearchParams(local.requests.sent.find((r) => r.method === 'AddtoWishList')?.body);
    expect(sent.get('Specification')).toBe('null');
  });
});

describe('the page', () => {
  test('shows name, prices, discount, stock and the description without its tags', async () => {
    await openProduct(TWO_GROUPS);
    // The name is drawn twice, in the title bar and as the heading above the prices.
    expect(screen.getAllByText('Olive Block-Print Cotton A-Line Kurti').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Sale price')).toHaveTextContent('₹ 639.0');
    expect(screen.getByLabelText('MRP')).toHaveTextContent('₹ 1599.0');
    // It agrees with the two prices: (1599 - 639) / 1599 is about 0.6004, and the page cuts the
    // decimals.
    expect(screen.getByLabelText('Discount')).toHaveTextContent('60%');
    expect(screen.getByLabelText('In Stock (81)')).toBeTruthy();
    const text = screen.getByLabelText('Description text');
    expect(text).toHaveTextContent(/^Our a-line kurti in block-print cotton/);
    expect(String(text.props.children)).not.toMatch(/[<>]/);
  });

  test('an out-of-stock product says so', async () => {
    await openProduct(OUT_OF_STOCK);
    expect(screen.getByLabelText('Out of Stock')).toBeTruthy();
  });

  test('the quantity stays between 1 and the stock', async () => {
    // With a stock of 2 the upper limit is reached after one tap; the three taps below would
    // otherwise lead to 4.
    local.shop.db.prepare('UPDATE products SET stock = 2 WHERE id = 5').run();
    await openProduct(5);
    await tap('Decrease quantity');
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('1');
    for (let i = 0; i < 3; i++) await tap('Increase quantity');
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('2');
  });

  test.each([
    ['an unknown product', 999999],
    ['a service that answers 500', TWO_GROUPS],
  ])('for %s the page says "Product not available" and leads back', async (_case, id) => {
    // The product itself exists, so only the fault can make it unavailable. It must be set before
    // the page asks.
    if (id === TWO_GROUPS) await local.shop.fault({ method: 'GetProductDtl', fault: 'status', status: 500 });
    await openProduct(id);
    expect(screen.getByText('Product not available')).toBeTruthy();
    expect(screen.queryByLabelText('Add to Cart')).toBeNull();
    await tap('Go back');
    await waitFor(() => expect(currentRoute()).toBe('Start'));
  });

  test('while the next product loads, the buttons send nothing for the one shown before', async () => {
    signIn();
    const pro = await openProduct(NO_GROUPS);
    // Holds back the next answer by half a second, which opens a window where the controller is
    // loading but still has the old product.
    await local.shop.fault({ method: 'GetProductDtl', fault: 'delay', delayMs: 500, times: 1 });
    local.requests.reset();
    // The void keeps act from waiting for the load, so the checks below run inside that window.
    await act(async () => void pro.getProductDetails(TWO_GROUPS));
    expect(pro.proLoader).toBe(true);
    expect(pro.product?.id).toBe(NO_GROUPS);
    // The record held is still the earlier product's: the buttons wait for the new one.
    expect(screen.getByLabelText('Add to Cart')).toBeDisabled();
    expect(screen.getByLabelText('Add to Wishlist')).toBeDisabled();
    await waitFor(() => expect(pro.proLoader).toBe(false));
    expect(screen.getByLabelText('Add to Cart')).toBeEnabled();
    // False only when the specifications are in and there is at least one picture, so the new
    // product has settled before the requests are counted.
    await waitFor(() => expect(pro.fetchSpecs || pro.productImages.length === 0).toBe(false));
    expect(local.requests.methods().filter((m) => m === 'AddToCart' || m === 'AddtoWishList')).toEqual([]);
  });

  test('a thumbnail becomes the large picture', async () => {
    const pro = await openProduct(TWO_GROUPS);
    // openProduct does not wait for the pictures, so the thumbnail is awaited here.
    await waitFor(() => expect(screen.getByLabelText('Picture 3')).toBeTruthy());
    await tap('Picture 3');
    expect(pro.defaultImage).toBe(pro.productImages[2].imgUrl);
    // Reads the selected state, which the page sets on native platforms and leaves out in a
    // browser.
    expect(screen.getByLabelText('Picture 3')).toBeSelected();
  });

  test('a review is written under Reviews and stored', async () => {
    signIn();
    await openProduct(3);
    await tap('Reviews');
    // The pager slides over in 100 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    fireEvent.changeText(screen.getByLabelText('Give Reviews'), 'Colour true to the picture');
    await tap('4 stars');
    await tap('Submit');
    expect(await screen.findByText('Review Submitted')).toBeTruthy();
    // The product may have other reviews, so the one with the highest id is taken as the new one.
    const stored = local.shop.db
      .prepare(
        'SELECT rating, description, user_name FROM reviews WHERE product_id = 3 ORDER BY id DESC LIMIT 1',
      )
      .get();
    expect(stored).toEqual({ rating: 4, description: 'Colour true to the picture', user_name: 'Asha Verma' });
    // The form keeps what was typed.
    expect(screen.getByLabelText('Give Reviews').props.value).toBe('Colour true to the picture');
  });

  test('closing the page takes its colours with it', async () => {
    const pro = await openProduct(TWO_GROUPS);
    await chooseSize('S');
    await tap('Back');
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    // The controller outlives the page, so the list has to be emptied by the page's own cleanup on
    // closing.
    expect(pro.colorSize.length).toBe(0);
  });
});

describe('the full-screen gallery', () => {
  /** The picture the dots mark, counted from 0, as the reader hears it. */
  const shownDot = () => {
    // The pattern demands five pictures and throws for any other number.
    const label = String(screen.getByLabelText(/^Showing picture \d+ of 5$/).props.accessibilityLabel);
    // The label counts from 1: "Showing picture 3 of 5" gives 2.
    return Number(/picture (\d+)/.exec(label)?.[1]) - 1;
  };

  test('opens at the first picture, follows a swipe, closes, and opens at the first again', async () => {
    const pro = await openProduct(TWO_GROUPS);
    // The gallery receives a copy of the list at the moment it is opened, so all five must be
    // there first.
    await waitFor(() => expect(pro.productImages.length).toBe(5));
    await tap('Open full-screen gallery');
    await waitFor(() => expect(currentRoute()).toBe('FullImage'));
    const body = screen.getByLabelText('FullImage');
    // Nothing is measured in the test renderer, and the gallery draws no scroller while its width
    // is 0. The size is therefore delivered by hand to the second child, the area under the top
    // bar.
    fireEvent(body.children[1] as never, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    expect(shownDot()).toBe(0);
    // With pages 390 wide, an offset of 780 is the third picture, index 2.
    fireEvent.scroll(screen.getByLabelText('Gallery'), { nativeEvent: { contentOffset: { x: 780, y: 0 } } });
    expect(shownDot()).toBe(2);
    expect(FullImage.imageIndex.get()).toBe(2);
    await tap('Close gallery');
    await waitFor(() => expect(currentRoute()).toBe('ProDetails'));
    await tap('Open full-screen gallery');
    await waitFor(() => expect(currentRoute()).toBe('FullImage'));
    expect(shownDot()).toBe(0);
  });
});
