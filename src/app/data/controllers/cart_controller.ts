import { action, makeObservable, observable, runInAction } from 'mobx';

import { push, replaceAll, type ProgressHandle } from '../../../nav';
import { debugLog, describe } from '../../../utils/debug_log';
import { paiseToRupees, type Paise } from '../../../utils/money';
import { System, type SnackOptions } from '../../../Widgets/snack_bar';
import { showToast } from '../../../Widgets/toast';
import { find, type Controller } from '../bindings/registry';
import { LocalX } from '../db/hive_db';
import {
  chargedHeaders,
  forgetPayment,
  keepPayment,
  pendingPayment,
  type ChargedPayment,
} from '../db/payment_box';
import type { DeliveryCharge } from '../Models/delivery_models';
import type { GetCartModel } from '../Models/getcart_model';
import type { WishListModel } from '../Models/wishList_model';
import type { AddToCartFields } from '../services/cart_calls';
import type { OrderRow, PaymentMode } from '../services/checkout_calls';
import { failureText } from '../services/failures';
import { RemoteServices } from '../services/services';
import { CartQuantities } from './cart_quantities';
import { cartTotal } from './cart_total';
import { runCheckout, type CheckoutOutcome } from './checkout_sequence';
import { Latest, type Ticket } from './latest';
import { OrdersController } from './orderHistory_controller';
import { NO_RETRY, ONLINE_RETRY, recordPayment, type RetryRule } from './payment_record';

/** What the product page hands over for one "Add to Cart". */
export interface AddToCartValues extends AddToCartFields {
  progressDialog?: ProgressHandle;
}

export { cartTotal, type CartTotal } from './cart_total';

export const PLACED_MESSAGE = 'Your Order has been placed Successfully';
export const TRY_AGAIN = 'Try Again Later';
export const NOT_REMOVED = 'Could not remove it from your wishlist';
export const CONFIRMING = 'Payment received, confirming your order…';
export const NOT_PLACED_COD = 'Your order could not be placed. Try Again Later';

/** What the shopper is told about a payment the gateway took. */
export type PaymentNotice =
  | { kind: 'confirming'; headerId: number; paymentId: string }
  /** Not recorded yet; it is tried again at the next start, sign-in or "Checkout". */
  | { kind: 'waiting'; headerId: number; paymentId: string }
  /** The service will not record it: the shop refunds it. */
  | { kind: 'unconfirmed'; headerId: number; paymentId: string };

export function paymentNoticeText(notice: PaymentNotice): string {
  switch (notice.kind) {
    case 'confirming':
      return CONFIRMING;
    case 'waiting':
      return `Payment received, but your order is not confirmed yet. We will try again; you will not be charged again. Payment id: ${notice.paymentId}`;
    case 'unconfirmed':
      return `Payment received, but your order could not be confirmed. Please contact the shop with your payment id ${notice.paymentId}; you will not be charged again.`;
  }
}

export type PaymentOutcome =
  /** Recorded on the service: the order is placed. */
  | { kind: 'placed' }
  /** Cash on delivery that was not recorded: nothing was charged, the cart stays. */
  | { kind: 'failed'; text: string }
  /** An online payment taken but not recorded (yet, or at all): see the notice. */
  | { kind: 'notConfirmed'; notice: PaymentNotice }
  /** Nothing sent: no open order, or its payment is already running or done. */
  | { kind: 'ignored' };

// The answer to "Add to Cart", added or refused: a tap on it opens the cart.
const ADDED_SNACK: SnackOptions = { look: 'plain', blur: 'light', onPress: () => push('CartPage') };

