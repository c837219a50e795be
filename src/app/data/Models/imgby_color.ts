import type { JsonObject } from '../services/json_reader';
import { bool, int, text } from './fields';

const RECORD = 'ImgByColor';

/** One image of a colour. */
export class ImgByColor {
  constructor(
    readonly id: number | undefined,
    /** As received, still with its "~"; rewritten where it is shown. */
    readonly imgUrl: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ImgByColor {
    const id = int(json, 'ID', RECORD);
    int(json, 'HDR_ID', RECORD);
    const imgUrl = text(json, 'IMG_URL', RECORD);
    bool(json, 'DEFAULT_IMG', RECORD);
    text(json, 'COLOR', RECORD);
    return new ImgByColor(id, imgUrl);
  }
}
