import type { JsonObject } from '../services/json_reader';
import { int, text } from './fields';

const RECORD = 'Ratings';

/** One review of a product. */
export class Ratings {
  constructor(
    readonly id: number | undefined,
    /** Number of stars. */
    readonly rating: number | undefined,
    readonly description: string | undefined,
    readonly userName: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Ratings {
    return new Ratings(
      int(json, 'ID', RECORD),
      int(json, 'RATING', RECORD),
      text(json, 'DESCRIPTION', RECORD),
      text(json, 'USER_NAME', RECORD),
    );
  }
}
