import type { JsonObject } from '../services/json_reader';
import { bool, imagePath, int, text } from './fields';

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
    const id = int(json, 'ID', RECORD);
    int(json, 'HDR_ID', RECORD);
    const imgUrl = imagePath(json, 'IMG_URL', RECORD);
    bool(json, 'DEFAULT_IMG', RECORD);
    text(json, 'COLOR', RECORD);
    return new ProductImages(id, imgUrl);
  }
}
