import type { JsonObject } from '../services/json_reader';
import { memberReader } from './fields';

const RECORD = 'ProductImages';

/** One gallery image of a product. */
export class ProductImages {
  constructor(
    readonly id: number | undefined,
    /** Full URL: the "~" is already replaced by the site origin. */
    readonly imgUrl: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProductImages {
    const m = memberReader(json, RECORD);
    const id = m.int('ID');
    m.int('HDR_ID');
    const imgUrl = m.imagePath('IMG_URL');
    m.bool('DEFAULT_IMG');
    m.text('COLOR');
    return new ProductImages(id, imgUrl);
  }
}
