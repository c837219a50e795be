/*
 * Checks the records behind a product page: details, gallery and colour pictures, ratings, prices
 * per specification, and the comma-separated options of a specification group. The bodies are JSON
 * texts in which the way a number is written matters, so prices and the tax percentage are
 * inserted as raw text. Details keep those three members as kind and value pairs, which asReal and
 * anyText interpret later, whereas SpecMrp insists on reals while decoding.
 */
import { settings } from '../../../../settings';
import { RecordKindError } from '../../json/record_kind_error';
import { readJson, type JsonObject } from '../../json/json_reader';
import { anyText, asReal } from '../any_member';
import { decodeRecords } from '../fields';
import { ImgByColor } from '../imgby_color';
import { ProductDetails } from '../product_details';
import { ProductImages } from '../product_img';
import { Ratings } from '../ratings_model';
import { groupOptions, objectList } from '../spec_group';
import { SpecMrp } from '../specMrp_model';

/**
 * T follows from the fromJson that is passed in, so each test gets typed records without a cast.
 * The record name goes to decodeRecords separately and has to match by hand.
 */
function decode<T>(fromJson: (json: JsonObject) => T, record: string, body: string): T[] {
  return decodeRecords(readJson(body), fromJson, record);
}

/**
 * The three values with underscores are markers that details replaces with raw JSON. DETAILS
 * stringified on its own would carry them as plain text.
 */
const DETAILS = {
  ID: 7,
  TAG_NAME: 'kurta cotton',
  DESC: '<p>Soft <b>cotton</b></p>',
  STOCK_NAME: 'In Stock',
  CODE: 'TLV-7',
  CATEGORY_ID: 2,
  SUB_CAT_ID: 101,
  SPECIFICATION_ID: 1001,
  PRICE_ON_ID: 3,
  HSN: '6204',
  TAX_ID: 'anything',
  TAX_PERCENTAGE: '__TAX__',
  NEW_ITEM: true,
  ON_DEAL: false,
  CLOSE_OUT: false,
  TRENDING_PRODUCTS: true,
  BEST_SELLER: false,
  Is_Active: 1,
  IN_STOCK: 1,
  TAGVI: '',
  CLASS: 'Regular',
  INSTOCK: 'TRUE',
  NAME: 'Olive Kurta',
  BRAND_ID: 4,
  SALE_PRICE: '__SALE__',
  MRP: '__MRP__',
  IMG_URL: '~/images/products/7-1.svg',
  AAP_IMG: 'https://WWW.TALVERO.IN/images/products/7-1.svg',
  BALANCEQTY: 12,
};

/** A details answer with the three members of any kind written as given, e.g. "5.0" or "1299". */
function details(tax: string, sale: string, mrp: string, change: Record<string, unknown> = {}): string {
  // The search text includes the quotes around a marker, so they vanish with it: "__MRP__" with
  // 999.0 becomes the bare number 999.0. The changes are merged before this, so overriding MRP
  // through change would remove the marker and leave the mrp argument without effect.
  return `[${JSON.stringify({ ...DETAILS, ...change })
    .replace('"__TAX__"', tax)
    .replace('"__SALE__"', sale)
    .replace('"__MRP__"', mrp)}]`;
}

