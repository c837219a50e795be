import type { JsonObject } from '../services/json_reader';
import { listDecoder, memberReader } from './fields';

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

const DEFAULT = 'DefaultProductModel';
const PRODUCT_CAT = 'ProductCatModel';

/** A product of a home row or of the search corpus. */
export class DefaultProductModel implements CatalogueProduct {
  readonly discount: number;

  constructor(
    readonly id: number | undefined,
    /** Tag words, searched together with the name. */
    readonly tagName: string | undefined,
    readonly name: string | undefined,
    readonly mrp: number,
    readonly salePrice: number,
    readonly imgUrl: string,
  ) {
    this.discount = discountOf(mrp, salePrice);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DefaultProductModel {
    const m = memberReader(json, DEFAULT);
    const id = m.int('ID');
    const tagName = m.text('TAG_NAME');
    m.text('TAGVI');
    m.text('CLASS');
    m.text('INSTOCK');
    const name = m.text('NAME');
    m.text('BRAND_NAME');
    m.int('BRAND_ID');
    const mrp = m.requiredReal('MRP');
    const salePrice = m.requiredReal('SALE_PRICE');
    const imgUrl = m.requiredImagePath('IMG_URL');
    m.int('RATING');
    return new DefaultProductModel(id, tagName, name, mrp, salePrice, imgUrl);
  }
}

/** A product of a category or sub-category list. */
export class ProductCatModel implements CatalogueProduct {
  readonly discount: number;

  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly salePrice: number,
    readonly mrp: number,
    readonly imgUrl: string,
  ) {
    this.discount = discountOf(mrp, salePrice);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProductCatModel {
    const m = memberReader(json, PRODUCT_CAT);
    m.int('ROWNUMBER');
    const id = m.int('ID');
    m.text('TAG_NAME');
    // "CLASS" and "INSTOCK" may be of any kind here.
    const name = m.text('NAME');
    m.int('BRAND_ID');
    m.text('BRAND_NAME');
    m.int('CATEGORY_ID');
    m.int('SUB_CAT_ID');
    const salePrice = m.requiredReal('SALE_PRICE');
    const mrp = m.requiredReal('MRP');
    const imgUrl = m.requiredImagePath('IMG_URL');
    m.int('RATING');
    m.int('ROW');
    m.text('CREATED_ON');
    m.int('TOTALROWCOUNT');
    return new ProductCatModel(id, name, salePrice, mrp, imgUrl);
  }
}

export const decodeDefaultModel = listDecoder(DefaultProductModel.fromJson, DEFAULT);
export const decodeProductCat = listDecoder(ProductCatModel.fromJson, PRODUCT_CAT);