/** The signed-in user's cart and wishlist, the delivery settings, the total and the checkout. */
export class CartController implements Controller {
  cartListData = observable.array<GetCartModel>([], { deep: false });
  /** The quantities as loaded, in cart order: the steppers start from them. */
  cartQTY = observable.array<number>([]);
  /** The lines alone, in paise. */
  bagPaise: Paise = 0;
  /** Bag and delivery charge, in paise. */
  totalPaise: Paise = 0;
  /** The charge contained in `total`, whole rupees: the one figure every screen and the order header show. */
  deliveryCharge = 0;
  wishListData = observable.array<WishListModel>([], { deep: false });
  deliveryCharges = observable.array<DeliveryCharge>([], { deep: false });
  cartLength = 0;
  expressDelivery = false;
  /** The charge sent with the current order's header. */
  shipCharge = 0;
  /** The current order's header id; 0 when there is none to pay. */
  checkoutId = 0;
  wishListLoader = true;
  cartLoader = true;
  /** A checkout is being written: a second "Checkout" waits for it. */
  checkingOut = false;
  /** A payment being recorded, or one taken that is not recorded. */
  paymentNotice: PaymentNotice | undefined = undefined;
  /** The quantities the shopper set, kept until checkout. */
  readonly quantities = new CartQuantities(() => LocalX.userBox());
  /** How recording an online payment tries again. */
  retry: RetryRule = ONLINE_RETRY;

  /** Headers whose payment is being recorded or is done, so nothing records or charges them twice. */
  private readonly recordingHeaders = new Set<number>();
  private readonly placedHeaders = new Set<number>();
  /** Voided when the signed-in user changes: answers for the previous one are dropped. */
  private readonly userAnswers = new Latest();
  private signedInId: number | undefined;
  private stopListening?: () => void;

  constructor() {
    makeObservable<CartController, 'clearUserData'>(this, {
      bagPaise: observable,
      totalPaise: observable,
      checkingOut: observable,
      paymentNotice: observable,
      deliveryCharge: observable,
      cartLength: observable,
      expressDelivery: observable,
      shipCharge: observable,
      checkoutId: observable,
      wishListLoader: observable,
      cartLoader: observable,
      changedQty: action,
      calculateTotal: action,
      calculateQty: action,
      calculateLength: action,
      emptyCart: action,
      setExpressDelivery: action,
      setCheckout: action,
      clearUserData: action,
    });
  }

  /** The total in rupees, delivery charge included. */
  get total(): number {
    return paiseToRupees(this.totalPaise);
  }

  get ordersController(): OrdersController {
    return find(OrdersController);
  }

  onInit(): void {
    this.signedInId = LocalX.getID();
    if (this.signedInId !== undefined) {
      void this.getCart(String(this.signedInId)).catch(logFailure);
      void this.resumePayment(String(this.signedInId));
    }
    // Another user on this device must never see the previous one's lines.
    this.stopListening = LocalX.userBox().listen(() => this.userChanged());
  }

  /** For tests: stop following the user box. */
  dispose(): void {
    this.stopListening?.();
  }

  private userChanged(): void {
    const id = LocalX.getID();
    if (id === this.signedInId) return;
    this.signedInId = id;
    // Answers asked for the previous user no longer apply.
    this.userAnswers.void();
    this.clearUserData();
    if (id !== undefined) {
      void this.getCart(String(id)).catch(logFailure);
      void this.getWishList(String(id)).catch(logFailure);
      void this.resumePayment(String(id));
    }
  }

  private clearUserData(): void {
    this.cartListData.clear();
    this.cartQTY.clear();
    this.wishListData.clear();
    this.cartLength = 0;
    this.expressDelivery = false;
    this.checkoutId = 0;
    this.shipCharge = 0;
    this.paymentNotice = undefined;
    this.calculateTotal();
  }

  async addToCart({ progressDialog, ...line }: AddToCartValues): Promise<void> {
    try {
      const added = await RemoteServices.addToCart(line);
      progressDialog?.dismiss();
      if (added === true) {
        debugLog('SUCCESSFULLY ADDED TO CART');
        System.snackBar('Your item has been added to cart', 'Added To Cart', ADDED_SNACK);
        void this.getCart(line.userId).catch(logFailure);
      } else if (added === false) {
        // The service refused the line (nothing left in stock, for one); saying it was added would be untrue.
        System.snackBar('This item could not be added to your cart', 'Oops!!', {
          ...ADDED_SNACK,
          blur: 'strong',
        });
      } else {
        debugLog('Cart server error');
        showToast('Cart server error');
      }
    } catch (error) {
      progressDialog?.dismiss();
      debugLog(failureText(error), 'DIFFERENT TYPE OF ERROR');
      showToast(failureText(error));
    }
  }

