import type { JsonObject } from '../services/json_reader';
import { requiredText } from './catalogue_fields';
import { int, listDecoder, text, withSiteOrigin } from './fields';

const RECORD = 'TopCategoryModel';

/** One top-level category. */
export class TopCategoryModel {
  constructor(
    /** Sent as "CATEGORY_ID" and as "parent" of "Get_Menue". */
    readonly id: number | undefined,
    readonly name: string | undefined,
    /** The picture of the home category strip. */
    readonly imgUrl: string,
    /** Background of the category card; a complete URL, taken as it stands. */
    readonly mobimgPath: string | undefined,
  ) {}

  static fromJson(json: JsonObject): TopCategoryModel {
    const id = int(json, 'ID', RECORD);
    const name = text(json, 'NAME', RECORD);
    text(json, 'CAT_DESC', RECORD);
    int(json, 'SORT_ORDER', RECORD);
    const imgUrl = withSiteOrigin(requiredText(json, 'IMG_URL', RECORD)) as string;
    const mobimgPath = text(json, 'MOBIMG_PATH', RECORD);
    return new TopCategoryModel(id, name, imgUrl, mobimgPath);
  }
}

export const decodeTopCat = listDecoder(TopCategoryModel.fromJson, RECORD);
