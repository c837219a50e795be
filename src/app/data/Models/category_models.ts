import type { JsonObject } from '../services/json_reader';
import { requiredText } from './catalogue_fields';
import { int, listDecoder, text } from './fields';

// The two lower levels of the category tree: menus under a top category, sub-menus under a menu.

const MENU = 'MenuModel';
const SUB_MENU = 'SubMenuModel';

/** A second-level category. */
export class MenuModel {
  constructor(
    /** Sent as "parent" of "Get_Sub_Menue". */
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly imgUrl: string,
  ) {}

  static fromJson(json: JsonObject): MenuModel {
    const id = int(json, 'ID', MENU);
    const name = text(json, 'name', MENU);
    text(json, 'WEBIMG_URL', MENU);
    // Menu pictures still carry the old brand in their path; the files live under the new one.
    const imgUrl = requiredText(json, 'MOBIMG_PATH', MENU).split('talvero').join('qorv');
    int(json, 'parent', MENU);
    return new MenuModel(id, name, imgUrl);
  }
}

/** A third-level category, whose products are listed by "Get_Product_By_SUB_CATID". */
export class SubMenuModel {
  constructor(
    /** Sent as "TYPE_ID". */
    readonly id: number | undefined,
    /** The label in the tree and the title of the product list. */
    readonly subSubcatName: string | undefined,
    readonly imgUrl: string | undefined,
  ) {}

  static fromJson(json: JsonObject): SubMenuModel {
    const id = int(json, 'ID', SUB_MENU);
    int(json, 'CAT_ID', SUB_MENU);
    text(json, 'CAT_NAME', SUB_MENU);
    int(json, 'SUBCAT_ID', SUB_MENU);
    text(json, 'BRAND_NAME', SUB_MENU);
    text(json, 'SUBCAT_NAME', SUB_MENU);
    const subSubcatName = text(json, 'SUB_SUBCAT_NAME', SUB_MENU);
    text(json, 'SUB_SUBCAT_DESC', SUB_MENU);
    int(json, 'SORT_ORDER', SUB_MENU);
    const imgUrl = text(json, 'IMG_URL', SUB_MENU);
    return new SubMenuModel(id, subSubcatName, imgUrl);
  }
}

export const decodeMenu = listDecoder(MenuModel.fromJson, MENU);
export const decodeSubMenu = listDecoder(SubMenuModel.fromJson, SUB_MENU);