  async getCart(userId: string): Promise<void> {
    runInAction(() => (this.cartLoader = true));
    const ticket = this.userAnswers.current();
    try {
      const lines = await RemoteServices.getCart(userId);
      if (!ticket.live()) return;
      if (lines === undefined) debugLog('SOMETHING WENT WRONG');
      else {
        // An empty answer is an empty cart: the old lines must not stay on screen.
        if (lines.length === 0) debugLog('Cart empty');
        runInAction(() => {
          this.cartListData.replace(lines);
          this.quantities.reconcile(lines);
        });
      }
    } finally {
      this.calculateQty();
      void this.getCharges();
      this.calculateLength();
      runInAction(() => (this.cartLoader = false));
    }
  }

  /** `close` closes the confirmation that asked, if it is still open. */
  async deleteCart(lineId: string, index: number, close: () => void): Promise<void> {
    try {
      const removed = await RemoteServices.deleteCart(lineId);
      if (removed === true) {
        runInAction(() => {
          // The index is where the line was when the dialog opened; find it again by id in case the list moved.
          const at = this.cartListData.findIndex((l) => String(l.id) === lineId);
          this.cartListData.splice(at >= 0 ? at : index, 1);
        });
        close();
      } else {
        debugLog('ERROR DELETING CART ITEM');
      }
    } finally {
      this.calculateLength();
      this.calculateQty();
      this.calculateTotal();
    }
  }

  changedQty(line: GetCartModel, qty: number): void {
    const found = this.cartListData.find((l) => l.id === line.id);
    if (found === undefined) return;
    this.quantities.set(found, qty);
    this.calculateTotal();
  }

  /** The quantity shown and ordered for the line. */
  qtyOf(line: GetCartModel): number {
    return this.quantities.of(line);
  }

  /** The lines as they are ordered: the shopper's quantities. */
  orderRows(): OrderRow[] {
    return this.cartListData.map((line) => ({ ...line, qty: this.qtyOf(line) }));
  }

  calculateTotal(): void {
    const { bag, total, charge } = cartTotal(
      this.cartListData.map((line) => ({ rate: line.rate, qty: this.qtyOf(line) })),
      this.deliveryCharges[0],
      this.expressDelivery,
    );
    this.bagPaise = bag;
    this.totalPaise = total;
    this.deliveryCharge = charge;
  }

  setExpressDelivery(value: boolean): void {
    this.expressDelivery = value;
    this.calculateTotal();
  }

  calculateQty(): void {
    this.cartQTY.replace(this.cartListData.map((l) => this.qtyOf(l)));
  }

  calculateLength(): void {
    this.cartLength = this.cartListData.length;
  }

  async getCharges(): Promise<void> {
    try {
      const charges = await RemoteServices.getDeliveryCharge();
      if (charges !== undefined)
        runInAction(() => {
          this.deliveryCharges.replace(charges);
          this.calculateTotal();
        });
    } catch (error) {
      debugLog('DELIVERY CHARGES API ', describe(error));
    }
  }

  emptyCart(): void {
    this.cartListData.clear();
    this.cartLength = 0;
  }

  async getWishList(userId: string): Promise<void> {
    runInAction(() => {
      this.wishListLoader = true;
      this.wishListData.clear();
    });
    const ticket = this.userAnswers.current();
    try {
      const entries = await RemoteServices.getWishList(userId);
      if (!ticket.live()) return;
      if (entries === undefined) debugLog('WISHLIST ERROR');
      else runInAction(() => this.wishListData.replace(entries));
    } finally {
      runInAction(() => (this.wishListLoader = false));
    }
  }

