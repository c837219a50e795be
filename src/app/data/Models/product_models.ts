import type { JsonObject } from '../services/json_reader';
import { requiredReal, requiredText } from './catalogue_fields';
import { int, listDecoder, text, withSiteOrigin } from './fields';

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
  }

  static fromJson(json: JsonObject): DefaultProductModel {
    const id = int(json, 'ID', DEFAULT);
    const tagName = text(json, 'TAG_NAME', DEFAULT);
    text(json, 'TAGVI', DEFAULT);
    text(json, 'CLASS', DEFAULT);
    text(json, 'INSTOCK', DEFAULT);
    const name = text(json, 'NAME', DEFAULT);
    text(json, 'BRAND_NAME', DEFAULT);
    int(json, 'BRAND_ID', DEFAULT);
    const mrp = requiredReal(json, 'MRP', DEFAULT);
    const salePrice = requiredReal(json, 'SALE_PRICE', DEFAULT);
    const imgUrl = withSiteOrigin(requiredText(json, 'IMG_URL', DEFAULT)) as string;
    int(json, 'RATING', DEFAULT);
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
  }

  static fromJson(json: JsonObject): ProductCatModel {
    int(json, 'ROWNUMBER', PRODUCT_CAT);
    const id = int(json, 'ID', PRODUCT_CAT);
    text(json, 'TAG_NAME', PRODUCT_CAT);
    // "CLASS" and "INSTOCK" may be of any kind here.
    const name = text(json, 'NAME', PRODUCT_CAT);
    int(json, 'BRAND_ID', PRODUCT_CAT);
    text(json, 'BRAND_NAME', PRODUCT_CAT);
    int(json, 'CATEGORY_ID', PRODUCT_CAT);
    int(json, 'SUB_CAT_ID', PRODUCT_CAT);
    const salePrice = requiredReal(json, 'SALE_PRICE', PRODUCT_CAT);
    const mrp = requiredReal(json, 'MRP', PRODUCT_CAT);
    const imgUrl = withSiteOrigin(requiredText(json, 'IMG_URL', PRODUCT_CAT)) as string;
    int(json, 'RATING', PRODUCT_CAT);
    int(json, 'ROW', PRODUCT_CAT);
    text(json, 'CREATED_ON', PRODUCT_CAT);
    int(json, 'TOTALROWCOUNT', PRODUCT_CAT);
    return new ProductCatModel(id, name, salePrice, mrp, imgUrl);
  }
}

export const decodeDefaultModel = listDecoder(DefaultProductModel.fromJson, DEFAULT);
export const decodeProductCat = listDecoder(ProductCatModel.fromJson, PRODUCT_CAT);
