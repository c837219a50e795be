import type { DeliveryCharge } from '../Models/delivery_models';
import type { GetCartModel } from '../Models/getcart_model';

/** The bag, the delivery charge it gets and the total, worked out once from the lines. */
export interface CartTotal {
  bag: number;
  /** Whole rupees: the express charge, the standard charge or 0. */
  charge: number;
  total: number;
}

/**
 * The one rule for the delivery charge. Express adds the express charge; otherwise a bag whose
 * whole-rupee part is at most the free-delivery amount gets the standard charge. Without
 * delivery settings nothing is added.
 */
export function cartTotal(
  lines: readonly Pick<GetCartModel, 'amount'>[],
  settings: DeliveryCharge | undefined,
  express: boolean,
): CartTotal {
  let bag = 0.0;
  for (const line of lines) bag += line.amount;
  let charge = 0;
  if (settings !== undefined) {
    if (express) charge = settings.expressCharge ?? 0;
    else if (Math.trunc(bag) <= (settings.freeDeliveryAmt ?? 0)) charge = settings.standardCharge ?? 0;
  }
  return { bag, charge, total: bag + charge };
}
