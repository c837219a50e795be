/*
 * Decodes small hand-built answers into banner, category and product records and checks which
 * fields survive, how image paths are rewritten, which member kinds reject an answer and how the
 * discount is worked out. Each fixture object is one sound element; a test spreads it, changes a
 * member and turns it into JSON text with json, or with products when the prices must be reals.
 * The site origin is shared mutable state in settings, so it is set before the tests and restored
 * after them.
 */
import { settings } from '../../../../settings';
import { RecordKindError } from '../../json/record_kind_error';
import { bannerModelFromJson } from '../banner_model';
import { decodeMenu, decodeSubMenu } from '../category_models';
import { decodeDefaultModel, decodeProductCat } from '../product_models';
import { decodeTopCat } from '../topcat_model';

/**
 * The case tables further down are built while the describe blocks are collected, before beforeAll
 * runs, so they take the origin from this constant; settings.siteBaseUrl would still hold its
 * earlier value there.
 */
const origin = 'https://shop.example.test';
let saved: string;
// The decoder modules are already loaded when this assignment runs, so the expected URLs come out
// only if the setting is read at decoding time.
beforeAll(() => {
  saved = settings.siteBaseUrl;
  settings.siteBaseUrl = origin;
});
afterAll(() => {
  settings.siteBaseUrl = saved;
});

/**
 * JSON.stringify drops members whose value is undefined, so { ...banner, IMG_URL: undefined }
 * gives an answer without IMG_URL, while a null member stays in the text as null.
 */
const json = (rows: object[]) => JSON.stringify(rows);
/** Writes reals with their fraction, as the service does: keys listed here get "N.0" for whole numbers. */
const withReals = (text: string, keys: string[]) =>
  keys.reduce((t, key) => t.replace(new RegExp(`"${key}":(-?\\d+)(?=[,}])`, 'g'), `"${key}":$1.0`), text);

const banner = {
  ID: 1,
  CAT_NAME: 'Women',
  IMG_PATH: 'banners/1.svg',
  AAP_IMG: 'a',
  IMG_URL: '~/images/banners/1.svg',
  TITLE: 'Festive',
  SHOW_TITILE: 'Y',
  SORT_ORDER: 1,
  TAG_LINE: 'New in',
  row: 1,
};
const topCat = {
  ID: 1,
  NAME: 'Women',
  CAT_DESC: 'd',
  SORT_ORDER: 1,
  IMG_URL: '~/c/1.svg',
  MOBIMG_PATH: '~/m/1.svg',
};
const menu = {
  ID: 11,
  name: 'Ethnic Wear',
  WEBIMG_URL: 'w',
  MOBIMG_PATH: '/talvero/a/talvero.svg',
  parent: 1,
};
const subMenu = {
  ID: 111,
  CAT_ID: 1,
  CAT_NAME: 'Women',
  SUBCAT_ID: 11,
  BRAND_NAME: 'Talvero',
  SUBCAT_NAME: 'Ethnic Wear',
  SUB_SUBCAT_NAME: 'Kurtis',
  SUB_SUBCAT_DESC: 'd',
  SORT_ORDER: 1,
  IMG_URL: '~/s/111.svg',
};
const defaultProduct = {
  ID: 7,
  TAG_NAME: 'cotton kurti',
  TAGVI: 't',
  CLASS: 'c',
  INSTOCK: 'Y',
  NAME: 'Indigo Kurti',
  BRAND_NAME: 'Talvero',
  BRAND_ID: 2,
  MRP: 300,
  SALE_PRICE: 200,
  IMG_URL: '~/p/7.svg',
  RATING: 4,
};
/**
 * CLASS is a number and INSTOCK a truth value here, whereas defaultProduct has text in both. The
 * test that passes one body to both product decoders relies on this difference.
 */
const catProduct = {
  ROWNUMBER: 1,
  ID: 7,
  TAG_NAME: 'cotton kurti',
  CLASS: 3,
  INSTOCK: true,
  NAME: 'Indigo Kurti',
  BRAND_ID: 2,
  BRAND_NAME: 'Talvero',
  CATEGORY_ID: 1,
  SUB_CAT_ID: 111,
  SALE_PRICE: 200,
  MRP: 300,
  IMG_URL: '~/p/7.svg',
  RATING: 4,
  ROW: 1,
  CREATED_ON: '2024-01-01',
  TOTALROWCOUNT: 1,
};
/**
 * JSON.stringify prints 300 without a fraction, which the product decoders reject as an integer,
 * so the prices become 300.0 here. Null, quoted text and 400.5 do not match the pattern and pass
 * unchanged.
 */
const products = (rows: object[]) => withReals(json(rows), ['MRP', 'SALE_PRICE']);

