import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** Orders and addresses of the signed-in user. */
export class OrdersController implements Controller {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
