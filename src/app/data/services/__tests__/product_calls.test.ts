/*
 * Runs the product, gallery, variant, review and wishlist calls of NetworkServices against a local
 * shop service, checking the form sent and what the caller gets. Depending on the call and the
 * failure, the result is data, undefined or a rejection, and the tests pin down which. Failures
 * come from faults set on the shop, or from pointing settings.siteBaseUrl at a closed origin.
 * Reviews and wishlist entries also need a stored user, so their tests call signIn first.
 */
import { CLOSED_ORIGIN } from '../../../../../test/closed_origin';
import { withLocalShop } from '../../../../../test/shop';
import { settings } from '../../../../settings';
import { LocalX } from '../../db/hive_db';
import { asReal } from '../../Models/any_member';
import { NetworkServices } from '../api_client';
import { GenericFailure, NO_INTERNET, SOMETHING_WRONG } from '../failures';

const local = withLocalShop({ hive: true, requests: 'watch', log: true });

/**
 * Stores the user whose fields the review and wishlist calls send. The login id and the user name
 * differ, which lets the tests see that a review sends the name and a wishlist entry the login id,
 * both as USER_NAME.
 */
function signIn(): void {
  LocalX.setUserID(1);
  LocalX.setLoginId('demo@talvero.example');
  LocalX.setUserName('Asha Verma');
}

const form = (body: string | undefined) => [...new URLSearchParams(body ?? '')];

