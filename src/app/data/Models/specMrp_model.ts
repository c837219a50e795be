import type { JsonObject } from '../services/json_reader';
import { int, real, text } from './fields';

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
    text(json, 'SPEC_DESC', RECORD);
    const mrp = real(json, 'MRP', RECORD);
    const salePrice = real(json, 'SALE_PRICE', RECORD);
    int(json, 'P_ID', RECORD);
    return new SpecMrp(mrp, salePrice);
  }
}