  /**
   * Removes the entry only when the service did; otherwise it stays and the user is told.
   * Either way the confirmation dialog closes.
   */
  async removeAtWishListData(index: number, entryId: string, close: () => void): Promise<void> {
    let removed: boolean | undefined;
    try {
      removed = await RemoteServices.deleteWishList(entryId);
      if (removed === undefined) debugLog('WISHLIST DELETE ERROR');
    } catch (error) {
      debugLog('WISHLIST DELETE ERROR ', describe(error));
    }
    if (removed === true) {
      runInAction(() => {
        const at = this.wishListData.findIndex((w) => String(w.id) === entryId);
        this.wishListData.splice(at >= 0 ? at : index, 1);
      });
      showToast('Removed From Wishlist');
    } else {
      showToast(NOT_REMOVED);
    }
    close();
  }

  setCheckout(values: { shipCharge?: number; checkoutId?: number }): void {
    if (values.shipCharge !== undefined) this.shipCharge = values.shipCharge;
    if (values.checkoutId !== undefined) this.checkoutId = values.checkoutId;
  }

  /**
   * Writes the order and opens the checkout screen; an early end closes the indicator and says
   * so. One checkout at a time, and none while a payment taken for this user is not recorded.
   */
  async checkout(progress: ProgressHandle, userId: string): Promise<CheckoutOutcome | { kind: 'ignored' }> {
    if (this.checkingOut) {
      progress.dismiss();
      return { kind: 'ignored' };
    }
    if (pendingPayment(userId) !== undefined) {
      // The cart is still full because its payment is not recorded yet: record it, charge nothing.
      progress.dismiss();
      await this.resumePayment(userId);
      return { kind: 'ignored' };
    }
    runInAction(() => (this.checkingOut = true));
    try {
      const outcome = await runCheckout(this, RemoteServices, userId, chargedHeaders(userId));
      progress.dismiss();
      if (outcome.kind === 'opened') {
        void this.ordersController.fetchBillingAddress(userId).catch(logFailure);
        push('OrderDetails', {
          orderList: outcome.orderList,
          total: outcome.total,
          deliveryCharge: outcome.deliveryCharge,
        });
      } else {
        showToast(TRY_AGAIN);
      }
      return outcome;
    } finally {
      runInAction(() => (this.checkingOut = false));
    }
  }

  /** True while the header is being paid, or once it was: its "Submit" must not charge again. */
  headerTaken(headerId: number): boolean {
    const userId = String(LocalX.getID());
    return (
      this.recordingHeaders.has(headerId) ||
      this.placedHeaders.has(headerId) ||
      chargedHeaders(userId).has(headerId)
    );
  }

  /** Cash on delivery: records the order once; a failure keeps the cart and says so. */
  async updatePaymentMode(mode: PaymentMode, paymentId?: string): Promise<PaymentOutcome> {
    if (mode === 'ONLINE PAYMENT') {
      if (paymentId === undefined) return { kind: 'ignored' };
      return this.paymentReceived(paymentId);
    }
    const headerId = this.checkoutId;
    if (headerId === 0 || this.headerTaken(headerId)) return { kind: 'ignored' };
    const userId = String(LocalX.getID());
    const ticket = this.userAnswers.current();
    this.recordingHeaders.add(headerId);
    try {
      const outcome = await recordPayment(RemoteServices, { headerId, mode, userId }, NO_RETRY);
      if (outcome.kind === 'recorded') {
        await this.orderPlaced(headerId, userId, ticket, true);
        return { kind: 'placed' };
      }
      showToast(NOT_PLACED_COD);
      return { kind: 'failed', text: NOT_PLACED_COD };
    } finally {
      this.recordingHeaders.delete(headerId);
    }
  }

