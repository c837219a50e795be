import type { JsonObject } from '../services/json_reader';
import { memberReader } from './fields';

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
    const m = memberReader(json, RECORD);
    const id = m.int('ID');
    m.int('HDR_ID');
    const imgUrl = m.text('IMG_URL');
    m.bool('DEFAULT_IMG');
    m.text('COLOR');
    return new ImgByColor(id, imgUrl);
  }
}
