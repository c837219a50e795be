/*
 * Reads the catalogue the way a shopper browses it: top categories, menus, sub-menus, home rows,
 * banners and product pages. One service is started for the whole file, and as the tests only read
 * from it, they need no cleanup between them. IDs taken from one answer become the parameters of
 * the next call, so the walk also proves that the levels fit together. Expected rows are written
 * as ordered pairs of member and kind, because a price must stay a real even when it is a whole
 * number.
 */
import type { RunningService } from '../server';
import { call, kindOf, num, rows, shape, startTestService, type Row } from '../testing/harness';

let svc: RunningService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * Asks for the first page with room for 1000 rows, in the default order, at prices from 50 to
 * 3000000. Tests spread it and then override single members, so an override must come after the
 * spread.
 */
const PAGE = { pageIndex: '1', PageSize: '1000', sortby: '0', maxprice: '3000000', minprice: '50' };

const HOME_PRODUCT = [
  ['ID', 'integer'],
  ['TAG_NAME', 'text'],
  ['TAGVI', 'text'],
  ['CLASS', 'text'],
  ['INSTOCK', 'text'],
  ['NAME', 'text'],
  ['BRAND_NAME', 'text'],
  ['BRAND_ID', 'integer'],
  ['MRP', 'real'],
  ['SALE_PRICE', 'real'],
  ['IMG_URL', 'text'],
  ['RATING', 'integer'],
];
/**
 * The order is part of the expectation and differs from the home rows: here BRAND_ID comes before
 * BRAND_NAME and SALE_PRICE before MRP.
 */
const CATEGORY_PRODUCT = [
  ['ROWNUMBER', 'integer'],
  ['ID', 'integer'],
  ['TAG_NAME', 'text'],
  ['TAGVI', 'text'],
  ['CLASS', 'text'],
  ['INSTOCK', 'text'],
  ['NAME', 'text'],
  ['BRAND_ID', 'integer'],
  ['BRAND_NAME', 'text'],
  ['CATEGORY_ID', 'integer'],
  ['SUB_CAT_ID', 'integer'],
  ['SALE_PRICE', 'real'],
  ['MRP', 'real'],
  ['IMG_URL', 'text'],
  ['RATING', 'integer'],
  ['ROW', 'integer'],
  ['CREATED_ON', 'text'],
  ['TOTALROWCOUNT', 'integer'],
];

