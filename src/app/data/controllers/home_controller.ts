import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** The home feed. Its loads arrive with the catalogue. */
export class HomeController implements Controller {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
