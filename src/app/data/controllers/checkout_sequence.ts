import { debugLog, describe } from '../../../utils/debug_log';
import type { DeliveryCharge } from '../Models/delivery_models';
import type { GetCartModel } from '../Models/getcart_model';
import type { checkoutCalls, PaymentMode } from '../services/checkout_calls';
import { failureText } from '../services/failures';
import { realText } from '../services/web_call';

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
      orderList: readonly GetCartModel[];
      total: number;
      deliveryCharge: number;
    }
  | { kind: 'ended'; reason: CheckoutEnd; detail?: string };

/** What the sequence reads from and writes to the cart controller. */
export interface CheckoutCart {
  readonly cartListData: readonly GetCartModel[];
  readonly total: number;
  readonly deliveryCharge: number;
  readonly deliveryCharges: readonly DeliveryCharge[];
  setCheckout(values: { shipCharge?: number; checkoutId?: number }): void;
}

type CheckoutServices = Pick<
  typeof checkoutCalls,
  | 'checkPayment'
  | 'deletePreviousCheckout'
  | 'insertCheckHDR'
  | 'updateInvoice'
  | 'insertCheckoutDTL'
  | 'updatePaymentMode'
  | 'updatePayStatus'
  | 'deleteCheckoutCart'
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
): Promise<CheckoutOutcome> {
  // Until a new header answers, nothing may be paid against the previous order's.
  cart.setCheckout({ checkoutId: 0 });
  try {
    if (cart.cartListData.length === 0) return ended('emptyCart');
    const headers = await services.checkPayment(userId);
    if (headers === undefined) return ended('paymentStatus');
    for (const header of headers) {
      if (header.unpaid) await services.deletePreviousCheckout(header.id);
    }

    const settings = cart.deliveryCharges[0];
    if (settings === undefined) return ended('noDeliverySettings');
    const shipCharge = cart.deliveryCharge;
    const total = cart.total;
    cart.setCheckout({ shipCharge });

    const headerId = await services.insertCheckHDR(String(shipCharge), realText(total), userId);
    if (headerId === undefined || headerId === 0) return ended('noHeader');
    cart.setCheckout({ checkoutId: headerId });

    const invoiceNo = `${settings.prifix ?? ''}${headerId}`;
    debugLog(invoiceNo);
    await services.updateInvoice(String(headerId), invoiceNo);

    const rows = cart.cartListData.slice();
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

export type PaymentStep = 'Update_Payment_Mode' | 'Update_PaymentStatus' | 'DeleteCheckoutCart';

export type PaymentOutcome =
  /** "DeleteCheckoutCart" answered false: the cart is gone, the order placed. */
  | { kind: 'placed' }
  /** "DeleteCheckoutCart" answered true or nothing: the order is not known to be placed. */
  | { kind: 'notPlaced' }
  | { kind: 'failed'; step: PaymentStep; text: string }
  /** Nothing sent: no open order, or its payment is already running or done. */
  | { kind: 'ignored' };

export interface Payment {
  headerId: number;
  mode: PaymentMode;
  /** The gateway's payment id; absent for cash on delivery. */
  paymentId?: string;
  userId: string;
}

/** Records how the order was paid and empties the service's cart, each call after the last. */
export async function payOrder(services: CheckoutServices, payment: Payment): Promise<PaymentOutcome> {
  const id = String(payment.headerId);
  try {
    await services.updatePaymentMode(id, payment.mode);
  } catch (error) {
    debugLog('PAYMENT MODE ERROR ', describe(error));
    return { kind: 'failed', step: 'Update_Payment_Mode', text: failureText(error) };
  }
  try {
    const result = await services.updatePayStatus(id, payment.paymentId);
    debugLog(String(result ?? null));
  } catch (error) {
    debugLog('PAYMENT STATUS ERROR ', describe(error));
    return { kind: 'failed', step: 'Update_PaymentStatus', text: failureText(error) };
  }
  try {
    const left = await services.deleteCheckoutCart(payment.userId);
    return left === false ? { kind: 'placed' } : { kind: 'notPlaced' };
  } catch (error) {
    debugLog('DELETE CHECKOUT CART ERROR ', describe(error));
    return { kind: 'failed', step: 'DeleteCheckoutCart', text: failureText(error) };
  }
}
