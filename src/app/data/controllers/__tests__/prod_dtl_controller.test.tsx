/*
 * Checks the product page's controller against a local shop service, from opening a product
 * through choosing size and colour to the wishlist and reviews. Most tests bring a product up with
 * opened, call one controller method, and then read the controller's fields, the requests sent,
 * the log or the toast on screen. Faults make an answer fail, or hold it back until a later
 * request has been answered, which shows whether stale data can replace newer data. Expected
 * prices come partly from the service's own database and partly from fixed numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { CLOSED_ORIGIN } from '../../../../../test/closed_origin';
import { withLocalShop } from '../../../../../test/shop';
import { settings } from '../../../../settings';
import { toastConfig } from '../../../../Widgets/message_looks';
import { LocalX } from '../../db/hive_db';
import { colourName } from '../../Models/spec_group';
import { NetworkServices } from '../../services/api_client';
import { discountRule, ProController } from '../prod_dtl_controller';
import { until } from '../../../../../test/catalogue_requests';

const local = withLocalShop({ hive: true, requests: 'watch', log: true });

interface ProductRow {
  sale_price: number;
  mrp: number;
  stock: number;
}
/**
 * Reads the expected values from the service's database, so the price checks follow the stored
 * data. An unknown id gives undefined despite the cast.
 */
const row = (id: number) =>
  local.shop.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow;

/** A product opened and every answer it started applied. */
async function opened(id: number | string): Promise<ProController> {
  // getProductDetails resolves before the option groups and the gallery have arrived, hence the
  // extra wait. The product must have at least one picture, or the wait cannot end. Reviews are
  // not waited for.
  const pro = new ProController();
  await pro.getProductDetails(id);
  await until(() => !pro.fetchSpecs && pro.productImages.length > 0);
  return pro;
}

describe('opening a product', () => {
  test('fills the record, prices, discount, picture, gallery, reviews and groups', async () => {
    const pro = new ProController();
    // The loader is up from construction, before any request has been made.
    expect(pro.proLoader).toBe(true);
    await pro.getProductDetails(1);
    const { sale_price, mrp } = row(1);
    expect(pro.proLoader).toBe(false);
    expect(pro.product?.id).toBe(1);
    expect(pro.salePrice).toBe(sale_price);
    expect(pro.mrpPrice).toBe(mrp);
    // With a list price of 1599 and a sale price of 639 this is 960 / 1599 * 100, about 60.04. The
    // comparison allows for rounding in floating point.
    expect(pro.discount).toBeCloseTo(((mrp - sale_price) / mrp) * 100, 10);
    // Product 1's main picture still names the legacy domain; it is shown from this site.
    expect(pro.product?.aapImg).toContain(settings.legacyDomainText);
    expect(pro.defaultImage).toBe(`${local.shop.url}/images/products/1-1.png`);
    // Only the first four calls are compared, in order: the record comes first, then gallery,
    // reviews and option groups.
    expect(local.requests.methods().slice(0, 4)).toEqual([
      'GetProductDtl',
      'Get_Img_BY_HDRID',
      'Rating',
      'Bind_Specification',
    ]);

    await until(() => !pro.fetchSpecs);
    // Names and options are matched by position, so the first option list belongs to Size and the
    // second to Colour.
    expect(pro.specification.map((g) => g.NAME)).toEqual(['Size', 'Colour']);
    expect(pro.specOptions.slice()).toEqual([
      ['S', 'M', 'L', 'XL', 'XXL'],
      ['Olive', 'Lavender', 'Mustard'],
    ]);
    // every is true for an empty list, so the gallery must have arrived before its addresses are
    // checked. The reviews need their own wait as well.
    await until(() => pro.productImages.length > 0 && pro.ratingsList.length > 0);
    expect(pro.productImages.every((i) => i.imgUrl?.startsWith(`${local.shop.url}/images/products/1-`))).toBe(
      true,
    );
  });

  // Each case supplies a function that prepares the failure and the id to open afterwards. The
  // empty answer needs no fault, since it comes from asking for id 999999.
  test.each([
    [
      'status 500',
      async () => local.shop.fault({ method: 'GetProductDtl', fault: 'status', status: 500 }),
      1,
    ],
    ['an empty answer', async () => undefined, 999999],
    ['a dropped connection', async () => local.shop.fault({ method: 'GetProductDtl', fault: 'drop' }), 1],
    [
      'a member of the wrong kind',
      async () => local.shop.fault({ method: 'GetProductDtl', fault: 'numberForText' }),
      1,
    ],
  ])('after %s no product record is held, not even the one open before', async (_case, spoil, id) => {
    // Opened before the fault is set, so there is a record to lose; a fresh controller would have
    // no product anyway.
    const pro = await opened(2);
    await spoil();
    await pro.getProductDetails(id);
    // The loader has to come down after a failure too, or the page would go on loading for good.
    expect(pro.proLoader).toBe(false);
    expect(pro.product).toBeUndefined();
  });

  test('a list price of 0 gives no discount rather than a division by zero', async () => {
    // This product has a list price of 0, which the percentage formula would otherwise divide by.
    const pro = await opened(9001);
    expect(pro.mrpPrice).toBe(0);
    expect(pro.discount).toBe(0);
  });

  // In the first row, (1000 - 750) / 1000 * 100 gives 25; the last row covers the zero list price
  // directly in the rule.
  test.each([
    [1000.0, 750.0, 25.0],
    [999.0, 999.0, 0.0],
    [0.0, 0.0, 0.0],
  ])('the discount of list price %p and sale price %p is %p', (mrp, sale, discount) => {
    expect(discountRule(mrp, sale)).toBe(discount);
  });

  test("the next product's page does not show the reviews of the one before while its own fail", async () => {
    const pro = await opened(1);
    // Product 1 must have its reviews first, otherwise an empty list at the end would prove
    // nothing.
    await until(() => pro.ratingsList.length > 0);
    await local.shop.fault({ method: 'Rating', fault: 'notJson' });
    await pro.getProductDetails(4);
    await until(() => !pro.fetchSpecs);
    // The log line marks the point where the failed answer has been handled. Checking sooner could
    // miss old reviews being put back by it.
    await until(() => local.log.some((l) => l.startsWith('RATINGS ERROR')));
    expect(pro.ratingsList.length).toBe(0);
  });
});

