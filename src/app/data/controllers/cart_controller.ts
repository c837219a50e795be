import { makeAutoObservable } from 'mobx';

import { debugLog, describe } from '../../../utils/debug_log';
import { System } from '../../../Widgets/snack_bar';
import { showToast } from '../../../Widgets/toast';
import type { Controller } from '../bindings/registry';
import type { AddToCartFields } from '../services/cart_calls';
import { RemoteServices } from '../services/services';

/** A progress indicator a caller hands over, dismissed once the answer is in. */
export interface ProgressDialog {
  dismiss(): void;
}

/** What the product page hands over for one "Add to Cart". */
export interface AddToCartValues extends AddToCartFields {
  progressDialog?: ProgressDialog;
}

/** The text of a failure, also of one raised in another realm (a platform fetch), where instanceof fails. */
function errorText(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : describe(error);
}

/** The signed-in user's cart. */
export class CartController implements Controller {
  /** Number of cart lines, shown on the cart button; filled once the cart is loaded. */
  cartLength = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}

  async addToCart({ progressDialog, ...line }: AddToCartValues): Promise<void> {
    try {
      const added = await RemoteServices.addToCart(line);
      progressDialog?.dismiss();
      if (added === true) {
        debugLog('SUCCESSFULLY ADDED TO CART');
        System.snackBar('Your item has been added to cart', 'Added To Cart');
      } else if (added === false) {
        // The service refused the line (nothing left in stock, for one); saying it was added would be untrue.
        System.snackBar('This item could not be added to your cart', 'Oops!!');
      } else {
        debugLog('Cart server error');
        showToast('Cart server error');
      }
    } catch (error) {
      progressDialog?.dismiss();
      debugLog(errorText(error), 'DIFFERENT TYPE OF ERROR');
      showToast(errorText(error));
    }
  }
}
