import { secureRandomInt } from '../../../platform/random';
import { debugLog } from '../../../utils/debug_log';
import { isObject } from '../Models/fields';
import type { GetCartModel } from '../Models/getcart_model';
import { RecordKindError } from '../json/record_kind_error';
import { kindOf, type JsonValue } from '../json/json_reader';
import { remoteCall } from './clients';
import { rawAnswer, statusValue, stepAnswer, trueAfter200, type StepAnswer } from './results';
import { realText } from '../../../utils/real_text';
import { interpolated } from './web_call';

export type PaymentMode = 'CASH ON DELIVERY' | 'ONLINE PAYMENT';

/** One order line: a cart line with the quantity the shopper set. */
export type OrderRow = Pick<
  GetCartModel,
  'id' | 'productId' | 'name' | 'priceOn' | 'specification' | 'imgPath' | 'rate' | 'discount' | 'avlStock'
> & { readonly qty: number };

/** One checkout header of the user as "GetPaymentStatus" lists it. */
export interface PaymentHeader {
  /** The header id as the service wrote it, ready to send back. */
  readonly id: string;
  /** Only the JSON value false counts as never paid. */
  readonly unpaid: boolean;
  /** Only the JSON value true counts as paid. */
  readonly paid: boolean;
}

// Small readers of the raw answers the checkout reads, so the sequence never picks JSON apart.

/** "GetPaymentStatus": a list of headers with "ID" and "PAYMENT_STATUS". */
export function readPaymentHeaders(json: JsonValue): PaymentHeader[] {
  if (!Array.isArray(json)) throw new RecordKindError('GetPaymentStatus', '(answer)', 'a list', typeof json);
  return json.map((element, index) => {
    if (!isObject(element))
      throw new RecordKindError('GetPaymentStatus', `[${index}]`, 'an object', typeof element);
    return {
      id: interpolated(element.ID as string | number | null | undefined),
      unpaid: element.PAYMENT_STATUS === false,
      paid: element.PAYMENT_STATUS === true,
    };
  });
}

/** "Insert_Checkout_HDR": "Result" is the new header's id, an integer. */
export function readHeaderId(json: JsonValue): number {
  if (!isObject(json) || kindOf(json, 'Result') !== 'integer')
    throw new RecordKindError(
      'Insert_Checkout_HDR',
      'Result',
      'an integer',
      isObject(json) ? kindOf(json, 'Result') : 'no object',
    );
  return json.Result as number;
}

/** "ORDER_ID": the gateway's payment id, or for cash on delivery "MOB_COD/" and the header id. */
export function orderReference(headerId: string, paymentId: string | undefined): string {
  return paymentId ?? `MOB_COD/${headerId}`;
}

/** A fresh tracking number per call, 0 to 9999, without leading zeros. */
export function trackingNumber(): string {
  return String(secureRandomInt(10000));
}

// The checkout calls: failures reach the caller unchanged; a status other than 200 gives none.
export const checkoutCalls = {
  /** The user's checkout headers; none when the service did not answer 200. */
  checkPayment: remoteCall<[userId: string], PaymentHeader[] | undefined>({
    method: 'GetPaymentStatus',
    fields: (userId) => [['USER_ID', userId]],
    result: (answer) => readPaymentHeaders(rawAnswer(answer)),
  }),

  deletePreviousCheckout: remoteCall<[headerId: string], JsonValue | undefined>({
    method: 'Delete_Previous_Checkout_data',
    fields: (headerId) => [['ID', headerId]],
    result: rawAnswer,
  }),

  /** The new header id; none when the service did not answer 200. */
  insertCheckHDR: remoteCall<[shipCharge: string, total: string, userId: string], number | undefined>({
    method: 'Insert_Checkout_HDR',
    fields: (shipCharge, total, userId) => [
      ['SHIPING_CHARGE', shipCharge],
      ['TOTAL_AMT', total],
      ['USER_ID', userId],
      ['CURRENCY_TYPE', 'INR'],
    ],
    result: (answer) => readHeaderId(rawAnswer(answer)),
  }),

  updateInvoice: remoteCall<[headerId: string, invoiceNo: string], JsonValue | undefined>({
    method: 'Update_InvoiceNo',
    fields: (headerId, invoiceNo) => [
      ['ID', headerId],
      ['INV_ID', invoiceNo],
    ],
    result: rawAnswer,
  }),

  /** One order line per cart row; "Status" as answered. */
  insertCheckoutDTL: remoteCall<[headerId: string, row: OrderRow], boolean | undefined>({
    method: 'Insert_Checkout_DTL',
    fields: (headerId, row) => [
      ['HDR_ID', headerId],
      ['PRODUCT_ID', interpolated(row.productId)],
      ['NAME', interpolated(row.name)],
      ['Price_On', interpolated(row.priceOn)],
      ['Specification', interpolated(row.specification)],
      ['IMG_URL', interpolated(row.imgPath)],
      ['QTY', interpolated(row.qty)],
      ['PRICE', row.rate === undefined ? 'null' : realText(row.rate)],
      ['Discount', interpolated(row.discount)],
    ],
    result: statusValue,
  }),

  updatePaymentMode: remoteCall<[headerId: string, mode: PaymentMode], StepAnswer>({
    method: 'Update_Payment_Mode',
    fields: (headerId, mode) => [
      ['ID', headerId],
      ['PAY_MODE', mode],
    ],
    result: stepAnswer,
    otherStatus: 'status',
  }),

  updatePayStatus: remoteCall<[headerId: string, paymentId: string | undefined], StepAnswer>({
    method: 'Update_PaymentStatus',
    fields: (headerId, paymentId) => {
      debugLog(interpolated(paymentId));
      return [
        ['ID', headerId],
        ['PAYMENT_STATUS', 'true'],
        ['ORDER_ID', orderReference(headerId, paymentId)],
        ['SMS_STATUS', 'true'],
        ['TRACKING_NO', trackingNumber()],
      ];
    },
    result: stepAnswer,
    otherStatus: 'status',
  }),

  /** "Status" as answered: false means the service emptied the cart. */
  deleteCheckoutCart: remoteCall<[userId: string], boolean | undefined>({
    method: 'DeleteCheckoutCart',
    fields: (userId) => [['ID', userId]],
    result: statusValue,
  }),

  /** "1" with "Billing Address", "2" with "Shipping Address". */
  updateAddress: remoteCall<[addressType: string, id: string], boolean | undefined>({
    method: 'Update_Address_Type',
    fields: (addressType, id) => [
      ['ID', id],
      ['Address_Type', addressType],
    ],
    result: trueAfter200,
  }),
};
