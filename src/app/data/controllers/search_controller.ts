import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { debugLog } from '../../../utils/debug_log';
import { find, type Controller } from '../bindings/registry';
import type { DefaultProductModel } from '../Models/product_models';
import { RemoteServices } from '../services/services';
import { HomeController, unhandled } from './home_controller';
import { matches } from './search_match';

export { matches };

/**
 * Search on the phone: three preloaded categories plus three home rows form the corpus, filtered by
 * name and tag words on every keystroke.
 */
export class SearchController implements Controller {
  searchList = observable.array<DefaultProductModel>([], { deep: false });
  catProductList = observable.array<DefaultProductModel>([], { deep: false });
  womenProductList = observable.array<DefaultProductModel>([], { deep: false });
  kidsProductList = observable.array<DefaultProductModel>([], { deep: false });

  private readonly home: HomeController;

  constructor() {
    this.home = find(HomeController);
    makeAutoObservable<this, 'home' | 'preload'>(this, { home: false, preload: false }, { autoBind: true });
  }

  onInit(): void {
    void unhandled(this.getProductByCat());
    void unhandled(this.getProductByWomen());
    void unhandled(this.getProductByWKids());
  }

  getProductByCat(): Promise<void> {
    return this.preload('1', this.catProductList);
  }

  getProductByWomen(): Promise<void> {
    return this.preload('2', this.womenProductList);
  }

  getProductByWKids(): Promise<void> {
    return this.preload('3', this.kidsProductList);
  }

  /** Asks again for the preloaded categories that are still empty, as after a start without network. */
  reloadMissing(): Promise<unknown> {
    const loads = [
      [this.catProductList, this.getProductByCat],
      [this.womenProductList, this.getProductByWomen],
      [this.kidsProductList, this.getProductByWKids],
    ] as const;
    return Promise.allSettled(
      loads.filter(([list]) => list.length === 0).map(([, load]) => unhandled(load())),
    );
  }

  /** The six lists searched, in the order their matches are listed. */
  corpus(): readonly (readonly DefaultProductModel[])[] {
    return [
      this.home.newProductList,
      this.home.bestSellerList,
      this.home.closeOutList,
      this.catProductList,
      this.womenProductList,
      this.kidsProductList,
    ];
  }

  /** Plain substring match after lower-casing both sides; the query is not trimmed. */
  search(query: string): void {
    this.searchList.replace(matches(this.corpus(), query));
  }

  clearSearch(): void {
    this.searchList.clear();
  }

  private async preload(categoryId: string, list: IObservableArray<DefaultProductModel>): Promise<void> {
    const result = await RemoteServices.getProductsForSearch(categoryId);
    if (result === undefined) {
      debugLog('NULL ERROR');
      return;
    }
    runInAction(() => list.replace(result));
  }
}
