/*
 * Exercises the product endpoints over a running service: product detail, variant groups and
 * prices, pictures, reviews and the wishlist. Tests call an operation by name with string
 * parameters through the harness, then check the rows or the JSON status that comes back. One
 * service instance serves the whole file, so what one test stores is still there for the tests
 * after it. The write tests therefore use products of their own, 3 for reviews and 7 for the
 * wishlist.
 */
import type { RunningService } from '../server';
import { call, demoUserId, num, rows, shape, startTestService } from '../testing/harness';

/**
 * Assigned in beforeAll, so it can be used only inside hooks and test bodies, not while the
 * describe blocks are being collected.
 */
let svc: RunningService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const id = (n: number) => String(n);

describe('product detail', () => {
  it('answers one record with every member in order and of its kind', async () => {
    // The rest pattern splits off the first record, and the check that nothing is left over proves
    // the answer holds exactly one.
    const [p, ...more] = await rows(svc, 'GetProductDtl', { _ID: '1' });
    expect(more).toEqual([]);
    // The pairs are compared as an array, so a member that moves, goes missing or changes kind
    // fails just as an extra one does.
    expect(shape(p)).toEqual([
      ['ID', 'integer'],
      ['TAG_NAME', 'text'],
      ['DESC', 'text'],
      ['STOCK_NAME', 'text'],
      ['CODE', 'text'],
      ['CATEGORY_ID', 'integer'],
      ['SUB_CAT_ID', 'integer'],
      ['SPECIFICATION_ID', 'integer'],
      ['PRICE_ON_ID', 'integer'],
      ['HSN', 'text'],
      ['TAX_ID', 'integer'],
      ['TAX_PERCENTAGE', 'real'],
      ['NEW_ITEM', 'truth'],
      ['ON_DEAL', 'truth'],
      ['CLOSE_OUT', 'truth'],
      ['TRENDING_PRODUCTS', 'truth'],
      ['BEST_SELLER', 'truth'],
      ['Is_Active', 'integer'],
      ['IN_STOCK', 'integer'],
      ['TAGVI', 'text'],
      ['CLASS', 'text'],
      ['INSTOCK', 'text'],
      ['NAME', 'text'],
      ['BRAND_ID', 'integer'],
      ['SALE_PRICE', 'real'],
      ['MRP', 'real'],
      ['IMG_URL', 'text'],
      ['AAP_IMG', 'text'],
      ['BALANCEQTY', 'integer'],
    ]);
    expect(p.DESC).toMatch(/^<p>.*<\/p>/);
    expect(p.IMG_URL).toBe('~/images/products/1-1.png');
  });

  it('names the legacy domain in some main pictures and this origin in the others', async () => {
    const [legacy] = await rows(svc, 'GetProductDtl', { _ID: '1' });
    const [current] = await rows(svc, 'GetProductDtl', { _ID: '2' });
    expect(legacy.AAP_IMG).toBe('http://WWW.TALVERO.IN/images/products/1-1.png');
    expect(current.AAP_IMG).toBe(`${svc.url}/images/products/2-1.png`);
  });

  it('answers an empty list for an unknown product', async () => {
    // A number with no product and an id that is no number get the same answer, an empty list
    // rather than an error.
    expect(await rows(svc, 'GetProductDtl', { _ID: '424242' })).toEqual([]);
    expect(await rows(svc, 'GetProductDtl', { _ID: 'one' })).toEqual([]);
  });
});

describe('variants', () => {
  it('offers the first group as sizes, colours per size and a price per size', async () => {
    const groups = await rows(svc, 'Bind_Specification', { _ID: '5' });
    // The order matters as well as the names: the lines below read the sizes from group 0 and the
    // colours from group 1, each as one comma-separated text.
    expect(groups.map((g) => g.NAME)).toEqual(['Size', 'Colour']);
    const sizes = (groups[0].Desc as string).split(',');
    const colours = (groups[1].Desc as string).split(',');
    expect(sizes).toEqual(['S', 'M', 'L', 'XL', 'XXL']);

    // Promise.all keeps the order of its input, so the lists line up with the sizes although the
    // requests run at the same time.
    const offered = await Promise.all(
      sizes.map(async (size) =>
        (await rows(svc, 'GET_COLOR_BYSIZE', { P_ID: '5', SPEC_DESC: size })).map(
          (c) => c.COLORNAME as string,
        ),
      ),
    );
    for (const list of offered) {
      expect(list.length).toBeGreaterThan(0);
      // A size may offer fewer colours than the product has, but none that the Colour group does
      // not name.
      expect(list.every((c) => colours.includes(c))).toBe(true);
    }
    const prices = await Promise.all(
      sizes.map(async (size) => {
        // ColorName is the same for each request, so any difference between the prices comes from
        // SPEC_DESC.
        const [v, ...more] = await rows(svc, 'GetBy_Specification', {
          SPEC_DESC: size,
          P_ID: '5',
          ColorName: sizes[0],
        });
        expect(more).toEqual([]);
        expect(shape(v)).toEqual([
          ['SPEC_DESC', 'text'],
          ['MRP', 'real'],
          ['SALE_PRICE', 'real'],
          ['P_ID', 'integer'],
        ]);
        return num(v.SALE_PRICE);
      }),
    );
    // Larger sizes cost more.
    expect(prices[4]).toBeGreaterThan(prices[0]);
  });

  it('answers nothing for an option the product does not have', async () => {
    expect(await rows(svc, 'GetBy_Specification', { SPEC_DESC: 'XXXL', P_ID: '5', ColorName: 'S' })).toEqual(
      [],
    );
    expect(await rows(svc, 'GET_COLOR_BYSIZE', { P_ID: '5', SPEC_DESC: 'XXXL' })).toEqual([]);
  });

  it('has products with no groups and with three groups', async () => {
    const counts = new Set<number>();
    // Stops as soon as a product without groups and one with three have been seen. The set must by
    // then also hold 2, and a product with a single group met on the way would fail the test.
    // Without an early stop all 357 ids are asked one after another.
    for (let p = 1; p <= 357; p += 1) {
      counts.add((await rows(svc, 'Bind_Specification', { _ID: id(p) })).length);
      if (counts.has(0) && counts.has(3)) break;
    }
    expect(counts).toEqual(new Set([0, 2, 3]));
  });
});

