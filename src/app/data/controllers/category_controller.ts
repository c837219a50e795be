import { makeAutoObservable, observable, runInAction } from 'mobx';

import { debugLog } from '../../../utils/debug_log';
import type { Controller } from '../bindings/registry';
import type { MenuModel, SubMenuModel } from '../Models/category_models';
import type { ProductCatModel } from '../Models/product_models';
import type { TopCategoryModel } from '../Models/topcat_model';
import { NetworkServices } from '../services/api_client';
import { RemoteServices } from '../services/services';
import { unhandled } from './home_controller';

type Key = number | undefined;

/**
 * The category tree and the two product lists. The tree is fetched whole in the background, one
 * request at a time, so that opening a card or a menu later is a local lookup.
 */
export class CategoryController implements Controller {
  topCatList = observable.array<TopCategoryModel>([], { deep: false });
  /** Top category id to its menus. */
  subCategoryMap = observable.map<Key, MenuModel[]>(undefined, { deep: false });
  /** Menu id to its sub-menus. */
  childSubMap = observable.map<Key, SubMenuModel[]>(undefined, { deep: false });
  productByCatList = observable.array<ProductCatModel>([], { deep: false });
  catLoader = true;
  /** The categories whose products were last asked for, as their addresses name them. */
  catId: string | undefined = undefined;
  subCatId: string | undefined = undefined;
  productBySubCatList = observable.array<ProductCatModel>([], { deep: false });
  subCatLoader = true;
  /** True while the top categories are being asked for; the home strip shows placeholders meanwhile. */
  topCatLoader = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void unhandled(this.getTopCats());
  }

  async getTopCats(): Promise<void> {
    this.topCatLoader = true;
    let result;
    try {
      result = await RemoteServices.getTopCats();
    } finally {
      runInAction(() => (this.topCatLoader = false));
    }
    runInAction(() => this.topCatList.clear());
    if (result === undefined) {
      debugLog('TOP CAT ERROR');
      return;
    }
    runInAction(() => this.topCatList.replace(result));
    void this.bindCategory();
  }

  /** Walks the tree: every top category's menus, then every menu's sub-menus, each after the last answer. */
  async bindCategory(): Promise<void> {
    try {
      runInAction(() => {
        this.subCategoryMap.clear();
        this.childSubMap.clear();
      });
      for (let i = 0; i < this.topCatList.length; i++) {
        const id = this.topCatList[i].id;
        const menus = await NetworkServices.getMenu(String(id));
        if (menus !== undefined) runInAction(() => this.subCategoryMap.set(id, menus));
      }
      for (const menus of [...this.subCategoryMap.values()]) {
        for (const menu of menus) {
          const subMenus = await NetworkServices.getSubMenu(String(menu.id));
          if (subMenus !== undefined) runInAction(() => this.childSubMap.set(menu.id, subMenus));
        }
      }
    } catch (error) {
      debugLog(error);
    }
  }

  /** A top category's name by its id, once the top categories are in (an opened address names the id only). */
  topCatName(id: string): string | undefined {
    return this.topCatList.find((entry) => String(entry.id) === id)?.name;
  }

  /** A sub-menu's name by its id, once the walk of the tree has reached it. */
  subMenuName(id: string): string | undefined {
    for (const subMenus of this.childSubMap.values()) {
      const found = subMenus.find((entry) => String(entry.id) === id);
      if (found) return found.subSubcatName;
    }
    return undefined;
  }

  /** Nobody waits for it: a failure leaves the list empty and goes to the debug log. */
  async getProductByCat(categoryId: string): Promise<void> {
    this.catId = categoryId;
    this.catLoader = true;
    this.productByCatList.clear();
    try {
      const result = await RemoteServices.getProductByCat(categoryId);
      if (result === undefined) debugLog('NULL ERROR');
      else runInAction(() => this.productByCatList.replace(result));
    } catch (error) {
      debugLog(error);
    } finally {
      runInAction(() => (this.catLoader = false));
    }
  }

  async getProductBySubCat(subMenuId: string): Promise<void> {
    this.subCatId = subMenuId;
    this.subCatLoader = true;
    try {
      const result = await RemoteServices.getProductBySubCat(subMenuId);
      runInAction(() => this.productBySubCatList.replace(result ?? []));
      if (result === undefined) debugLog('NULL ERROR');
    } catch (error) {
      debugLog(error);
    } finally {
      runInAction(() => (this.subCatLoader = false));
    }
  }
}
