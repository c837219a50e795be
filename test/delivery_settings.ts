import { DeliveryCharge } from '../src/app/data/Models/delivery_models';

/** The delivery settings the shop is seeded with: free from ₹999, ₹60 standard, ₹100 express. */
export const SEEDED_DELIVERY = DeliveryCharge.of({
  id: 1,
  prifix: 'TLV/',
  freeDeliveryAmt: 999,
  standardCharge: 60,
  expressCharge: 100,
});