describe('ProductDetails', () => {
  test('keeps the members the page uses, with the picture path exactly as received', () => {
    const [p] = decode(ProductDetails.fromJson, 'ProductDetails', details('5.0', '749.0', '999.0'));
    // toMatchObject compares just the listed fields, so others may be present. BALANCEQTY arrives
    // under the name avlStock.
    expect(p).toMatchObject({
      id: 7,
      desc: '<p>Soft <b>cotton</b></p>',
      priceOnId: 3,
      instock: 'TRUE',
      name: 'Olive Kurta',
      imgUrl: '~/images/products/7-1.svg',
      aapImg: 'https://WWW.TALVERO.IN/images/products/7-1.svg',
      avlStock: 12,
    });
    // salePrice is a pair of kind and value, not a number, so it has to go through asReal before
    // any arithmetic.
    expect(asReal(p.salePrice)).toBe(749);
    expect(asReal(p.mrp)).toBe(999);
    expect(Object.isFrozen(p)).toBe(true);
  });

  test.each([
    ['a real', '5.0', 'real', '5.0'],
    ['an integer', '18', 'integer', '18'],
    ['a text', '"12.5"', 'text', '12.5'],
    ['null', 'null', 'null', 'null'],
  ])(
    'a tax percentage written as %s is kept as received and sent back as its text',
    (_case, written, kind, back) => {
      const [p] = decode(ProductDetails.fromJson, 'ProductDetails', details(written, '749.0', '999.0'));
      expect(p.taxPercentage.kind).toBe(kind);
      // The number 5 alone cannot show that it was written as 5.0; anyText looks at the stored
      // kind and puts the fraction back. For null it gives the word null as text.
      expect(anyText(p.taxPercentage)).toBe(back);
    },
  );

  test('prices of any kind decode; only reals count as prices', () => {
    // The sale price is an integer and the MRP a quoted text. Both are accepted, but asReal
    // returns undefined for each, so callers need to handle a product without a usable price.
    const [p] = decode(ProductDetails.fromJson, 'ProductDetails', details('5.0', '749', '"999.0"'));
    expect(p.salePrice).toEqual({ kind: 'integer', value: 749 });
    expect(asReal(p.salePrice)).toBeUndefined();
    expect(asReal(p.mrp)).toBeUndefined();
  });

  // The wrong reals are 2.5 and 1.5 because these changes pass through JSON.stringify, which would
  // print 2.0 as 2 and make it a valid integer.
  test.each([
    ['a number for "TAG_NAME", which nothing keeps', { TAG_NAME: 12 }],
    ['a real for "CATEGORY_ID"', { CATEGORY_ID: 2.5 }],
    ['a text for a truth value', { BEST_SELLER: 'false' }],
    ['a number for "INSTOCK"', { INSTOCK: 1 }],
    ['a real for "BALANCEQTY"', { BALANCEQTY: 1.5 }],
    ['a text for "ID"', { ID: '7' }],
  ])('%s fails the whole answer', (_case, change) => {
    expect(() =>
      decode(ProductDetails.fromJson, 'ProductDetails', details('5.0', '749.0', '999.0', change)),
    ).toThrow(RecordKindError);
  });

  test('missing and null members give empty fields', () => {
    const [p] = decode(ProductDetails.fromJson, 'ProductDetails', '[{"ID":null}]');
    expect(p.id).toBeUndefined();
    expect(p.name).toBeUndefined();
    // A missing price is still an object, of kind absent, so a test for undefined on the field
    // itself would not detect it.
    expect(p.salePrice.kind).toBe('absent');
    expect(anyText(p.taxPercentage)).toBe('null');
  });

  test('an empty answer is an empty list', () => {
    expect(decode(ProductDetails.fromJson, 'ProductDetails', '[]')).toEqual([]);
  });
});

describe('gallery and colour images', () => {
  // One row serves both picture records, so the difference in imgUrl comes from their declarations
  // alone.
  const row = '{"ID":4,"HDR_ID":7,"IMG_URL":"~/images/products/7-4.svg","DEFAULT_IMG":false,"COLOR":"Olive"}';

  test('a gallery path has its "~" replaced by the site origin; a colour image keeps it', () => {
    expect(decode(ProductImages.fromJson, 'ProductImages', `[${row}]`)[0]).toEqual({
      id: 4,
      imgUrl: `${settings.siteBaseUrl}/images/products/7-4.svg`,
    });
    expect(decode(ImgByColor.fromJson, 'ImgByColor', `[${row}]`)[0]).toEqual({
      id: 4,
      imgUrl: '~/images/products/7-4.svg',
    });
  });

  test.each([
    ['"DEFAULT_IMG" as a number', '{"ID":4,"DEFAULT_IMG":1}'],
    ['"HDR_ID" as a text', '{"ID":4,"HDR_ID":"7"}'],
    ['"COLOR" as a number', '{"ID":4,"COLOR":3}'],
  ])('%s fails both decoders', (_case, body) => {
    // DEFAULT_IMG, HDR_ID and COLOR do not appear in the decoded pictures, yet a wrong kind in one
    // of them still rejects the answer.
    expect(() => decode(ProductImages.fromJson, 'ProductImages', `[${body}]`)).toThrow(RecordKindError);
    expect(() => decode(ImgByColor.fromJson, 'ImgByColor', `[${body}]`)).toThrow(RecordKindError);
  });
});