describe('pictures', () => {
  it('answers the gallery and the pictures of one colour', async () => {
    const gallery = await rows(svc, 'Get_Img_BY_HDRID', { HDR_ID: '5' });
    expect(gallery.length).toBeGreaterThanOrEqual(3);
    expect(shape(gallery[0])).toEqual([
      ['ID', 'integer'],
      ['HDR_ID', 'integer'],
      ['IMG_URL', 'text'],
      ['DEFAULT_IMG', 'truth'],
      ['COLOR', 'text'],
    ]);
    // Exactly one picture of a gallery is marked as the default; none or two would both fail.
    expect(gallery.filter((g) => g.DEFAULT_IMG === true)).toHaveLength(1);
    // The colour is taken from the gallery itself, so the next request asks for one that is known
    // to have a picture.
    const colour = gallery[0].COLOR as string;
    const ofColour = await rows(svc, 'GET_IMG_BY_COLOR', { HDR_ID: '5', COLOR: colour });
    expect(ofColour.length).toBeGreaterThanOrEqual(2);
    expect(
      ofColour.every((g) => g.COLOR === colour && (g.IMG_URL as string).startsWith('~/images/products/5-')),
    ).toBe(true);
    // Stored paths start with "~", which slice(1) drops: "~/images/products/5-1.png" becomes
    // "/images/products/5-1.png", ready to follow the service's own origin.
    const picture = await fetch(svc.url + (ofColour[0].IMG_URL as string).slice(1));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The signature, then the header chunk: 400 by 500 pixels, as the SVG picture measures.
    const png = Buffer.from(await picture.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Bytes 8 to 11 hold the chunk length and 12 to 15 its type; the header's data starts at 16,
    // with the width in four big-endian bytes and the height in the next four.
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 500]);
  });
});

describe('reviews and wishlist', () => {
  it('stores a review that shows first on the next load', async () => {
    const user = await demoUserId(svc);
    const review = {
      Product_ID: '3',
      Product_Name: 'x',
      RATING: '4',
      DESCRIPTION: 'Soft fabric, true to size',
      USER_ID: user,
      USER_NAME: 'Asha Verma',
    };
    expect((await call(svc, 'SubmitReview', review)).json()).toEqual({ Status: true });
    // Taking the first row is the point here: the review just stored has to come ahead of whatever
    // the product already had.
    const [first] = await rows(svc, 'Rating', { _ID: '3' });
    expect(shape(first)).toEqual([
      ['ID', 'integer'],
      ['RATING', 'integer'],
      ['DESCRIPTION', 'text'],
      ['USER_NAME', 'text'],
    ]);
    expect(first).toMatchObject({ DESCRIPTION: 'Soft fabric, true to size', USER_NAME: 'Asha Verma' });
  });

  it.each([
    ['an unknown user', { USER_ID: '999999' }],
    ['a rating of 6', { RATING: '6' }],
    ['a rating that is no number', { RATING: 'five' }],
  ])('refuses a review from %s', async (_name, change) => {
    const user = await demoUserId(svc);
    const review: Record<string, string> = {
      Product_ID: '3',
      Product_Name: 'x',
      RATING: '4',
      DESCRIPTION: 'x',
      USER_ID: user,
      USER_NAME: 'A',
    };
    // The review is valid until this line overwrites one member, so the refusal can only be due to
    // that member.
    Object.assign(review, change);
    expect((await call(svc, 'SubmitReview', review)).json()).toEqual({ Status: false });
  });

  it('adds to the wishlist once per product and specification', async () => {
    const user = await demoUserId(svc);
    const entry = {
      Product_ID: '7',
      Product_Name: 'Kurti',
      Price_On: '1',
      Specification: 'Size - M, Colour - Teal',
      IMG_URL: `${svc.url}/images/products/7-1.svg`,
      RATE: '1299.0',
      QTY: '1',
      USER_ID: user,
      USER_NAME: 'demo@talvero.example',
    };
    expect((await call(svc, 'AddtoWishList', entry)).json()).toEqual({ Status: true });
    // The very same entry is sent twice, and the second is refused by its status instead of being
    // stored again.
    expect((await call(svc, 'AddtoWishList', entry)).json()).toEqual({ Status: false });
    const [w] = await rows(svc, 'WishList', { USER_ID: user });
    // The entry was sent with the test service's origin, yet the list answers the same path under
    // a fixed origin in capitals.
    expect(w.IMG_URL).toBe('HTTPS://WWW.TALVERO.IN/images/products/7-1.svg');
    expect(num(w.RATE)).toBe(1299);
  });
});
