/*
 * Reads the two prices of one variant from its raw object into a frozen record; either may be
 * undefined.
 */
import type { JsonObject } from '../services/json_reader';
import { memberReader } from './fields';

const RECORD = 'SpecMrp';

/** The prices of one variant. */
export class SpecMrp {
  constructor(
    readonly mrp: number | undefined,
    readonly salePrice: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SpecMrp {
    const m = memberReader(json, RECORD);
    // Read for its kind test alone and then dropped, as "P_ID" is below.
    m.text('SPEC_DESC');
    const mrp = m.real('MRP');
    const salePrice = m.real('SALE_PRICE');
    m.int('P_ID');
    return new SpecMrp(mrp, salePrice);
  }
}
