import { int, listDecoder, real, record, text, type RecordOf } from './fields';

/** One order, as the history and the returnable list both give it. */
export const OrderHistoryModel = record('OrderHistoryModel', {
  /** Used for the order's lines and for its cancellation. */
  id: int('ID'),
  USER_ID: 'integer',
  SHIPING_CHARGE: 'real',
  TOTAL_AMT: 'real',
  /** Rupees. */
  amt: real('AMT'),
  ORDER_ID: 'text',
  /** The invoice number, shown as the order's title. */
  invId: text('INV_ID'),
  payMode: text('PAY_MODE'),
  PAYMENT_STATUS: 'boolean',
  EXPRESS_DELIVERY: 'any',
  SMS_STATUS: 'boolean',
  CURRENCY_TYPE: 'text',
  orderStatus: text('ORDER_STATUS'),
  /** Milliseconds since 1970 UTC wrapped as /Date(…)/. */
  orderDate: text('ORDER_DATE'),
  IS_RETRUNED: 'boolean',
  Address_Type: 'integer',
  TaxPercentage: 'any',
  Tracking_No: 'text',
});
export type OrderHistoryModel = RecordOf<typeof OrderHistoryModel>;

export const decodeOrderHistory = listDecoder(OrderHistoryModel);
