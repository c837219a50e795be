import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** Sign-in, registration, password and profile changes. */
export class AuthController implements Controller {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
