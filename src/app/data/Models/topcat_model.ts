import { int, listDecoder, picture, record, text, type RecordOf } from './fields';

/** One top-level category. */
export const TopCategoryModel = record('TopCategoryModel', {
  /** Sent as "CATEGORY_ID" and as "parent" of "Get_Menue". */
  id: int('ID'),
  name: text('NAME'),
  CAT_DESC: 'text',
  SORT_ORDER: 'integer',
  /** The picture of the home category strip. */
  imgUrl: picture('IMG_URL').required(),
  /** Background of the category card; a complete URL, taken as it stands. */
  mobimgPath: text('MOBIMG_PATH'),
});
export type TopCategoryModel = RecordOf<typeof TopCategoryModel>;

export const decodeTopCat = listDecoder(TopCategoryModel);
