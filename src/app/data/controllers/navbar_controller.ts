import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** The selected tab of the shell. */
export class NavBarController implements Controller {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