describe('top categories, menus and sub-menus', () => {
  it('lists the top categories in card order with their pictures', async () => {
    const tops = await rows(svc, 'Get_TOP_CAT');
    // The IDs run 2, 1, 3 and so on, which shows that the list follows the card order and is not
    // sorted by ID.
    expect(tops.map((t) => [num(t.ID), t.NAME, t.CAT_DESC])).toEqual([
      [2, 'Women', 'Kurties, Jumpsuits and many more'],
      [1, 'Men', 'Shirt, Hoodies and many more'],
      [3, 'Kids', 'Toys, Sneakers and many more'],
      [4, 'Electronics', 'Mobile, Speakers and many more'],
      [5, 'Home & Living', 'Lamp, Wall clock and many more'],
      [6, 'Accessories', 'Sheesa, Laptop bag and many more'],
      [7, 'Sports & Fitness', 'Whey Protein, Dumbles and many more'],
    ]);
    expect(shape(tops[0]).map(([k]) => k)).toEqual([
      'ID',
      'NAME',
      'CAT_DESC',
      'SORT_ORDER',
      'IMG_URL',
      'MOBIMG_PATH',
    ]);
    // A category has two pictures in two forms: IMG_URL is a path starting with "~" that the
    // client must resolve, while MOBIMG_PATH is a complete address on this service.
    expect(tops[0].IMG_URL).toBe('~/images/categories/2.svg');
    expect(tops[0].MOBIMG_PATH).toBe(`${svc.url}/images/categories/2-card.svg`);
  });

  it('walks three levels, and every sub-menu has products', async () => {
    let subMenus = 0;
    for (const top of await rows(svc, 'Get_TOP_CAT')) {
      const menus = await rows(svc, 'Get_Menue', { parent: String(num(top.ID)) });
      expect(menus.length).toBeGreaterThan(0);
      for (const menu of menus) {
        expect(shape(menu)).toEqual([
          ['ID', 'integer'],
          ['name', 'text'],
          ['WEBIMG_URL', 'text'],
          ['MOBIMG_PATH', 'text'],
          ['parent', 'integer'],
        ]);
        expect(menu.MOBIMG_PATH).not.toContain('talvero');
        const subs = await rows(svc, 'Get_Sub_Menue', { parent: String(num(menu.ID)) });
        expect(subs.length).toBeGreaterThan(0);
        for (const s of subs) {
          // The sub-menu must point back to the menu it was asked for, so a wrong parent filter is
          // noticed here.
          expect(num(s.SUBCAT_ID)).toBe(num(menu.ID));
          // The ID of a sub-menu is what the product list expects as TYPE_ID.
          const products = await rows(svc, 'Get_Product_By_SUB_CATID', {
            TYPE_ID: String(num(s.ID)),
            ...PAGE,
          });
          expect(products.length).toBeGreaterThan(0);
          subMenus++;
        }
      }
    }
    // The count guards against the loops passing because they had little to walk through.
    expect(subMenus).toBeGreaterThanOrEqual(30);
  });

  it('answers an empty list for an unknown parent', async () => {
    // An unknown number and a text that is no number both give an empty list, not an error.
    expect(await rows(svc, 'Get_Menue', { parent: '999' })).toEqual([]);
    expect(await rows(svc, 'Get_Sub_Menue', { parent: 'abc' })).toEqual([]);
  });
});

describe('home rows and banners', () => {
  it.each(['BindTrendings', 'BindBestSeller', 'BindOnDeal', 'BindNewProduct', 'Get_ClouseOut'])(
    '%s lists products with reals for prices and "~" pictures',
    async (method) => {
      const list = await rows(svc, method);
      expect(list.length).toBeGreaterThanOrEqual(8);
      for (const p of list) {
        expect(shape(p)).toEqual(HOME_PRODUCT);
        expect(p.IMG_URL).toBe(`~/images/products/${num(p.ID)}-1.png`);
      }
    },
  );

  it('writes whole-rupee prices with their fraction', async () => {
    const text = (await call(svc, 'BindTrendings')).text;
    // The raw text is checked because JSON.parse would read 499.0 and 499 as the same number, and
    // the fraction would be lost.
    expect(text).toMatch(/"MRP":\d+\.0,"SALE_PRICE":\d+\.\d+,/);
    expect(text).not.toMatch(/"MRP":\d+,/);
  });

  it('puts only real deals on the deal row', async () => {
    for (const p of await rows(svc, 'BindOnDeal')) {
      // A deal costs at most 60 percent of the MRP: with an MRP of 1000, the sale price may be 600
      // but not 601.
      expect(num(p.SALE_PRICE)).toBeLessThanOrEqual(num(p.MRP) * 0.6);
    }
  });

  it('lists banners with their pictures', async () => {
    const banners = await rows(svc, 'Get_BANNER');
    expect(banners).toHaveLength(5);
    expect(shape(banners[0])).toEqual([
      ['ID', 'integer'],
      ['CAT_NAME', 'text'],
      ['IMG_PATH', 'text'],
      ['AAP_IMG', 'text'],
      ['IMG_URL', 'text'],
      ['TITLE', 'text'],
      ['SHOW_TITILE', 'text'],
      ['SORT_ORDER', 'integer'],
      ['TAG_LINE', 'text'],
      ['row', 'integer'],
    ]);
    expect(banners.map((b) => b.IMG_URL)).toEqual([1, 2, 3, 4, 5].map((n) => `~/images/banners/${n}.svg`));
  });
});

