import { BannerModel } from '../Models/banner_model';
import { MenuModel, SubMenuModel } from '../Models/category_models';
import { DefaultProductModel, ProductCatModel } from '../Models/product_models';
import { TopCategoryModel } from '../Models/topcat_model';
import { networkClient, remoteClient } from './clients';
import { recordList } from './results';
import { defineOperation, type Answer, type FormFields } from './web_call';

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

const homeList = (method: string) =>
  defineOperation({
    method,
    client: remoteClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: orNone(recordList(DefaultProductModel.fromJson, 'DefaultProductModel')),
  });

export const catalogueNetworkCalls = {
  getBanners: defineOperation({
    method: 'Get_BANNER',
    client: networkClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: orNone(recordList(BannerModel.fromJson, 'BannerModel')),
  }),

  /** The menus of one top category. */
  getMenu: defineOperation({
    method: 'Get_Menue',
    fields: (parent: string) => [['parent', parent]],
    client: networkClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'mapped',
    result: orNone(recordList(MenuModel.fromJson, 'MenuModel')),
  }),

  /** The sub-menus of one menu. */
  getSubMenu: defineOperation({
    method: 'Get_Sub_Menue',
    fields: (parent: string) => [['parent', parent]],
    client: networkClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'mapped',
    result: orNone(recordList(SubMenuModel.fromJson, 'SubMenuModel')),
  }),
};

export const catalogueRemoteCalls = {
  getTopCats: defineOperation({
    method: 'Get_TOP_CAT',
    client: remoteClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: orNone(recordList(TopCategoryModel.fromJson, 'TopCategoryModel')),
  }),

  trends: homeList('BindTrendings'),
  bindBestSeller: homeList('BindBestSeller'),
  bindOnDeal: homeList('BindOnDeal'),
  bindNewProducts: homeList('BindNewProduct'),
  bindCloseOut: homeList('Get_ClouseOut'),

  /** The products of one top category, for the category screens. */
  getProductByCat: defineOperation({
    method: 'Get_Product_By_CATID',
    fields: (categoryId: string): FormFields => [['CATEGORY_ID', categoryId], ...PAGE_FIELDS],
    client: remoteClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: orNone(recordList(ProductCatModel.fromJson, 'ProductCatModel')),
  }),

  /** The products of one sub-menu. */
  getProductBySubCat: defineOperation({
    method: 'Get_Product_By_SUB_CATID',
    fields: (typeId: string): FormFields => [['TYPE_ID', typeId], ...PAGE_FIELDS],
    client: remoteClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: orNone(recordList(ProductCatModel.fromJson, 'ProductCatModel')),
  }),

  /** The same answer as getProductByCat, read as the record the home rows use, for the search corpus. */
  getProductsForSearch: defineOperation({
    method: 'Get_Product_By_CATID',
    fields: (categoryId: string): FormFields => [['CATEGORY_ID', categoryId], ...PAGE_FIELDS],
    client: remoteClient,
    statusTest: true,
    otherStatus: undefined,
    errors: 'none',
    result: orNone(recordList(DefaultProductModel.fromJson, 'DefaultProductModel')),
  }),
};