describe('Ratings', () => {
  test.each([
    [
      '[{"ID":1,"RATING":4,"DESCRIPTION":"Nice","USER_NAME":"Asha"}]',
      { id: 1, rating: 4, description: 'Nice', userName: 'Asha' },
    ],
    ['[{"ID":1}]', { id: 1, rating: undefined, description: undefined, userName: undefined }],
  ])('%s decodes', (body, expected) => {
    expect(decode(Ratings.fromJson, 'Ratings', body)[0]).toEqual(expected);
  });

  test('a rating written as a real fails the answer', () => {
    // 4.0 equals 4 in value, but the rating is declared as an integer and the written fraction
    // makes it a real.
    expect(() => decode(Ratings.fromJson, 'Ratings', '[{"ID":1,"RATING":4.0}]')).toThrow(RecordKindError);
  });
});

describe('SpecMrp', () => {
  test.each([
    ['999.0', '749.0', { mrp: 999, salePrice: 749 }],
    ['999.5', '749.25', { mrp: 999.5, salePrice: 749.25 }],
  ])('MRP %s and sale price %s decode', (mrp, sale, expected) => {
    // The prices are pasted in as text to keep 999.0 from turning into 999. SPEC_DESC and P_ID are
    // read for their kind and do not reach the result.
    const body = `[{"SPEC_DESC":"M","MRP":${mrp},"SALE_PRICE":${sale},"P_ID":7}]`;
    expect(decode(SpecMrp.fromJson, 'SpecMrp', body)[0]).toEqual(expected);
  });

  test.each([
    ['an MRP without a fraction', '[{"SPEC_DESC":"M","MRP":999,"SALE_PRICE":749.0,"P_ID":7}]'],
    ['a sale price as text', '[{"SPEC_DESC":"M","MRP":999.0,"SALE_PRICE":"749.0","P_ID":7}]'],
    ['a real product id', '[{"SPEC_DESC":"M","MRP":999.0,"SALE_PRICE":749.0,"P_ID":7.0}]'],
  ])('%s fails the whole answer', (_case, body) => {
    expect(() => decode(SpecMrp.fromJson, 'SpecMrp', body)).toThrow(RecordKindError);
  });
});

describe('specification groups', () => {
  // The text is split at commas without trimming or dropping anything: "S, M,L" keeps the space
  // before M, and "S,,L" gives three options with an empty one in the middle.
  test.each([
    ['S,M,L', ['S', 'M', 'L']],
    ['S, M,L', ['S', ' M', 'L']],
    ['Free Size', ['Free Size']],
    ['S,,L', ['S', '', 'L']],
    ['', ['']],
  ])('"Desc" %p gives the options %p', (desc, options) => {
    expect(groupOptions({ NAME: 'Size', Desc: desc })).toEqual(options);
  });

  test('a group without a text "Desc" has no options', () => {
    // A missing or numeric Desc gives an empty list, whereas a text without a comma gives one
    // option.
    expect(groupOptions({ NAME: 'Size' })).toEqual([]);
    expect(groupOptions({ NAME: 'Size', Desc: 3 })).toEqual([]);
  });

  test.each([['{"NAME":"Size"}'], ['[1,2]'], ['"Size"']])('%s is not a list of groups', (body) => {
    // The second body is a list, but its elements are numbers, so objectList checks the elements
    // as well as the outer shape.
    expect(() => objectList(readJson(body), 'Bind_Specification')).toThrow();
  });
});