describe('variants', () => {
  test('the colours on offer follow the chosen size', async () => {
    const pro = await opened(1);
    await pro.colorBySize('S');
    // S comes in all three colours and M lacks Mustard, so the second call has to replace the list
    // rather than add to it.
    expect(pro.colorSize.map(colourName)).toEqual(['Olive', 'Lavender', 'Mustard']);
    await pro.colorBySize('M');
    expect(pro.colorSize.map(colourName)).toEqual(['Olive', 'Lavender']);
  });

  test.each([
    ['S', 1599, 639],
    ['L', 1699, 739],
    ['XXL', 1799, 839],
  ])('size %s has the list price %p and the sale price %p', async (size, mrp, sale) => {
    const pro = await opened(1);
    await pro.getMrpBySpec('S', '1', size);
    expect(pro.specMrp.length).toBe(1);
    expect([pro.mrpPrice, pro.salePrice]).toEqual([mrp, sale]);
    // The discount is worked out again from the variant's prices: for XXL, 960 / 1799 * 100 is
    // about 53.36.
    expect(pro.discount).toBeCloseTo(((mrp - sale) / mrp) * 100, 10);
  });

  test('a variant answer that fails keeps the prices shown', async () => {
    const pro = await opened(1);
    // Prices for L are loaded first, so that the failing request for XXL has known values to leave
    // alone.
    await pro.getMrpBySpec('S', '1', 'L');
    await local.shop.fault({ method: 'GetBy_Specification', fault: 'wrongKind' });
    await pro.getMrpBySpec('S', '1', 'XXL');
    // 739 is the sale price of L; 839 would mean that XXL had been applied.
    expect(pro.salePrice).toBe(739);
    expect(local.log.some((l) => l.startsWith('SPEC MRP ERROR'))).toBe(true);
  });

  test('a colour shows its first picture, found by the name without its blanks', async () => {
    const pro = await opened(1);
    await pro.fetchImage(' Mustard ');
    // The last request's form body is decoded, so blanks left around the name would appear in the
    // comparison.
    expect(new URLSearchParams(local.requests.sent.at(-1)?.body).get('COLOR')).toBe('Mustard');
    expect(pro.imgByColor.length).toBeGreaterThan(0);
    expect(pro.defaultImage).toBe(`${local.shop.url}/images/products/1-5.png`);
  });

  test('a colour without pictures leaves the picture as it was', async () => {
    const pro = await opened(1);
    const before = pro.defaultImage;
    await pro.fetchImage('Plum');
    expect(pro.defaultImage).toBe(before);
  });
});

