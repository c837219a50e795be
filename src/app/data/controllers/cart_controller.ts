import { action, makeObservable, observable, runInAction } from 'mobx';

import { back, push, replaceAll, type ProgressHandle } from '../../../nav';
import { debugLog, describe } from '../../../utils/debug_log';
import { System, type SnackOptions } from '../../../Widgets/snack_bar';
import { showToast } from '../../../Widgets/toast';
import { find, type Controller } from '../bindings/registry';
import { LocalX } from '../db/hive_db';
import type { DeliveryCharge } from '../Models/delivery_models';
import type { GetCartModel } from '../Models/getcart_model';
import type { WishListModel } from '../Models/wishList_model';
import type { AddToCartFields } from '../services/cart_calls';
import type { PaymentMode } from '../services/checkout_calls';
import { failureText } from '../services/failures';
import { RemoteServices } from '../services/services';
import { cartTotal } from './cart_total';
import { payOrder, runCheckout, type CheckoutOutcome, type PaymentOutcome } from './checkout_sequence';
import { OrdersController } from './orderHistory_controller';

/** What the product page hands over for one "Add to Cart". */
export interface AddToCartValues extends AddToCartFields {
  progressDialog?: ProgressHandle;
}

export { cartTotal, type CartTotal } from './cart_total';

export const PLACED_MESSAGE = 'Your Order has been placed Successfully';
export const TRY_AGAIN = 'Try Again Later';
export const NOT_REMOVED = 'Could not remove it from your wishlist';

// The answer to "Add to Cart", added or refused: a tap on it opens the cart.
const ADDED_SNACK: SnackOptions = { look: 'plain', blur: 'light', onPress: () => push('CartPage') };

/** The signed-in user's cart and wishlist, the delivery settings, the total and the checkout. */
export class CartController implements Controller {
  cartListData = observable.array<GetCartModel>([], { deep: false });
  /** The quantities as loaded, in cart order: the steppers start from them. */
  cartQTY = observable.array<number>([]);
  /** Rupees, delivery charge included. */
  total = 0.0;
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

  /** The header whose purchase already ended as placed, so a late answer cannot place it twice. */
  private placedHeader = 0;
  /** The header a payment is running for, so a second tap does not start a second chain. */
  private payingHeader = 0;
  private signedInId: number | undefined;
  private stopListening?: () => void;

  constructor() {
    makeObservable<CartController, 'clearUserData' | 'orderPlaced'>(this, {
      total: observable,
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
      orderPlaced: action,
    });
  }

  get ordersController(): OrdersController {
    return find(OrdersController);
  }

  onInit(): void {
    this.signedInId = LocalX.getID();
    if (this.signedInId !== undefined) void this.getCart(String(this.signedInId)).catch(logFailure);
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
    this.clearUserData();
    if (id !== undefined) {
      void this.getCart(String(id)).catch(logFailure);
      void this.getWishList(String(id)).catch(logFailure);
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
    this.calculateTotal();
  }

  /** True when the answer is for someone who has since signed out or been replaced. */
  private stale(userId: string): boolean {
    return String(LocalX.getID()) !== userId;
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
    try {
      const lines = await RemoteServices.getCart(userId);
      if (this.stale(userId)) return;
      if (lines === undefined) debugLog('SOMETHING WENT WRONG');
      else {
        // An empty answer is an empty cart: the old lines must not stay on screen.
        if (lines.length === 0) debugLog('Cart empty');
        runInAction(() => this.cartListData.replace(lines));
      }
    } finally {
      this.calculateQty();
      void this.getCharges();
      this.calculateLength();
      runInAction(() => (this.cartLoader = false));
    }
  }

  async deleteCart(lineId: string, index: number): Promise<void> {
    try {
      const removed = await RemoteServices.deleteCart(lineId);
      if (removed === true) {
        runInAction(() => {
          // The index is where the line was when the dialog opened; find it again by id in case the list moved.
          const at = this.cartListData.findIndex((l) => String(l.id) === lineId);
          this.cartListData.splice(at >= 0 ? at : index, 1);
        });
        back();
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
    found.setQty(qty);
    this.calculateTotal();
  }

  calculateTotal(): void {
    const { total, charge } = cartTotal(this.cartListData, this.deliveryCharges[0], this.expressDelivery);
    this.total = total;
    this.deliveryCharge = charge;
  }

  setExpressDelivery(value: boolean): void {
    this.expressDelivery = value;
    this.calculateTotal();
  }

  calculateQty(): void {
    this.cartQTY.replace(this.cartListData.map((l) => l.qty ?? 0));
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
    try {
      const entries = await RemoteServices.getWishList(userId);
      if (this.stale(userId) && userId !== 'null') return;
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
  async removeAtWishListData(index: number, entryId: string): Promise<void> {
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
    back();
  }

  setCheckout(values: { shipCharge?: number; checkoutId?: number }): void {
    if (values.shipCharge !== undefined) this.shipCharge = values.shipCharge;
    if (values.checkoutId !== undefined) this.checkoutId = values.checkoutId;
  }

  /** Writes the order and opens the checkout screen; an early end closes the indicator and says so. */
  async checkout(progress: ProgressHandle, userId: string): Promise<CheckoutOutcome> {
    const outcome = await runCheckout(this, RemoteServices, userId);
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
  }

  /**
   * Records the payment and ends the purchase: "Update_Payment_Mode", "Update_PaymentStatus",
   * then one "DeleteCheckoutCart", for cash on delivery and for an online payment alike.
   */
  async updatePaymentMode(mode: PaymentMode, paymentId?: string): Promise<PaymentOutcome> {
    const headerId = this.checkoutId;
    if (headerId === 0 || headerId === this.payingHeader || headerId === this.placedHeader)
      return { kind: 'ignored' };
    this.payingHeader = headerId;
    const userId = String(LocalX.getID());
    try {
      const outcome = await payOrder(RemoteServices, { headerId, mode, paymentId, userId });
      if (outcome.kind === 'placed') this.orderPlaced(headerId);
      else if (outcome.kind === 'failed' && outcome.step === 'DeleteCheckoutCart') showToast(outcome.text);
      return outcome;
    } finally {
      if (this.payingHeader === headerId) this.payingHeader = 0;
    }
  }

  private orderPlaced(headerId: number): void {
    if (this.placedHeader === headerId) return;
    this.placedHeader = headerId;
    this.emptyCart();
    // The next bag starts with standard delivery again.
    this.expressDelivery = false;
    this.calculateQty();
    this.calculateTotal();
    showToast(PLACED_MESSAGE);
    replaceAll('NavBar');
  }
}

function logFailure(error: unknown): void {
  debugLog(describe(error));
}
