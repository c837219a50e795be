import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

/** The search corpus. Its preloads arrive with the catalogue. */
export class SearchController implements Controller {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {}
}
