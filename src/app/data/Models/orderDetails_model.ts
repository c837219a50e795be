/*
 * Declares the record for an order's lines and the decoder that turns the answer text into a list
 * of frozen records. Members given as a bare kind are tested and then dropped, yet one of the
 * wrong kind still fails the whole list.
 */
import { int, listDecoder, picture, real, record, text, type RecordOf } from './fields';

/** One line of an order. */
export const OrdersDetailsModel = record('OrdersDetailsModel', {
  id: int('ID'),
  HDR_ID: 'integer',
  productId: int('PRODUCT_ID'),
  name: text('NAME'),
  BRAND_ID: 'integer',
  BRAND_NAME: 'text',
  CATEGORY_ID: 'integer',
  CAT_NAME: 'text',
  SUB_CAT_ID: 'integer',
  SUB_CAT_NAME: 'text',
  priceOn: int('Price_On'),
  specification: text('Specification'),
  SPECIFICATION_ID: 'integer',
  SPECIFICATION_NAME: 'text',
  HSN: 'text',
  TAX_ID: 'integer',
  TAX_PERCENTAGE: 'real',
  Tag_Name: 'text',
  CODE: 'text',
  DESC: 'text',
  SALE_PRICE: 'real',
  MRP: 'real',
  /** Full URL: every "~" is already replaced by the site origin. */
  imgUrl: picture('IMG_URL').required(),
  qty: int('QTY'),
  /** Rupees. */
  price: real('PRICE'),
  discount: real('Discount'),
});
export type OrdersDetailsModel = RecordOf<typeof OrdersDetailsModel>;

/**
 * A single row without "IMG_URL" fails the list, not just that row.
 */
export const decodeOrderDetails = listDecoder(OrdersDetailsModel);
