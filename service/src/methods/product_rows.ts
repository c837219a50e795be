/*
 * Reads active products joined with their brand and shapes them into the JSON objects the service
 * answers with. One shared SELECT feeds both the lookup by id and the fixed home-row statements,
 * so their rows have the same columns. A home row goes from its statement straight through
 * homeProductRow, while categoryProductRow expects its caller to supply the row numbers and the
 * total.
 */
import { all, get, type Db } from '../db';
import { productImage, tilde } from '../image_paths';
import { real, type JsonOut } from '../json_writer';
import { serviceDate } from '../service_date';

/**
 * One result row of PRODUCT_SELECT: columns of products plus brand_name from the join. Flags such
 * as trending are numbers, which the SQL compares with 1.
 */
export interface ProductRow {
  id: number;
  name: string;
  tag_name: string;
  tagvi: string;
  class: string;
  code: string;
  hsn: string;
  description: string;
  category_id: number;
  sub_cat_id: number;
  type_id: number;
  brand_id: number;
  brand_name: string;
  specification_id: number;
  price_on_id: number;
  tax_id: number;
  tax_percentage: number;
  mrp: number;
  sale_price: number;
  stock: number;
  is_active: number;
  new_item: number;
  on_deal: number;
  close_out: number;
  trending: number;
  best_seller: number;
  rating: number;
  legacy_image_host: number;
  garment: string;
  created_on: number;
}

/**
 * The inner join drops a product whose brand_id matches no brand. The text stops after the join so
 * that each user can append its own WHERE clause.
 */
export const PRODUCT_SELECT = `SELECT p.*, b.name AS brand_name FROM products p JOIN brands b ON b.id = p.brand_id`;

/**
 * An inactive product gives undefined just as an unknown id does, and a null id returns before any
 * query runs.
 */
export function productById(db: Db, id: number | null): ProductRow | undefined {
  if (id === null) return undefined;
  return get<ProductRow>(db, `${PRODUCT_SELECT} WHERE p.id = ? AND p.is_active = 1`, id);
}

export const inStockText = (p: ProductRow): string => (p.stock > 0 ? 'TRUE' : 'FALSE');

/** A product of a home row. */
export function homeProductRow(p: ProductRow): JsonOut {
  return {
    ID: p.id,
    TAG_NAME: p.tag_name,
    TAGVI: p.tagvi,
    CLASS: p.class,
    INSTOCK: inStockText(p),
    NAME: p.name,
    BRAND_NAME: p.brand_name,
    BRAND_ID: p.brand_id,
    MRP: real(p.mrp),
    SALE_PRICE: real(p.sale_price),
    IMG_URL: tilde(productImage(p.id, 1)),
    RATING: p.rating,
  };
}

/** A product of a category page; it also carries every member a home-row product has (search reads it so). */
export function categoryProductRow(p: ProductRow, rowNumber: number, row: number, total: number): JsonOut {
  return {
    ROWNUMBER: rowNumber,
    ID: p.id,
    TAG_NAME: p.tag_name,
    TAGVI: p.tagvi,
    CLASS: p.class,
    INSTOCK: inStockText(p),
    NAME: p.name,
    BRAND_ID: p.brand_id,
    BRAND_NAME: p.brand_name,
    CATEGORY_ID: p.category_id,
    SUB_CAT_ID: p.sub_cat_id,
    SALE_PRICE: real(p.sale_price),
    MRP: real(p.mrp),
    IMG_URL: tilde(productImage(p.id, 1)),
    RATING: p.rating,
    ROW: row,
    CREATED_ON: serviceDate(p.created_on),
    TOTALROWCOUNT: total,
  };
}

// One fixed statement per home row; nothing from a request ever becomes SQL text.
const HOME_ROWS = {
  trending: `${PRODUCT_SELECT} WHERE p.is_active = 1 AND p.trending = 1 ORDER BY p.id LIMIT 24`,
  bestSeller: `${PRODUCT_SELECT} WHERE p.is_active = 1 AND p.best_seller = 1 ORDER BY p.id LIMIT 24`,
  onDeal: `${PRODUCT_SELECT} WHERE p.is_active = 1 AND p.on_deal = 1 ORDER BY p.id LIMIT 24`,
  newItems: `${PRODUCT_SELECT} WHERE p.is_active = 1 AND p.new_item = 1 ORDER BY p.created_on DESC, p.id DESC LIMIT 24`,
  closeOut: `${PRODUCT_SELECT} WHERE p.is_active = 1 AND p.close_out = 1 ORDER BY p.id LIMIT 24`,
} as const;

export function homeRow(db: Db, row: keyof typeof HOME_ROWS): JsonOut {
  // The LIMIT in each statement caps the result at 24 products; no match gives an empty array.
  return all<ProductRow>(db, HOME_ROWS[row]).map(homeProductRow);
}
