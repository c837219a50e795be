import { anyKind, int, listDecoder, picture, real, record, text, type RecordOf } from './fields';

/** One cart line as the service has it; the shopper's own quantity lives in the cart controller. */
export const GetCartModel = record('GetCartModel', {
  id: int('ID'),
  productId: int('Product_ID'),
  name: text('NAME'),
  priceOn: int('Price_On'),
  specification: text('Specification'),
  /** "~" already replaced by the site origin. */
  imgPath: picture('IMG_PATH'),
  /** Unit price in rupees. */
  rate: real('RATE'),
  /** The quantity the service holds. */
  qty: int('QTY'),
  /** Discount percentage stored with the line. */
  discount: int('Discount'),
  lastId: anyKind('LAST_ID'),
  /** Stock on hand: the stepper's upper limit. */
  avlStock: int('Avl_Stock'),
  USER_ID: 'integer',
  USER_NAME: 'text',
  row: 'integer',
});
export type GetCartModel = RecordOf<typeof GetCartModel>;

export const decodeCartList = listDecoder(GetCartModel);