describe('kept fields', () => {
  test('each record keeps exactly its fields, images rewritten by their own rule', () => {
    expect({ ...bannerModelFromJson(json([banner]))[0] }).toEqual({
      id: 1,
      imgPath: 'banners/1.svg',
      imgUrl: `${origin}/images/banners/1.svg`,
    });
    expect({ ...decodeTopCat(json([topCat]))[0] }).toEqual({
      id: 1,
      name: 'Women',
      imgUrl: `${origin}/c/1.svg`,
      mobimgPath: '~/m/1.svg',
    });
    // A menu takes its imgUrl from MOBIMG_PATH, not from WEBIMG_URL, and the lower-case name in
    // that path is replaced in both places where it occurs.
    expect({ ...decodeMenu(json([menu]))[0] }).toEqual({
      id: 11,
      name: 'Ethnic Wear',
      imgUrl: '/qorv/a/qorv.svg',
    });
    // A sub-menu keeps the "~" in its picture path, unlike banners, top categories and products.
    expect({ ...decodeSubMenu(json([subMenu]))[0] }).toEqual({
      id: 111,
      subSubcatName: 'Kurtis',
      imgUrl: '~/s/111.svg',
    });
    const home = decodeDefaultModel(products([defaultProduct]))[0];
    expect({ ...home }).toEqual({
      id: 7,
      tagName: 'cotton kurti',
      name: 'Indigo Kurti',
      mrp: 300,
      salePrice: 200,
      imgUrl: `${origin}/p/7.svg`,
      discount: ((300 - 200) / 300) * 100,
    });
    const cat = decodeProductCat(products([catProduct]))[0];
    // toEqual treats an undefined field like a missing one, so the key list is compared instead:
    // it also pins the field order and shows that tagName is not kept here.
    expect(Object.keys(cat)).toEqual(['id', 'name', 'salePrice', 'mrp', 'imgUrl', 'discount']);
    // Both fixtures have MRP 300 and sale price 200, so equal results show that the two product
    // records share one formula.
    expect(cat.discount).toBe(home.discount);
  });

  test('lists keep the answer order; an empty array gives no records', () => {
    expect(
      decodeMenu(
        json([
          { ...menu, ID: 3 },
          { ...menu, ID: 1 },
          { ...menu, ID: 2 },
        ]),
      ).map((m) => m.id),
    ).toEqual([3, 1, 2]);
    expect(decodeProductCat('[]')).toEqual([]);
  });

  test('members of any kind and null text members', () => {
    // CAT_NAME and SORT_ORDER of a banner may come in another kind without failing the answer, and
    // a text member such as TITLE may be null.
    const b = bannerModelFromJson(json([{ ...banner, CAT_NAME: 5, SORT_ORDER: 'x', TITLE: null }]));
    expect(b[0].id).toBe(1);
    const m = decodeMenu(json([{ ...menu, name: null }]));
    // A null text becomes undefined, not null, in the decoded record.
    expect(m[0].name).toBeUndefined();
    expect(decodeTopCat(json([{ ...topCat, MOBIMG_PATH: null }]))[0].mobimgPath).toBeUndefined();
    expect(decodeSubMenu(json([{ ...subMenu, IMG_URL: null }]))[0].imgUrl).toBeUndefined();
  });
});

