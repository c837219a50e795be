import { debugLog, describe } from '../../../utils/debug_log';
import { paiseText, type Paise } from '../../../utils/money';
import type { DeliveryCharge } from '../Models/delivery_models';
import type { checkoutCalls, OrderRow } from '../services/checkout_calls';
import { failureText } from '../services/failures';

/** Why a checkout ended before the checkout screen. */
export type CheckoutEnd =
  /** "GetPaymentStatus" did not answer 200. */
  | 'paymentStatus'
  /** No delivery settings loaded, so no charge can be named. */
  | 'noDeliverySettings'
  /** "Insert_Checkout_HDR" gave no header id (not 200, or "Result" 0). */
  | 'noHeader'
  /** A detail line was refused ("Status" false); the other lines were still sent. */
  | 'lineRefused'
  /** A detail line got no answer to read (not 200). */
  | 'lineNotStored'
  /** A call failed: network, protocol, or an answer of the wrong shape. */
  | 'failure'
  | 'emptyCart';

export type CheckoutOutcome =
  | {
      kind: 'opened';
      headerId: number;
      orderList: readonly OrderRow[];
      total: Paise;
      deliveryCharge: number;
    }
  | { kind: 'ended'; reason: CheckoutEnd; detail?: string };

/** What the sequence reads from and writes to the cart controller. */
export interface CheckoutCart {
  /** The lines with the quantities the shopper set. */
  orderRows(): OrderRow[];
  readonly totalPaise: Paise;
  readonly deliveryCharge: number;
  readonly deliveryCharges: readonly DeliveryCharge[];
  setCheckout(values: { shipCharge?: number; checkoutId?: number }): void;
}

type CheckoutServices = Pick<
  typeof checkoutCalls,
  'checkPayment' | 'deletePreviousCheckout' | 'insertCheckHDR' | 'updateInvoice' | 'insertCheckoutDTL'
>;

const ended = (reason: CheckoutEnd, detail?: string): CheckoutOutcome => ({ kind: 'ended', reason, detail });

/**
 * Writes the cart to the service as one order: earlier unpaid headers go, then the header with
 * the charge that the total already holds, its invoice number and one line per row, one call
 * after the other. Never fails: every early end is an outcome.
 */
export async function runCheckout(
  cart: CheckoutCart,
  services: CheckoutServices,
  userId: string,
  /** Headers a gateway charged: whatever their state, the app never deletes them. */
  charged: ReadonlySet<number> = new Set(),
): Promise<CheckoutOutcome> {
  // Until a new header answers, nothing may be paid against the previous order's.
  cart.setCheckout({ checkoutId: 0 });
  try {
    const rows = cart.orderRows();
    if (rows.length === 0) return ended('emptyCart');
    const headers = await services.checkPayment(userId);
    if (headers === undefined) return ended('paymentStatus');
    for (const header of headers) {
      if (header.unpaid && !charged.has(Number(header.id))) await services.deletePreviousCheckout(header.id);
    }

    const settings = cart.deliveryCharges[0];
    if (settings === undefined) return ended('noDeliverySettings');
    const shipCharge = cart.deliveryCharge;
    const total = cart.totalPaise;
    cart.setCheckout({ shipCharge });

    const headerId = await services.insertCheckHDR(String(shipCharge), paiseText(total), userId);
    if (headerId === undefined || headerId === 0) return ended('noHeader');
    cart.setCheckout({ checkoutId: headerId });

    const invoiceNo = `${settings.prifix ?? ''}${headerId}`;
    debugLog(invoiceNo);
    await services.updateInvoice(String(headerId), invoiceNo);

    let refused = false;
    for (const row of rows) {
      debugLog('CHECKOUT LINE ', String(row.productId), ' x ', String(row.qty));
      const stored = await services.insertCheckoutDTL(String(headerId), row);
      if (stored === undefined) return ended('lineNotStored');
      if (stored === false) refused = true;
    }
    if (refused) return ended('lineRefused');
    return { kind: 'opened', headerId, orderList: rows, total, deliveryCharge: shipCharge };
  } catch (error) {
    debugLog('CHECKOUT FUNCTION API ERROR ', describe(error));
    return ended('failure', failureText(error));
  }
}
