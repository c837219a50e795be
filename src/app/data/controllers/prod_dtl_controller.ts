import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** The open product. Nothing to load at start. */
export class ProController implements Controller {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
