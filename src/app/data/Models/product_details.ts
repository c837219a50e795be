import { anyKind, int, record, text, type RecordOf } from './fields';

/** One product as the detail page shows it. */
export const ProductDetails = record('ProductDetails', {
  id: int('ID'),
  TAG_NAME: 'text',
  /** An HTML fragment. */
  desc: text('DESC'),
  STOCK_NAME: 'text',
  CODE: 'text',
  CATEGORY_ID: 'integer',
  SUB_CAT_ID: 'integer',
  SPECIFICATION_ID: 'integer',
  /** Sent back as "Price_On". */
  priceOnId: int('PRICE_ON_ID'),
  HSN: 'text',
  /** Kept as received; sent back as text. */
  taxPercentage: anyKind('TAX_PERCENTAGE'),
  NEW_ITEM: 'boolean',
  ON_DEAL: 'boolean',
  CLOSE_OUT: 'boolean',
  TRENDING_PRODUCTS: 'boolean',
  BEST_SELLER: 'boolean',
  Is_Active: 'integer',
  IN_STOCK: 'integer',
  TAGVI: 'text',
  CLASS: 'text',
  /** "TRUE" when the product can be bought. */
  instock: text('INSTOCK'),
  name: text('NAME'),
  BRAND_ID: 'integer',
  salePrice: anyKind('SALE_PRICE'),
  mrp: anyKind('MRP'),
  /** Stored exactly as received; the cart gets it back. */
  imgUrl: text('IMG_URL'),
  /** Full URL of the main picture; may still name the legacy domain. */
  aapImg: text('AAP_IMG'),
  avlStock: int('BALANCEQTY'),
});
export type ProductDetails = RecordOf<typeof ProductDetails>;
