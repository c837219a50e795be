import type { JsonObject } from '../services/json_reader';
import { anyMember } from './any_member';
import { listDecoder, memberReader } from './fields';

const RECORD = 'OrderHistoryModel';

/** One order, as the history and the returnable list both give it. */
export class OrderHistoryModel {
  constructor(
    /** Rupees. */
    readonly amt: number | undefined,
    /** Used for the order's lines and for its cancellation. */
    readonly id: number | undefined,
    /** The invoice number, shown as the order's title. */
    readonly invId: string | undefined,
    readonly payMode: string | undefined,
    readonly orderStatus: string | undefined,
    /** Milliseconds since 1970 UTC wrapped as /Date(…)/. */
    readonly orderDate: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderHistoryModel {
    const m = memberReader(json, RECORD);
    const id = m.int('ID');
    m.int('USER_ID');
    m.real('SHIPING_CHARGE');
    m.real('TOTAL_AMT');
    const amt = m.real('AMT');
    m.text('ORDER_ID');
    const invId = m.text('INV_ID');
    const payMode = m.text('PAY_MODE');
    m.bool('PAYMENT_STATUS');
    anyMember(json, 'EXPRESS_DELIVERY');
    m.bool('SMS_STATUS');
    m.text('CURRENCY_TYPE');
    const orderStatus = m.text('ORDER_STATUS');
    const orderDate = m.text('ORDER_DATE');
    m.bool('IS_RETRUNED');
    m.int('Address_Type');
    anyMember(json, 'TaxPercentage');
    m.text('Tracking_No');
    return new OrderHistoryModel(amt, id, invId, payMode, orderStatus, orderDate);
  }
}

export const decodeOrderHistory = listDecoder(OrderHistoryModel.fromJson, RECORD);