describe('category product pages', () => {
  it('lists a whole top category in one page of up to 1000 rows', async () => {
    const list = await rows(svc, 'Get_Product_By_CATID', { CATEGORY_ID: '2', ...PAGE });
    expect(list.length).toBeGreaterThan(50);
    expect(shape(list[0])).toEqual(CATEGORY_PRODUCT);
    // The whole category fits on this page, so TOTALROWCOUNT, which every row repeats, must equal
    // the length of the list.
    expect(list.every((p) => num(p.CATEGORY_ID) === 2 && num(p.TOTALROWCOUNT) === list.length)).toBe(true);
    expect(list.map((p) => num(p.ROWNUMBER))).toEqual(list.map((_, i) => i + 1));
    // The creation time is a text of the form /Date(digits)/, not an ISO date or a number.
    expect(list[0].CREATED_ON).toMatch(/^\/Date\(\d+\)\/$/);
  });

  it('pages, sorts and filters by price', async () => {
    const all = await rows(svc, 'Get_Product_By_CATID', { CATEGORY_ID: '1', ...PAGE });
    const second = await rows(svc, 'Get_Product_By_CATID', {
      CATEGORY_ID: '1',
      ...PAGE,
      pageIndex: '2',
      PageSize: '10',
    });
    // Page 2 with 10 rows covers positions 10 to 19 of the full list, counted from 0. This holds
    // only if both calls sort the rows in the same order.
    expect(second.map((p) => num(p.ID))).toEqual(all.slice(10, 20).map((p) => num(p.ID)));
    // Row numbers count through the whole result and do not restart on each page, so the second
    // page begins at 11.
    expect(second.map((p) => num(p.ROWNUMBER))).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    const cheapFirst = (
      await rows(svc, 'Get_Product_By_CATID', { CATEGORY_ID: '1', ...PAGE, sortby: '1' })
    ).map((p) => num(p.SALE_PRICE));
    // Sorting changes an array in place, so a copy is sorted; otherwise the list would be compared
    // with itself. The comparator is needed because the default sort compares numbers as text.
    expect(cheapFirst).toEqual([...cheapFirst].sort((a, b) => a - b));
    const window = await rows(svc, 'Get_Product_By_CATID', {
      CATEGORY_ID: '1',
      ...PAGE,
      minprice: '1000',
      maxprice: '1500',
    });
    expect(window.length).toBeGreaterThan(0);
    // Both price limits are inclusive, so a product at exactly 1000 or 1500 may appear.
    expect(window.every((p) => num(p.SALE_PRICE) >= 1000 && num(p.SALE_PRICE) <= 1500)).toBe(true);
  });

  it('never answers more than 1000 rows', async () => {
    const list = await rows(svc, 'Get_Product_By_CATID', { CATEGORY_ID: '2', ...PAGE, PageSize: '5000' });
    expect(list.length).toBeLessThanOrEqual(1000);
  });

  it('holds a few hundred products, some without discount and some out of stock', async () => {
    const everything: Row[] = [];
    for (const top of await rows(svc, 'Get_TOP_CAT')) {
      // The minimum price is lowered from 50 to 0 so that the price filter does not hide products
      // the checks below look for.
      everything.push(
        ...(await rows(svc, 'Get_Product_By_CATID', {
          CATEGORY_ID: String(num(top.ID)),
          ...PAGE,
          minprice: '0',
        })),
      );
    }
    expect(everything.length).toBeGreaterThanOrEqual(300);
    expect(everything.some((p) => num(p.MRP) === num(p.SALE_PRICE))).toBe(true);
    expect(everything.some((p) => p.INSTOCK === 'FALSE')).toBe(true);
    expect(everything.some((p) => num(p.MRP) === 0)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two products share a name, even across
    // categories.
    expect(new Set(everything.map((p) => p.NAME)).size).toBe(everything.length);
    expect(everything.every((p) => kindOf(p.MRP) === 'real')).toBe(true);
  });
});