// Each race is forced: the earlier answer is held at the service until the later request has been answered.
describe('late answers', () => {
  test('the details of a product opened earlier do not replace the one opened since', async () => {
    // times 1 holds only the first details request; the one for product 2 passes straight through.
    await local.shop.fault({ method: 'GetProductDtl', fault: 'hold', times: 1 });
    const pro = new ProController();
    // Kept as a promise, because awaiting it here would block until the release further down.
    const first = pro.getProductDetails(1);
    await local.shop.held('GetProductDtl');
    await pro.getProductDetails(2);
    expect(pro.product?.id).toBe(2);
    await local.shop.release('GetProductDtl');
    // The late answer has been dealt with once this settles, so the checks after it cover its
    // effect.
    await first;
    await until(() => !pro.fetchSpecs && pro.productImages.length > 0);
    expect(pro.product?.id).toBe(2);
    expect(pro.salePrice).toBe(row(2).sale_price);
    expect(pro.productImages.every((i) => i.imgUrl?.includes('/products/2-'))).toBe(true);
    expect(pro.proLoader).toBe(false);
  });

  test("the gallery of a product opened earlier does not land on the next one's page", async () => {
    const pro = new ProController();
    await local.shop.fault({ method: 'Get_Img_BY_HDRID', fault: 'hold', times: 1 });
    // The spy still calls the real method; it is there to record the promise returned for each
    // gallery request.
    const galleries = jest.spyOn(NetworkServices, 'getProductImages');
    try {
      await pro.getProductDetails(1);
      // getProductDetails has already resolved although the gallery is held, so opening a product
      // does not wait for its pictures.
      await local.shop.held('Get_Img_BY_HDRID');
      await pro.getProductDetails(2);
      await until(() => pro.productImages.length > 0);
      await local.shop.release('Get_Img_BY_HDRID');
      // The controller awaits the same answer, so it has dealt with it once this await is over.
      const [earlier] = galleries.mock.results;
      // Product 1's gallery did arrive with pictures in it, so their absence from the page means
      // that they were discarded.
      expect((await earlier.value).length).toBeGreaterThan(0);
      expect(pro.productImages.every((i) => i.imgUrl?.includes('/products/2-'))).toBe(true);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spy in place for
      // later tests.
      galleries.mockRestore();
    }
  });

  test.each([
    ['colours', 'GET_COLOR_BYSIZE'],
    ['prices', 'GetBy_Specification'],
  ] as const)(
    'the %s of an option tapped earlier do not replace those of the option tapped since',
    async (_what, method) => {
      const pro = await opened(1);
      await local.shop.fault({ method, fault: 'hold', times: 1 });
      // One tap asks for colours and prices together. Each case holds just one of the two, so each
      // is tested for lateness separately.
      const choose = (size: string) => Promise.all([pro.colorBySize(size), pro.getMrpBySpec('S', '1', size)]);
      const earlier = choose('XXL');
      await local.shop.held(method);
      await choose('M');
      await local.shop.release(method);
      await earlier;
      // These are the values for M. Had the late answer for XXL been applied, the prices would
      // read 1799 and 839.
      expect(pro.colorSize.map(colourName)).toEqual(['Olive', 'Lavender']);
      expect([pro.mrpPrice, pro.salePrice]).toEqual([1649, 689]);
    },
  );
});

test('a thumbnail tapped while a colour picture is on its way stays the large picture', async () => {
  const pro = await opened(1);
  await local.shop.fault({ method: 'GET_IMG_BY_COLOR', fault: 'hold', times: 1 });
  const colour = pro.fetchImage('Mustard');
  await local.shop.held('GET_IMG_BY_COLOR');
  const tapped = pro.productImages[1].imgUrl ?? '';
  // Tapped after the colour request has reached the service and before its answer, so the later
  // choice by the user has to win.
  pro.showImage(tapped);
  await local.shop.release('GET_IMG_BY_COLOR');
  await colour;
  expect(pro.defaultImage).toBe(tapped);
});

