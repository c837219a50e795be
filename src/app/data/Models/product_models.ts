import { int, listDecoder, picture, real, record, text, type RecordOf } from './fields';

// The two product records of the catalogue. Both carry the members a product tile reads under the
// same names, so one tile serves home rows, category lists and search results.

export interface CatalogueProduct {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly mrp: number;
  readonly salePrice: number;
  readonly imgUrl: string;
  /** Percent off the list price, full precision; not finite when the list price is 0. */
  readonly discount: number;
}

/** Percent off: difference, then quotient, then product, in that order. */
export function discountOf(mrp: number, salePrice: number): number {
  return ((mrp - salePrice) / mrp) * 100;
}

const withDiscount = ({ mrp, salePrice }: { mrp: number; salePrice: number }) => ({
  discount: discountOf(mrp, salePrice),
});

/** A product of a home row or of the search corpus. */
export const DefaultProductModel = record(
  'DefaultProductModel',
  {
    id: int('ID'),
    /** Tag words, searched together with the name. */
    tagName: text('TAG_NAME'),
    TAGVI: 'text',
    CLASS: 'text',
    INSTOCK: 'text',
    name: text('NAME'),
    BRAND_NAME: 'text',
    BRAND_ID: 'integer',
    mrp: real('MRP').required(),
    salePrice: real('SALE_PRICE').required(),
    imgUrl: picture('IMG_URL').required(),
    RATING: 'integer',
  },
  withDiscount,
);
export type DefaultProductModel = RecordOf<typeof DefaultProductModel>;

/** A product of a category or sub-category list. */
export const ProductCatModel = record(
  'ProductCatModel',
  {
    ROWNUMBER: 'integer',
    id: int('ID'),
    TAG_NAME: 'text',
    CLASS: 'any',
    INSTOCK: 'any',
    name: text('NAME'),
    BRAND_ID: 'integer',
    BRAND_NAME: 'text',
    CATEGORY_ID: 'integer',
    SUB_CAT_ID: 'integer',
    salePrice: real('SALE_PRICE').required(),
    mrp: real('MRP').required(),
    imgUrl: picture('IMG_URL').required(),
    RATING: 'integer',
    ROW: 'integer',
    CREATED_ON: 'text',
    TOTALROWCOUNT: 'integer',
  },
  withDiscount,
);
export type ProductCatModel = RecordOf<typeof ProductCatModel>;

export const decodeDefaultModel = listDecoder(DefaultProductModel);
export const decodeProductCat = listDecoder(ProductCatModel);
