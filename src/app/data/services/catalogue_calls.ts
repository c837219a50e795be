import { BannerModel } from '../Models/banner_model';
import { MenuModel, SubMenuModel } from '../Models/category_models';
import { DefaultProductModel, ProductCatModel } from '../Models/product_models';
import { TopCategoryModel } from '../Models/topcat_model';
import type { JsonObject } from './json_reader';
import { networkClient, remoteClient } from './clients';
import { recordList } from './results';
import { defineOperation, type Answer, type FormFields, type SharedClient } from './web_call';

// The catalogue calls. None of them needs the user: they all work signed out.

/** One page of up to 1000 rows, sort code 0, the widest price window; never anything else. */
const PAGE_FIELDS: FormFields = [
  ['pageIndex', '1'],
  ['PageSize', '1000'],
  ['sortby', '0'],
  ['maxprice', '3000000'],
  ['minprice', '50'],
];

/** A list read from a 200 answer; any other status gives none. */
function orNone<T>(read: (answer: Answer) => T[]): (answer: Answer) => T[] | undefined {
  return read;
}

/** Up to one page of the records of one parent (a category or a sub-menu), named by `idField`. */
const pagedList = <T>(method: string, idField: string, fromJson: (json: JsonObject) => T, record: string) =>
  defineOperation({
    method,
    fields: (id: string): FormFields => [[idField, id], ...PAGE_FIELDS],
    client: remoteClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: orNone(recordList(fromJson, record)),
  });

/** The children of one node of the category tree; failures mapped. */
const childList = <T>(method: string, fromJson: (json: JsonObject) => T, record: string) =>
  defineOperation({
    method,
    fields: (parent: string) => [['parent', parent]],
    client: networkClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'mapped',
    result: orNone(recordList(fromJson, record)),
  });

/** A whole list with no fields sent; failures reach the caller unchanged. */
const wholeList = <T>(
  method: string,
  client: SharedClient,
  fromJson: (json: JsonObject) => T,
  record: string,
) =>
  defineOperation({
    method,
    client,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: orNone(recordList(fromJson, record)),
  });

const homeList = (method: string) =>
  wholeList(method, remoteClient, DefaultProductModel.fromJson, 'DefaultProductModel');

export const catalogueNetworkCalls = {
  getBanners: wholeList('Get_BANNER', networkClient, BannerModel.fromJson, 'BannerModel'),

  /** The menus of one top category. */
  getMenu: childList('Get_Menue', MenuModel.fromJson, 'MenuModel'),

  /** The sub-menus of one menu. */
  getSubMenu: childList('Get_Sub_Menue', SubMenuModel.fromJson, 'SubMenuModel'),
};

export const catalogueRemoteCalls = {
  getTopCats: wholeList('Get_TOP_CAT', remoteClient, TopCategoryModel.fromJson, 'TopCategoryModel'),

  trends: homeList('BindTrendings'),
  bindBestSeller: homeList('BindBestSeller'),
  bindOnDeal: homeList('BindOnDeal'),
  bindNewProducts: homeList('BindNewProduct'),
  bindCloseOut: homeList('Get_ClouseOut'),

  /** The products of one top category, for the category screens. */
  getProductByCat: pagedList(
    'Get_Product_By_CATID',
    'CATEGORY_ID',
    ProductCatModel.fromJson,
    'ProductCatModel',
  ),

  /** The products of one sub-menu. */
  getProductBySubCat: pagedList(
    'Get_Product_By_SUB_CATID',
    'TYPE_ID',
    ProductCatModel.fromJson,
    'ProductCatModel',
  ),

  /** The same answer as getProductByCat, read as the record the home rows use, for the search corpus. */
  getProductsForSearch: pagedList(
    'Get_Product_By_CATID',
    'CATEGORY_ID',
    DefaultProductModel.fromJson,
    'DefaultProductModel',
  ),
};
