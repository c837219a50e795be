import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** The signed-in user's cart. */
export class CartController implements Controller {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
