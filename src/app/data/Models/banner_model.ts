import type { JsonObject } from '../services/json_reader';
import { listDecoder, memberReader } from './fields';

const RECORD = 'BannerModel';

/** One banner of the home carousel. */
export class BannerModel {
  constructor(
    readonly id: number | undefined,
    readonly imgPath: string | undefined,
    /** The picture the carousel shows. */
    readonly imgUrl: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BannerModel {
    const m = memberReader(json, RECORD);
    const id = m.int('ID');
    // "CAT_NAME" and "SORT_ORDER" may be of any kind.
    const imgPath = m.text('IMG_PATH');
    m.text('AAP_IMG');
    const imgUrl = m.requiredImagePath('IMG_URL');
    m.text('TITLE');
    m.text('SHOW_TITILE');
    m.text('TAG_LINE');
    m.int('row');
    return new BannerModel(id, imgPath, imgUrl);
  }
}

export const bannerModelFromJson = listDecoder(BannerModel.fromJson, RECORD);
