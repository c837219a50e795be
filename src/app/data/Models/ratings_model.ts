/*
 * Turns one raw review object into a frozen record: fromJson reads four members through a reader
 * labelled with the record name and passes them to the constructor. A member may be undefined, so
 * callers must allow for that.
 */
import type { JsonObject } from '../services/json_reader';
import { memberReader } from './fields';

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
    const m = memberReader(json, RECORD);
    const id = m.int('ID');
    const rating = m.int('RATING');
    const description = m.text('DESCRIPTION');
    const userName = m.text('USER_NAME');
    return new Ratings(id, rating, description, userName);
  }
}
