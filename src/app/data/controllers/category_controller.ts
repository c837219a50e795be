import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** The category tree. Its loads arrive with the catalogue. */
export class CategoryController implements Controller {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