describe('reading a product', () => {
  test('"GetProductDtl" sends "_ID" and gives the product record', async () => {
    // The rest part catches any extra records, so the check below proves that exactly one product
    // came back.
    const [product, ...rest] = (await NetworkServices.getProductDetails(1)) ?? [];
    expect(rest).toEqual([]);
    expect(local.requests.sent[0]).toMatchObject({ method: 'GetProductDtl', verb: 'POST' });
    expect(form(local.requests.sent[0].body)).toEqual([['_ID', '1']]);
    expect(product.id).toBe(1);
    expect(product.instock).toMatch(/^(TRUE|FALSE)$/);
    expect(asReal(product.salePrice)).toBeGreaterThan(0);
    // The path is left as the service wrote it, with its "~". Gallery images, by contrast, get the
    // site origin in front.
    expect(product.imgUrl?.startsWith('~')).toBe(true);
  });

  test('an id handed over as text is sent unchanged', async () => {
    // Turning the id into a number on the way would send 12 and lose the leading zeros.
    await NetworkServices.getProductDetails('0012');
    expect(form(local.requests.sent[0].body)).toEqual([['_ID', '0012']]);
  });

  test('an unknown product gives an empty list, not none', async () => {
    // An empty list means that the service answered and found nothing, while undefined means a
    // failed answer. Callers have to tell the two apart.
    expect(await NetworkServices.getProductDetails(999999)).toEqual([]);
  });

  test('status 500 gives none and says "SERVER NOT RESPONDING"', async () => {
    await local.shop.fault({ method: 'GetProductDtl', fault: 'status', status: 500 });
    expect(await NetworkServices.getProductDetails(1)).toBeUndefined();
    expect(local.log).toContain('SERVER NOT RESPONDING');
  });

  test.each([
    ['a number where "TAG_NAME" is text', 'numberForText', GenericFailure],
    ['a body that is not JSON', 'notJson', Error],
  ] as const)('%s fails the call', async (_case, fault, kind) => {
    await local.shop.fault({ method: 'GetProductDtl', fault });
    // The rejection is caught as a value so that both its class and its message can be checked. A
    // call that succeeded would leave its list here and fail the class check.
    const failure = await NetworkServices.getProductDetails(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // The class in this row is plain Error, which says little, so the message has to identify the
    // failure.
    if (fault === 'notJson') expect((failure as Error).message).toBe(SOMETHING_WRONG);
  });

  test('a whole number for the tax percentage is taken as received', async () => {
    // The fault writes the answer's first real without its fraction: "TAX_PERCENTAGE".
    await local.shop.fault({ method: 'GetProductDtl', fault: 'wrongKind' });
    const [product] = (await NetworkServices.getProductDetails(1)) ?? [];
    // The percentage is held together with its kind, so a whole number is accepted and reported as
    // an integer. The variant prices further down are stricter and reject the same change.
    expect(product.taxPercentage.kind).toBe('integer');
    expect(asReal(product.salePrice)).toBeGreaterThan(0);
  });

  test('with the service gone a mapped call fails with "No Internet Connection"', async () => {
    // Changed after the client was imported, so this takes effect only because the address is read
    // when a call is made.
    settings.siteBaseUrl = CLOSED_ORIGIN;
    await expect(NetworkServices.getSpecification(1)).rejects.toThrow(NO_INTERNET);
  });
});

describe('gallery, reviews and groups', () => {
  test('gallery paths come with the site origin', async () => {
    const images = await NetworkServices.getProductImages(1);
    expect(form(local.requests.sent[0].body)).toEqual([['HDR_ID', '1']]);
    expect(images.length).toBeGreaterThan(1);
    // The length is checked first because every() would also be true for an empty list.
    expect(images.every((i) => i.imgUrl?.startsWith(`${local.shop.url}/images/`))).toBe(true);
  });

  test.each([
    ['an error page with status 500', 'status'],
    ['a body that is not JSON', 'notJson'],
  ] as const)(
    '"Rating" reads the body whatever the status: %s fails with "Something went wrong!"',
    async (_case, fault) => {
      await local.shop.fault({ method: 'Rating', fault, status: 500 });
      // The status is not looked at here: the error page is read as JSON, fails to parse and
      // rejects the call. The specification call gives undefined for the same status.
      await expect(NetworkServices.getRatings(1)).rejects.toThrow(SOMETHING_WRONG);
      expect(form(local.requests.sent[0].body)).toEqual([['_ID', '1']]);
    },
  );

  test('the specification groups come unchanged, in order', async () => {
    const groups = await NetworkServices.getSpecification(1);
    // The array must match in length and order, but each group may hold further members besides
    // the two named.
    expect(groups).toEqual([
      expect.objectContaining({ NAME: 'Size', Desc: 'S,M,L,XL,XXL' }),
      expect.objectContaining({ NAME: 'Colour', Desc: 'Olive,Lavender,Mustard' }),
    ]);
  });

  test('"Bind_Specification" answering 500 gives none', async () => {
    await local.shop.fault({ method: 'Bind_Specification', fault: 'status', status: 500 });
    expect(await NetworkServices.getSpecification(1)).toBeUndefined();
  });
});

describe('variants', () => {
  test('the colours on offer depend on the size', async () => {
    // Reduces the answer to the colour names, so the comparison covers which colours are offered
    // and in what order.
    const names = async (size: string) =>
      ((await NetworkServices.getColorBySize(1, size)) as { COLORNAME: string }[]).map((c) => c.COLORNAME);
    expect(await names('S')).toEqual(['Olive', 'Lavender', 'Mustard']);
    expect(await names('M')).toEqual(['Olive', 'Lavender']);
    // Two requests have gone out by now. The first entry belongs to the call for size S.
    expect(form(local.requests.sent[0].body)).toEqual([
      ['P_ID', '1'],
      ['SPEC_DESC', 'S'],
    ]);
  });

  test('"GET_COLOR_BYSIZE" passes a connection failure on unchanged', async () => {
    settings.siteBaseUrl = CLOSED_ORIGIN;
    // The same closed address makes getSpecification reject with "No Internet Connection". This
    // call does not translate the error, so the caller receives the one that fetch raised.
    const failure = await NetworkServices.getColorBySize(1, 'S').catch((e: unknown) => e);
    // Node's fetch raises its own TypeError, from another realm than the test's.
    expect((failure as Error).name).toBe('TypeError');
  });

  test('"GetBy_Specification" sends option, id and colour text, and gives the variant prices', async () => {
    // The arguments are option, product id and colour, in that order. The "S" in last place is
    // sent as ColorName without being checked against real colours.
    const [prices] = (await NetworkServices.getSpecMrp('L', '1', 'S')) ?? [];
    expect(form(local.requests.sent[0].body)).toEqual([
      ['SPEC_DESC', 'L'],
      ['P_ID', '1'],
      ['ColorName', 'S'],
    ]);
    expect(prices).toEqual({ mrp: 1699, salePrice: 739 });
  });

  test('an MRP written without its fraction fails the variant answer', async () => {
    // The MRP arrives as 1699 and not 1699.0. The amount is equal, but this answer requires a
    // real, so the whole call fails.
    await local.shop.fault({ method: 'GetBy_Specification', fault: 'wrongKind' });
    await expect(NetworkServices.getSpecMrp('L', '1', 'S')).rejects.toBeInstanceOf(GenericFailure);
  });

  test('a colour image keeps its "~"; a colour name is sent as given', async () => {
    // The colour comes first in the call, but the form starts with the product id.
    const images = await NetworkServices.getImageByColor('Mustard', 1);
    expect(form(local.requests.sent[0].body)).toEqual([
      ['HDR_ID', '1'],
      ['COLOR', 'Mustard'],
    ]);
    expect(images.length).toBeGreaterThan(0);
    // These paths keep the "~", unlike the gallery's, so a caller must add the origin itself
    // before loading them.
    expect(images.every((i) => i.imgUrl?.startsWith('~/images/'))).toBe(true);
  });
});

describe('writing a review or a wishlist entry', () => {
  // Fixes the product, image, quantity 2 and rate 639, leaving only the specification and the
  // price-on id for a test to vary.
  const wish = (spec: string | undefined, priceOn: number | undefined) =>
    NetworkServices.addWishlist(1, 'http://x/1.svg', 'Olive Kurta', priceOn, 2, 639, spec);

  test.each([
    ['SubmitReview', () => NetworkServices.submitReview('1', 'Olive Kurta', '4', 'Nice')],
    ['AddtoWishList', () => wish('Size - S, Colour - Olive', 1)],
  ] as const)('signed out, %s sends nothing and gives none', async (method, call) => {
    // Were anything sent, the dropped connection would fail the call.
    await local.shop.fault({ method, fault: 'drop' });
    // Undefined alone could also come from a failed answer, so the empty request record is what
    // proves that nothing was sent.
    expect(await call()).toBeUndefined();
    expect(local.requests.sent).toEqual([]);
  });

  test('a review is sent with the user box fields and stored', async () => {
    signIn();
    expect(await NetworkServices.submitReview('1', 'Olive Kurta', '4', 'Lovely colour')).toBe(true);
    expect(form(local.requests.sent[0].body)).toEqual([
      ['Product_ID', '1'],
      ['Product_Name', 'Olive Kurta'],
      ['RATING', '4'],
      ['DESCRIPTION', 'Lovely colour'],
      ['USER_ID', '1'],
      ['USER_NAME', 'Asha Verma'],
    ]);
    // Reads the review back to show that it was stored. Taking the first entry relies on the
    // service listing the newest first, and the rating sent as the text "4" returns as a number.
    const [latest] = await NetworkServices.getRatings(1);
    expect(latest).toMatchObject({ rating: 4, description: 'Lovely colour', userName: 'Asha Verma' });
  });

  test('a refused review gives false', async () => {
    signIn();
    // The service refuses a rating of 0, which gives false. Being signed out gives undefined, so
    // the two cases stay distinct.
    expect(await NetworkServices.submitReview('1', 'Olive Kurta', '0', 'No stars')).toBe(false);
  });

  test('a wishlist entry is sent with the rate as a real and the login id as user name', async () => {
    signIn();
    expect(await wish('Size - S, Colour - Olive', 1)).toBe(true);
    // The rate is a whole number in JS, yet it is written as 639.0 because the field is a real.
    // The price-on id and the quantity go out without a fraction.
    expect(form(local.requests.sent[0].body)).toEqual([
      ['Product_ID', '1'],
      ['Product_Name', 'Olive Kurta'],
      ['Price_On', '1'],
      ['Specification', 'Size - S, Colour - Olive'],
      ['IMG_URL', 'http://x/1.svg'],
      ['RATE', '639.0'],
      ['QTY', '2'],
      ['USER_ID', '1'],
      ['USER_NAME', 'demo@talvero.example'],
    ]);
    // The same entry again is refused by the service.
    expect(await wish('Size - S, Colour - Olive', 1)).toBe(false);
  });

  test('no specification text is sent as "null"', async () => {
    signIn();
    await wish(undefined, 1);
    // The four letters are really sent. If the field were missing, get() would return the value
    // null, which this check does not accept.
    expect(new URLSearchParams(local.requests.sent[0].body).get('Specification')).toBe('null');
  });

  test('without a price-on id nothing is sent and the call fails plainly', async () => {
    signIn();
    // A missing price-on id is caught before any request is made, so the service never sees a
    // partial entry.
    await expect(wish('Size - S', undefined)).rejects.toBeInstanceOf(GenericFailure);
    expect(local.requests.sent).toEqual([]);
  });
});
