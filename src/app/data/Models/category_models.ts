import type { JsonObject } from '../services/json_reader';
import { listDecoder, memberReader } from './fields';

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
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MenuModel {
    const m = memberReader(json, MENU);
    const id = m.int('ID');
    const name = m.text('name');
    m.text('WEBIMG_URL');
    // Menu pictures still carry the old brand in their path; the files live under the new one.
    const imgUrl = m.requiredText('MOBIMG_PATH').split('talvero').join('qorv');
    m.int('parent');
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
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SubMenuModel {
    const m = memberReader(json, SUB_MENU);
    const id = m.int('ID');
    m.int('CAT_ID');
    m.text('CAT_NAME');
    m.int('SUBCAT_ID');
    m.text('BRAND_NAME');
    m.text('SUBCAT_NAME');
    const subSubcatName = m.text('SUB_SUBCAT_NAME');
    m.text('SUB_SUBCAT_DESC');
    m.int('SORT_ORDER');
    const imgUrl = m.text('IMG_URL');
    return new SubMenuModel(id, subSubcatName, imgUrl);
  }
}

export const decodeMenu = listDecoder(MenuModel.fromJson, MENU);
export const decodeSubMenu = listDecoder(SubMenuModel.fromJson, SUB_MENU);
