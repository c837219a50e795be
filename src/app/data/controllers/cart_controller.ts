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
        // The service keeps one line per variant and refused this one.
        debugLog('Already exist in CART');
        System.snackBar('This item is already in your cart', 'Already In Cart');
      } else {
        debugLog('Cart server error');
        showToast('Cart server error');
      }
    } catch (error) {
      progressDialog?.dismiss();
      debugLog(describe(error), 'DIFFERENT TYPE OF ERROR');
      showToast(describe(error));
    }
  }
}
