import { BannerModel } from '../Models/banner_model';
import { MenuModel, SubMenuModel } from '../Models/category_models';
import { DefaultProductModel, ProductCatModel } from '../Models/product_models';
import { TopCategoryModel } from '../Models/topcat_model';
import { networkCall, remoteCall } from './clients';
import { recordList } from './results';
import type { FormFields } from './web_call';

// The catalogue calls. None of them needs the user: they all work signed out. A status other
// than 200 gives no list.

/** Up to one page of 1000 rows of one parent, sort code 0, the widest price window; never anything else. */
const firstPageOf =
  (idField: string) =>
  (id: string): FormFields => [
    [idField, id],
    ['pageIndex', '1'],
    ['PageSize', '1000'],
    ['sortby', '0'],
    ['maxprice', '3000000'],
    ['minprice', '50'],
  ];

const defaultProducts = recordList(DefaultProductModel);
const catProducts = recordList(ProductCatModel);

const homeList = (method: string) =>
  remoteCall<[], DefaultProductModel[] | undefined>({ method, result: defaultProducts });

export const catalogueNetworkCalls = {
  getBanners: networkCall<[], BannerModel[] | undefined>({
    method: 'Get_BANNER',
    errors: 'none',
    result: recordList(BannerModel),
  }),

  /** The menus of one top category. */
  getMenu: networkCall<[parent: string], MenuModel[] | undefined>({
    method: 'Get_Menue',
    fields: (parent) => [['parent', parent]],
    result: recordList(MenuModel),
  }),

  /** The sub-menus of one menu. */
  getSubMenu: networkCall<[parent: string], SubMenuModel[] | undefined>({
    method: 'Get_Sub_Menue',
    fields: (parent) => [['parent', parent]],
    result: recordList(SubMenuModel),
  }),
};

export const catalogueRemoteCalls = {
  getTopCats: remoteCall<[], TopCategoryModel[] | undefined>({
    method: 'Get_TOP_CAT',
    result: recordList(TopCategoryModel),
  }),

  trends: homeList('BindTrendings'),
  bindBestSeller: homeList('BindBestSeller'),
  bindOnDeal: homeList('BindOnDeal'),
  bindNewProducts: homeList('BindNewProduct'),
  bindCloseOut: homeList('Get_ClouseOut'),

  /** The products of one top category, for the category screens. */
  getProductByCat: remoteCall<[categoryId: string], ProductCatModel[] | undefined>({
    method: 'Get_Product_By_CATID',
    fields: firstPageOf('CATEGORY_ID'),
    result: catProducts,
  }),

  /** The products of one sub-menu. */
  getProductBySubCat: remoteCall<[typeId: string], ProductCatModel[] | undefined>({
    method: 'Get_Product_By_SUB_CATID',
    fields: firstPageOf('TYPE_ID'),
    result: catProducts,
  }),

  /** The same answer as getProductByCat, read as the record the home rows use, for the search corpus. */
  getProductsForSearch: remoteCall<[categoryId: string], DefaultProductModel[] | undefined>({
    method: 'Get_Product_By_CATID',
    fields: firstPageOf('CATEGORY_ID'),
    result: defaultProducts,
  }),
};
