import { int, listDecoder, record, text, type RecordOf } from './fields';

// The two lower levels of the category tree: menus under a top category, sub-menus under a menu.

/** A second-level category. */
export const MenuModel = record('MenuModel', {
  /** Sent as "parent" of "Get_Sub_Menue". */
  id: int('ID'),
  name: text('name'),
  WEBIMG_URL: 'text',
  // Menu pictures still carry the old brand in their path; the files live under the new one.
  imgUrl: text('MOBIMG_PATH')
    .required()
    .as((path) => path.split('talvero').join('qorv')),
  parent: 'integer',
});
export type MenuModel = RecordOf<typeof MenuModel>;

/** A third-level category, whose products are listed by "Get_Product_By_SUB_CATID". */
export const SubMenuModel = record('SubMenuModel', {
  /** Sent as "TYPE_ID". */
  id: int('ID'),
  CAT_ID: 'integer',
  CAT_NAME: 'text',
  SUBCAT_ID: 'integer',
  BRAND_NAME: 'text',
  SUBCAT_NAME: 'text',
  /** The label in the tree and the title of the product list. */
  subSubcatName: text('SUB_SUBCAT_NAME'),
  SUB_SUBCAT_DESC: 'text',
  SORT_ORDER: 'integer',
  imgUrl: text('IMG_URL'),
});
export type SubMenuModel = RecordOf<typeof SubMenuModel>;

export const decodeMenu = listDecoder(MenuModel);
export const decodeSubMenu = listDecoder(SubMenuModel);
