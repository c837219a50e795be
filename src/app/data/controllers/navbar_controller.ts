import { makeAutoObservable } from 'mobx';

import type { Controller } from '../bindings/registry';

export const TAB_COUNT = 4;

/**
 * The strip's page: a new shell starts on page 0, and the index it keeps lets the shell move the
 * strip without the move feeding back into the selected tab.
 */
export class PageController {
  page = 0;

  constructor() {
    makeAutoObservable(this);
  }

  jumpTo(page: number): void {
    this.page = page;
  }
}

/** The selected tab of the shell; other screens switch it before they show a new shell. */
export class NavBarController implements Controller {
  selectedIndex = 0;
  pageController = new PageController();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.selectedIndex = 0;
    this.pageController = new PageController();
  }

  /** Sets the selected tab only; callers move the strip themselves when they need to. */
  changeIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    this.selectedIndex = index;
  }
}