  /**
   * The gateway took the payment for the current header. From here on the header is paid as
   * far as the app is concerned: the payment is kept in storage before anything is sent, and
   * recorded, also after a restart, until the service has it or refuses it.
   */
  async paymentReceived(paymentId: string): Promise<PaymentOutcome> {
    const headerId = this.checkoutId;
    if (headerId === 0 || this.recordingHeaders.has(headerId) || this.placedHeaders.has(headerId))
      return { kind: 'ignored' };
    const userId = String(LocalX.getID());
    const payment: ChargedPayment = { headerId, paymentId, state: 'pending' };
    this.recordingHeaders.add(headerId);
    try {
      await keepPayment(userId, payment);
    } catch (error) {
      // Recording it now is still the best the app can do for the shopper.
      debugLog('PAYMENT NOT SAVED ', describe(error));
    } finally {
      this.recordingHeaders.delete(headerId);
    }
    return this.recordCharged(userId, payment, false, true);
  }

  /** Records the user's payment left pending by an earlier run or before a sign-out. */
  async resumePayment(userId: string): Promise<PaymentOutcome> {
    const payment = pendingPayment(userId);
    if (payment === undefined || this.recordingHeaders.has(payment.headerId)) return { kind: 'ignored' };
    return this.recordCharged(userId, payment, true, false);
  }

  /** Records a charged payment; what it shows belongs to the user it was started for. */
  private async recordCharged(
    userId: string,
    payment: ChargedPayment,
    checkFirst: boolean,
    fromCheckout: boolean,
  ): Promise<PaymentOutcome> {
    const { headerId, paymentId } = payment;
    const ticket = this.userAnswers.current();
    this.recordingHeaders.add(headerId);
    this.notify(ticket, { kind: 'confirming', headerId, paymentId }, fromCheckout);
    try {
      const outcome = await recordPayment(
        RemoteServices,
        { headerId, mode: 'ONLINE PAYMENT', paymentId, userId },
        this.retry,
        { checkFirst },
      );
      if (outcome.kind === 'recorded') {
        await forgetPayment(userId, headerId).catch(logFailure);
        await this.orderPlaced(headerId, userId, ticket, fromCheckout);
        return { kind: 'placed' };
      }
      debugLog('PAYMENT NOT RECORDED ', outcome.kind, ' ', outcome.step, ' ', paymentId);
      let notice: PaymentNotice = { kind: 'waiting', headerId, paymentId };
      if (outcome.kind === 'refused') {
        notice = { kind: 'unconfirmed', headerId, paymentId };
        await keepPayment(userId, { ...payment, state: 'refused' }).catch(logFailure);
      }
      this.notify(ticket, notice, fromCheckout);
      return { kind: 'notConfirmed', notice };
    } finally {
      this.recordingHeaders.delete(headerId);
    }
  }

  /**
   * Sets the notice, unless another user has signed in meanwhile. The checkout screen shows it
   * in place; a payment recorded from elsewhere (a start, a sign-in) is told in a toast.
   */
  private notify(ticket: Ticket, notice: PaymentNotice, onCheckoutScreen: boolean): void {
    if (!ticket.live()) return;
    runInAction(() => (this.paymentNotice = notice));
    if (!onCheckoutScreen) showToast(paymentNoticeText(notice));
  }

  /**
   * The service placed the order. "DeleteCheckoutCart" then empties the service's cart; its
   * answer only says whether the cart is empty, so the cart is loaded again from the service.
   */
  private async orderPlaced(
    headerId: number,
    userId: string,
    ticket: Ticket,
    fromCheckout: boolean,
  ): Promise<void> {
    if (this.placedHeaders.has(headerId)) return;
    this.placedHeaders.add(headerId);
    if (!ticket.live()) return;
    runInAction(() => {
      this.paymentNotice = undefined;
      this.quantities.clear();
      // The next bag starts with standard delivery again.
      this.expressDelivery = false;
    });
    showToast(PLACED_MESSAGE);
    if (fromCheckout) replaceAll('NavBar');
    try {
      const left = await RemoteServices.deleteCheckoutCart(userId);
      if (left === false && ticket.live()) runInAction(() => this.emptyCart());
    } catch (error) {
      debugLog('DELETE CHECKOUT CART ERROR ', describe(error));
    }
    if (ticket.live()) await this.getCart(userId).catch(logFailure);
  }
}

function logFailure(error: unknown): void {
  debugLog(describe(error));
}
