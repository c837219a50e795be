/*
 * Decodes the delivery settings answer into frozen records. Amounts must be written as integers:
 * 50 passes, 50.0 throws and fails the whole list, while an absent or null one becomes undefined.
 */
import type { JsonObject } from '../services/json_reader';
import { listDecoder, memberReader } from './fields';

const RECORD = 'DeliveryCharge';

/** The shop's delivery settings, whole rupees; element 0 of the answer is the one in force. */
export class DeliveryCharge {
  constructor(
    readonly id: number | undefined,
    /** The invoice prefix. */
    readonly prifix: string | undefined,
    readonly freeDeliveryAmt: number | undefined,
    readonly standardCharge: number | undefined,
    readonly expressCharge: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DeliveryCharge {
    const m = memberReader(json, RECORD);
    const record = new DeliveryCharge(
      m.int('ID'),
      m.text('PRIFIX'),
      m.int('FREE_DELIVERY_AMT'),
      m.int('STANDARD_CHARGE'),
      m.int('EXPRESS_CHARGE'),
    );
    // These reads keep nothing, yet they must come before the return: a wrong kind throws here and
    // the record already built is never handed out.
    m.int('MIN_ORDER_AMT');
    m.int('CANCEL_CHARGE');
    for (const key of ['PI_prifix', 'PR_prifix', 'SI_prifix', 'SR_prifix']) m.text(key);
    return record;
  }
}

export const deliveryChargeFromJson = listDecoder(DeliveryCharge.fromJson, RECORD);