describe('wishlist and reviews', () => {
  function signIn(): void {
    LocalX.setUserID(1);
    LocalX.setLoginId('demo@talvero.example');
    LocalX.setUserName('Asha Verma');
  }

  async function shows(title: string, message?: string): Promise<void> {
    expect(await screen.findByText(title)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  }

  // The controller's messages can be found on screen only while a Toast component is mounted to
  // display them.
  beforeEach(() => {
    render(<Toast config={toastConfig} />);
  });
  // Hides the message so that it does not carry over into the next test; act covers the state
  // change this causes.
  afterEach(() => act(() => Toast.hide()));

  const addWish = (pro: ProController, spec: string | undefined) =>
    pro.addWishlist(
      1,
      pro.product?.aapImg,
      pro.product?.name,
      pro.product?.priceOnId,
      1,
      pro.salePrice,
      spec,
    );

  test('signed out, the wishlist asks the user to log in and sends nothing', async () => {
    const pro = await opened(1);
    // Clears the requests made by opening the product, so the empty list below speaks for the
    // wishlist call alone.
    local.requests.reset();
    await act(() => addWish(pro, 'Size - S, Colour - Olive'));
    await shows('Login', 'Please Login');
    expect(local.requests.sent).toEqual([]);
  });

  test('an entry is added once; the same entry again is already in the wishlist', async () => {
    signIn();
    const pro = await opened(1);
    await act(() => addWish(pro, 'Size - M, Colour - Olive'));
    await shows('Added To Wishlist', 'Your Product Has Been Added To WishList');
    expect(local.log).toContain('added to wishList');
    // The same product and specification are sent a second time, which gets a different message
    // and a different log line.
    await act(() => addWish(pro, 'Size - M, Colour - Olive'));
    await shows('Oops!!', 'Already In WishList');
    expect(local.log).toContain('WishList Api Error');
  });

  test('a failed wishlist request shows "Oops " and the failure', async () => {
    signIn();
    const pro = await opened(1);
    // Redirected only after the product has loaded, so the wishlist request is the one that fails.
    settings.siteBaseUrl = CLOSED_ORIGIN;
    await act(() => addWish(pro, undefined));
    await shows('Oops No Internet Connection');
  });

  // Stars are cut down to a whole number and not rounded, so 4.9 goes out as 4. Zero stars are
  // still sent, but the answer is the failure message.
  test.each([
    [4.0, '4', 'Review Submitted'],
    [4.9, '4', 'Review Submitted'],
    [0.0, '0', "Couldn't modfiy Reviews"],
  ])('a review of %p stars is sent as "%s" and answered with "%s"', async (stars, sent, message) => {
    signIn();
    const pro = await opened(3);
    await act(() => pro.submitReview(3, pro.product?.name, stars, 'Good fit'));
    expect(new URLSearchParams(local.requests.sent.at(-1)?.body).get('RATING')).toBe(sent);
    await shows(message);
  });

  test('signed out, a review is not sent and cannot be stored', async () => {
    const pro = await opened(3);
    local.requests.reset();
    await act(() => pro.submitReview(3, pro.product?.name, 5, 'Great'));
    // No request goes out, yet the user still gets the same message as for a review that was not
    // stored.
    expect(local.requests.sent).toEqual([]);
    await shows("Couldn't modfiy Reviews");
  });

  test('a failed review request shows nothing and is logged', async () => {
    signIn();
    const pro = await opened(3);
    settings.siteBaseUrl = CLOSED_ORIGIN;
    await act(() => pro.submitReview(3, pro.product?.name, 5, 'Great'));
    // The log entry shows that the failure was handled, so the missing messages below are not just
    // late.
    expect(local.log.some((l) => l.startsWith('REVIEW ERROR'))).toBe(true);
    expect(screen.queryByText("Couldn't modfiy Reviews")).toBeNull();
    expect(screen.queryByText('Review Submitted')).toBeNull();
  });
});