describe('kind tests fail the whole answer', () => {
  // Each decode call is wrapped in a function so that it throws inside expect and not while the
  // table is being built. The first banner row puts the broken element second, so a sound first
  // element does not rescue the answer.
  const cases: [string, () => unknown][] = [
    ['banner without IMG_URL', () => bannerModelFromJson(json([banner, { ...banner, IMG_URL: undefined }]))],
    ['banner with IMG_URL null', () => bannerModelFromJson(json([{ ...banner, IMG_URL: null }]))],
    ['banner with a number for TITLE', () => bannerModelFromJson(json([{ ...banner, TITLE: 3 }]))],
    ['banner with a real "row"', () => bannerModelFromJson(withReals(json([banner]), ['row']))],
    ['top category without IMG_URL', () => decodeTopCat(json([{ ...topCat, IMG_URL: undefined }]))],
    ['top category with a text SORT_ORDER', () => decodeTopCat(json([{ ...topCat, SORT_ORDER: '1' }]))],
    ['top category with a number for MOBIMG_PATH', () => decodeTopCat(json([{ ...topCat, MOBIMG_PATH: 4 }]))],
    ['menu with MOBIMG_PATH null', () => decodeMenu(json([{ ...menu, MOBIMG_PATH: null }]))],
    ['menu with a text "parent"', () => decodeMenu(json([{ ...menu, parent: '1' }]))],
    ['sub-menu with a real ID', () => decodeSubMenu(withReals(json([subMenu]), ['ID']))],
    ['sub-menu with a number for IMG_URL', () => decodeSubMenu(json([{ ...subMenu, IMG_URL: 9 }]))],
    [
      'product without SALE_PRICE',
      () => decodeDefaultModel(products([defaultProduct, { ...defaultProduct, SALE_PRICE: undefined }])),
    ],
    ['product with MRP null', () => decodeProductCat(products([{ ...catProduct, MRP: null }]))],
    [
      'product with MRP written as an integer',
      () => decodeDefaultModel(json([{ ...defaultProduct, MRP: 500, SALE_PRICE: 400.5 }])),
    ],
    ['product without IMG_URL', () => decodeProductCat(products([{ ...catProduct, IMG_URL: undefined }]))],
    [
      'home product with a number for CLASS',
      () => decodeDefaultModel(products([{ ...defaultProduct, CLASS: 1 }])),
    ],
    [
      'home product with a number for INSTOCK',
      () => decodeDefaultModel(products([{ ...defaultProduct, INSTOCK: 0 }])),
    ],
    [
      'category product with a text RATING',
      () => decodeProductCat(products([{ ...catProduct, RATING: '4' }])),
    ],
    ['an object instead of a list', () => decodeTopCat(JSON.stringify(topCat))],
  ];
  test.each(cases)('%s', (_name, decode) => {
    expect(decode).toThrow(RecordKindError);
  });

  test('a category answer decoded for the search corpus fails on a number in CLASS', () => {
    // The same text goes to both decoders, so the different outcome comes from the kinds they
    // declare and not from the data.
    const body = products([catProduct]);
    expect(decodeProductCat(body)).toHaveLength(1);
    expect(() => decodeDefaultModel(body)).toThrow(RecordKindError);
  });
});

describe('image rules', () => {
  // The third path has two "~" and both are replaced, so the rule is a global replacement and not
  // a prefix test. An absolute address has none and comes back as it was.
  test.each([
    ['~/images/p/1.svg', `${origin}/images/p/1.svg`],
    ['https://cdn.example.test/p/1.svg', 'https://cdn.example.test/p/1.svg'],
    ['~/a/~/b.svg', `${origin}/a/${origin}/b.svg`],
  ])('"~" in IMG_URL: %s', (path, expected) => {
    expect(bannerModelFromJson(json([{ ...banner, IMG_URL: path }]))[0].imgUrl).toBe(expected);
    expect(decodeTopCat(json([{ ...topCat, IMG_URL: path }]))[0].imgUrl).toBe(expected);
    expect(decodeDefaultModel(products([{ ...defaultProduct, IMG_URL: path }]))[0].imgUrl).toBe(expected);
    expect(decodeProductCat(products([{ ...catProduct, IMG_URL: path }]))[0].imgUrl).toBe(expected);
  });

  // The menu rule changes the lower-case name wherever it occurs, is case-sensitive, so the
  // capitals in the second row stay, and leaves "~" alone.
  test.each([
    ['~/talvero/menu/talvero-1.svg', '~/qorv/menu/qorv-1.svg'],
    ['/TALVERO/x.svg', '/TALVERO/x.svg'],
    ['', ''],
  ])('menu MOBIMG_PATH %s', (path, expected) => {
    expect(decodeMenu(json([{ ...menu, MOBIMG_PATH: path }]))[0].imgUrl).toBe(expected);
  });

  test('IMG_PATH of a banner is kept as it stands', () => {
    expect(bannerModelFromJson(json([{ ...banner, IMG_PATH: '~/x' }]))[0].imgPath).toBe('~/x');
  });
});

describe('discount', () => {
  // The discount is (MRP - sale) / MRP * 100: 400 and 500 give -100 / 400 * 100 = -25, so a sale
  // price above the MRP is not clamped to zero. With MRP 0 the division yields -Infinity or NaN
  // instead of throwing, and code that shows the discount has to cope with both.
  test.each([
    [300, 200, 33.33333333333333],
    [500, 500, 0],
    [400, 500, -25],
    [999, 499, ((999 - 499) / 999) * 100],
    [0, 100, -Infinity],
    [0, 0, NaN],
  ])('MRP %p, sale price %p gives %p', (mrp, sale, expected) => {
    const body = products([{ ...defaultProduct, MRP: mrp, SALE_PRICE: sale }]);
    // toBe compares with Object.is, so the NaN row can match, and the fractions must agree to the
    // last bit: changing the order of the arithmetic could break these rows.
    expect(decodeDefaultModel(body)[0].discount).toBe(expected);
    const catBody = products([{ ...catProduct, MRP: mrp, SALE_PRICE: sale }]);
    expect(decodeProductCat(catBody)[0].discount).toBe(expected);
  });
});
