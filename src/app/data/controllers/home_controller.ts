import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { debugLog } from '../../../utils/debug_log';
import type { Controller } from '../bindings/registry';
import type { BannerModel } from '../Models/banner_model';
import type { DefaultProductModel } from '../Models/product_models';
import { NetworkServices } from '../services/api_client';
import { RemoteServices } from '../services/services';

type Load<T> = () => Promise<T[] | undefined>;

/** The home feed: banners and five product rows, loaded once when the program starts. */
export class HomeController implements Controller {
  bannersList = observable.array<BannerModel>([], { deep: false });
  bannerLoader = true;
  trendingList = observable.array<DefaultProductModel>([], { deep: false });
  newProductList = observable.array<DefaultProductModel>([], { deep: false });
  onDealList = observable.array<DefaultProductModel>([], { deep: false });
  closeOutList = observable.array<DefaultProductModel>([], { deep: false });
  bestSellerList = observable.array<DefaultProductModel>([], { deep: false });
  /** List loads still waiting for their answer; the rows show placeholders meanwhile. */
  loadsInFlight = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    this.loadAll();
  }

  /**
   * Starts every load without waiting for the one before. Also run by the home tab's
   * pull-to-refresh, so a start without network is not stuck with empty rows for the whole run.
   */
  loadAll(): Promise<unknown> {
    return Promise.allSettled([
      unhandled(this.getBanners()),
      unhandled(this.getTrending()),
      unhandled(this.getCloseOuts()),
      unhandled(this.onDeals()),
      this.getBrands(),
      unhandled(this.getNewProducts()),
      unhandled(this.getBestSeller()),
      this.getFeatured(),
    ]);
  }

  async getBanners(): Promise<void> {
    this.bannerLoader = true;
    try {
      await this.fill(this.bannersList, NetworkServices.getBanners);
    } finally {
      runInAction(() => (this.bannerLoader = false));
    }
  }

  getTrending(): Promise<void> {
    return this.fill(this.trendingList, RemoteServices.trends);
  }

  getCloseOuts(): Promise<void> {
    return this.fill(this.closeOutList, RemoteServices.bindCloseOut);
  }

  onDeals(): Promise<void> {
    return this.fill(this.onDealList, RemoteServices.bindOnDeal);
  }

  getNewProducts(): Promise<void> {
    return this.fill(this.newProductList, RemoteServices.bindNewProducts);
  }

  getBestSeller(): Promise<void> {
    return this.fill(this.bestSellerList, RemoteServices.bindBestSeller);
  }

  /** No screen shows brands. */
  async getBrands(): Promise<void> {
    debugLog('BRANDS NULL');
  }

  /** No screen shows featured products. */
  async getFeatured(): Promise<void> {}

  /** Replaces the list in one step when the call answers; a failure leaves it as it was. */
  private async fill<T>(list: IObservableArray<T>, load: Load<T>): Promise<void> {
    this.loadsInFlight++;
    try {
      const result = await load();
      runInAction(() => list.replace(result ?? []));
    } finally {
      runInAction(() => this.loadsInFlight--);
    }
  }
}

/** Nobody waits for a start-up load: its failure only goes to the debug log. */
export function unhandled(load: Promise<void>): Promise<void> {
  return load.catch((error: unknown) => debugLog(error));
}
