import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** The signed-in user's cart. */
export class CartController implements Controller {
  /** Number of cart lines, shown on the cart button; filled once the cart is loaded. */
  cartLength = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
