import { addPaise, lineAmount, rupeePart, wholeRupees, type Paise } from '../../../utils/money';
import type { DeliveryCharge } from '../Models/delivery_models';
import type { GetCartModel } from '../Models/getcart_model';

/** The bag, the delivery charge it gets and the total, worked out once from the lines. */
export interface CartTotal {
  /** The lines alone. */
  bag: Paise;
  /** Whole rupees: the express charge, the standard charge or 0. */
  charge: number;
  /** Bag and charge. */
  total: Paise;
}

type Line = Pick<GetCartModel, 'rate'> & { readonly qty: number | undefined };

/**
 * The one rule for the delivery charge. Express adds the express charge; otherwise a bag whose
 * whole-rupee part is at most the free-delivery amount gets the standard charge. Without
 * delivery settings nothing is added.
 */
export function cartTotal(
  lines: Iterable<Line>,
  settings: DeliveryCharge | undefined,
  express: boolean,
): CartTotal {
  const amounts: Paise[] = [];
  for (const line of lines) amounts.push(lineAmount(line.rate, line.qty));
  const bag = addPaise(amounts);
  let charge = 0;
  if (settings !== undefined) {
    if (express) charge = settings.expressCharge ?? 0;
    else if (rupeePart(bag) <= (settings.freeDeliveryAmt ?? 0)) charge = settings.standardCharge ?? 0;
  }
  return { bag, charge, total: bag + wholeRupees(charge) };
}
