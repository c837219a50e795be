import type { JsonObject } from '../services/json_reader';
import { listDecoder, memberReader } from './fields';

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
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TopCategoryModel {
    const m = memberReader(json, RECORD);
    const id = m.int('ID');
    const name = m.text('NAME');
    m.text('CAT_DESC');
    m.int('SORT_ORDER');
    const imgUrl = m.requiredImagePath('IMG_URL');
    const mobimgPath = m.text('MOBIMG_PATH');
    return new TopCategoryModel(id, name, imgUrl, mobimgPath);
  }
}

export const decodeTopCat = listDecoder(TopCategoryModel.fromJson, RECORD);
