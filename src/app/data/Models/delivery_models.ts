import { int, listDecoder, record, text, type RecordOf } from './fields';

/** The shop's delivery settings, whole rupees; element 0 of the answer is the one in force. */
export const DeliveryCharge = record('DeliveryCharge', {
  id: int('ID'),
  /** The invoice prefix. */
  prifix: text('PRIFIX'),
  freeDeliveryAmt: int('FREE_DELIVERY_AMT'),
  standardCharge: int('STANDARD_CHARGE'),
  expressCharge: int('EXPRESS_CHARGE'),
  MIN_ORDER_AMT: 'integer',
  CANCEL_CHARGE: 'integer',
  PI_prifix: 'text',
  PR_prifix: 'text',
  SI_prifix: 'text',
  SR_prifix: 'text',
});
export type DeliveryCharge = RecordOf<typeof DeliveryCharge>;

export const deliveryChargeFromJson = listDecoder(DeliveryCharge);
