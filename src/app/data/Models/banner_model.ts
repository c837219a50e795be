import type { JsonObject } from '../services/json_reader';
import { requiredText } from './catalogue_fields';
import { int, listDecoder, text, withSiteOrigin } from './fields';

const RECORD = 'BannerModel';

/** One banner of the home carousel. */
export class BannerModel {
  constructor(
    readonly id: number | undefined,
    readonly imgPath: string | undefined,
    /** The picture the carousel shows. */
    readonly imgUrl: string,
  ) {}

  static fromJson(json: JsonObject): BannerModel {
    const id = int(json, 'ID', RECORD);
    // "CAT_NAME" and "SORT_ORDER" may be of any kind.
    const imgPath = text(json, 'IMG_PATH', RECORD);
    text(json, 'AAP_IMG', RECORD);
    const imgUrl = withSiteOrigin(requiredText(json, 'IMG_URL', RECORD)) as string;
    text(json, 'TITLE', RECORD);
    text(json, 'SHOW_TITILE', RECORD);
    text(json, 'TAG_LINE', RECORD);
    int(json, 'row', RECORD);
    return new BannerModel(id, imgPath, imgUrl);
  }
}

export const bannerModelFromJson = listDecoder(BannerModel.fromJson, RECORD);
