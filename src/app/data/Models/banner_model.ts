import { int, listDecoder, picture, record, text, type RecordOf } from './fields';

/** One banner of the home carousel. */
export const BannerModel = record('BannerModel', {
  id: int('ID'),
  CAT_NAME: 'any',
  imgPath: text('IMG_PATH'),
  AAP_IMG: 'text',
  /** The picture the carousel shows. */
  imgUrl: picture('IMG_URL').required(),
  TITLE: 'text',
  SHOW_TITILE: 'text',
  SORT_ORDER: 'any',
  TAG_LINE: 'text',
  row: 'integer',
});
export type BannerModel = RecordOf<typeof BannerModel>;

export const bannerModelFromJson = listDecoder(BannerModel);
